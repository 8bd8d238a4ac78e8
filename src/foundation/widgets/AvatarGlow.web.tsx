import React, { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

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

type Range = { readonly from: number; readonly to: number };

/**
 * The pulse as a CSS animation of the discs' opacity and scale, which the browser's compositor runs: an
 * animated value would be driven from script on every frame for as long as the page is open. Paused while
 * the page is not shown.
 */
function pulseStyle(
  scale: Range,
  {
    duration,
    pause,
    repeat,
    curve,
  }: { duration: number; pause: number; repeat: boolean; curve: string },
): ViewStyle {
  const cycle = duration + (repeat ? pause : 0);
  const grown = `${((100 * duration) / cycle).toFixed(3)}%`;
  const start = { opacity: GLOW_OPACITY.from, transform: `scale(${scale.from})` };
  const end = { opacity: GLOW_OPACITY.to, transform: `scale(${scale.to})` };
  // React Native's style types know no keyframes; the browser's style sheet takes them.
  return {
    ...start,
    animationKeyframes: [{ '0%': start, [grown]: end, '100%': end }],
    animationDuration: `${cycle}ms`,
    animationTimingFunction: curve,
    animationIterationCount: repeat ? 'infinite' : 1,
  } as unknown as ViewStyle;
}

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
  const disc = glowDisc({ endRadius, shape, glowColor });
  const shown = usePageShown();
  const bezier = `cubic-bezier(${curve.join(',')})`;
  // Keyframes reach the page only through a style sheet, not as a view's own style.
  const { big, small } = useMemo(() => {
    const timing = { duration, pause: repeatPauseDuration, repeat, curve: bezier };
    return StyleSheet.create({
      big: pulseStyle(BIG_DISC_SCALE, timing),
      small: pulseStyle(SMALL_DISC_SCALE, timing),
    });
  }, [duration, repeatPauseDuration, repeat, bezier]);

  const side = disc.width;
  const playing = shown ? styles.running : styles.paused;

  return (
    <View style={[styles.square, { width: side, height: side }]}>
      {animate ? (
        <>
          <View
            testID="avatar-glow-disc"
            pointerEvents="none"
            style={[styles.disc, disc, big, playing]}
          />
          {showTwoGlows ? (
            <View
              testID="avatar-glow-disc"
              pointerEvents="none"
              style={[styles.disc, disc, small, playing]}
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
  running: { animationPlayState: 'running' } as unknown as ViewStyle,
  paused: { animationPlayState: 'paused' } as unknown as ViewStyle,
});
