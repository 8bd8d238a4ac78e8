import React, { useEffect, useState } from 'react';

import { locator } from '@/core/locator';

import { AppLog } from './AppLog';
import type { DrawToast, ToastLayer } from './ToastLayer';
import { type ToastItem, ToastQueue } from './toastQueue';
import { whenIdle } from '../utils/whenIdle';

/** Short top-of-screen messages; the texts passed in are already translated. */

/**
 * The toast library's layer, once it has loaded and mounted. Its code is not start-up code: the host
 * loads it once the first screen has drawn, or at once when a toast is asked before then. A toast asked
 * before the layer is in place stays the queue's `current` and is shown when the layer comes.
 */
let layerDraw: DrawToast | undefined;
let requestLayer: (() => void) | undefined;

/** The queue behind the toasts, in the registry so that a reset shows none. */
class AppToastQueue extends ToastQueue {
  constructor() {
    super((item) => this.draw(item));
  }

  private draw(item: ToastItem | undefined): void {
    if (!layerDraw) {
      if (item) requestLayer?.();
      return;
    }
    layerDraw(item, () => {
      if (this.current === item) this.hidden();
    });
  }

  /** Shows the toast asked before the layer was in place. */
  drawCurrent(): void {
    if (this.current) this.draw(this.current);
  }
}

const queue = (): AppToastQueue => locator.find(AppToastQueue);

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

function layerMounted(draw: DrawToast): () => void {
  layerDraw = draw;
  queue().drawCurrent();
  return () => {
    if (layerDraw === draw) layerDraw = undefined;
  };
}

type LayerCode = { ToastLayer: typeof ToastLayer };

const loadToastLayer = (): Promise<LayerCode> => import('./ToastLayer');

type HostProps = { loadLayer?: () => Promise<LayerCode> };

/** Mounted once, last in the root view, so toasts sit above every cover. */
export function AppToastHost({ loadLayer = loadToastLayer }: HostProps) {
  const [Layer, setLayer] = useState<typeof ToastLayer>();

  useEffect(() => {
    let live = true;
    let loading = false;
    const load = () => {
      if (loading) return;
      loading = true;
      loadLayer().then(
        (code) => {
          if (live) setLayer(() => code.ToastLayer);
        },
        (error: unknown) => {
          // Tried again with the next toast.
          loading = false;
          AppLog.log.warning('toast layer not loaded', error);
        },
      );
    };
    requestLayer = load;
    const cancel = whenIdle(load);
    return () => {
      live = false;
      cancel();
      if (requestLayer === load) requestLayer = undefined;
    };
  }, [loadLayer]);

  return Layer ? <Layer onMounted={layerMounted} /> : null;
}

locator.provide(AppToastQueue, () => new AppToastQueue());
