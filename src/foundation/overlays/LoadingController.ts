import { action, makeObservable, observable } from 'mobx';

import { locator } from '@/core/locator';

import { tapGuard } from './TapGuard';
import { AppLog } from '../log/AppLog';

/** The one loading cover: a counter of nested shows and hides that never goes below zero. */
export class LoadingController {
  counter = 0;
  isLoading = false;

  constructor() {
    makeObservable(this, { isLoading: observable, show: action, hide: action, hideAll: action });
  }

  show(): void {
    AppLog.log.info('loading show');
    if (this.counter === 0) this.isLoading = true;
    this.counter += 1;
  }

  hide(): void {
    if (this.counter === 0) return;
    this.counter -= 1;
    if (this.counter === 0) this.gone();
  }

  hideAll(): void {
    this.counter = 0;
    this.gone();
  }

  /** An answer has come: what it changes lies under the finger of whoever tapped for it. */
  private gone(): void {
    this.isLoading = false;
    tapGuard().screenChanged();
  }
}

locator.provide(LoadingController, () => new LoadingController());
