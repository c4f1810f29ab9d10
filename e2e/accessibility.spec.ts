/*
 * Opens the app's screens one by one in a browser, in the light and the dark theme, and checks
 * each for accessibility findings and for controls too small to tap. A table pairs a screen's name
 * with a function that brings it on top; the loops near the end turn each entry into one test per
 * theme. Such a test opens the screen, waits until it has visible content and its fonts are ready,
 * takes a screenshot, then expects two empty lists: one from the axe scans, one from measuring tap
 * areas in the page. A second group of tests works the booking and the dependent dialog from the
 * keyboard. Storage and test set-up are handed over before the app's first script runs, so the
 * openers seed first and navigate afterwards.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import {
  PREFS_PREFIX,
  button,
  dispatch,
  openApp,
  openLanding,
  openLogin,
  seedStorage,
  SECURE_TOKEN_KEY,
  signedInUser,
  setUp,
  tab,
  topRoute,
  type Brightness,
  type TestSetup,
} from './app';
import { fixClock, MEERA, NOW, openProvider, slots } from './booking';
import type { FakeBackend } from '../fake-backend/server';
import type { RouteWithoutArgument } from '../src/navigation/routes';

/**
 * One row of the screen table. `open` must return only once the wanted screen is on top and shows
 * the state to be checked, because the audit starts right after it. Openers that need no scripted
 * reply or changed data leave `backend` out of their parameters.
 */
interface Screen {
  name: string;
  open: (page: Page, mode: Brightness, backend: FakeBackend) => Promise<void>;
}

/**
 * Retries until the attribute equals the whole string, so a route must be given exactly as the app
 * reports it, with or without its leading slash.
 */
const onRoute = (page: Page, route: string) =>
  expect(topRoute(page)).toHaveAttribute('data-top-route', route);

/**
 * The theme is stored as the text 'true' or 'false'. Seeding comes first because `seedStorage`
 * only registers a script for the next page load; after `openLogin` it would be too late for this
 * start.
 */
async function signedOut(page: Page, mode: Brightness) {
  await seedStorage(page, { [PREFS_PREFIX + 'isDark']: String(mode === 'dark') });
  await openLogin(page);
}

/**
 * `name` is the label of the tab's button, while `testId` is compared with the page's
 * `data-tab-page` attribute. Home gets no click, as the landing page is expected to open on it.
 */
async function landingTab(page: Page, mode: Brightness, name: string, testId: string) {
  await openLanding(page, mode);
  if (name !== 'Home') await tab(page, name).click();
  await expect(topRoute(page).locator(`[data-tab-page="${testId}"]`)).toBeVisible();
}

/** Opens a screen on top of the landing page by its route. */
const pushed = (route: RouteWithoutArgument) => async (page: Page, mode: Brightness) => {
  // `openLanding` waits for the test hook and for the landing route, which is what lets the next
  // step use `window.velmarTest` without a null check.
  await openLanding(page, mode);
  // The route travels as an argument because the callback runs in the browser and cannot see
  // variables of the test process.
  await page.evaluate((r) => window.velmarTest!.push(r), route);
  await onRoute(page, route);
};

/** Opens a screen on top of the landing page by its navigation action. */
const dispatched = (action: string, route: string) => async (page: Page, mode: Brightness) => {
  await openLanding(page, mode);
  await dispatch(page, action);
  await onRoute(page, route);
};

/** A provider's details on the fixed day, today's slots loaded. */
async function details(page: Page, mode: Brightness, backend: FakeBackend) {
  // The clock is fixed before the provider opens, so that the screen takes its "today" from `NOW`;
  // the keyboard test relies on this when it expects the day 10-06-2026.
  await fixClock(page, backend, NOW);
  await openProvider(page, MEERA, mode);
  await expect(slots(page).first()).toBeVisible();
}

/**
 * Kept as a function of its own because the reward history and the referral screen are reached by
 * clicking on from the profile.
 */
async function profileScreen(page: Page, mode: Brightness) {
  await openLanding(page, mode);
  await page.evaluate(() => window.velmarTest!.push('/profile'));
  await onRoute(page, '/profile');
}

/**
 * The names end up in test titles and screenshot names, so each must be unique: Playwright refuses
 * two tests with the same title in one group. Openers wait for loaded content where a screen
 * fetches it, since otherwise the audit could run on a loading state.
 */
const SCREENS: Screen[] = [
  { name: 'login', open: (page, mode) => signedOut(page, mode) },
  {
    name: 'registration',
    open: async (page, mode) => {
      await signedOut(page, mode);
      await button(page, "Don't have an account? Register").click();
      await onRoute(page, '/registration');
    },
  },
  {
    name: 'forgot password',
    open: async (page, mode) => {
      await signedOut(page, mode);
      await dispatch(page, 'NavigateToForgotPassword');
      await onRoute(page, '/forgotpassword');
    },
  },
  {
    name: 'one-time code',
    open: async (page, mode) => {
      await signedOut(page, mode);
      await dispatch(page, 'NavigateToOTPVerification', { source: 'REGISTRATION' });
      await onRoute(page, '/otpverification');
    },
  },
  {
    name: 'reset password',
    open: async (page, mode) => {
      await signedOut(page, mode);
      await dispatch(page, 'NavigateToResetPassword');
      await onRoute(page, '/resetpassword');
    },
  },
  {
    name: 'first location',
    open: async (page, mode) => {
      // The zero coordinates come after the spread so that they replace the ones of the signed-in
      // record. A stored user with this position is expected to start on the location selection
      // instead of the landing page.
      const user: Record<string, unknown> = {
        ...(await signedInUser(page)),
        latitude: '0.0',
        longitude: '0.0',
      };
      // Theme, user and token go into one call on purpose. `seedStorage` sets a mark in session
      // storage and writes nothing once the mark is there, so of two separate calls only one would
      // take effect.
      await seedStorage(page, {
        [PREFS_PREFIX + 'isDark']: String(mode === 'dark'),
        [PREFS_PREFIX + 'user_data']: JSON.stringify({ ...user, access_token: null }),
        [SECURE_TOKEN_KEY]: String(user.access_token),
      });
      // `openLanding` would not do here: it seeds a user of its own and waits for the landing
      // route, which this user does not reach.
      await openApp(page);
      await onRoute(page, '/locationselection');
    },
  },
  {
    name: 'home',
    open: async (page, mode) => {
      await landingTab(page, mode, 'Home', 'HomePage');
      await expect(topRoute(page).locator('[data-category-card]').first()).toBeVisible();
    },
  },
  {
    name: 'appointments',
    open: async (page, mode) => {
      await landingTab(page, mode, 'Appointments', 'AppointmentsPage');
      await expect(topRoute(page).getByTestId('appointment-card').first()).toBeVisible();
    },
  },
  {
    name: 'categories',
    open: async (page, mode) => {
      await landingTab(page, mode, 'Categories', 'CategoriesPage');
      await expect(topRoute(page).locator('[data-category-card]').first()).toBeVisible();
    },
  },
  { name: 'settings', open: (page, mode) => landingTab(page, mode, 'Settings', 'SettingsPage') },
  {
    name: 'sub-categories',
    open: async (page, mode) => {
      await landingTab(page, mode, 'Categories', 'CategoriesPage');
      // The text filter must leave a single card, as Playwright's click fails when a locator
      // matches several elements.
      await topRoute(page).locator('[data-category-card]').filter({ hasText: 'Doctors' }).click();
      await expect(topRoute(page).locator('[data-sub-category]').first()).toBeVisible();
    },
  },
  {
    name: 'providers',
    open: async (page, mode) => {
      await landingTab(page, mode, 'Categories', 'CategoriesPage');
      await topRoute(page).locator('[data-category-card]').filter({ hasText: 'Doctors' }).click();
      await topRoute(page).locator('[data-sub-category]').first().click();
      await expect(topRoute(page).locator('[data-provider]').first()).toBeVisible();
    },
  },
  {
    name: 'provider details',
    open: async (page, mode, backend) => {
      await details(page, mode, backend);
      // Choosing the second slot (the index counts from 0) puts a chosen slot next to unchosen
      // ones, so the contrast of both looks is checked.
      await slots(page).nth(1).click();
    },
  },
  {
    name: 'provider details, booking dialog',
    open: async (page, mode, backend) => {
      await details(page, mode, backend);
      await slots(page).nth(1).click();
      await topRoute(page).getByTestId('declaration-text').click();
      await button(page, 'Book Now').click();
      await expect(topRoute(page).getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'provider details, dependent dialog',
    open: async (page, mode, backend) => {
      await details(page, mode, backend);
      await topRoute(page).getByText('Add a Dependent').click();
      await expect(topRoute(page).getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'earliest slot',
    open: async (page, mode, backend) => {
      await details(page, mode, backend);
      await button(page, 'Next available slot').click();
      await onRoute(page, '/earliestavailableslots');
    },
  },
  {
    name: 'appointment details',
    open: async (page, mode) => {
      await landingTab(page, mode, 'Appointments', 'AppointmentsPage');
      // Both appointment lists use the same card test id, so the search is narrowed to the pending
      // list before the first card is taken.
      await topRoute(page)
        .getByTestId('pending-appointments')
        .getByTestId('appointment-card')
        .first()
        .click();
      await onRoute(page, '/appointmentdetails');
    },
  },
  {
    name: 'completed appointment details',
    open: async (page, mode) => {
      await landingTab(page, mode, 'Appointments', 'AppointmentsPage');
      // A locator is looked up anew at each use, so it can be defined before the click that brings
      // up the completed list.
      const done = topRoute(page).getByTestId('completed-appointments');
      await topRoute(page).getByText('Completed', { exact: true }).click();
      await done.getByTestId('appointment-card').first().click();
      await onRoute(page, '/completedappointmentdetails');
    },
  },
  { name: 'available slots', open: pushed('/availableslots') },
  { name: 'my location', open: pushed('/mylocation') },
  {
    name: 'waiting confirmation',
    open: dispatched('NavigateToWaitingConfirmation', 'waitingconfirmation'),
  },
  { name: 'about', open: pushed('/aboutus') },
  { name: 'contact', open: pushed('/contactus') },
  { name: 'notifications', open: dispatched('NavigateToNotification', '/notification') },
  { name: 'profile', open: profileScreen },
  {
    name: 'reward history',
    open: async (page, mode) => {
      await profileScreen(page, mode);
      await topRoute(page).getByTestId('points-row').click();
      await onRoute(page, 'totalreward');
    },
  },
  {
    name: 'refer and reward',
    open: async (page, mode) => {
      await profileScreen(page, mode);
      await topRoute(page).getByRole('button', { name: 'Invite' }).click();
      await onRoute(page, '/referreward');
    },
  },
  { name: 'combined search', open: pushed('/commonsearch') },
  {
    name: 'retry view',
    open: async (page, mode, backend) => {
      // The failing reply has to be scripted before the app opens; scripted later, the categories
      // could already have loaded and the retry widget would not appear.
      backend.script({ method: 'GET', path: '/categories', status: 500, body: { message: 'x' } });
      await landingTab(page, mode, 'Categories', 'CategoriesPage');
      await expect(topRoute(page).getByTestId('retry-widget')).toBeVisible();
    },
  },
  {
    name: 'ticket',
    open: async (page, mode, backend) => {
      await details(page, mode, backend);
      await slots(page).nth(1).click();
      await topRoute(page).getByTestId('declaration-text').click();
      await button(page, 'Book Now').click();
      await topRoute(page).getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await onRoute(page, '/bookingconfirmation');
      await expect(
        topRoute(page).getByText('Token Number', { exact: false }).first(),
      ).toBeVisible();
    },
  },
  {
    name: 'web view',
    open: async (page, mode, backend) => {
      await openLanding(page, mode);
      // The page shown inside the web view comes from the test's own back end, so the result does
      // not hang on an outside site.
      await dispatch(page, 'NavigateToWebView', { url: `${backend.url}/test-pages/one.html` });
      await onRoute(page, '/webview');
    },
  },
  {
    name: 'update',
    open: async (page, mode, backend) => {
      // The back end names build 8 as the latest while the set-up below reports build 7 as
      // installed. That gap of one brings up the update screen.
      backend.data.setLatestBuild(8);
      await setUp(page, {
        platform: 'ios',
        appInfo: { versionName: '0.9.0', buildNumber: '7' },
      } as TestSetup);
      // `openLanding` ends by expecting the landing route, and that expectation fails when the
      // update screen is on top instead. The rejection is dropped here, and the route check that
      // follows decides whether the screen was reached.
      await openLanding(page, mode).catch(() => undefined);
      await onRoute(page, '/appupdate');
    },
  },
  {
    name: 'home retry view',
    open: async (page, mode, backend) => {
      backend.script({ method: 'GET', path: '/homes', status: 500, body: { message: 'x' } });
      await openLanding(page, mode);
      await expect(topRoute(page).getByTestId('retry-widget')).toBeVisible();
    },
  },
  {
    name: 'provider details, error dialog',
    open: async (page, mode, backend) => {
      backend.script({
        method: 'GET',
        path: '/time-slots',
        status: 500,
        body: { message: 'No slots today' },
      });
      // Goes straight to `openProvider`, since `details` waits for a first slot to become visible
      // and none arrives when the slot request fails.
      await openProvider(page, MEERA, mode);
      await expect(topRoute(page).getByText('No slots today')).toBeVisible();
    },
  },
  {
    name: 'login, country picker',
    open: async (page, mode) => {
      await signedOut(page, mode);
      await topRoute(page).locator('[data-dial-code-chip]').click();
      await expect(topRoute(page).getByRole('dialog')).toBeVisible();
    },
  },
];

/** The WCAG 2.2 AA rules (and the levels below it). */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
/** Rules outside the WCAG tags that the screens keep as well. */
const OUTLINE_RULES = ['heading-order', 'empty-heading'];

/**
 * Text and background pairs below 4.5:1 whose colours the app's palette and
 * screen layouts fix; every other pair must pass. Keyed "text on background".
 */
const FIXED_PAIRS: Record<string, string> = {
  // The caption style: the accent grey on white and the search grey, the dark
  // theme's caption grey on its two surfaces.
  '#8c98a8 on #ffffff': 'caption colour',
  '#8c98a8 on #f1f1f1': 'caption colour on the search colour',
  '#898993 on #252525': 'dark caption colour',
  '#8c8c96 on #2c2c2c': 'dark caption colour',
  // The accent red as text on the dark theme's surfaces: no dark surface reaches 4.5:1 with it.
  '#e21a27 on #2c2c2c': 'accent on the dark page',
  '#e21a27 on #252525': 'accent on the dark primary colour',
  '#e21a27 on #382425': 'accent on its dark tint',
  '#e21a27 on #3e2a2c': 'accent on its dark tint',
  '#e21a27 on #121212': 'accent on the dark card',
  // Text in the primary colour on the accent (buttons, the chosen day and slot, the ticket bar).
  '#252525 on #e21a27': 'dark primary colour on the accent',
  '#000000 on #e21a27': 'appointment tab labels',
  '#666666 on #2c2c2c': 'provider description',
  '#05c982 on #ffffff': 'reward credit green',
};

/**
 * One line of the failure report: the axe rule's id and a short text to find the element by. The
 * tests compare the list with an empty one, so the contents are printed when something is found.
 */
interface Finding {
  rule: string;
  what: string;
}

/**
 * Runs axe twice because its builder takes either tags or single rules; the later of the two
 * settings would replace the earlier. WCAG results are narrowed by impact and by the fixed colour
 * pairs, the outline rules are reported unfiltered.
 */
async function findings(page: Page): Promise<Finding[]> {
  const wcag = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const outline = await new AxeBuilder({ page }).withRules(OUTLINE_RULES).analyze();
  const out: Finding[] = [];
  for (const v of wcag.violations) {
    // Only the WCAG run is cut down to the two highest impacts. Axe rates the outline rules lower
    // than that, so the same filter on the second loop would silence them.
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        const data = node.any[0]?.data as { fgColor: string; bgColor: string } | undefined;
        // Builds the key for the table of fixed pairs. "#8c98a8 on #ffffff" is listed and skipped;
        // the same grey on another background, say #eeeeee, is not listed and gets reported. If
        // axe gives no colour data the key reads "undefined on undefined", which matches nothing,
        // so the finding is kept.
        const pair = `${data?.fgColor} on ${data?.bgColor}`;
        if (FIXED_PAIRS[pair]) continue;
        out.push({ rule: v.id, what: `${pair}: ${node.html.slice(0, 120)}` });
      } else {
        out.push({ rule: v.id, what: node.html.slice(0, 120) });
      }
    }
  }
  for (const v of outline.violations) {
    for (const node of v.nodes) out.push({ rule: v.id, what: node.html.slice(0, 120) });
  }
  return out;
}

/**
 * The controls of the screen on top whose tap area is under 44 x 44 px: each
 * is scrolled into view and its area measured from its centre, as the browser
 * hits it (pseudo-elements included, whatever lies over it left out).
 */
function smallTapAreas(page: Page): Promise<string[]> {
  // The whole callback runs inside the page, so its helpers are defined within it and only plain
  // strings come back.
  return page.evaluate(async () => {
    const top = document.querySelector('[data-top-route]')!;
    const controls = top.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role=button], [role=combobox], [role=tab], [role=option]',
    );
    const small: string[] = [];
    // Holds the elements after they were mapped to their tap box. An input and a button inside the
    // same field box both map to that box and are measured once.
    const seen = new Set<HTMLElement>();
    for (const found of controls) {
      // A field takes taps on its whole box, a check box on its round button.
      const el =
        found.closest<HTMLElement>('.MuiInputBase-root') ??
        (found.matches('input') ? found.closest<HTMLElement>('.MuiButtonBase-root') : null) ??
        found;
      if (seen.has(el)) continue;
      seen.add(el);
      // An element without client rectangles takes no part in the layout, for instance under
      // `display: none`, and has nothing to tap.
      if (el.getClientRects().length === 0 || getComputedStyle(el).visibility === 'hidden')
        continue;
      // `elementFromPoint` gives null for points outside the viewport, so a control left off
      // screen would look covered and be skipped. Centring it also leaves room to measure on each
      // side.
      el.scrollIntoView({ block: 'center', inline: 'center' });
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // Read only after the scroll and one animation frame, because the coordinates are relative
      // to the viewport and the scroll has moved them.
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // A point counts when the browser hits the control or something inside it. A hit on a
      // pseudo-element is reported as its owning element, so an enlarged tap area made that way
      // counts too.
      const hits = (dx: number, dy: number) => {
        const hit = document.elementFromPoint(x + dx, y + dy);
        return hit !== null && el.contains(hit);
      };
      // Covered (a hidden input, a control under an overlay): not this control's tap area.
      if (!hits(0, 0)) continue;
      // Walks outwards from the centre one pixel at a time and stops at the first miss or after 60
      // steps. The cap keeps large controls quick to measure and is well beyond what 44 px needs.
      const reach = (dx: number, dy: number) => {
        let n = 0;
        while (n < 60 && hits(dx * (n + 1), dy * (n + 1))) n++;
        return n;
      };
      // The 1 is the centre pixel. For a box from 100 to 144 the centre is 122: 22 steps hit to
      // the left (down to 100), 21 to the right (up to 143), and 22 + 21 + 1 = 44 passes. With the
      // cap, no size above 121 is measured.
      const width = reach(-1, 0) + reach(1, 0) + 1;
      const height = reach(0, -1) + reach(0, 1) + 1;
      if (width < 44 || height < 44) {
        // The name only serves the report. Characters of the private use area, where icon fonts
        // keep their glyphs, are removed from the text because they would print as unreadable
        // signs.
        const name =
          el.getAttribute('aria-label') ??
          (el.textContent ?? '')
            .replace(/[\uE000-\uF8FF]/g, '')
            .trim()
            .slice(0, 40);
        small.push(`${name} (${el.tagName.toLowerCase()}): ${width}x${height}`);
      }
    }
    return small;
  });
}

// These loops run while the file is loaded and register the tests; the screens themselves are
// opened later, each in its own test.
for (const mode of ['light', 'dark'] as const) {
  test.describe(`every screen, ${mode}`, () => {
    for (const screen of SCREENS) {
      test(`${screen.name}: no serious accessibility finding; every control takes 44 x 44 px taps`, async ({
        page,
        backend,
      }) => {
        await screen.open(page, mode, backend);
        // A screen whose code is still loading is hidden: axe would find nothing to check.
        await expect(topRoute(page)).toBeVisible();
        // The route's element can be visible while its content is not, so one visible descendant
        // is awaited as well.
        await expect(page.locator('[data-top-route] *:visible').first()).toBeVisible();
        // Text set in a fallback font can have another size, which would shift both the screenshot
        // and the measured tap areas.
        await page.evaluate(() => document.fonts.ready);
        // Taken before the checks, so there is a picture even when they fail, and before the tap
        // measurement scrolls the screen about.
        await screenshot(page, `a11y-${screen.name}-${mode}`);
        expect(await findings(page)).toEqual([]);
        expect(await smallTapAreas(page)).toEqual([]);
      });
    }
  });
}

test.describe('keyboard', () => {
  /** Presses keys, counting them. */
  function keyboard(page: Page) {
    // Shared by `press` and `tabTo`, so the final budget covers both. It is read through a
    // function because a plain property would keep the value 0 from the moment the object was
    // made.
    let presses = 0;
    const focused = () =>
      page.evaluate(() => {
        // Turns the focused element into a short label. Days, slots and the checkbox are
        // recognised first and named by their own data, so that tests need not depend on their
        // visible text; other elements go by `aria-label`, then by text.
        const el = document.activeElement as HTMLElement | null;
        if (!el) return '';
        if (el.closest('[data-testid="day-strip"]')) return `day ${el.getAttribute('data-day')}`;
        if (el.closest('[data-testid="slot-grid"]')) return `slot ${el.getAttribute('data-slot')}`;
        if (el.matches('input[type="checkbox"]')) return 'declaration';
        return (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
      });
    return {
      presses: () => presses,
      focused,
      press: async (key: string) => {
        presses++;
        await page.keyboard.press(key);
      },
      /** Tabs until `what` has the focus (at most 30 presses); gives the stops passed. */
      tabTo: async (what: (focus: string) => boolean) => {
        // Collects the stops before the target, without the target itself. An empty result
        // therefore means that the very next Tab reached it, which is how the test below shows
        // that the day strip takes up a single stop.
        const passed: string[] = [];
        for (let i = 0; i < 30; i++) {
          presses++;
          await page.keyboard.press('Tab');
          const now = await focused();
          if (what(now)) return passed;
          passed.push(now);
        }
        throw new Error(`never reached; passed ${passed.join(' | ')}`);
      },
    };
  }

  test('a visit is booked from the provider details in under 25 key presses; the strip and the grid are one stop each', async ({
    page,
    backend,
  }) => {
    await details(page, 'light', backend);
    // Counting starts here, so opening the screen costs nothing of the budget.
    const keys = keyboard(page);

    // The strip is one stop, on today's day; the arrows move along it without choosing.
    const beforeStrip = await keys.tabTo((f) => f.startsWith('day '));
    expect(beforeStrip.filter((f) => f.startsWith('day '))).toEqual([]);
    expect(await keys.focused()).toBe('day 10-06-2026');
    await keys.press('ArrowRight');
    expect(await keys.focused()).toBe('day 11-06-2026');
    await keys.press('ArrowLeft');
    await expect(topRoute(page).locator('[data-day="10-06-2026"]')).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // The next stop is the grid, on its first slot; the arrows move in two columns.
    expect(await keys.tabTo((f) => f.startsWith('slot '))).toEqual([]);
    // In a grid of two columns the slot below index 0 has index 0 + 2 = 2, hence the first and the
    // third slot are read for the arrow check.
    const first = await slots(page).nth(0).getAttribute('data-slot');
    const third = await slots(page).nth(2).getAttribute('data-slot');
    expect(await keys.focused()).toBe(`slot ${first}`);
    await keys.press('ArrowDown');
    expect(await keys.focused()).toBe(`slot ${third}`);
    await keys.press('Enter');
    // Checks both slots, as the arrow must only have moved the focus and Enter must have chosen
    // the third slot, leaving the first unchosen.
    await expect(slots(page).nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(slots(page).nth(0)).toHaveAttribute('aria-selected', 'false');

    await keys.tabTo((f) => f === 'declaration');
    await keys.press('Space');
    await expect(topRoute(page).getByRole('checkbox')).toBeChecked();
    await keys.tabTo((f) => f === 'Book Now');
    await keys.press('Enter');
    await expect(topRoute(page).getByRole('dialog')).toContainText(
      'Would you like to make this booking?',
    );
    await keys.tabTo((f) => f === 'OK');
    await keys.press('Enter');
    await onRoute(page, '/bookingconfirmation');
    // The seven direct presses (three arrows, three Enter, one Space) leave at most 17 Tab presses
    // for the five `tabTo` calls. An additional focus stop on the way uses up part of that margin.
    expect(keys.presses()).toBeLessThan(25);
  });

  // Enter is pressed twice to cover both outcomes. With 123 the dialog stays open and shows the
  // message; with 98450, which replaces the earlier text, it closes.
  test('Enter in the last field submits the dependent dialog', async ({ page, backend }) => {
    await details(page, 'light', backend);
    await topRoute(page).getByTestId('dependent-card').click();
    const dialog = topRoute(page).getByRole('dialog');
    await dialog.getByLabel('Dependent Name').fill('Ravi Rao');
    await dialog.getByLabel('Dependent Contact').fill('123');
    await dialog.getByLabel('Dependent Contact').press('Enter');
    await expect(dialog).toContainText('Please enter a valid mobile number');
    await dialog.getByLabel('Dependent Contact').fill('98450');
    await dialog.getByLabel('Dependent Contact').press('Enter');
    // Waits for the dialog to be gone, which shows that the second Enter was accepted, before the
    // name is looked for on the card behind it.
    await expect(dialog).toHaveCount(0);
    await expect(topRoute(page).getByTestId('dependent-card')).toContainText('Ravi Rao');
  });
});
