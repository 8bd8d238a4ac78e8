import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { usePageShown } from '@/foundation/utils/pageShown';

import { RIPPLE_COLOR, RIPPLE_MS, RIPPLE_OPACITY, RIPPLE_SCALE } from './types';

/**
 * The bus marker's ripple: a CSS animation, which the browser's compositor runs without script (an
 * animated value would be driven from script on every frame for as long as the map is open), paused while
 * the map's page is not shown.
 */
export function SurfaceRipple({ width, height }: { width: number; height: number }) {
  const shown = usePageShown();
  const diameter = Math.max(width, height) * 1.6;
  return (
    <View
      testID="map-ripple"
      pointerEvents="none"
      style={[
        styles.ripple,
        shown ? styles.running : styles.paused,
        {
          left: width / 2 - diameter / 2,
          top: height - diameter / 2,
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
        },
      ]}
    />
  );
}

// React Native's style types know no keyframes; the browser's style sheet takes them.
const ripple = {
  position: 'absolute',
  backgroundColor: RIPPLE_COLOR,
  opacity: RIPPLE_OPACITY.from,
  transform: `scale(${RIPPLE_SCALE.from})`,
  animationKeyframes: [
    {
      '0%': { opacity: RIPPLE_OPACITY.from, transform: `scale(${RIPPLE_SCALE.from})` },
      '100%': { opacity: RIPPLE_OPACITY.to, transform: `scale(${RIPPLE_SCALE.to})` },
    },
  ],
  animationDuration: `${RIPPLE_MS}ms`,
  // Animated's default curve, which the ripple had when it was an animated value.
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  ripple,
  running: { animationPlayState: 'running' } as unknown as ViewStyle,
  paused: { animationPlayState: 'paused' } as unknown as ViewStyle,
});
