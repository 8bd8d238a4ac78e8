/*
 * Runs one animated value from 0 to 1 and derives the opacity and scale of both discs from it, so
 * they cannot drift apart. An effect owns the animation: it builds, starts and stops it as the
 * timing props change. Rendering only binds styles to the value, so a pulse needs no React render
 * per frame.
 */
import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction, Platform, StyleSheet, View } from 'react-native';

export const GlowShape = { circle: 'circle', rectangle: 'rectangle' } as const;
export type GlowShape = (typeof GlowShape)[keyof typeof GlowShape];

/** Material's fast-out-slow-in curve. */
export const fastOutSlowIn: EasingFunction = Easing.bezier(0.4, 0, 0.2, 1);

export type AvatarGlowProps = {
  children: ReactNode;
  /**
   * Half the side of the square the view occupies, and the radius the larger disc reaches at the
   * end of a pulse.
   */
  endRadius: number;
  shape?: GlowShape;
  /** One pulse, in milliseconds. */
  duration?: number;
  repeat?: boolean;
  /**
   * False removes the discs and keeps the square, so the layout around it does not move.
   */
  animate?: boolean;
  /** The pause between pulses, in milliseconds. */
  repeatPauseDuration?: number;
  curve?: EasingFunction;
  showTwoGlows?: boolean;
  glowColor?: string;
};

/** A pulse of two growing, fading discs behind its child; the animation stops when the view goes. */
export function AvatarGlow({
  children,
  endRadius,
  shape = GlowShape.circle,
  duration = 2000,
  repeat = true,
  animate = true,
  repeatPauseDuration = 100,
  curve = fastOutSlowIn,
  showTwoGlows = true,
  glowColor = '#FFFFFF',
}: AvatarGlowProps) {
  // Kept in state with a lazy initialiser, so one value lives as long as the component and the
  // running animation and the styles share it.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!animate) {
      progress.setValue(0);
      return;
    }
    // The native driver is used on device platforms and left off on the web.
    const useNativeDriver = Platform.OS !== 'web';
    // The last step jumps back to 0 in no time. The discs have faded to opacity 0 by then, so the
    // shrinking is not seen.
    const pulse = Animated.sequence([
      Animated.timing(progress, { toValue: 1, duration, easing: curve, useNativeDriver }),
      Animated.delay(repeatPauseDuration),
      Animated.timing(progress, { toValue: 0, duration: 0, useNativeDriver }),
    ]);
    const running = repeat ? Animated.loop(pulse) : pulse;
    running.start();
    // Also runs before the effect starts over. `curve` is compared by identity, so a function
    // created inline by the caller would restart the pulse at every render.
    return () => running.stop();
  }, [animate, curve, duration, progress, repeat, repeatPauseDuration]);

  const side = 2 * endRadius;
  // Halfway, at progress 0.5, opacity is 0.15, the big scale 0.5 and the small one 11/24; with
  // endRadius 60 the radii are 30 and 27.5. At 1 they are 60 and 45, both fully faded.
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 0] });
  const bigScale = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
  const smallScale = progress.interpolate({ inputRange: [0, 1], outputRange: [1 / 6, 3 / 4] });
  const disc = {
    width: side,
    height: side,
    borderRadius: shape === GlowShape.circle ? endRadius : 0,
    backgroundColor: glowColor,
  };

  return (
    <View style={[styles.square, { width: side, height: side }]}>
      {animate ? (
        <>
          <Animated.View
            pointerEvents="none"
            style={[styles.disc, disc, { opacity, transform: [{ scale: bigScale }] }]}
          />
          {showTwoGlows ? (
            <Animated.View
              pointerEvents="none"
              style={[styles.disc, disc, { opacity, transform: [{ scale: smallScale }] }]}
            />
          ) : null}
        </>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The discs are out of the layout flow and have no offsets of their own, so the square's centring
 * places them around the child.
 */
const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute' },
});
