import { decodeImage, encodeJpeg, jpegName, type PixelArea } from './image_canvas';
import type { PickedFile } from './picked_file';

/** How a picture is cropped: always a rectangle, at the picture's own resolution (no maximum size). */
export interface CropSettings {
  /** The crop view's bar title. */
  readonly title: string;
  /** Width over height of the crop frame; the user cannot change it. */
  readonly aspect: number;
  /** JPEG quality of the cropped file, from 0 to 1. */
  readonly jpegQuality: number;
}

/** The profile picture: a square, as JPEG at quality 50 %. */
export const PICTURE_CROP: CropSettings = Object.freeze({
  title: 'Crop Image',
  aspect: 1,
  jpegQuality: 0.5,
});

/** Lets the user cut a picture to a frame. */
export interface ImageCropper {
  /**
   * The cropped picture (JPEG); null when the user cancels. Fails with
   * `UnreadableImage` when the picture cannot be shown or cut.
   */
  crop(image: PickedFile, settings: CropSettings): Promise<PickedFile | null>;
}

/** Cuts `area` (in the picture's pixels) out of the picture, as a JPEG file named after it. */
export async function cropToJpeg(
  image: PickedFile,
  area: PixelArea,
  quality: number,
): Promise<PickedFile> {
  const decoded = await decodeImage(image.blob);
  const size = {
    width: Math.max(1, Math.round(area.width)),
    height: Math.max(1, Math.round(area.height)),
  };
  const blob = await encodeJpeg(decoded, area, size, quality);
  return { name: jpegName(image.name), blob };
}
