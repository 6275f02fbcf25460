import { getText } from './accountStore';

/** What the account store holds now under the keys, each read as a text (null when absent). */
export async function storedTexts(keys: readonly string[]): Promise<Record<string, string | null>> {
  const values: Record<string, string | null> = {};
  for (const key of keys) values[key] = await getText(key);
  return values;
}
