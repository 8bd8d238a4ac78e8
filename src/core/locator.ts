/**
 * The process-wide registry of single instances keyed by type and tag: the one way to every shared instance.
 * App-wide services are made on first use from the default their module provides and live for the whole
 * run; page controllers are tied to the route that registered them and leave with it. Tests put fakes over
 * the defaults and start clean with one `reset()`.
 */

export type Ctor<T> = abstract new (...args: any[]) => T;

type Closable = { onInit?: () => void; onClose?: () => void };

type Entry = { instance: unknown; routeKey: string | undefined };

export class Locator {
  private readonly table = new Map<Ctor<unknown>, Map<string, Entry>>();
  private readonly defaults = new Map<Ctor<unknown>, () => unknown>();
  // An instance put under a second type (a contract it fulfils) is not started again.
  private started = new WeakSet<object>();

  /** An empty tag and no tag name the same entry. */
  private static key(tag: string | undefined): string {
    return tag ?? '';
  }

  /**
   * How the production instance of `type` is made when it is first asked for and none was put. Providing
   * again replaces the maker; an instance already made stays until `delete` or `reset`.
   */
  provide<T>(type: Ctor<T>, make: () => T): void {
    this.defaults.set(type, make);
  }

  put<T>(type: Ctor<T>, instance: T, options: { tag?: string; routeKey?: string } = {}): T {
    let byTag = this.table.get(type);
    if (!byTag) {
      byTag = new Map();
      this.table.set(type, byTag);
    }
    byTag.set(Locator.key(options.tag), { instance, routeKey: options.routeKey });
    const startable = typeof instance === 'object' || typeof instance === 'function';
    if (startable && instance !== null && !this.started.has(instance)) {
      this.started.add(instance);
      (instance as Closable).onInit?.();
    }
    return instance;
  }

  isRegistered(type: Ctor<unknown>, tag?: string): boolean {
    return this.entry(type, tag) !== undefined;
  }

  /**
   * The instance registered under `type` and `tag`, or else the one registered under a subclass of `type`
   * with that tag, so a screen can reach another screen's controller through a contract class of a lower
   * layer. Never makes one.
   */
  tryFind<T>(type: Ctor<T>, tag?: string): T | undefined {
    return this.entry(type, tag)?.instance as T | undefined;
  }

  /** The registered instance, or the provided default made and registered now. */
  find<T>(type: Ctor<T>, tag?: string): T {
    const found = this.tryFind(type, tag);
    if (found !== undefined) return found;
    const make = tag ? undefined : this.defaults.get(type);
    if (make) return this.put(type, make() as T);
    throw new Error(`${type.name} is not registered${tag ? ` under tag "${tag}"` : ''}`);
  }

  /** Removes the entry and lets the instance release what it holds. */
  delete(type: Ctor<unknown>, tag?: string): boolean {
    const byTag = this.table.get(type);
    const entry = byTag?.get(Locator.key(tag));
    if (!byTag || !entry) return false;
    byTag.delete(Locator.key(tag));
    (entry.instance as Closable).onClose?.();
    return true;
  }

  /** Deletes every instance registered under `tag`, whatever its type. */
  deleteTagged(tag: string): void {
    for (const [type, byTag] of this.table) if (byTag.has(tag)) this.delete(type, tag);
  }

  /** Deletes every instance registered by a route that is no longer on the stack. */
  deleteRoutesNotIn(liveRouteKeys: ReadonlySet<string>): void {
    for (const [type, byTag] of this.table) {
      for (const [tag, entry] of byTag) {
        if (entry.routeKey !== undefined && !liveRouteKeys.has(entry.routeKey)) {
          this.delete(type, tag);
        }
      }
    }
  }

  /**
   * Forgets every instance, shared or tied to a route, so the next lookup makes a fresh default. The
   * defaults themselves are code and stay.
   */
  reset(): void {
    this.table.clear();
    this.started = new WeakSet();
  }

  private entry(type: Ctor<unknown>, tag: string | undefined): Entry | undefined {
    const key = Locator.key(tag);
    const exact = this.table.get(type)?.get(key);
    if (exact) return exact;
    for (const [registered, byTag] of this.table) {
      const entry = byTag.get(key);
      if (entry && registered.prototype instanceof type) return entry;
    }
    return undefined;
  }
}

export const locator = new Locator();
