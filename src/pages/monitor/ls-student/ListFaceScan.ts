import { makeObservable, observable, runInAction } from 'mobx';

import { PrefKeys } from '@/data/local/Pref';

import type { ListScope } from './lsStudentDeps';

/**
 * The list's face camera, offered while the monitor's switch is on. The camera checks students in or out by
 * itself; what it did shows after a reload, with the ticks kept.
 */
export class ListFaceScan {
  /** The monitor's "scan_face" switch, read at open. */
  isScanFace = false;

  constructor(private readonly scope: ListScope) {
    makeObservable(this, { isScanFace: observable });
  }

  async readSwitch(): Promise<void> {
    const scanFace = await this.scope.deps.pref.getBool(PrefKeys.scanFace);
    runInAction(() => (this.isScanFace = scanFace));
  }

  async onFaceScan(): Promise<void> {
    const { ticks, ids, arg, deps } = this.scope;
    const kept = ticks.kept();
    const result = await deps.openFaceCamera({
      ...ids,
      isEnroll: false,
      typeViewStudent: arg.type,
    });
    if (result === undefined || this.scope.isClosed()) return;
    await this.scope.reload();
    if (kept.length > 0) ticks.restore(kept);
  }
}
