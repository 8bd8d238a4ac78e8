import { locator } from '@/core/locator';

import { isOverlayRoute } from './routes';

/**
 * Follows the stack from one navigation state to the next: settles the results of routes that left, tells the
 * route that is on top again that the one above it closed, and drops the controllers of departed routes.
 */

export type TrackedRoute = { key: string; name: string; argId: string | undefined };

type Pending = { resolve: (value: unknown) => void; value: unknown };

export class RouteTracker {
  private routes: TrackedRoute[] = [];
  private readonly args = new Map<string, unknown>();
  private readonly pending = new Map<string, Pending>();
  private readonly popNextListeners = new Map<string, Set<() => void>>();
  private nextId = 0;
  /** Dialogs and sheets asked for whose route has not landed: they count as open, so two never show. */
  readonly dialogsOnTheWay = new Set<string>();
  /** The route the app opened on. */
  initialRoute: string | undefined;

  constructor(
    private readonly onDeparted: (live: ReadonlySet<string>) => void = (live) =>
      locator.deleteRoutesNotIn(live),
  ) {}

  /** Stores a route's argument and returns the id that the route's params carry. */
  register(arg: unknown): string {
    this.nextId += 1;
    const id = `a${this.nextId}`;
    this.args.set(id, arg);
    return id;
  }

  /** The promise that settles with the route's result when the route leaves the stack. */
  awaitResult<R>(argId: string): Promise<R | undefined> {
    return new Promise((resolve) => {
      this.pending.set(argId, { resolve: resolve as (v: unknown) => void, value: undefined });
    });
  }

  argOf<T>(argId: string | undefined): T | undefined {
    return argId === undefined ? undefined : (this.args.get(argId) as T | undefined);
  }

  /** Remembers the result the top route closes with; it is delivered when the route is gone. */
  setResult(argId: string | undefined, value: unknown): void {
    if (argId === undefined) return;
    const pending = this.pending.get(argId);
    if (pending) pending.value = value;
  }

  get stack(): readonly TrackedRoute[] {
    return this.routes;
  }

  get top(): TrackedRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** The top route that is a page, not a dialog or sheet over it. */
  get currentPage(): TrackedRoute | undefined {
    for (let i = this.routes.length - 1; i >= 0; i -= 1) {
      const route = this.routes[i];
      if (route && !isOverlayRoute(route.name)) return route;
    }
    return undefined;
  }

  subscribePopNext(routeKey: string, listener: () => void): () => void {
    let set = this.popNextListeners.get(routeKey);
    if (!set) {
      set = new Set();
      this.popNextListeners.set(routeKey, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.popNextListeners.delete(routeKey);
    };
  }

  update(next: TrackedRoute[]): void {
    const previous = this.routes;
    const previousTop = previous[previous.length - 1];
    this.routes = next;
    const live = new Set(next.map((r) => r.key));

    for (const route of previous) {
      if (live.has(route.key) || route.argId === undefined) continue;
      const pending = this.pending.get(route.argId);
      this.pending.delete(route.argId);
      this.args.delete(route.argId);
      pending?.resolve(pending.value);
    }
    this.onDeparted(live);

    const nextTop = next[next.length - 1];
    const topWasPopped = previousTop !== undefined && !live.has(previousTop.key);
    if (topWasPopped && nextTop && previous.some((r) => r.key === nextTop.key)) {
      for (const listener of [...(this.popNextListeners.get(nextTop.key) ?? [])]) listener();
    }
    for (const key of [...this.popNextListeners.keys()]) {
      if (!live.has(key)) this.popNextListeners.delete(key);
    }
  }
}
