import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Keeps a tab page mounted (state, scroll position, controller) while another tab is shown. */
export function KeepAliveWrapper({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <View
      style={[styles.fill, !visible && styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
