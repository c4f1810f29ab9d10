import { Device } from './device';

/** The device's clipboard. */
export interface ClipboardService {
  /** Puts exactly `text` on the clipboard. */
  write(text: string): Promise<void>;
}

/** `@capacitor/clipboard` (the browser's clipboard outside the shells), fetched on first use. */
const pluginClipboard: ClipboardService = {
  async write(text) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
};

/** The test build's clipboard: it keeps what was copied, for tests to read. */
export class FakeClipboard implements ClipboardService {
  /** The text last copied; null before any copy. */
  text: string | null = null;

  write(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }

  reset(): void {
    this.text = null;
  }
}

let fake: FakeClipboard | null = null;

export function clipboardFake(): FakeClipboard {
  fake ??= new FakeClipboard();
  return fake;
}

/** The clipboard of this build: the fake in the test build's browser, else the plugin. */
export function clipboard(): ClipboardService {
  return __TEST_HOOK__ && !Device.isNative() ? clipboardFake() : pluginClipboard;
}
