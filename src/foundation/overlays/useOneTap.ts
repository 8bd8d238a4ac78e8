import { createContext, useContext, useEffect, useRef, useState } from 'react';

import { tapGuard } from './TapGuard';

/**
 * Whether the dialog or sheet a view lies in is closing: its buttons take no tap from then on, also a
 * second one that comes before the closing is drawn. Outside a dialog or sheet, never.
 */
export const OverlayClosing = createContext<() => boolean>(() => false);

/** Past this a button takes taps again even without frames (a page in the background draws none). */
const LONGEST_LOCK_MS = 100;

/**
 * Runs `done` once the screen has been drawn twice: the first frame takes what the tap changed into the
 * views, the second has it on the glass, where the next touch is aimed.
 */
function afterTwoFrames(done: () => void): void {
  let left = 2;
  const fallback = setTimeout(done, LONGEST_LOCK_MS);
  const frame = () => {
    left -= 1;
    if (left > 0) {
      requestAnimationFrame(frame);
      return;
    }
    clearTimeout(fallback);
    done();
  };
  requestAnimationFrame(frame);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * A button's press: it takes no second tap before the screen has been drawn again (two taps that the phone
 * hands over together act once: the second would reach the button before the loading cover or the closing
 * dialog it brought is on screen), none while the action's promise (a request) is under way, none while the
 * screen is held, and none once its dialog or sheet is closing. `running` says the promise is under way.
 */
export function useOneTap(act: (() => unknown) | undefined): {
  press: () => void;
  running: boolean;
} {
  const [running, setRunning] = useState(false);
  const closing = useContext(OverlayClosing);
  const state = useRef({ locked: false, running: false, mounted: true });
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
    if (!act || own.locked || own.running || guard.isHeld || closing()) return;
    own.locked = true;
    afterTwoFrames(() => (own.locked = false));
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
