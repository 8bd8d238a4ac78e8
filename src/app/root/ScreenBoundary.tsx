import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { crashReporter } from '../../device/crash';

/** A screen that fails to draw is reported and left blank; the rest of the app keeps running. */
export class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    crashReporter.recordFrameworkError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? <View style={{ flex: 1 }} /> : this.props.children;
  }
}
