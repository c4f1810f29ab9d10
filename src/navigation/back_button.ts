import { AppLifecycle } from '../platform/app_lifecycle';
import type { NavStack } from './nav_stack';

/** Returns true when it took the back press. */
export type BackHandler = () => boolean;

interface Registration {
  entryKey: number;
  handler: BackHandler;
}

/**
 * Routes a system back press: first to the handlers of the top screen, the
 * last registered first (an open dialog registers after its screen), then a
 * pop, and at the root the app is left.
 */
export class BackDispatcher {
  private registrations: Registration[] = [];

  constructor(private readonly stack: NavStack) {}

  register(entryKey: number, handler: BackHandler): () => void {
    const registration = { entryKey, handler };
    this.registrations.push(registration);
    return () => {
      this.registrations = this.registrations.filter((r) => r !== registration);
    };
  }

  handleBack(): void {
    const top = this.stack.top();
    if (!top) return;
    const handlers = this.registrations.filter((r) => r.entryKey === top.key).reverse();
    for (const { handler } of handlers) {
      if (handler()) return;
    }
    if (!this.stack.maybePop()) AppLifecycle.exitApp();
  }

  /**
   * Hardware back on devices, and the browser's back on the web: a history
   * entry is kept above the page so that back lands here instead of leaving.
   */
  listen(): void {
    AppLifecycle.onHardwareBack(() => this.handleBack());
    if (typeof window === 'undefined' || !window.history) return;
    const arm = () => window.history.pushState({ velmarBackTrap: true }, '');
    arm();
    window.addEventListener('popstate', () => {
      arm();
      this.handleBack();
    });
  }
}
