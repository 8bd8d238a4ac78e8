import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import type { ToastItem } from './toastQueue';
import { AppText } from '../widgets/AppText';

/**
 * The toast library's layer with the app's toast boxes. Its code loads once the first screen has drawn
 * (`AppToastHost`); `onMounted` hands over the drawing once the layer can show a toast.
 */

/** Shows a toast, or hides the one shown (none); `onHidden` once the shown toast has run its time. */
export type DrawToast = (item: ToastItem | undefined, onHidden: () => void) => void;

const DURATION_MS = 2000;

const COLORS = {
  error: { background: '#F44336', text: '#FFFFFF' },
  success: { background: '#4CAF50', text: '#FFFFFF' },
  warning: { background: '#FFEB3B', text: 'rgba(0,0,0,0.87)' },
} as const;

const drawToast: DrawToast = (item, onHidden) => {
  if (!item) {
    Toast.hide();
    return;
  }
  Toast.show({
    type: item.kind,
    text1: item.text,
    position: 'top',
    visibilityTime: DURATION_MS,
    onHide: onHidden,
  });
};

function ToastBox({ kind, text }: ToastItem) {
  const colors = COLORS[kind];
  return (
    <View
      accessibilityRole="alert"
      testID={`toast-${kind}`}
      style={[styles.box, { backgroundColor: colors.background }]}
    >
      <AppText style={[styles.text, { color: colors.text }]}>{text}</AppText>
    </View>
  );
}

const toastConfig: ToastConfig = {
  error: ({ text1 }) => <ToastBox kind="error" text={text1 ?? ''} />,
  success: ({ text1 }) => <ToastBox kind="success" text={text1 ?? ''} />,
  warning: ({ text1 }) => <ToastBox kind="warning" text={text1 ?? ''} />,
};

type Props = {
  /** Called once the layer is in place; the function it returns is called when the layer goes. */
  onMounted: (draw: DrawToast) => () => void;
};

export function ToastLayer({ onMounted }: Props) {
  // The library's host takes its place (its ref) before this effect runs.
  useEffect(() => onMounted(drawToast), [onMounted]);
  return <Toast config={toastConfig} topOffset={48} />;
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    alignSelf: 'center',
  },
  text: { fontSize: 16, textAlign: 'center' },
});
