import type { Browser, Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import {
  PREFS_PREFIX,
  SECURE_TOKEN_KEY,
  button,
  field,
  setUp,
  PUSH_TOKEN,
  signedInUser,
  topRoute,
} from './app';

// The prerendered first screens: what each start shows before the app's code
// runs, and how the app takes the markup over. An init script samples every
// frame (at requestAnimationFrame, just before it paints) from the moment the
// body exists: which routes are visible, the page's background, the tab bar's,
// the app bar's address line, whether a tap on the tab bar would reach the
// page, the fields' values, and whether the head script's hand-over marks are
// still on <html>.

const FIRST_FRAME_KEY = 'velmar.first-frame';
const DARK_BACKGROUND = 'rgb(44, 44, 44)';
const LIGHT_BACKGROUND = 'rgb(255, 255, 255)';
/** The tab bar's own colour in the light theme. */
const LIGHT_BAR = 'rgb(241, 241, 241)';

interface Frame {
  routes: string[];
  background: string;
  handedOver: boolean;
  fields: string[];
  /** The tab bar's background, when one is laid out. */
  bar: string | null;
  /** The main app bar's address line, when it is laid out. */
  address: string | null;
  /** A tap at the tab bar's centre would reach the page's markup. */
  barTappable: boolean;
}

interface PageInput {
  type: string;
  beforeHandOver: boolean;
  inRoot: boolean;
  focusInRoot: boolean;
}

declare global {
  interface Window {
    __frames?: Frame[];
    __inputs?: PageInput[];
    __prerendered?: Element | null;
  }
}

/** Records frames and input events from the first script on, before the page's own. */
async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: Frame[] = (window.__frames = []);
    const inputs: PageInput[] = (window.__inputs = []);
    const marked = () => document.documentElement.hasAttribute('data-first-frame');
    const sample = () => {
      if (document.body) {
        const bar = [...document.querySelectorAll('nav[aria-label="Tabs"]')].find((el) =>
          el.checkVisibility({ visibilityProperty: true }),
        );
        const box = bar?.getBoundingClientRect();
        const atBar = box
          ? document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
          : null;
        // The line's text, without the pin icon's glyph.
        const address = [
          ...document.querySelectorAll('[data-testid="app-bar-location"] > :not([data-icon])'),
        ].find((el) => el.checkVisibility({ visibilityProperty: true }));
        frames.push({
          routes: [...document.querySelectorAll('[data-route]')]
            .filter((el) => el.checkVisibility({ visibilityProperty: true }))
            .map((el) => el.getAttribute('data-route') ?? ''),
          background: getComputedStyle(document.body).backgroundColor,
          handedOver: !marked(),
          fields: [...document.querySelectorAll('#root input')].map(
            (el) => (el as HTMLInputElement).value,
          ),
          bar: bar ? getComputedStyle(bar).backgroundColor : null,
          address: address ? (address.textContent ?? '') : null,
          barTappable: atBar?.closest('#root') != null,
        });
      }
      if (frames.length < 600) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    for (const type of ['pointerdown', 'click', 'keydown']) {
      window.addEventListener(
        type,
        (event) => {
          inputs.push({
            type,
            beforeHandOver: marked(),
            inRoot: event.target instanceof Element && event.target.closest('#root') !== null,
            focusInRoot: document.activeElement?.closest('#root') !== null,
          });
        },
        true,
      );
    }
    // The prerendered main button, as parsed: hydration must keep this very node.
    document.addEventListener('DOMContentLoaded', () => {
      window.__prerendered = document.querySelector('[data-main-button]');
    });
  });
}

/** Local storage as the app leaves it: its first-frame flags, and the preferences they mirror. */
function storage(flags: { signedIn: boolean; dark: boolean }, user?: Record<string, unknown>) {
  return {
    [FIRST_FRAME_KEY]: JSON.stringify(flags),
    ...(flags.dark ? { [PREFS_PREFIX + 'isDark']: 'true' } : {}),
    ...(user
      ? {
          [PREFS_PREFIX + 'user_data']: JSON.stringify({ ...user, access_token: null }),
          [SECURE_TOKEN_KEY]: String(user.access_token),
        }
      : {}),
  };
}

/** Console lines that tell of markup the app could not take over, or of any failure. */
function watchConsole(page: Page): string[] {
  const bad: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (
      (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) ||
      message.type() === 'warning' ||
      /hydrat|Minified React error|@@@@@@/i.test(text)
    ) {
      bad.push(`${message.type()}: ${text}`);
    }
  });
  page.on('pageerror', (error) => bad.push(`pageerror: ${error.message}`));
  return bad;
}

async function handedOver(page: Page): Promise<void> {
  await page.waitForFunction(
    () => Boolean(window.velmarTest) && !document.documentElement.hasAttribute('data-first-frame'),
  );
}

function frames(page: Page): Promise<Frame[]> {
  return page.evaluate(() => window.__frames ?? []);
}

/** A cold load in a context of its own (empty cache), with the storage given. */
async function coldPage(browser: Browser, baseURL: string, entries: Record<string, string>) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    storageState: {
      cookies: [],
      origins: [
        {
          origin: new URL(baseURL).origin,
          localStorage: Object.entries(entries).map(([name, value]) => ({ name, value })),
        },
      ],
    },
  });
  return { context, page: await context.newPage() };
}

test.describe('the prerendered first screen', () => {
  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';
    test(`signed out, ${theme}: the login markup shows at once and is hydrated cleanly`, async ({
      page,
    }) => {
      const bad = watchConsole(page);
      await watchFrames(page);
      if (dark) {
        await page.addInitScript(
          (entries) => {
            for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
          },
          storage({ signedIn: false, dark }),
        );
      }
      await page.goto('/');
      await handedOver(page);
      await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');

      // Hydration kept the parsed nodes: nothing was rendered anew.
      expect(
        await page.evaluate(
          () =>
            window.__prerendered?.isConnected === true &&
            window.__prerendered === document.querySelector('[data-main-button]'),
        ),
      ).toBe(true);
      const seen = await frames(page);
      const first = seen.find((f) => f.routes.length > 0);
      expect(first).toMatchObject({ routes: ['/login'], handedOver: false });
      // A signed-out start never shows the landing frame.
      expect(seen.filter((f) => f.routes.includes('/landingpage') || f.bar !== null)).toEqual([]);
      // Every frame, from the first, is in the chosen theme.
      const background = dark ? DARK_BACKGROUND : LIGHT_BACKGROUND;
      expect(seen.filter((f) => f.background !== background)).toEqual([]);
      expect(await page.evaluate(() => window.velmarTest!.brightness())).toBe(theme);

      // Hydrated with handlers: a tap reaches the app.
      await button(page, 'Login').click();
      await expect(topRoute(page).getByText('Please enter a mobile number')).toBeVisible();
      expect(bad).toEqual([]);
      await screenshot(page, `first-frame-login-${theme}`);
    });
  }

  for (const dark of [false, true]) {
    test(`drawn by the app alone, the ${dark ? 'dark' : 'light'} login screen is exactly the prerendered markup`, async ({
      page,
    }) => {
      const served = await (await page.request.get('/')).text();
      const prerendered = dark
        ? (JSON.parse(
            /<script type="application\/json"[^>]*>(.*?)<\/script>/.exec(served)?.[1] ?? '""',
          ) as string)
        : (/<div id="root">([\s\S]*?)<\/div><script/.exec(served)?.[1] ?? '');
      expect(prerendered).toContain('data-route="/login"');
      // Unreadable flags: the page hides the markup and the app renders the screen itself.
      await page.addInitScript(
        ([key, isDark]) => {
          localStorage.setItem(key, 'unreadable');
          if (isDark) localStorage.setItem('velmar.prefs.isDark', 'true');
        },
        [FIRST_FRAME_KEY, dark] as const,
      );
      await page.goto('/');
      await handedOver(page);
      await expect(button(page, 'Login')).toHaveAttribute('aria-busy', 'false');
      const [drawn, parsed] = await page.evaluate((html) => {
        // Each tree as text: elements with their attributes in name order (a style
        // as the browser reads it, React's per-render field ids as "ID"), texts; no comments.
        const canonical = (node: Node): string => {
          if (node.nodeType === Node.TEXT_NODE) return JSON.stringify(node.textContent);
          if (!(node instanceof Element)) return '';
          const attributes = [...node.attributes]
            .map(({ name, value }) => {
              if (name === 'style') return `style=${(node as HTMLElement).style.cssText}`;
              return `${name}=${value.replace(/_[rR]_\w+_/g, 'ID')}`;
            })
            .sort();
          const children = [...node.childNodes].map(canonical).filter(Boolean);
          return `<${node.localName} ${attributes.join(' ')}>${children.join('')}</${node.localName}>`;
        };
        const template = document.createElement('template');
        template.innerHTML = html;
        for (const style of template.content.querySelectorAll('style')) style.remove();
        const root = document.createElement('div');
        root.append(template.content);
        return [canonical(document.getElementById('root')!), canonical(root)].map((tree) =>
          tree.replace(/^<div [^>]*>|<\/div>$/g, ''),
        );
      }, prerendered);
      expect(drawn).toBe(parsed);
    });
  }

  /**
   * From the first frame that shows anything on, a stored user's frames: the
   * landing frame (nothing of the customer's, no taps) until the hand-over,
   * then the app's own screens, with no frame between that shows neither.
   */
  function expectLandingFrameFirst(seen: Frame[]) {
    const from = seen.findIndex((f) => f.routes.length > 0);
    expect(from).toBeGreaterThanOrEqual(0);
    const shown = seen.slice(from);
    const before = shown.filter((f) => !f.handedOver);
    expect(before.length).toBeGreaterThan(0);
    expect(
      before.filter(
        (f) =>
          f.routes.join() !== '/landingpage' || f.address !== '' || f.bar === null || f.barTappable,
      ),
    ).toEqual([]);
    expect(shown.filter((f) => f.routes.length === 0)).toEqual([]);
  }

  test('ten cold loads with a stored user: the landing frame at once, never the login screen', async ({
    page,
    browser,
    baseURL,
  }) => {
    const user = await signedInUser(page);
    for (let load = 0; load < 10; load++) {
      const cold = await coldPage(
        browser,
        baseURL!,
        storage({ signedIn: true, dark: false }, user),
      );
      try {
        const bad = watchConsole(cold.page);
        await watchFrames(cold.page);
        await cold.page.goto('/');
        await handedOver(cold.page);
        await expect(topRoute(cold.page)).toHaveAttribute('data-top-route', '/landingpage');
        const seen = await frames(cold.page);
        expect(seen.filter((f) => f.routes.includes('/login'))).toEqual([]);
        expectLandingFrameFirst(seen);
        // The app fills the address line in.
        expect(seen.at(-1)?.address).toBe(String(user.geo_location_address));
        expect(bad).toEqual([]);
      } finally {
        await cold.context.close();
      }
    }
  });

  test('a stored user with a dark choice: every frame is dark, and no login screen', async ({
    page,
    browser,
    baseURL,
  }) => {
    const user = await signedInUser(page);
    const cold = await coldPage(browser, baseURL!, storage({ signedIn: true, dark: true }, user));
    try {
      await watchFrames(cold.page);
      await cold.page.goto('/');
      await handedOver(cold.page);
      await expect(topRoute(cold.page)).toHaveAttribute('data-top-route', '/landingpage');
      const seen = await frames(cold.page);
      expect(seen.length).toBeGreaterThan(0);
      expect(seen.filter((f) => f.background !== DARK_BACKGROUND)).toEqual([]);
      expect(seen.filter((f) => f.routes.includes('/login'))).toEqual([]);
      // The landing frame is the dark one: its tab bar is the app's dark bar from the first frame.
      expectLandingFrameFirst(seen);
      const appBar = seen.at(-1)?.bar;
      expect(appBar).not.toBe(LIGHT_BAR);
      expect(seen.filter((f) => f.bar !== appBar)).toEqual([]);
    } finally {
      await cold.context.close();
    }
  });

  test('flags that say signed in, beside a user that cannot be read: the landing frame, then the login screen', async ({
    browser,
    baseURL,
  }) => {
    const cold = await coldPage(browser, baseURL!, {
      ...storage({ signedIn: true, dark: false }),
      [PREFS_PREFIX + 'user_data']: '{"status":"x"',
    });
    try {
      await watchFrames(cold.page);
      await cold.page.goto('/');
      await handedOver(cold.page);
      await expect(topRoute(cold.page)).toHaveAttribute('data-top-route', '/login');
      const seen = await frames(cold.page);
      expectLandingFrameFirst(seen);
      // The app's first commit is the login screen.
      expect(seen.find((f) => f.handedOver)?.routes).toEqual(['/login']);
      expect(seen.filter((f) => f.handedOver && f.routes.includes('/landingpage'))).toEqual([]);
    } finally {
      await cold.context.close();
    }
  });

  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';
    test(`the ${theme} landing frame is laid out as the app draws the landing page while home loads`, async ({
      page,
      backend,
    }) => {
      const user = await signedInUser(page);
      const boxes = () =>
        page.evaluate(() =>
          [
            'nav[aria-label="Tabs"]',
            '[data-testid="main-app-bar"]',
            '[data-testid="banner-loading"]',
            '[data-testid="category-loading"]',
            '[data-testid="home-grid"] > :last-child',
          ].map((selector) => {
            const box = document.querySelector(selector)?.getBoundingClientRect();
            return box ? [selector, box.x, box.y, box.width, box.height].join(' ') : selector;
          }),
        );
      await page.addInitScript(
        (entries) => {
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        },
        storage({ signedIn: true, dark }, user),
      );
      // The app's code never arrives: the page keeps its prerendered frame.
      await page.route('**/assets/index-*.js', (route) => route.abort());
      await page.goto('/');
      await expect(page.locator('nav[aria-label="Tabs"]')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('data-first-frame', 'landing');
      const prerendered = await boxes();
      await screenshot(page, `first-frame-landing-${theme}`);

      await page.unroute('**/assets/index-*.js');
      backend.script({ path: '/homes', delayMs: 20_000 });
      await page.goto('/');
      await handedOver(page);
      await expect(page.getByTestId('category-loading')).toHaveCount(4);
      expect(await boxes()).toEqual(prerendered);
    });
  }

  for (const flags of ['{"signedIn":tru', '{"signedIn":false}', 'null']) {
    test(`unreadable flags ${flags}: nothing prerendered shows, and the app draws the login screen`, async ({
      page,
    }) => {
      const bad = watchConsole(page);
      await watchFrames(page);
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
        FIRST_FRAME_KEY,
        flags,
      ] as const);
      await page.goto('/');
      await handedOver(page);
      await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');
      await expect(button(page, 'Login')).toBeVisible();
      const seen = await frames(page);
      expect(seen.filter((f) => !f.handedOver && f.routes.length > 0)).toEqual([]);
      // The app rewrites the flags it reads next time.
      expect(await page.evaluate((key) => localStorage.getItem(key), FIRST_FRAME_KEY)).toBe(
        JSON.stringify({ signedIn: false, dark: false }),
      );
      expect(bad).toEqual([]);
    });
  }

  for (const when of ['parsing', 'DOMContentLoaded'] as const) {
    test(`values filled in before the app starts (at ${when}) are the form's and are sent`, async ({
      page,
      backend,
    }) => {
      await setUp(page, { pushToken: PUSH_TOKEN });
      // What a browser's or a password manager's autofill does: set the value, then tell the page.
      await page.addInitScript((at) => {
        const fill = (input: HTMLInputElement, value: string) => {
          input.value = value;
          input.dispatchEvent(new Event('input', { bubbles: true }));
          input.dispatchEvent(new Event('change', { bubbles: true }));
        };
        const fillAll = () => {
          const tel = document.querySelector<HTMLInputElement>('#root input[type="tel"]');
          const password = document.querySelector<HTMLInputElement>('#root input[type="password"]');
          if (!tel || !password || tel.value) return false;
          fill(tel, '9876543210');
          fill(password, 'Secret@123');
          return true;
        };
        if (at === 'DOMContentLoaded') {
          document.addEventListener('DOMContentLoaded', fillAll);
        } else {
          const watch = new MutationObserver(() => {
            if (fillAll()) watch.disconnect();
          });
          watch.observe(document, { childList: true, subtree: true });
        }
      }, when);
      await page.goto('/');
      await handedOver(page);
      await expect(field(page, 'Phone Number')).toHaveValue('9876543210');
      await expect(field(page, 'Password')).toHaveValue('Secret@123');
      await button(page, 'Login').click();
      await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
      const login = backend.requests().find((r) => r.apiPath === '/sessions');
      expect(login?.body.json).toMatchObject({ mobile: '919876543210', password: 'Secret@123' });
    });
  }

  test('taps and typing before the hand-over, at 4x CPU, are applied or impossible, never lost', async ({
    page,
  }) => {
    await setUp(page, { pushToken: PUSH_TOKEN });
    // Where the button and the field are: the prerendered markup is laid out as the app's.
    await page.goto('/');
    await handedOver(page);
    const centre = async (selector: string) => {
      const box = (await page.locator(selector).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const login = await centre('[data-main-button]');
    const phone = await centre('#root input[type="tel"]');

    await watchFrames(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/', { waitUntil: 'commit' });
    // From the first moments on, as fast as the page takes them, until a while after the
    // hand-over; nothing here waits on the page's scripts, which are busy starting the app.
    let after = -1;
    const handed = handedOver(page).then(() => (after = 0));
    for (const until = Date.now() + 20_000; after < 3 && Date.now() < until;) {
      await page.touchscreen.tap(login.x, login.y);
      await page.touchscreen.tap(phone.x, phone.y);
      await page.keyboard.press('5');
      if (after >= 0) after++;
    }
    await handed;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const inputs = await page.evaluate(() => window.__inputs ?? []);
    const early = inputs.filter((i) => i.beforeHandOver);
    const late = inputs.filter((i) => !i.beforeHandOver);
    // Both sides of the hand-over were reached.
    expect(early.length).toBeGreaterThan(0);
    expect(late.length).toBeGreaterThan(0);
    // Before it nothing of the markup takes a tap, the focus or a key: they cannot be made.
    expect(early.filter((i) => i.inRoot || i.focusInRoot)).toEqual([]);

    // No field ever loses what it showed.
    const seen = await frames(page);
    for (let i = 1; i < seen.length; i++) {
      const [was, now] = [seen[i - 1]!.fields, seen[i]!.fields];
      was.forEach((value, f) =>
        expect(now[f] ?? value, `field ${f}`).toMatch(new RegExp(`^${value}`)),
      );
    }
    // After it every key typed into the field is there, and the app holds the same number:
    // its check asks for the password, not for a mobile number.
    const typed = late.filter((i) => i.type === 'keydown' && i.focusInRoot).length;
    expect(typed).toBeGreaterThan(0);
    await expect(field(page, 'Phone Number')).toHaveValue('5'.repeat(typed));
    await expect(topRoute(page).getByText('Password field is Empty')).toBeVisible();
    await expect(topRoute(page).getByText('Please enter a mobile number')).toHaveCount(0);
  });
});
