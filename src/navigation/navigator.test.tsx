/*
 * Checks how a stack of routes is shown and where a back press ends up: in an open dialog, in a
 * screen's own handler, in a pop, or in leaving the app. Each case puts stub screens into the
 * shared `routeTable`, then `setup` fills a stack, joins a back dispatcher to it and renders both.
 * From there the case drives the stack or the dispatcher inside `act` and reads the result from
 * `stack.routes()` and the DOM. A stub has to be in the table before its route renders, because
 * the builder is looked up during that render.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { NavStack } from './nav_stack';
import { BackDispatcher } from './back_button';
import { Navigator } from './navigator';
import { isRoute } from './routes';
import { routeTable } from './route_table';
import { AppDialog } from '../ui/widgets/app_dialog';
import { useBackHandler } from './route_context';
import { AppLifecycle } from '../platform/app_lifecycle';
import { lazyScreen } from './lazy_screen';

/**
 * Holds two pieces of state: `open` gives a back press something to close, and `count` reveals a
 * remount, since a fresh mount would show 0 again.
 */
function DialogScreen() {
  const [open, setOpen] = useState(false);
  const [count, setCount] = useState(0);
  return (
    <div>
      <Button onClick={() => setOpen(true)}>open</Button>
      <Button onClick={() => setCount((c) => c + 1)}>count {count}</Button>
      <AppDialog open={open} onClose={() => setOpen(false)}>
        <p>dialog body</p>
      </AppDialog>
    </div>
  );
}

function ClaimingScreen({ onBack }: { onBack: () => boolean }) {
  useBackHandler(onBack);
  return <p>claiming</p>;
}

/**
 * A shallow copy taken before any case runs. It restores the builders after each case and also
 * lets `setup` tell whether a case has replaced one.
 */
const original = { ...routeTable };
afterEach(() => Object.assign(routeTable, original));

function setup(routes: string[]) {
  // The landing page needs the store; these cases only need a screen below.
  if (routeTable['/landingpage'] === original['/landingpage']) {
    // Reached only while the real builder is in place, so a landing stub that a case installed
    // before calling `setup` is kept.
    routeTable['/landingpage'] = () => <p>landing</p>;
  }
  // These stacks only show route names: a route's argument may be left null.
  const stack = new NavStack(isRoute);
  // `isRoute` narrows the strings to route names and silently drops unknown ones, so a misspelt
  // route gives a shorter stack, not an error.
  for (const r of routes.filter(isRoute)) stack.push(r, null);
  const back = new BackDispatcher(stack);
  const view = render(<Navigator stack={stack} back={back} />);
  return { stack, back, view };
}

describe('Navigator', () => {
  it('keeps lower routes mounted, hidden and inert, and marks the top one', () => {
    const { view } = setup(['/landingpage', '/subcategory']);
    const routes = view.container.querySelectorAll('[data-route]');
    expect(routes).toHaveLength(2);
    expect(routes[0]?.hasAttribute('hidden')).toBe(true);
    expect(routes[0]?.hasAttribute('inert')).toBe(true);
    expect(routes[1]?.getAttribute('data-top-route')).toBe('/subcategory');
    expect(routes[1]?.hasAttribute('hidden')).toBe(false);
  });

  it('a lower screen keeps its state when the user comes back', () => {
    routeTable['/landingpage'] = () => <DialogScreen />;
    const { stack } = setup(['/landingpage']);
    act(() => screen.getByText('count 0').click());
    act(() => stack.push('/notification'));
    // The landing entry stayed mounted under the pushed route, so its count is still 1 after the
    // pop.
    act(() => stack.pop());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('system back with a dialog open closes only the dialog', async () => {
    routeTable['/subcategory'] = () => <DialogScreen />;
    const { stack, back, view } = setup(['/landingpage', '/subcategory']);
    act(() => screen.getByText('open').click());
    const dialog = await screen.findByText('dialog body');
    // The dialog renders inside its screen's element.
    expect(view.container.querySelector('[data-top-route="/subcategory"]')?.contains(dialog)).toBe(
      true,
    );
    act(() => back.handleBack());
    expect(stack.routes()).toEqual(['/landingpage', '/subcategory']);
    // The dialog's content may leave the DOM only after the press has been handled, hence the wait
    // before the second press, which then pops the route.
    await vi.waitFor(() => expect(screen.queryByText('dialog body')).toBeNull());
    act(() => back.handleBack());
    expect(stack.routes()).toEqual(['/landingpage']);
  });

  it('a screen can claim back; at the root back leaves the app', () => {
    // The handler reads this variable at each press, so changing it below takes effect without a
    // new render.
    let claim = true;
    routeTable['/profile'] = () => <ClaimingScreen onBack={() => claim} />;
    const { stack, back } = setup(['/landingpage', '/profile']);
    act(() => back.handleBack());
    expect(stack.routes()).toEqual(['/landingpage', '/profile']);
    claim = false;
    act(() => back.handleBack());
    expect(stack.routes()).toEqual(['/landingpage']);
    // The counter belongs to the module and is not reset between cases, so only the difference is
    // compared.
    const exits = AppLifecycle.exitCount();
    act(() => back.handleBack());
    expect(AppLifecycle.exitCount()).toBe(exits + 1);
    expect(stack.routes()).toEqual(['/landingpage']);
  });

  it('the browser back button goes through the same path', async () => {
    const { stack, back } = setup(['/landingpage', '/notification']);
    back.listen();
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // A press on a screen whose code is still loading waits for it (a busy machine).
    await vi.waitFor(() => expect(stack.routes()).toEqual(['/landingpage']));
  });

  describe('a screen whose code loads lazily', () => {
    /** A screen whose code arrives when `arrive` is called, or fails when `fail` is. */
    function slowScreen(render: () => ReactNode) {
      // Gains one entry per call of the loader, so its length tells how many times the code was
      // requested.
      const loads: { arrive: () => void; fail: () => void }[] = [];
      const Screen = lazyScreen(
        () =>
          new Promise<{ Slow: () => ReactNode }>((resolve, reject) => {
            loads.push({
              arrive: () => resolve({ Slow: render }),
              fail: () => reject(new Error('offline')),
            });
          }),
        'Slow',
      );
      routeTable['/profile'] = () => <Screen />;
      return loads;
    }

    it.each([
      [
        'the retry',
        (_: ReturnType<typeof setup>) => act(() => screen.getByTestId('retry-widget').click()),
      ],
      [
        'the next show',
        ({ stack, back }: ReturnType<typeof setup>) => {
          // Back works on the retry view: it pops.
          act(() => back.handleBack());
          expect(stack.routes()).toEqual(['/landingpage']);
          act(() => stack.push('/profile'));
        },
      ],
    ])('a failed load shows the retry view in its place; %s loads it again', async (_, again) => {
      const loads = slowScreen(() => <p>loaded</p>);
      const view = setup(['/landingpage', '/profile']);
      // The async `act` lets the rejection reach the retry boundary and the retry view render
      // before the DOM is read.
      await act(async () => loads[0]!.fail());
      const top = view.view.container.querySelector('[data-top-route="/profile"]');
      expect(top?.querySelector('[data-testid="retry-widget"]')).toBeTruthy();
      // The failure stays inside its own route's boundary, so the screen below is still mounted.
      expect(screen.getByText('landing')).toBeTruthy();

      again(view);
      // A second request is made only because the boundary has the failed load forgotten;
      // otherwise `loads[1]` would not exist.
      expect(loads).toHaveLength(2);
      await act(async () => loads[1]!.arrive());
      expect(await screen.findByText('loaded')).toBeTruthy();
    });

    it('a back press during the load follows the screen once it is shown, or pops if it fails', async () => {
      let claims = 0;
      const loads = slowScreen(() => (
        <ClaimingScreen
          onBack={() => {
            claims++;
            return true;
          }}
        />
      ));
      const { stack, back } = setup(['/landingpage', '/profile']);
      // Two presses while the code loads count once.
      act(() => back.handleBack());
      act(() => back.handleBack());
      expect(stack.routes()).toEqual(['/landingpage', '/profile']);
      await act(async () => loads[0]!.arrive());
      await screen.findByText('claiming');
      // The held press is delivered after the screen's effects have registered its handler, so it
      // is claimed once and the route stays.
      expect(claims).toBe(1);
      expect(stack.routes()).toEqual(['/landingpage', '/profile']);

      // A load that fails: the waiting press pops once the retry view is shown.
      const failing = slowScreen(() => <p>never</p>);
      // This adds a second `/profile` entry with its own loader. The one below keeps its claiming
      // screen, as `RouteScreen` is memoised on its entry and does not consult the changed table
      // again.
      act(() => stack.push('/profile'));
      act(() => back.handleBack());
      expect(stack.routes()).toEqual(['/landingpage', '/profile', '/profile']);
      await act(async () => failing[0]!.fail());
      expect(stack.routes()).toEqual(['/landingpage', '/profile']);
      // Still 1: the held press belonged to the failed top entry, so the claiming screen below was
      // not asked.
      expect(claims).toBe(1);
    });
  });
});
