// The pictures the back end serves itself: category and sub-category icons,
// provider pictures and the home screen's banners, small SVG files in
// fake-backend/images/, under IMAGES_PREFIX of the server's address.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const IMAGES_PREFIX = '/images/';

export const IMAGES_DIR = path.resolve(fileURLToPath(new URL('./images', import.meta.url)));

/** The address of a folder of pictures, as a client that used `origin` reaches it. */
export function imagesAddress(origin: string, folder: 'icons' | 'providers' | 'banners'): string {
  return `${origin}${IMAGES_PREFIX}${folder}/`;
}
