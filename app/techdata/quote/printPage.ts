import * as Print from 'expo-print';

/** Hands the page to the system's print dialog (which also saves it as a PDF). */
export async function printPage(html: string): Promise<void> {
  await Print.printAsync({ html });
}
