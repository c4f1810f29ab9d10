import { Device } from './device';

/** One file handed to the system share sheet. */
export interface SharedFile {
  /** The sheet's title (and the message's subject where the target has one). */
  readonly title: string;
  /** The file's name, e.g. "token.png"; it is written into the app's cache only. */
  readonly fileName: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  /** Text sent with the file; null sends none. */
  readonly text: string | null;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Opens the sheet for one file; settles when the sheet is closed, fails when it cannot open. */
  shareFile(file: SharedFile): Promise<void>;
  /** Opens the sheet for a text with a subject; settles when the sheet is closed. */
  shareText(text: string, subject: string): Promise<void>;
}

/** The bytes as Base64, for the file plugin; never written to the console. */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/**
 * The shells: the file goes into the Cache directory (`@capacitor/filesystem`),
 * from where `@capacitor/share` hands it to the sheet. Both are fetched on first use.
 */
const pluginShareSheet: ShareSheet = {
  async shareFile(file) {
    const [{ Directory, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: file.fileName,
      data: toBase64(file.bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    await Share.share({
      title: file.title,
      dialogTitle: file.title,
      ...(file.text === null ? {} : { text: file.text }),
      files: [uri],
    });
  },
  async shareText(text, subject) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text, title: subject, dialogTitle: subject });
  },
};

/** A text the test build's sheet was given, with its subject. */
export interface RecordedTextShare {
  readonly text: string;
  readonly subject: string;
}

/** What the test build's sheet was given: the file's description, the bytes only counted. */
export interface RecordedShare {
  readonly title: string;
  readonly fileName: string;
  readonly mimeType: string;
  readonly text: string | null;
  /** Where the file was written: always the cache. */
  readonly directory: 'Cache';
  readonly byteCount: number;
  /** A PNG's width and height in pixels, from its header; null for any other file. */
  readonly width: number | null;
  readonly height: number | null;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** The test build's share sheet: it opens nothing and keeps what it was given. */
export class FakeShareSheet implements ShareSheet {
  private readonly records: RecordedShare[] = [];
  private readonly texts: RecordedTextShare[] = [];

  shareFile(file: SharedFile): Promise<void> {
    const size = pngSize(file.bytes);
    this.records.push({
      title: file.title,
      fileName: file.fileName,
      mimeType: file.mimeType,
      text: file.text,
      directory: 'Cache',
      byteCount: file.bytes.length,
      width: size?.width ?? null,
      height: size?.height ?? null,
    });
    return Promise.resolve();
  }

  shareText(text: string, subject: string): Promise<void> {
    this.texts.push({ text, subject });
    return Promise.resolve();
  }

  /** Every text shared, oldest first. */
  sharedTexts(): RecordedTextShare[] {
    return [...this.texts];
  }

  /** Every file shared, oldest first. */
  shared(): RecordedShare[] {
    return [...this.records];
  }

  reset(): void {
    this.records.length = 0;
    this.texts.length = 0;
  }
}

let fake: FakeShareSheet | null = null;

export function shareSheetFake(): FakeShareSheet {
  fake ??= new FakeShareSheet();
  return fake;
}

/** The share sheet of this build: the fake in the test build's browser, the plugins in the shells. */
export function shareSheet(): ShareSheet {
  return __TEST_HOOK__ && !Device.isNative() ? shareSheetFake() : pluginShareSheet;
}
