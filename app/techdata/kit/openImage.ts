import { imageTag, type ImageTagOptions } from '@/shell/text/html';
import { navigate } from '@/shell/navigation';

/** The image view with one picture; the page is written (and escaped) here. */
export function openImage(title: string, word: string, url: unknown, options?: ImageTagOptions): void {
  navigate('HaynesProImageWebViewScreen', { name: title, html: imageTag(word, url, options) });
}
