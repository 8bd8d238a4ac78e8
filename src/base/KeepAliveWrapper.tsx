import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { hiddenPage } from './hiddenPage';
import { useFocusOutOfHiddenPage } from './hiddenPageFocus';

/**
 * Keeps a tab page mounted (state, scroll position, controller) while another tab is shown.
 *
 * A page first shown hidden is built only `buildAfterFrames` frames later, so the first frame of a screen of
 * several kept-alive pages waits for the visible one alone. A page shown before its turn is built at once;
 * once built, a page stays built.
 */
export function KeepAliveWrapper({
  visible,
  buildAfterFrames = 0,
  children,
}: {
  visible: boolean;
  buildAfterFrames?: number;
  children: ReactNode;
}) {
  const [built, setBuilt] = useState(visible || buildAfterFrames <= 0);
  if (visible && !built) setBuilt(true);
  const slot = useRef<View>(null);
  useFocusOutOfHiddenPage(slot, visible);

  useEffect(() => {
    if (built) return undefined;
    let left = buildAfterFrames;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      left -= 1;
      // Built in a task after the frame, not in the frame callback, so that frame is drawn first.
      if (left <= 0) timer = setTimeout(() => setBuilt(true), 0);
      else frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [built, buildAfterFrames]);

  return (
    <View
      ref={slot}
      style={[hiddenPage.slot, visible ? hiddenPage.shown : hiddenPage.hidden]}
      // In the browser a hidden page is only see-through: screen readers must pass it by, and the
      // keyboard's focus is kept out of it (hiddenPageFocus.web.ts).
      aria-hidden={visible ? undefined : true}
    >
      {built ? children : null}
    </View>
  );
}
