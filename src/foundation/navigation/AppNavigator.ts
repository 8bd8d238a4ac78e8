import type { ReactNode } from 'react';

import { locator } from '@/core/locator';

/** Draws a dialog's or sheet's content; `close` closes it with a result for whoever awaits it. */
export type OverlayRender = (close: (result?: unknown) => void) => ReactNode;

export type OverlayOptions = { barrierDismissible?: boolean };

/**
 * What the shared views and dialogs need of the navigation: going back and opening a dialog or a bottom
 * sheet. The navigation service is the one the app provides, so the shared views never import the app.
 */
export abstract class AppNavigator {
  abstract back(result?: unknown): void;
  abstract showDialog<R = unknown>(
    render: OverlayRender,
    options?: OverlayOptions,
  ): Promise<R | undefined>;
  abstract showBottomSheet<R = unknown>(
    render: OverlayRender,
    options?: OverlayOptions,
  ): Promise<R | undefined>;
}

/** The app's navigator. */
export function appNavigator(): AppNavigator {
  return locator.find(AppNavigator);
}
