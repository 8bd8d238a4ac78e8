import React, { type ReactNode } from 'react';
// The focus registry lives on TextInput; no text is drawn here.
// eslint-disable-next-line no-restricted-imports
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

/** Removes the focus from a text field (closing the keyboard) when a tap reaches no control. */
export function hideKeyboard(): void {
  const focused = TextInput.State.currentlyFocusedInput();
  if (focused) TextInput.State.blurTextInput(focused);
  Keyboard.dismiss();
}

export function DismissKeyboard({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponder={() => TextInput.State.currentlyFocusedInput() != null}
      onResponderRelease={hideKeyboard}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
