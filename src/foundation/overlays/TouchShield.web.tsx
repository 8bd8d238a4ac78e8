import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tapGuard } from './TapGuard';

/**
 * Around every route, dialog and sheet (inside the covers): while the tap guard holds, a clear layer over
 * them takes every click, so the second tap of a double tap lands on nothing rather than on what came under
 * the pointer. A layer, because the browser's `pointer-events` is inherited and a descendant can turn it
 * back on (react-native-web does so for every child of a `box-none` view).
 */
export const TouchShield = observer(function TouchShield({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      {tapGuard().isHeld ? (
        <View testID="touch-shield" accessible={false} style={styles.shield} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shield: { ...StyleSheet.absoluteFill, zIndex: 900 },
});
