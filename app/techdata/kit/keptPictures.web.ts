import { useEffect, useState } from 'react';

// The pictures of the vehicles kept for work without network, in a browser: a cache of the Cache
// Storage. The service worker answers the application's own picture requests from it when the
// network fails (scripts/webOutput.js); a picture page in a web view's sandboxed frame, which no
// worker serves, gets the kept copy written into it instead.

/** The cache's name; the service worker reads it too. */
export const KEPT_PICTURES_CACHE = 'kept-pictures';

export const canKeepPictures = true;

function pictureCache(): Promise<Cache> | null {
  return typeof caches === 'undefined' ? null : caches.open(KEPT_PICTURES_CACHE);
}

/** Fetches the picture into the cache; gives its size in bytes, null when it failed. */
export async function keepPicture(url: string): Promise<number | null> {
  try {
    const cache = await pictureCache();
    if (!cache) return null;
    const sameSite = new URL(url).origin === location.origin;
    // another site's picture comes as an opaque answer, without its size
    const response = await fetch(url, { mode: sameSite ? 'same-origin' : 'no-cors' });
    if (response.type !== 'opaque' && !response.ok) return null;
    const size = response.type === 'opaque' ? 0 : (await response.clone().blob()).size;
    await cache.put(url, response);
    return size;
  } catch {
    return null;
  }
}

/** Removes the pictures from the cache. */
export async function removePictures(urls: readonly string[]): Promise<void> {
  try {
    const cache = await pictureCache();
    if (cache) await Promise.all(urls.map((url) => cache.delete(url)));
  } catch {
    // a cache that cannot be opened holds nothing
  }
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&#96;': '`',
};
const unescape = (text: string) => text.replace(/&(amp|lt|gt|quot|#39|#96);/g, (e) => ENTITIES[e]);

/** The kept copy of a picture as a data address (which a sandboxed frame can show); null without one. */
async function keptCopy(cache: Cache, url: string): Promise<string | null> {
  const response = await cache.match(url);
  if (!response || response.type === 'opaque') return null;
  const blob = await response.blob();
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(blob);
  });
}

/**
 * A picture page (written by `imageTag`) with each kept picture's address replaced by its kept
 * copy, or the page as it is when nothing is kept; null while the cache is read (a few
 * milliseconds: the frame is then drawn once, with the page it keeps).
 */
export function useKeptPictures(html: string): string | null {
  const [shown, setShown] = useState<{ html: string; page: string } | null>(null);
  useEffect(() => {
    let alive = true;
    void (async () => {
      let page = html;
      const cache = await pictureCache();
      for (const [attribute, address] of cache ? html.matchAll(/src='([^']*)'/g) : []) {
        const copy = await keptCopy(cache!, unescape(address)).catch(() => null);
        // a data address of a picture holds no quote: it stays inside the attribute
        if (copy && /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/=]*$/i.test(copy)) {
          page = page.replace(attribute, `src='${copy}'`);
        }
      }
      return page;
    })()
      .catch(() => html)
      .then((page) => {
        if (alive) setShown({ html, page });
      });
    return () => {
      alive = false;
    };
  }, [html]);
  return shown?.html === html ? shown.page : null;
}
