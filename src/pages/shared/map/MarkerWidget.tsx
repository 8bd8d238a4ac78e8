import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppFont } from '@/foundation/theme/AppFont';
import { AppText } from '@/foundation/widgets/AppText';

export const MARKER_WIDGET_SIZE = { width: 26, height: 26 } as const;

/** A stop's marker picture: its student count in an orange disc with a white rim. */
export function MarkerWidget({ number }: { number: number }) {
  return (
    <View style={styles.rim} testID="marker-widget">
      <View style={styles.disc} testID="marker-disc">
        <AppText style={styles.number} numberOfLines={1}>
          {String(number)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rim: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FFFFFF',
    padding: 2.5,
  },
  disc: {
    flex: 1,
    borderRadius: 10.5,
    backgroundColor: '#FF9000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: {
    color: '#FFFFFF',
    fontSize: 14,
    lineHeight: 17,
    fontFamily: AppFont.faces[600],
    includeFontPadding: false,
  },
});
