import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import Button from '@mui/material/Button';
import { NavStack } from './nav_stack';
import { BackDispatcher } from './back_button';
import { Navigator } from './navigator';
import { isRoute } from './routes';
import { routeTable } from './route_table';
import { AppDialog } from '../ui/widgets/app_dialog';
import { useBackHandler } from './route_context';
import { AppLifecycle } from '../platform/app_lifecycle';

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

const original = { ...routeTable };
afterEach(() => Object.assign(routeTable, original));

function setup(routes: string[]) {
  // The landing page needs the store; these cases only need a screen below.
  if (routeTable['/landingpage'] === original['/landingpage']) {
    routeTable['/landingpage'] = () => <p>landing</p>;
  }
  const stack = new NavStack(isRoute, { route: routes[0] ?? '/login' });
  for (const r of routes.slice(1)) stack.push(r);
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
    await vi.waitFor(() => expect(screen.queryByText('dialog body')).toBeNull());
    act(() => back.handleBack());
    expect(stack.routes()).toEqual(['/landingpage']);
  });

  it('a screen can claim back; at the root back leaves the app', () => {
    let claim = true;
    routeTable['/profile'] = () => <ClaimingScreen onBack={() => claim} />;
    const { stack, back } = setup(['/landingpage', '/profile']);
    act(() => back.handleBack());
    expect(stack.routes()).toEqual(['/landingpage', '/profile']);
    claim = false;
    act(() => back.handleBack());
    expect(stack.routes()).toEqual(['/landingpage']);
    const exits = AppLifecycle.exitCount();
    act(() => back.handleBack());
    expect(AppLifecycle.exitCount()).toBe(exits + 1);
    expect(stack.routes()).toEqual(['/landingpage']);
  });

  it('the browser back button goes through the same path', () => {
    const { stack, back } = setup(['/landingpage', '/notification']);
    back.listen();
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(stack.routes()).toEqual(['/landingpage']);
  });
});
