import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DynamicTheme, useDynamicTheme, type DynamicThemeState } from './common/dynamic_theme';
import { themeFor } from './common/theme_settings';
import { FIRST_FRAME_KEY, shownFirstFrame } from './first_frame';
import { makeStore, storedUser, user } from './test/fixtures';
import {
  ActionRemoveUserData,
  ActionRetriveUserDetails,
  ActionSaveUserDetails,
} from './ui/setup/login/redux/login_actions';
import page from '../index.html?raw';

const headScript = /<script id="velmar-first-frame">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';

/** Runs index.html's head script on the current local storage; gives what it marked. */
function runHeadScript() {
  const html = document.documentElement;
  html.removeAttribute('data-first-frame');
  html.removeAttribute('data-first-theme');
  new Function(headScript)();
  return { frame: html.dataset.firstFrame, theme: html.dataset.firstTheme };
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  document.documentElement.removeAttribute('data-first-frame');
  document.documentElement.removeAttribute('data-first-theme');
  document.body.innerHTML = '';
});

describe("index.html's first-frame script", () => {
  it.each([
    ['no flags (a first start)', null, 'login', 'light'],
    ['signed out, light', '{"signedIn":false,"dark":false}', 'login', 'light'],
    ['signed out, dark', '{"signedIn":false,"dark":true}', 'login', 'dark'],
    ['a stored user', '{"signedIn":true,"dark":false}', 'landing', 'light'],
    ['a stored user, dark', '{"signedIn":true,"dark":true}', 'landing', 'dark'],
    ['damaged text', '{"signedIn":tr', 'hidden', 'light'],
    ['a flag missing', '{"signedIn":false}', 'hidden', 'light'],
    ['a flag of the wrong type', '{"signedIn":"no","dark":false}', 'hidden', 'light'],
    ['not an object', 'null', 'hidden', 'light'],
  ])('%s', (_, stored, frame, theme) => {
    if (stored !== null) localStorage.setItem(FIRST_FRAME_KEY, stored);
    expect(runHeadScript()).toEqual({ frame, theme });
  });

  it('paints a dark first frame in the dark theme’s own page colour', () => {
    const rule = /html\[data-first-theme='dark'\] body \{\s*background: (#[0-9a-f]+);/.exec(page);
    expect(rule?.[1]).toBe(themeFor('dark').palette.background.default);
  });

  it('keeps focus out of the markup until the app has taken it over', () => {
    runHeadScript();
    document.body.innerHTML = '<div id="root"><input /></div><input id="outside" />';
    const [inside, outside] = [...document.querySelectorAll('input')];
    inside!.focus();
    expect(document.activeElement).not.toBe(inside);
    outside!.focus();
    expect(document.activeElement).toBe(outside);
    document.documentElement.removeAttribute('data-first-frame');
    inside!.focus();
    expect(document.activeElement).toBe(inside);
  });

  it('tells the app which prerendered screen shows: none when hidden or empty', () => {
    document.body.innerHTML = '<div id="root"><main></main></div>';
    localStorage.setItem(FIRST_FRAME_KEY, '{"signedIn":false,"dark":true}');
    runHeadScript();
    expect(shownFirstFrame()).toEqual({ screen: 'login', brightness: 'dark' });
    localStorage.setItem(FIRST_FRAME_KEY, '{"signedIn":true,"dark":true}');
    runHeadScript();
    expect(shownFirstFrame()).toEqual({ screen: 'landing', brightness: 'dark' });
    localStorage.setItem(FIRST_FRAME_KEY, 'unreadable');
    runHeadScript();
    expect(shownFirstFrame()).toBeNull();
    document.body.innerHTML = '<div id="root"></div>';
    localStorage.removeItem(FIRST_FRAME_KEY);
    runHeadScript();
    expect(shownFirstFrame()).toBeNull();
  });
});

describe('the flags the app keeps', () => {
  it('follow the stored user: saved, read back (a damaged one forgotten), removed', async () => {
    const { store } = await makeStore();
    store.dispatch(ActionSaveUserDetails({ userData: user() }));
    expect(runHeadScript().frame).toBe('landing');
    store.dispatch(ActionRemoveUserData());
    expect(runHeadScript().frame).toBe('login');

    const damaged = await makeStore({ userData: '{"status":"x"', token: 'tok-12345' });
    localStorage.setItem(FIRST_FRAME_KEY, '{"signedIn":true,"dark":false}');
    damaged.store.dispatch(ActionRetriveUserDetails({ onFound: () => {}, onMissing: () => {} }));
    expect(runHeadScript().frame).toBe('login');

    const stored = await makeStore(storedUser());
    stored.store.dispatch(ActionRetriveUserDetails({ onFound: () => {}, onMissing: () => {} }));
    expect(runHeadScript().frame).toBe('landing');
  });

  it('follow the theme switch, beside a stored user', async () => {
    const { store } = await makeStore(storedUser());
    const state: { current: DynamicThemeState | null } = { current: null };
    function Probe() {
      state.current = useDynamicTheme();
      return null;
    }
    render(
      <Provider store={store}>
        <DynamicTheme>
          <Probe />
        </DynamicTheme>
      </Provider>,
    );
    await act(() => state.current!.setBrightness('dark'));
    expect(runHeadScript()).toEqual({ frame: 'landing', theme: 'dark' });
    await act(() => state.current!.setBrightness('light'));
    expect(runHeadScript()).toEqual({ frame: 'landing', theme: 'light' });
  });
});
