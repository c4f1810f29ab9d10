import { Device } from './device';
import { decodeImage, encodeJpeg, fitWithin, jpegName } from './image_canvas';
import {
  chooseWithFileInput,
  FakePicker,
  lastPathSegment,
  orNothing,
  type PickedFile,
} from './picked_file';
import { testSetup } from './test_setup';

/** Pictures are scaled down to fit this square and re-encoded, so what is cropped and sent stays small. */
export const PICK_MAX_SIZE = 500;
/** The re-encoding quality, from 0 to 100. */
export const PICK_QUALITY = 20;

/** One photo from the device's gallery. */
export interface ImagePicker {
  /**
   * The photo, at most 500 x 500 at quality 20; null when the user backs out
   * or the photo cannot be read (written to the console).
   */
  pickImage(): Promise<PickedFile | null>;
}

/**
 * The phone's gallery through `@capacitor/camera`, which scales and
 * re-encodes the photo itself. The plugin is fetched on first use.
 */
class GalleryImagePicker implements ImagePicker {
  async pickImage(): Promise<PickedFile | null> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    // Backing out of the gallery rejects too.
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      quality: PICK_QUALITY,
      targetWidth: PICK_MAX_SIZE,
      targetHeight: PICK_MAX_SIZE,
      correctOrientation: true,
    });
    const chosen = results[0];
    if (!chosen?.webPath) return null;
    // The photo's address is on the app's own origin: read by the web view, not native HTTP.
    const blob = await (await fetch(chosen.webPath)).blob();
    return { name: lastPathSegment(chosen.uri ?? chosen.webPath), blob };
  }
}

/**
 * Outside the shells: the page's file input; the chosen image is scaled down
 * and re-encoded here as the gallery plugin does on a phone.
 */
class BrowserImagePicker implements ImagePicker {
  async pickImage(): Promise<PickedFile | null> {
    const file = await chooseWithFileInput('image/*');
    if (!file) return null;
    const image = await decodeImage(file.blob);
    const { naturalWidth: width, naturalHeight: height } = image;
    const blob = await encodeJpeg(
      image,
      { x: 0, y: 0, width, height },
      fitWithin(width, height, PICK_MAX_SIZE),
      PICK_QUALITY / 100,
    );
    return { name: jpegName(file.name), blob };
  }
}

let fake: FakePicker | null = null;
let picker: ImagePicker | null = null;

/**
 * The test build's gallery: the test setup's `pickImage` when it gives one
 * (handed over as it is, as if the device had scaled it), else the file input.
 */
export function imagePickerFake(): FakePicker {
  fake ??= new FakePicker(
    () => testSetup().pickImage,
    () => new BrowserImagePicker().pickImage(),
  );
  return fake;
}

/** The image picker of this build. */
export function imagePicker(): ImagePicker {
  if (!picker) {
    let chosen: ImagePicker;
    if (Device.isNative()) chosen = new GalleryImagePicker();
    else if (__TEST_HOOK__) chosen = { pickImage: () => imagePickerFake().pick() };
    else chosen = new BrowserImagePicker();
    picker = { pickImage: () => orNothing('image picker', chosen.pickImage()) };
  }
  return picker;
}
