import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

type Props = { size: number; testID?: string; children: ReactNode };

/**
 * The browser's turning, by a CSS animation. An animated value is driven from script in the browser, on every
 * frame for as long as the spinner shows, and takes a while to set up; the page's first frame would wait for
 * it.
 */
export function SpinnerTurn({ size, testID, children }: Props) {
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={[styles.turning, { width: size, height: size }]}
    >
      {children}
    </View>
  );
}

// React Native's style types know no keyframes; the browser's style sheet takes them.
const turning = {
  animationDuration: '1000ms',
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ turning });
