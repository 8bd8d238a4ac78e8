/*
 * Rotates its children without end by looping one animated value from 0 to 1 and mapping it to
 * degrees.
 */
import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

type Props = { size: number; testID?: string; children: ReactNode };

/** Turns what it holds once a second, on the native driver, for as long as it shows. */
export function SpinnerTurn({ size, testID, children }: Props) {
  // The lazy initialiser creates the value once per mount, so re-renders neither restart the turn
  // nor make it jump.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Ends the endless loop on unmount.
    return () => loop.stop();
  }, [turn]);

  // A value of 0.25 gives 90 degrees. Both ends look the same, so the jump back to 0 is unseen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      {children}
    </Animated.View>
  );
}
