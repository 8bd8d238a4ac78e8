import { AppLog } from '@/foundation/log/AppLog';
import { whenIdle } from '@/foundation/utils/whenIdle';

/**
 * The web build is the development and browser-test build: it exposes a few levers on
 * `globalThis.__schoolbusTest` for the browser tests. They drive no part of the first screen, so their
 * code (and the simulated reader and pages it reaches) loads once the app is idle after that screen has
 * drawn; the tests wait for the object before they drive the app. Native builds install nothing.
 */
export function installTestHooks(): void {
  whenIdle(() => {
    import('./allHooks').then(
      ({ putTestHooks }) => putTestHooks(),
      (error: unknown) => AppLog.log.warning('test hooks not loaded', error),
    );
  });
}
