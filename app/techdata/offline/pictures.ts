import { safeHttpUrl } from '@/shell/text/html';
import { isRecord } from '@/shell/data/untrustedValues';

// The pictures an answer names: every web address under a field of a picture (its name speaks of
// an image or of mime data) or ending in a picture's file name, each once.

const PICTURE_FIELD = /image|mime/i;
const PICTURE_FILE = /\.(svg|png|jpe?g|gif|webp)$/i;

function isPicture(key: string, url: string): boolean {
  if (PICTURE_FIELD.test(key)) return true;
  try {
    return PICTURE_FILE.test(new URL(url).pathname);
  } catch {
    return false;
  }
}

/** The picture addresses in an answer, in the order they stand, each once. */
export function picturesOf(answer: unknown): string[] {
  const found = new Set<string>();
  const stack: unknown[] = [answer];
  while (stack.length > 0) {
    const value = stack.pop();
    if (Array.isArray(value)) {
      for (let i = value.length - 1; i >= 0; i--) stack.push(value[i]);
    } else if (isRecord(value)) {
      const entries = Object.entries(value);
      for (let i = entries.length - 1; i >= 0; i--) {
        const [key, field] = entries[i];
        const url = safeHttpUrl(field);
        if (url !== null) {
          if (isPicture(key, url)) found.add(url);
        } else if (typeof field === 'object' && field !== null) stack.push(field);
      }
    }
  }
  return Array.from(found);
}
