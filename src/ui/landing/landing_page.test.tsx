import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { useState } from 'react';
import { makeStore } from '../../test/fixtures';
import { DynamicTheme } from '../../common/dynamic_theme';
import { Keys } from '../../common/keys';
import { NavStack } from '../../navigation/nav_stack';
import { BackDispatcher } from '../../navigation/back_button';
import { Navigator } from '../../navigation/navigator';
import { isRoute } from '../../navigation/routes';
import { preloadRoute } from '../../navigation/route_table';
import { AppLifecycle } from '../../platform/app_lifecycle';
import { tabPages, type TabPageProps } from './tab_pages';

const originalPages = [...tabPages];
afterEach(() => {
  tabPages.splice(0, tabPages.length, ...originalPages);
  Keys.navKey.current = null;
});

/** A tab page with state of its own, so that a remount shows. */
function countingPage(name: string) {
  return function CountingPage({ selection }: TabPageProps) {
    const [taps, setTaps] = useState(0);
    return (
      <button type="button" data-selection={selection} onClick={() => setTaps((n) => n + 1)}>
        {name} {taps}
      </button>
    );
  };
}

async function renderLanding() {
  tabPages.splice(
    0,
    4,
    countingPage('home'),
    countingPage('appointments'),
    countingPage('categories'),
    countingPage('settings'),
  );
  await preloadRoute('/landingpage');
  const { store } = await makeStore();
  const spy = vi.spyOn(store, 'dispatch');
  const stack = new NavStack(isRoute, { route: '/landingpage' });
  Keys.navKey.current = stack;
  const back = new BackDispatcher(stack);
  render(
    <Provider store={store}>
      <DynamicTheme>
        <Navigator stack={stack} back={back} />
      </DynamicTheme>
    </Provider>,
  );
  const types = () => spy.mock.calls.map(([a]) => (a as { type: string }).type);
  const tab = (name: string) => screen.getByRole('button', { name });
  return { stack, back, types, tab };
}

describe('LandingPage', () => {
  it('another tab makes its page anew; the shown tab keeps its page and draws it again', async () => {
    const { tab } = await renderLanding();
    fireEvent.click(screen.getByText('home 0'));
    expect(screen.getByText('home 1')).toBeTruthy();

    act(() => tab('Home').click());
    const kept = screen.getByText('home 1');
    expect(Number(kept.dataset.selection)).toBe(2);

    act(() => tab('Categories').click());
    expect(screen.getByText('categories 0')).toBeTruthy();
    act(() => tab('Home').click());
    expect(screen.getByText('home 0')).toBeTruthy();
  });

  it('back on another tab clears the category search and goes home; back at home leaves', async () => {
    const { back, stack, types, tab } = await renderLanding();
    act(() => tab('Categories').click());
    act(() => back.handleBack());
    expect(types()).toContain('ActionClearSearch');
    expect(screen.getByText('home 0')).toBeTruthy();
    expect(stack.routes()).toEqual(['/landingpage']);

    const exits = AppLifecycle.exitCount();
    act(() => back.handleBack());
    expect(AppLifecycle.exitCount()).toBe(exits + 1);
    expect(types().filter((t) => t === 'ActionClearSearch')).toHaveLength(1);
  });

  it('Keys.bottomNavKey switches tabs as a tap does, and is let go with the page', async () => {
    const { stack, tab } = await renderLanding();
    act(() => Keys.bottomNavKey.current?.select(2));
    expect(screen.getByText('categories 0')).toBeTruthy();
    expect(tab('Categories').classList.contains('Mui-selected')).toBe(true);
    expect(tab('Home').classList.contains('Mui-selected')).toBe(false);
    act(() => stack.replaceTop('/login'));
    expect(Keys.bottomNavKey.current).toBeNull();
  });
});
