/*
 * These tests drive the shared widgets through the real store, theme, route stack and toast host,
 * and judge them by the DOM, the routes and the dispatched action types. Except for the label
 * cases, which call a plain function, each test mounts its widget as the "/profile" screen and
 * then dispatches actions or presses controls. The route table and the navigation key are
 * module-level state that mounting overwrites, so a hook puts them back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ReactNode } from 'react';
import { makeStore, user } from '../../test/fixtures';
import { DynamicTheme } from '../../common/dynamic_theme';
import { Keys } from '../../common/keys';
import { Settings } from '../../common/settings';
import { NavStack } from '../../navigation/nav_stack';
import { BackDispatcher } from '../../navigation/back_button';
import { Navigator } from '../../navigation/navigator';
import { isRoute } from '../../navigation/routes';
import { routeTable } from '../../navigation/route_table';
import { ActionSaveUserProfileDetails } from '../profile/redux/profile_actions';
import {
  ActionError,
  ActionStartLoading,
  ActionStopLoading,
} from '../loading/redux/loading_actions';
import type { AppStore } from '../../redux/app_store';
import { VelMarAppBar } from './velmar_app_bar';
import { CustomIconButton, shortLabel } from './custom_buttons';
import { EmptyWidget } from './empty_widget';
import { ErrorDialog } from './error_dialog';
import { RetryWidget } from './retry_widget';
import { showToast, ToastHost } from './velmar_toast';
import { Icons } from './icons';
import { useAppSelector } from '../../redux/hooks';

/**
 * A shallow copy taken at load, before any test swaps a screen. Copying it back overwrites the
 * keys it holds but would not remove a key that a test had added.
 */
const original = { ...routeTable };
afterEach(() => {
  Object.assign(routeTable, original);
  Keys.navKey.current = null;
});

/** Renders `content` as the "/profile" route above the landing page, in the real app shell. */
async function renderScreen(content: () => ReactNode) {
  const { store } = await makeStore();
  routeTable['/landingpage'] = () => <p>landing</p>;
  routeTable['/profile'] = content;
  // Two routes deep on purpose: leaving "/profile" uncovers "/landingpage", so a test can tell a
  // pop from a press that did nothing.
  const stack = new NavStack(isRoute, { route: '/landingpage' });
  stack.push('/profile');
  Keys.navKey.current = stack;
  const back = new BackDispatcher(stack);
  // The spy still runs the real dispatch, so state changes as usual. It goes in before the render
  // because `useDispatch` hands out the `store.dispatch` found while rendering; a component
  // mounted earlier would keep the unwatched function.
  const spy = vi.spyOn(store, 'dispatch');
  render(
    <Provider store={store}>
      <DynamicTheme>
        <Navigator stack={stack} back={back} />
        <ToastHost />
      </DynamicTheme>
    </Provider>,
  );
  // A function rather than a list, so each call also sees the actions dispatched since the render.
  const types = () => spy.mock.calls.map(([a]) => (a as { type: string }).type);
  return { store, stack, back, types };
}

/**
 * `act` flushes the renders and effects the action causes, so the caller can assert on the DOM in
 * its next statement.
 */
function dispatch(store: AppStore, action: Parameters<AppStore['dispatch']>[0]) {
  act(() => {
    store.dispatch(action);
  });
}

describe('main app bar', () => {
  it('shows "Select Location" until the profile has an address, then follows the store', async () => {
    const { store } = await renderScreen(() => VelMarAppBar.getAppBar());
    const title = screen.getByTestId('app-bar-location');
    expect(title.textContent).toContain('Select Location');
    dispatch(
      store,
      ActionSaveUserProfileDetails({ userData: user({ geo_location_address: 'MG Road' }) }),
    );
    expect(title.textContent).toContain('MG Road');
    dispatch(
      store,
      ActionSaveUserProfileDetails({
        userData: user({ geo_location_address: '<b>Lake</b> View' }),
      }),
    );
    // Back-end texts are shown as text, never as markup.
    expect(title.textContent).toContain('<b>Lake</b> View');
    // Parsed as markup, the address would read "Lake View" and leave a `b` element; the literal
    // tags in the text and the missing element together rule that out.
    expect(title.querySelector('b')).toBeNull();
    // An empty address counts as none, so the placeholder returns.
    dispatch(store, ActionSaveUserProfileDetails({ userData: user({ geo_location_address: '' }) }));
    expect(title.textContent).toContain('Select Location');
  });

  it('its title opens "/mylocation" and the bell dispatches NavigateToNotification', async () => {
    const { stack, types } = await renderScreen(() => VelMarAppBar.getAppBar());
    act(() => screen.getByTestId('app-bar-location').click());
    expect(stack.routes()).toEqual(['/landingpage', '/profile', '/mylocation']);
    // Goes back to "/profile" first; otherwise "/mylocation" would still lie under "/notification"
    // in the last check.
    act(() => stack.pop());
    act(() => screen.getByRole('button', { name: 'Notifications' }).click());
    expect(types()).toContain('NavigateToNotification');
    expect(stack.routes()).toEqual(['/landingpage', '/profile', '/notification']);
  });

  it('the text bar shows its title and a back arrow that leaves the screen', async () => {
    const { stack } = await renderScreen(() => VelMarAppBar.getTextAppBar('About Us'));
    const bar = screen.getByTestId('text-app-bar');
    expect(within(bar).getByRole('heading').textContent).toBe('About Us');
    act(() => within(bar).getByRole('button', { name: 'Back' }).click());
    expect(stack.routes()).toEqual(['/landingpage']);
  });
});

describe('CustomIconButton', () => {
  // The limit is 25 characters before the dots: 26 letters lose the last one, 25 stay whole. Each
  // emoji takes two UTF-16 units, so 26 of them have a `length` of 52; a cut at 25 units would
  // keep 12 and split the thirteenth.
  it.each([
    [
      'a 26-character label shows 25 and "..."',
      'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
      'ABCDEFGHIJKLMNOPQRSTUVWXY...',
    ],
    [
      'a 25-character label is shown whole',
      'ABCDEFGHIJKLMNOPQRSTUVWXY',
      'ABCDEFGHIJKLMNOPQRSTUVWXY',
    ],
    ['a short label is shown whole', 'Login', 'Login'],
    ['characters are counted whole, not halves', '😀'.repeat(26), `${'😀'.repeat(25)}...`],
  ])('%s', (_name, label, shown) => {
    expect(shortLabel(label)).toBe(shown);
  });

  it('shows a spinner while loading and stays pressable', async () => {
    const onPress = vi.fn();
    const { store } = await renderScreen(() => (
      <>
        <CustomIconButton label="Login" icon={Icons.arrowRight} onPress={onPress} />
        <CustomIconButton label="Verify" icon={Icons.arrowRight} onPress={onPress} />
      </>
    ));
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    dispatch(store, ActionStartLoading());
    // One action makes both buttons spin, since the loading flag is shared through the store and
    // not held per button.
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    fireEvent.click(screen.getByText('Login'));
    expect(onPress).toHaveBeenCalledTimes(1);
    dispatch(store, ActionStopLoading());
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });
});

describe('EmptyWidget and RetryWidget', () => {
  it('EmptyWidget reads the wait text only while loading', async () => {
    const { store } = await renderScreen(() => <EmptyWidget />);
    expect(screen.getByTestId('empty-widget').textContent).toContain('No Information Found...');
    dispatch(store, ActionStartLoading());
    expect(screen.getByTestId('empty-widget').textContent).toContain('Loading.. Please wait');
  });

  it('RetryWidget shows both care numbers and runs its action on a tap', async () => {
    const onTap = vi.fn();
    await renderScreen(() => <RetryWidget onTap={onTap} />);
    const widget = screen.getByTestId('retry-widget');
    expect(widget.textContent).toContain(
      `Please contact our customer care\n${Settings.customerCarePhone1()}/${Settings.customerCarePhone2()}`,
    );
    expect(widget.textContent).toContain('Tap to Retry');
    fireEvent.click(widget);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/**
 * Mounts the dialog only while the store holds an error text. The `output` repeats that text, so a
 * test can read the store's state apart from whether the card is still in the DOM.
 */
function ErrorScreen() {
  const message = useAppSelector((s) => s.loadingState.errorMessage);
  return (
    <>
      <p>below</p>
      <output data-testid="shared-error">{message}</output>
      {message !== '' ? <ErrorDialog errorMessage={message} /> : null}
    </>
  );
}

describe('ErrorDialog', () => {
  it('"OK" clears the error, which closes the card; a barrier tap does not', async () => {
    const { store } = await renderScreen(() => <ErrorScreen />);
    dispatch(store, ActionError({ errorMessage: 'No slots on <i>that</i> day' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Message')).toBeTruthy();
    expect(within(dialog).getByText('No slots on <i>that</i> day')).toBeTruthy();
    const outside = document.querySelector('.MuiDialog-container')!;
    // MUI takes a click as a barrier tap only when the mouse went down on the same element, so a
    // click alone would prove nothing.
    fireEvent.mouseDown(outside);
    fireEvent.click(outside);
    expect(screen.getByTestId('shared-error').textContent).not.toBe('');
    act(() => within(dialog).getByRole('button', { name: 'OK' }).click());
    expect(screen.getByTestId('shared-error').textContent).toBe('');
    // The store's text empties at once, but the card's removal is waited for.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('system back clears the error too and keeps the screen', async () => {
    const { store, back, stack } = await renderScreen(() => <ErrorScreen />);
    dispatch(store, ActionError({ errorMessage: 'Try again' }));
    await screen.findByRole('dialog');
    act(() => back.handleBack());
    expect(screen.getByTestId('shared-error').textContent).toBe('');
    // The back press was used up by the dialog: "/profile" is still on top, where a plain back
    // would have popped it.
    expect(stack.routes()).toEqual(['/landingpage', '/profile']);
  });
});

describe('toast', () => {
  it('outlives the page that raised it and goes after its duration', async () => {
    // Must come before the toast is shown, so that the host's `setTimeout` lands on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const { stack } = await renderScreen(() => <p>raising page</p>);
      act(() => showToast('Logged out successfully', 2000));
      act(() => stack.pop());
      expect(screen.queryByText('raising page')).toBeNull();
      expect(screen.getByTestId('velmar-toast').textContent).toContain('Logged out successfully');
      // The timer starts when `act` flushes the host's effect, and popping the page does not
      // restart it. At 1999 ms the toast is still up; one more millisecond reaches 2000 and hides
      // it, which also leaves the module's toast state empty.
      act(() => vi.advanceTimersByTime(1999));
      expect(screen.queryByTestId('velmar-toast')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('velmar-toast')).toBeNull();
    } finally {
      // In `finally`, so a failed assertion cannot leave the fake clock on for later tests.
      vi.useRealTimers();
    }
  });
});
