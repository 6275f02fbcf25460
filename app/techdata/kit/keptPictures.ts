// The pictures of the vehicles kept for work without network, on a phone: none are kept. The
// pictures are shown in web views, which read neither the application's image cache nor a
// cache of its own that the application could fill.

/** Whether this platform keeps pictures apart. */
export const canKeepPictures = false;

/** Keeps nothing: null (not kept). */
export async function keepPicture(url: string): Promise<number | null> {
  void url;
  return null;
}

export async function removePictures(urls: readonly string[]): Promise<void> {
  void urls;
}

/** The picture page as it is: a phone keeps no picture apart. */
export function useKeptPictures(html: string): string | null {
  return html;
}
