import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tapGuard } from './TapGuard';

/**
 * Around every route, dialog and sheet (inside the covers): while the tap guard holds, none of them takes a
 * touch, so the second tap of a double tap lands on nothing rather than on what came under the finger. On
 * the phone a view that takes no pointer events keeps its whole subtree out of the hit test: the touch goes
 * to the root view, where no one answers it.
 */
export const TouchShield = observer(function TouchShield({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      // Always a view of its own: one flattened away while open would come back, with all the routes
      // moved under it, on every tap.
      collapsable={false}
      pointerEvents={tapGuard().isHeld ? 'none' : 'auto'}
    >
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
