import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

type Props = { size: number; strokeWidth: number; color: string; testID?: string };

/**
 * The browser's spinner: the same turning three-quarter ring, turned by a CSS animation. An animated value
 * is driven from script in the browser, on every frame for as long as the spinner shows, and takes a
 * while to set up; the page's first frame would wait for it.
 */
export function AppSpinner({ size, strokeWidth, color, testID }: Props) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={[styles.turning, { width: size, height: size }]}
    >
      <svg width={size} height={size}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
        />
      </svg>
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
