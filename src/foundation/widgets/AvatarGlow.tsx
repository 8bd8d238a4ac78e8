/*
 * Centres a child in a square and pulses one or two discs behind it. A single animated value
 * running from 0 to 1 drives the opacity and scale of both discs, so they stay in step. An effect
 * starts that value and stops it again whenever the settings or the page's visibility change,
 * while the render only maps it to styles.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { usePageShown } from '@/foundation/utils/pageShown';

import {
  type AvatarGlowProps,
  BIG_DISC_SCALE,
  GLOW_OPACITY,
  glowDisc,
  glowSettings,
  SMALL_DISC_SCALE,
} from './avatarGlowProps';

export { fastOutSlowIn, GlowShape } from './avatarGlowProps';
export type { AvatarGlowProps, GlowCurve } from './avatarGlowProps';

/**
 * A pulse of two growing, fading discs behind its child. The pulse runs on the native driver, so no frame
 * of it passes through script, and only while the page is shown; it stops when the view goes.
 */
export function AvatarGlow(props: AvatarGlowProps) {
  const {
    endRadius,
    shape,
    glowColor,
    duration,
    repeat,
    animate,
    repeatPauseDuration,
    curve,
    showTwoGlows,
  } = glowSettings(props);
  // The lazy initialiser makes the value once, so a re-render keeps the pulse where it is.
  const [progress] = useState(() => new Animated.Value(0));
  const shown = usePageShown();
  // Taken apart into numbers for the effect's dependency list: a curve array built anew with equal
  // values then does not restart the pulse.
  const [x1, y1, x2, y2] = curve;

  useEffect(() => {
    if (!animate) {
      progress.setValue(0);
      return;
    }
    // The previous run's cleanup has already stopped the pulse; it starts again when `shown` turns
    // true and the effect reruns.
    if (!shown) return;
    const easing = Easing.bezier(x1, y1, x2, y2);
    // One cycle grows, holds, then jumps back in 0 ms: a duration of 2000 with a pause of 100
    // makes a 2100 ms loop. Without `repeat` the jump still runs, so a single pulse ends at 0.
    const pulse = Animated.sequence([
      Animated.timing(progress, { toValue: 1, duration, easing, useNativeDriver: true }),
      Animated.delay(repeatPauseDuration),
      Animated.timing(progress, { toValue: 0, duration: 0, useNativeDriver: true }),
    ]);
    const running = repeat ? Animated.loop(pulse) : pulse;
    running.start();
    return () => running.stop();
  }, [animate, shown, x1, y1, x2, y2, duration, progress, repeat, repeatPauseDuration]);

  const opacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [GLOW_OPACITY.from, GLOW_OPACITY.to],
  });
  // Each disc maps the same progress to its own range; from 1 to 2, a progress of 0.5 gives 1.5.
  const scale = (range: { from: number; to: number }) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [range.from, range.to] });
  const disc = glowDisc({ endRadius, shape, glowColor });
  // The discs grow by transform, which takes no part in layout, so the square keeps this side
  // throughout the pulse.
  const side = disc.width;

  return (
    <View style={[styles.square, { width: side, height: side }]}>
      {animate ? (
        <>
          <Animated.View
            pointerEvents="none"
            style={[styles.disc, disc, { opacity, transform: [{ scale: scale(BIG_DISC_SCALE) }] }]}
          />
          {showTwoGlows ? (
            <Animated.View
              pointerEvents="none"
              style={[
                styles.disc,
                disc,
                { opacity, transform: [{ scale: scale(SMALL_DISC_SCALE) }] },
              ]}
            />
          ) : null}
        </>
      ) : null}
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute' },
});
