import { Device } from './device';
import { testSetup } from './test_setup';

/** Hands an address to whatever on the device opens it (a store, the browser, the dialer). */
export interface UrlLauncher {
  /** Whether something on the device can open `url`; false for an empty or unreadable one. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens `url` outside the app. */
  openUrl(url: string): Promise<void>;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** `@capacitor/app-launcher` inside the shells, fetched on first use. */
const pluginLauncher: UrlLauncher = {
  async canOpenUrl(url) {
    if (!SCHEME.test(url)) return false;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  },
  async openUrl(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  },
};

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The browser build: web addresses open in a new window; other schemes have no handler here. */
const browserLauncher: UrlLauncher = {
  canOpenUrl: (url) => Promise.resolve(isWebAddress(url)),
  openUrl(url) {
    if (isWebAddress(url)) window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  },
};

/**
 * The test build's launcher: it opens nothing and keeps every address it was
 * asked to open. `__velmarTestSetup.launcher: 'refuse'` makes it answer that
 * nothing can open any address.
 */
export class FakeUrlLauncher implements UrlLauncher {
  private readonly opened: string[] = [];
  refuse: boolean | null = null;

  canOpenUrl(url: string): Promise<boolean> {
    const refuse = this.refuse ?? testSetup().launcher === 'refuse';
    return Promise.resolve(!refuse && SCHEME.test(url));
  }

  openUrl(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }

  /** Every address opened, oldest first. */
  launched(): string[] {
    return [...this.opened];
  }

  reset(): void {
    this.opened.length = 0;
    this.refuse = null;
  }
}

let fake: FakeUrlLauncher | null = null;

export function urlLauncherFake(): FakeUrlLauncher {
  fake ??= new FakeUrlLauncher();
  return fake;
}

/** The launcher of this build: the fake in the test build's browser, the plugin in the shells. */
export function urlLauncher(): UrlLauncher {
  if (Device.isNative()) return pluginLauncher;
  return __TEST_HOOK__ ? urlLauncherFake() : browserLauncher;
}
