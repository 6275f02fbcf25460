import { campaignProductsUrl, campaignsUrl } from '@/shell/data/config';
import { textOf } from '@/shell/data/untrustedValues';

/** A picture's address: the folder's address and the file name, which cannot leave the folder. */
export function pictureUrl(folder: string, image: unknown): string | null {
  const name = textOf(image);
  if (name === '') return null;
  const segments = name.split('/').filter((s) => s !== '' && s !== '.' && s !== '..');
  if (segments.length === 0) return null;
  return folder + segments.map(encodeURIComponent).join('/');
}

export const campaignPicture = (image: unknown) => pictureUrl(campaignsUrl, image);
export const productPicture = (image: unknown) => pictureUrl(campaignProductsUrl, image);
