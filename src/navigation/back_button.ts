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
 * pop, and at the root the app is left. While the top screen's code is still
 * loading its handlers are not there yet, so a press waits until the screen is
 * shown and then follows the screen's own rule.
 */
export class BackDispatcher {
  private registrations: Registration[] = [];
  /** Entries whose screen waits for its code. */
  private readonly loading = new Set<number>();
  /** The entry a press waits for (presses meanwhile count once). */
  private held: number | null = null;

  constructor(private readonly stack: NavStack) {}

  register(entryKey: number, handler: BackHandler): () => void {
    const registration = { entryKey, handler };
    this.registrations.push(registration);
    return () => {
      this.registrations = this.registrations.filter((r) => r !== registration);
    };
  }

  /** The navigator: the screen of this entry waits for its code. */
  screenLoading(entryKey: number): void {
    this.loading.add(entryKey);
  }

  /**
   * The navigator: the screen of this entry, or what stands in for it, is
   * shown with its handlers registered (or the entry is gone). A press that
   * waited for it is handled now, if the entry is still on top.
   */
  screenShown(entryKey: number): void {
    this.loading.delete(entryKey);
    if (this.held !== entryKey) return;
    this.held = null;
    if (this.stack.top()?.key === entryKey) this.handleBack();
  }

  handleBack(): void {
    const top = this.stack.top();
    if (!top) return;
    if (this.loading.has(top.key)) {
      this.held = top.key;
      return;
    }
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
