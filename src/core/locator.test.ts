/*
 * Exercises the registry's lookup, lazy defaults, overriding and tagged removal. Every test builds
 * its own `Locator`, so no entries leak between them or into the shared one. The small classes
 * count their closings or number their instances, which lets the tests observe the lifecycle
 * calls.
 */
import { Locator } from './locator';

abstract class Shell {
  abstract readonly tab: number;
}
class ShellController extends Shell {
  tab = 2;
  closed = 0;
  onClose(): void {
    this.closed += 1;
  }
}
class Other {
  closed = 0;
  onClose(): void {
    this.closed += 1;
  }
}
class Service {
  static made = 0;
  readonly id = ++Service.made;
}

describe('Locator', () => {
  it('finds a controller through the contract class it extends, under the same tag only', () => {
    const locator = new Locator();
    const shell = locator.put(ShellController, new ShellController(), { tag: 't1' });
    expect(locator.tryFind(Shell, 't1')).toBe(shell);
    // Without a tag the lookup uses the empty key, so the entry under "t1" does not match.
    expect(locator.tryFind(Shell)).toBeUndefined();
    expect(locator.tryFind(Other, 't1')).toBeUndefined();
  });

  it('makes a provided default once, on first find, and again after a reset', () => {
    const locator = new Locator();
    locator.provide(Service, () => new Service());
    // `tryFind` looks only at registered entries; the provided maker runs in `find`.
    expect(locator.tryFind(Service)).toBeUndefined();
    const first = locator.find(Service);
    expect(locator.find(Service)).toBe(first);
    locator.reset();
    const second = locator.find(Service);
    expect(second).not.toBe(first);
    // A default serves untagged lookups only, so a tagged `find` throws although a maker is
    // provided.
    expect(() => locator.find(Service, 'tagged')).toThrow('Service is not registered under tag');
  });

  it('lets a put instance stand in for the provided default', () => {
    const locator = new Locator();
    locator.provide(Service, () => new Service());
    const fake = new Service();
    locator.put(Service, fake);
    expect(locator.find(Service)).toBe(fake);
  });

  it('deletes everything under a tag, closing each, and leaves other tags', () => {
    const locator = new Locator();
    const shell = locator.put(ShellController, new ShellController(), { tag: 'old' });
    const other = locator.put(Other, new Other(), { tag: 'old' });
    const kept = locator.put(Other, new Other(), { tag: 'new' });
    locator.deleteTagged('old');
    // Both `Other` instances share a type but not a tag: the one under "new" keeps its count of 0.
    expect([shell.closed, other.closed, kept.closed]).toEqual([1, 1, 0]);
    expect(locator.tryFind(Other, 'old')).toBeUndefined();
    expect(locator.tryFind(Other, 'new')).toBe(kept);
  });
});
