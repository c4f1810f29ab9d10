import { log } from '../common/log';

export interface RouteEntry {
  readonly route: string;
  readonly argument: unknown;
  readonly key: number;
}

/** The operations the navigation middleware and screens use on the one route stack. */
export interface NavController {
  push(route: string, argument?: unknown): void;
  pop(): void;
  /** Replaces the top route with a new one. */
  pushReplacement(route: string, argument?: unknown): void;
  replaceTop(route: string, argument?: unknown): void;
  /** Pops until only the first (bottom) route is left. */
  popUntilFirst(): void;
  /** Pushes a route and removes every route between the first one and it. */
  pushAndRemoveAllButFirst(route: string, argument?: unknown): void;
  /** Pops when more than one route is on the stack; tells whether it did. */
  maybePop(): boolean;
  routes(): string[];
  entries(): readonly RouteEntry[];
}

type Listener = () => void;

/**
 * The route stack behind the navigator: an external store the navigator
 * component subscribes to, so that navigation is synchronous and testable
 * without rendering.
 */
export class NavStack implements NavController {
  private stack: readonly RouteEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly isRoute: (route: string) => boolean,
    first?: { route: string; argument?: unknown },
  ) {
    if (first) this.stack = [this.entry(first.route, first.argument)];
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  entries = (): readonly RouteEntry[] => this.stack;

  routes(): string[] {
    return this.stack.map((e) => e.route);
  }

  top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  push(route: string, argument?: unknown): void {
    if (!this.known(route)) return;
    this.set([...this.stack, this.entry(route, argument)]);
  }

  pop(): void {
    if (this.stack.length === 0) return;
    this.set(this.stack.slice(0, -1));
  }

  maybePop(): boolean {
    if (this.stack.length <= 1) return false;
    this.pop();
    return true;
  }

  pushReplacement(route: string, argument?: unknown): void {
    this.replaceTop(route, argument);
  }

  replaceTop(route: string, argument?: unknown): void {
    if (!this.known(route)) return;
    this.set([...this.stack.slice(0, -1), this.entry(route, argument)]);
  }

  popUntilFirst(): void {
    if (this.stack.length > 1) this.set(this.stack.slice(0, 1));
  }

  pushAndRemoveAllButFirst(route: string, argument?: unknown): void {
    if (!this.known(route)) return;
    this.set([...this.stack.slice(0, 1), this.entry(route, argument)]);
  }

  private known(route: string): boolean {
    if (this.isRoute(route)) return true;
    log('@@@@@@', `no such route: ${route}`);
    return false;
  }

  private entry(route: string, argument: unknown): RouteEntry {
    return { route, argument: argument ?? null, key: this.nextKey++ };
  }

  private set(next: readonly RouteEntry[]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }
}
