/**
 * Puts a lever of a web adapter on `globalThis.__schoolbusTest` for the browser tests. Start-up creates
 * that object only once the app is ready to be driven, and the tests wait for it; a lever exposed earlier
 * waits aside and joins the object when start-up creates it, so its early import never makes the app
 * look ready. Only web adapters call this.
 */

type Hooks = Record<string, unknown>;

const pending: Hooks = {};
let waiting = false;

export function exposeTestHook(name: string, lever: unknown): void {
  const root = globalThis as { __schoolbusTest?: Hooks };
  if (root.__schoolbusTest) {
    root.__schoolbusTest[name] = lever;
    return;
  }
  pending[name] = lever;
  if (waiting) return;
  waiting = true;
  let hooks: Hooks | undefined;
  Object.defineProperty(globalThis, '__schoolbusTest', {
    configurable: true,
    enumerable: true,
    get: () => hooks,
    set: (value: Hooks | undefined) => {
      hooks = value ? Object.assign(value, pending) : value;
    },
  });
}
