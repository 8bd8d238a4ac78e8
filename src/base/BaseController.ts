import { locator } from '@/core/locator';

import { LoadingController } from '../foundation/overlays/LoadingController';

/**
 * Base of every page controller. `onInit` runs when the controller is registered, `onReady` after the first
 * frame of the page that made it, `onClose` when its route leaves the stack.
 */
export abstract class BaseController {
  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  get loading(): LoadingController {
    return locator.find(LoadingController);
  }

  showLoading(): void {
    this.loading.show();
  }

  hideLoading(): void {
    this.loading.hide();
  }
}
