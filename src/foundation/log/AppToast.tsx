import React from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { locator } from '@/app/locator';

import { type ToastItem, ToastQueue } from './toastQueue';
import { AppText } from '../widgets/AppText';

/** Short top-of-screen messages; the texts passed in are already translated. */

const DURATION_MS = 2000;

const COLORS = {
  error: { background: '#F44336', text: '#FFFFFF' },
  success: { background: '#4CAF50', text: '#FFFFFF' },
  warning: { background: '#FFEB3B', text: 'rgba(0,0,0,0.87)' },
} as const;

/** The queue behind the toasts, in the registry so that a reset shows none. */
export class AppToastQueue extends ToastQueue {
  constructor() {
    super((item) => {
      if (!item) {
        Toast.hide();
        return;
      }
      Toast.show({
        type: item.kind,
        text1: item.text,
        position: 'top',
        visibilityTime: DURATION_MS,
        onHide: () => {
          if (this.current === item) this.hidden();
        },
      });
    });
  }
}

const queue = (): ToastQueue => locator.find(AppToastQueue);

export class AppToast {
  static showError(text: string): void {
    queue().push({ kind: 'error', text });
  }

  static showSuccess(text: string): void {
    queue().push({ kind: 'success', text });
  }

  static showWarning(text: string): void {
    queue().push({ kind: 'warning', text });
  }

  /** The toast on screen now, for tests and the browser-test hooks. */
  static get current(): ToastItem | undefined {
    return queue().current;
  }
}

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

/** Mounted once, last in the root view, so toasts sit above every cover. */
export function AppToastHost() {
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

locator.provide(AppToastQueue, () => new AppToastQueue());
