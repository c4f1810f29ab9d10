import { describe, expect, it, vi } from 'vitest';
import {
  chooseWithFileInput,
  FakePicker,
  fromTestPick,
  lastPathSegment,
  orNothing,
  type TestPick,
} from './picked_file';

describe('lastPathSegment', () => {
  it.each([
    ['file:///storage/emulated/0/DCIM/IMG_2031.jpg', 'IMG_2031.jpg'],
    ['http://localhost/_capacitor_file_/data/cache/a%20b.jpg?t=1#x', 'a b.jpg'],
    ['content://media/external/images/media/42/', '42'],
    ['photo.png', 'photo.png'],
    ['bad%E0.jpg', 'bad%E0.jpg'],
  ])('%s gives %j', (path, name) => {
    expect(lastPathSegment(path)).toBe(name);
  });
});

describe('the test pickers', () => {
  it('hand a test pick over byte for byte, with its name and type', async () => {
    const file = fromTestPick({ name: 'id.png', type: 'image/png', base64: 'iVBORw0KGgo=' });
    expect(file?.name).toBe('id.png');
    expect(file?.blob.type).toBe('image/png');
    expect([...new Uint8Array(await file!.blob.arrayBuffer())]).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ]);
    expect(fromTestPick('cancel')).toBeNull();
  });

  it('answer what a unit test queued, then the test setup, else open the real chooser', async () => {
    let fromSetup: TestPick | undefined = 'cancel';
    const real = vi.fn(() => Promise.resolve({ name: 'real.jpg', blob: new Blob() }));
    const picker = new FakePicker(() => fromSetup, real);
    picker.answer({ name: 'queued.jpg', type: 'image/jpeg', base64: '' });
    expect((await picker.pick())?.name).toBe('queued.jpg');
    expect(await picker.pick()).toBeNull();
    fromSetup = undefined;
    expect((await picker.pick())?.name).toBe('real.jpg');
    expect(picker.picks).toBe(3);
    expect(real).toHaveBeenCalledTimes(1);
    // A pick that cannot be read gives no file.
    picker.answer({ name: 'broken.jpg', type: 'image/jpeg', base64: '%%%' });
    expect(await orNothing('test picker', picker.pick())).toBeNull();
  });
});

describe('the file input', () => {
  const open = () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = chooseWithFileInput('image/*');
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    return { picked, input };
  };

  it('a chooser closed without a cancel event ends once the page has its focus back', async () => {
    vi.useFakeTimers();
    try {
      const { picked, input } = open();
      window.dispatchEvent(new Event('focus'));
      await vi.advanceTimersByTimeAsync(1500);
      await expect(picked).resolves.toBeNull();
      expect(input.isConnected).toBe(false);
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it('a pick reported after the focus is taken, once', async () => {
    vi.useFakeTimers();
    try {
      const { picked, input } = open();
      window.dispatchEvent(new Event('focus'));
      const file = new File(['x'], 'id.png', { type: 'image/png' });
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
      await vi.advanceTimersByTimeAsync(1500);
      await expect(picked).resolves.toEqual({ name: 'id.png', blob: file });
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});
