/*
 * Runs the picture picker with the cropper, and the date picker, from buttons and writes each
 * outcome as text on the page. Both sections work alike: a hook supplies a method that returns a
 * promise and a `view` that the section must render, and the click handler awaits the method
 * before setting the result. The crop section also keeps the last cut file, which its upload
 * button sends.
 */
import { useState } from 'react';
import dayjs from 'dayjs';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { imagePicker } from '../../platform/image_picker';
import { PICTURE_CROP } from '../../platform/image_cropper';
import { decodeImage } from '../../platform/image_canvas';
import type { PickedFile } from '../../platform/picked_file';
import { Uploads } from '../../remote/uploads';
import { ImageUploadResponse } from '../../ui/profile/models/profile_responses';
import { DAY_FORMAT, initialPickerDay, useDatePicker } from '../../ui/widgets/date_picker';
import { useImageCropper } from '../../ui/widgets/use_image_cropper';

/*
 * Test build only: the picture picker and cropper, and the date picker, on
 * their own, as the profile screen uses them.
 */

async function describeFile(blob: Blob): Promise<string> {
  // The leading bytes show the real encoding, whereas `blob.type` is only a label. Padding keeps
  // two digits per byte, so 10 becomes "0a"; a JPEG starts with "ffd8ff".
  const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
  const magic = [...head].map((b) => b.toString(16).padStart(2, '0')).join('');
  const image = await decodeImage(blob);
  return `${blob.type} ${image.naturalWidth}x${image.naturalHeight} ${magic}`;
}

export function CropSection() {
  const cropper = useImageCropper();
  const [result, setResult] = useState('');
  const [preview, setPreview] = useState<string | null>(null);
  // The file is kept beside its preview URL because the upload needs the file itself; the upload
  // button appears once it is set.
  const [cut, setCut] = useState<PickedFile | null>(null);
  // Both early returns change only the text, so a preview and a cut from an earlier run stay, and
  // Upload still sends that earlier cut.
  const run = async () => {
    const picked = await imagePicker().pickImage();
    if (!picked) return setResult('no file');
    const cropped = await cropper.crop(picked, PICTURE_CROP);
    if (!cropped) return setResult('cancelled');
    setPreview(URL.createObjectURL(cropped.blob));
    setCut(cropped);
    // Describing the file waits for a decode, so the preview and the upload button are set first
    // and can show before this text.
    setResult(`${cropped.name} ${await describeFile(cropped.blob)}`);
  };
  // The signed-in user's picture upload, straight through the upload client.
  const upload = async (file: PickedFile) => {
    // A failed upload is turned into an object with the same `message` field as a reply, so
    // success and failure end in the same line of text.
    const reply = await Uploads.profilePicture(file, ImageUploadResponse.fromJson).catch(
      (error: unknown) => ({ message: String(error) }),
    );
    setResult(reply.message ?? '');
  };
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
      <Button variant="contained" color="secondary" onClick={() => void run()}>
        Pick a picture
      </Button>
      <Typography data-testid="crop-result">{result}</Typography>
      {preview ? <img src={preview} alt="cropped" width={120} height={120} /> : null}
      {cut ? (
        <Button variant="outlined" onClick={() => void upload(cut)}>
          Upload
        </Button>
      ) : null}
      {cropper.view}
    </Box>
  );
}

/**
 * The same two bounds go to the choice of the initial day and to the picker itself; they must
 * agree, or the picker could open on a day outside its range.
 */
const FIRST_DAY = dayjs('1900-01-01');
const LAST_DAY = dayjs('2100-01-01');

export function DatePickerSection() {
  const picker = useDatePicker();
  const [stored, setStored] = useState('05-03-1990');
  const [result, setResult] = useState('');
  const run = async () => {
    // The initial day is worked out at the press, from whatever text the input then holds, valid
    // or not.
    const day = await picker.pickDay({
      initial: initialPickerDay(stored, FIRST_DAY, LAST_DAY),
      first: FIRST_DAY,
      last: LAST_DAY,
    });
    // The picked day is only printed; `stored` keeps its text, so the next opening starts from the
    // input again.
    setResult(day ? `picked ${day.format(DAY_FORMAT)}` : 'dismissed');
  };
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
      <label>
        Stored day <input value={stored} onChange={(event) => setStored(event.target.value)} />
      </label>
      <Button variant="contained" color="secondary" onClick={() => void run()}>
        Pick a day
      </Button>
      <Typography data-testid="date-result">{result}</Typography>
      {picker.view}
    </Box>
  );
}
