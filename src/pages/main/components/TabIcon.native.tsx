import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

/** The phone app carries its icons inside the app: there is nothing to fetch ahead. */
export function preloadTabIcons(_sources: readonly number[]): void {}

/** A bar item's icon on the phone: the picture tinted by the image view. */
export function TabIcon({ source, tint }: { source: number; tint: string }) {
  return <Image source={source} tintColor={tint} contentFit="contain" style={styles.icon} />;
}

const styles = StyleSheet.create({
  icon: { width: 28, height: 28, marginBottom: 2 },
});
