import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { MARKER_GLIDE_MS, RIPPLE_COLOR, RIPPLE_MS, RIPPLE_OPACITY, RIPPLE_SCALE } from './types';

/** A ripple's centre on the map view, in its logical units, and whether it got there by the marker moving. */
export type RipplePoint = { readonly x: number; readonly y: number; readonly glide: boolean };

/**
 * The one wave of a map's ripples: every rippling marker's disc reads this value, so a map runs one loop
 * however many markers ripple. It runs on the native driver, so no frame passes through script, and only
 * while `running` (a rippling marker on a page that is shown).
 */
export function useRippleWave(running: boolean): Animated.Value {
  const [wave] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return undefined;
    wave.setValue(0);
    const loop = Animated.loop(
      Animated.timing(wave, { toValue: 1, duration: RIPPLE_MS, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [running, wave]);
  return wave;
}

/**
 * A marker's ripple, laid over the map at the marker's anchor: Google's map draws markers as pictures,
 * which a native-driven view cannot animate. It follows a moving marker in the marker's glide and a moving
 * camera at once.
 */
export function RippleDisc({
  wave,
  at,
  diameter,
}: {
  wave: Animated.Value;
  at: RipplePoint;
  diameter: number;
}) {
  const [centre] = useState(() => new Animated.ValueXY({ x: at.x, y: at.y }));
  useEffect(() => {
    if (!at.glide) {
      centre.setValue({ x: at.x, y: at.y });
      return undefined;
    }
    const glide = Animated.timing(centre, {
      toValue: { x: at.x, y: at.y },
      duration: MARKER_GLIDE_MS,
      useNativeDriver: true,
    });
    glide.start();
    return () => glide.stop();
  }, [centre, at]);
  return (
    <Animated.View
      testID="map-ripple"
      pointerEvents="none"
      style={[
        styles.disc,
        {
          left: -diameter / 2,
          top: -diameter / 2,
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          opacity: wave.interpolate({
            inputRange: [0, 1],
            outputRange: [RIPPLE_OPACITY.from, RIPPLE_OPACITY.to],
          }),
          transform: [
            { translateX: centre.x },
            { translateY: centre.y },
            {
              scale: wave.interpolate({
                inputRange: [0, 1],
                outputRange: [RIPPLE_SCALE.from, RIPPLE_SCALE.to],
              }),
            },
          ],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  disc: { position: 'absolute', backgroundColor: RIPPLE_COLOR },
});
