import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { crashReporter } from '@/device/crash';

/** A screen that fails to draw is reported and left blank (or shows `fallback`); the rest keeps running. */
export class ScreenBoundary extends Component<
  { children: ReactNode; fallback?: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    crashReporter.recordFrameworkError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <View style={{ flex: 1 }} />;
  }
}
