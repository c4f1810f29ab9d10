import { chooseWithFileInput, FakePicker, orNothing, type PickedFile } from './picked_file';
import { testSetup } from './test_setup';

/** One file of the image type, as it is on the device (the ID proof). */
export interface FilePicker {
  /** The file; null when the user backs out or the file cannot be read (written to the console). */
  pickFile(): Promise<PickedFile | null>;
}

/** The page's file input; the shells' web views open the system's file chooser for it. */
const inputPicker: FilePicker = { pickFile: () => chooseWithFileInput('image/*') };

let fake: FakePicker | null = null;

/** The test build's file chooser: the test setup's `pickFile` when it gives one, else the file input. */
export function filePickerFake(): FakePicker {
  fake ??= new FakePicker(() => testSetup().pickFile, inputPicker.pickFile);
  return fake;
}

/** The file picker of this build. */
export function filePicker(): FilePicker {
  if (!__TEST_HOOK__) return inputPicker;
  return { pickFile: () => orNothing('file picker', filePickerFake().pick()) };
}
