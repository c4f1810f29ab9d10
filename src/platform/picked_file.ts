import { log } from '../common/log';
import { UnreadableImage } from './image_canvas';

/** A file the user picked, or one the app made from it (a cropped picture). */
export interface PickedFile {
  /** The last segment of the file's path on the device, or the name the browser gives. */
  readonly name: string;
  readonly blob: Blob;
}

/**
 * A pick that fails is written to the console and gives no file; a picture
 * that cannot be read still fails (`UnreadableImage`), so the user can be told.
 */
export async function orNothing(
  what: string,
  pick: Promise<PickedFile | null>,
): Promise<PickedFile | null> {
  try {
    return await pick;
  } catch (error) {
    log(what, ': ', error);
    if (error instanceof UnreadableImage) throw error;
    return null;
  }
}

/** What the test build's pickers answer: a file, or the user backing out. */
export type TestPick = { name: string; type: string; base64: string } | 'cancel';

/** The last segment of a path or file address, without its query; "" for none. */
export function lastPathSegment(path: string): string {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  const segment =
    bare
      .split('/')
      .filter((part) => part !== '')
      .pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** A test pick as a file; null for "cancel" and for a pick that is not a file. */
export function fromTestPick(pick: TestPick): PickedFile | null {
  if (pick === 'cancel') return null;
  const { name, type, base64 } = pick;
  if (typeof name !== 'string' || typeof type !== 'string' || typeof base64 !== 'string') {
    log('test pick: not a {name, type, base64} file');
    return null;
  }
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return { name, blob: new Blob([bytes], { type }) };
}

/** How long after the page has its focus back a chooser without a pick counts as closed. */
const CHOOSER_CLOSED_MS = 1500;

/**
 * Lets the user choose one file through the page's own file input; null when
 * the chooser is closed without a file. Called straight from a tap, so the
 * browser lets the chooser open.
 */
export function chooseWithFileInput(accept: string): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file ? { name: file.name, blob: file } : null);
    };
    // A web view without the input's cancel event: the page gets its focus back
    // when the chooser closes, and a pick reports its change soon after.
    const onFocus = () => {
      window.setTimeout(() => finish(input.files?.[0] ?? null), CHOOSER_CLOSED_MS);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    window.addEventListener('focus', onFocus, { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * A picker of the test build: the test setup's answer when it gives one
 * (read at each pick, so a test may change it), else `real`. Unit tests set
 * the next answers with `answer`.
 */
export class FakePicker {
  private queued: TestPick[] = [];
  /** How often the app asked for a file. */
  picks = 0;

  constructor(
    private readonly fromSetup: () => TestPick | undefined,
    private readonly real: () => Promise<PickedFile | null>,
  ) {}

  async pick(): Promise<PickedFile | null> {
    this.picks++;
    const answer = this.queued.shift() ?? this.fromSetup();
    return answer === undefined ? this.real() : fromTestPick(answer);
  }

  /** Unit tests: the answers of the next picks, in order. */
  answer(...picks: TestPick[]): void {
    this.queued.push(...picks);
  }

  reset(): void {
    this.queued = [];
    this.picks = 0;
  }
}
