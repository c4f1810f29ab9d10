import { log } from '../common/log';
import type { RouteArguments, RouteName, RouteWithoutArgument } from './routes';

/** One entry of the stack: a route with an argument of that route's type (`RouteArguments`). */
export type RouteEntry = {
  readonly [R in RouteName]: {
    readonly route: R;
    readonly argument: RouteArguments[R];
    readonly key: number;
  };
}[RouteName];

/**
 * A move that adds a route: a route without an argument is given alone, any
 * other with the argument of its type.
 */
interface RouteMove {
  (route: RouteWithoutArgument): void;
  <R extends RouteName>(route: R, argument: RouteArguments[R]): void;
}

/** The operations the navigation middleware and screens use on the one route stack. */
export interface NavController {
  push: RouteMove;
  pop(): void;
  /** Replaces the top route with a new one. */
  pushReplacement: RouteMove;
  replaceTop: RouteMove;
  /** Pops until only the first (bottom) route is left. */
  popUntilFirst(): void;
  /** Pushes a route and removes every route between the first one and it. */
  pushAndRemoveAllButFirst: RouteMove;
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

  /** `first` is the route the app opens on; it takes no argument. */
  constructor(
    private readonly isRoute: (route: string) => boolean,
    first?: { route: RouteWithoutArgument },
  ) {
    if (first) this.stack = [this.entry(first.route, null)];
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

  push: RouteMove = (route: RouteName, argument: RouteArguments[RouteName] = null) => {
    if (!this.known(route)) return;
    this.set([...this.stack, this.entry(route, argument)]);
  };

  pop(): void {
    if (this.stack.length === 0) return;
    this.set(this.stack.slice(0, -1));
  }

  maybePop(): boolean {
    if (this.stack.length <= 1) return false;
    this.pop();
    return true;
  }

  pushReplacement: RouteMove = (route: RouteName, argument: RouteArguments[RouteName] = null) => {
    this.replaceTop(route, argument);
  };

  replaceTop: RouteMove = (route: RouteName, argument: RouteArguments[RouteName] = null) => {
    if (!this.known(route)) return;
    this.set([...this.stack.slice(0, -1), this.entry(route, argument)]);
  };

  popUntilFirst(): void {
    if (this.stack.length > 1) this.set(this.stack.slice(0, 1));
  }

  pushAndRemoveAllButFirst: RouteMove = (
    route: RouteName,
    argument: RouteArguments[RouteName] = null,
  ) => {
    if (!this.known(route)) return;
    this.set([...this.stack.slice(0, 1), this.entry(route, argument)]);
  };

  private known(route: string): boolean {
    if (this.isRoute(route)) return true;
    log('@@@@@@', `no such route: ${route}`);
    return false;
  }

  private entry(route: RouteName, argument: RouteArguments[RouteName]): RouteEntry {
    // The moves' signatures pair each route with an argument of its type.
    return { route, argument, key: this.nextKey++ } as RouteEntry;
  }

  private set(next: readonly RouteEntry[]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }
}
