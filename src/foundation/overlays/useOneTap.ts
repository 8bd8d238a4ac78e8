import { createContext, useContext, useEffect, useRef, useState } from 'react';

import { DOUBLE_TAP_MS, tapGuard } from './TapGuard';

/**
 * Whether the dialog or sheet a view lies in is closing: its buttons take no tap from then on, also a
 * second one that comes before the closing is drawn. Outside a dialog or sheet, never.
 */
export const OverlayClosing = createContext<() => boolean>(() => false);

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * A button's press: it acts once in a double tap's span (two taps that the phone hands over together, before
 * anything is redrawn, act once), not while the action's promise (a request) is under way, not while the
 * screen is held, and not once its dialog or sheet is closing. `running` says the promise is under way.
 */
export function useOneTap(act: (() => unknown) | undefined): {
  press: () => void;
  running: boolean;
} {
  const [running, setRunning] = useState(false);
  const closing = useContext(OverlayClosing);
  const state = useRef({ until: 0, running: false, mounted: true });
  useEffect(() => {
    const own = state.current;
    own.mounted = true;
    return () => {
      own.mounted = false;
    };
  }, []);
  const press = () => {
    const own = state.current;
    const guard = tapGuard();
    const now = Date.now();
    if (!act || own.running || now < own.until || guard.isHeld || closing()) return;
    own.until = now + DOUBLE_TAP_MS;
    guard.tapped();
    const result = act();
    if (!isThenable(result)) return;
    own.running = true;
    setRunning(true);
    const done = () => {
      own.running = false;
      if (own.mounted) setRunning(false);
      // The answer has changed the screen under the finger.
      guard.screenChanged();
    };
    result.then(done, done);
  };
  return { press, running };
}
