import React, { type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { blurField, focusedField } from './focusedField';

/** Removes the focus from a text field (closing the keyboard) when a tap reaches no control. */
export function hideKeyboard(): void {
  const focused = focusedField();
  if (focused) blurField(focused);
  Keyboard.dismiss();
}

export function DismissKeyboard({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponder={() => focusedField() != null}
      onResponderRelease={hideKeyboard}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
