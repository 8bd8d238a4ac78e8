/**
 * The process-wide registry of single instances keyed by type and tag. App-wide services live here for the
 * whole run; page controllers are tied to the route that registered them and leave with it.
 */

export type Ctor<T> = abstract new (...args: any[]) => T;

type Closable = { onInit?: () => void; onClose?: () => void };

type Entry = { instance: unknown; routeKey: string | undefined };

export class Locator {
  private readonly table = new Map<Ctor<unknown>, Map<string, Entry>>();

  /** An empty tag and no tag name the same entry. */
  private static key(tag: string | undefined): string {
    return tag ?? '';
  }

  put<T>(type: Ctor<T>, instance: T, options: { tag?: string; routeKey?: string } = {}): T {
    let byTag = this.table.get(type);
    if (!byTag) {
      byTag = new Map();
      this.table.set(type, byTag);
    }
    byTag.set(Locator.key(options.tag), { instance, routeKey: options.routeKey });
    (instance as Closable).onInit?.();
    return instance;
  }

  isRegistered(type: Ctor<unknown>, tag?: string): boolean {
    return this.table.get(type)?.has(Locator.key(tag)) ?? false;
  }

  tryFind<T>(type: Ctor<T>, tag?: string): T | undefined {
    return this.table.get(type)?.get(Locator.key(tag))?.instance as T | undefined;
  }

  find<T>(type: Ctor<T>, tag?: string): T {
    const found = this.tryFind(type, tag);
    if (found === undefined) {
      throw new Error(`${type.name} is not registered${tag ? ` under tag "${tag}"` : ''}`);
    }
    return found;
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

  /** Tests start from an empty registry. */
  reset(): void {
    this.table.clear();
  }
}

export const locator = new Locator();
