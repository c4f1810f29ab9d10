/** A rectangle of an image, in the image's own pixels. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Bytes the browser cannot show as a picture: empty, no image, or one it cannot decode. */
export class UnreadableImage extends Error {
  constructor(cause?: unknown) {
    super('the picture could not be read', { cause });
    this.name = 'UnreadableImage';
  }
}

/** Decodes an image file; fails with `UnreadableImage` for bytes the browser cannot show. */
export function decodeImage(blob: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(blob);
  const image = new Image();
  image.src = url;
  return image.decode().then(
    () => {
      URL.revokeObjectURL(url);
      return image;
    },
    (error: unknown) => {
      URL.revokeObjectURL(url);
      throw new UnreadableImage(error);
    },
  );
}

/** The size that fits `width` x `height` within `max` x `max` at the same aspect; never larger. */
export function fitWithin(width: number, height: number, max: number) {
  const scale = Math.min(1, max / width, max / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * Draws `area` of the image at `width` x `height` and encodes it as JPEG at
 * `quality` (0 to 1).
 */
export function encodeJpeg(
  image: HTMLImageElement,
  area: PixelArea,
  size: { readonly width: number; readonly height: number },
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('no 2d canvas'));
  // JPEG has no transparency: see-through pixels come out white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the image could not be encoded'))),
      'image/jpeg',
      quality,
    );
  });
}

/** The file name with its extension replaced by ".jpg" (for a re-encoded picture). */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '');
  return `${base === '' ? 'image' : base}.jpg`;
}
