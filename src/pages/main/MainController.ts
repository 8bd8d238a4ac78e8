import { action, makeObservable, observable, runInAction } from 'mobx';

import { MainShell } from '@/controller/MainShell';
import { SessionController } from '@/controller/SessionController';
import { locator } from '@/core/locator';
import { Pref, PrefKeys } from '@/data/local/Pref';
import { BgLocationManager } from '@/device/location/BgLocationManager';
import { Role } from '@/domain/model/Role';
import { IndexMain } from '@/foundation/enums/uiEnums';
import { AppLog } from '@/foundation/log/AppLog';
import { afterFrame } from '@/foundation/utils/afterFrame';

import { connectivity, type Connectivity } from './connectivity';
import { NoNetworkDialog, type NoNetworkDialogs } from './noNetworkDialog';

/**
 * The four-tab shell: the tab pages for the stored role, the selected tab that other screens watch, the tag of
 * the current parent home, and the watch on connectivity with its no-network dialog.
 */

export const TabPageKind = {
  supporter: 'supporter',
  schedule: 'schedule',
  parent: 'parent',
  scheduleParent: 'scheduleParent',
  notify: 'notify',
  expand: 'expand',
} as const;
export type TabPageKind = (typeof TabPageKind)[keyof typeof TabPageKind];

/** One tab page as the shell builds it; the page view draws it from its kind and tag. */
export type TabPage = { readonly kind: TabPageKind; readonly tag?: string };

/** The role's home and schedule: the monitor's for a first role name "supporter", else the parent's. */
function roleTabs(role: Role, parentTag: string): [TabPage, TabPage] {
  if (role.roles?.[0] === 'supporter') {
    return [{ kind: TabPageKind.supporter }, { kind: TabPageKind.schedule }];
  }
  return [{ kind: TabPageKind.parent, tag: parentTag }, { kind: TabPageKind.scheduleParent }];
}

/** The present time in microseconds since the epoch, as a decimal integer text. */
function microsecondsNow(): string {
  const ms =
    typeof performance !== 'undefined' && typeof performance.timeOrigin === 'number'
      ? performance.timeOrigin + performance.now()
      : Date.now();
  return String(Math.floor(ms * 1000));
}

export type MainDeps = {
  pref: Pick<Pref, 'getString'>;
  session: () => Pick<SessionController, 'setRoleUser' | 'forceLogout'>;
  startLocation: () => Promise<void>;
  connectivity: Connectivity;
  dialogs: NoNetworkDialogs;
  releaseParentHome: (tag: string) => void;
  clock: () => string;
  /** Settles once the next frame has been drawn. */
  afterFrame: () => Promise<void>;
};

/** The production parts, each made only when the caller did not hand one in. */
function withDefaults(given: Partial<MainDeps>): MainDeps {
  return {
    pref: given.pref ?? new Pref(),
    session: given.session ?? (() => locator.find(SessionController)),
    startLocation: given.startLocation ?? (() => BgLocationManager.share.setUp()),
    connectivity: given.connectivity ?? connectivity,
    dialogs: given.dialogs ?? NoNetworkDialog,
    releaseParentHome: given.releaseParentHome ?? ((tag) => locator.deleteTagged(tag)),
    clock: given.clock ?? microsecondsNow,
    afterFrame: given.afterFrame ?? afterFrame,
  };
}

export class MainController extends MainShell {
  override indexMenu: IndexMain = IndexMain.Home;
  pages: readonly TabPage[] = [];
  override parentTag = '';
  subscription: (() => void) | undefined;

  private readonly deps: MainDeps;
  private built: Promise<void> = Promise.resolve();
  private closed = false;
  private networkDialog: { isShown: () => boolean; close: () => void } | undefined;
  private offline = false;
  private readonly networkBackListeners = new Set<() => void>();

  constructor(deps: Partial<MainDeps> = {}) {
    super();
    this.deps = withDefaults(deps);
    makeObservable(this, {
      indexMenu: observable,
      pages: observable.ref,
      parentTag: observable,
      setIndexMenu: action,
    });
  }

  override onInit(): void {
    this.built = this.init();
  }

  /**
   * Once the tabs are built and their first frame drawn: the location service and the connectivity watch
   * (whose first check is a request), which would otherwise hold up that frame.
   */
  override onReady(): void {
    void this.built.then(async () => {
      await this.deps.afterFrame();
      if (this.closed) return;
      this.deps.startLocation().catch((error: unknown) => {
        AppLog.log.warning('background location not started', error);
      });
      this.subscription = this.deps.connectivity.subscribe((kinds) =>
        this.onConnectivityChanged(kinds),
      );
    });
  }

  /** Builds the four tabs for the stored role and selects the home tab. */
  override async init(): Promise<void> {
    const role = await this.readStoredRole();
    if (!role) {
      // Nothing can be shown without a role; signing in again stores a sound one.
      await this.deps.session().forceLogout();
      return;
    }
    void this.deps.session().setRoleUser(role);

    const replacedTag = this.parentTag;
    let parentTag = '';
    if (role.roles?.[0] !== 'supporter') {
      parentTag = this.deps.clock();
      if (parentTag === replacedTag) parentTag = String(Number(replacedTag) + 1);
    }
    const [home, schedule] = roleTabs(role, parentTag);
    runInAction(() => {
      this.parentTag = parentTag;
      this.pages = [home, schedule, { kind: TabPageKind.notify }, { kind: TabPageKind.expand }];
      this.indexMenu = IndexMain.Home;
    });
    if (replacedTag !== '' && replacedTag !== parentTag) this.deps.releaseParentHome(replacedTag);
  }

  setIndexMenu(index: IndexMain): void {
    this.indexMenu = index;
  }

  /** One report of the device's current connection kinds. */
  onConnectivityChanged(kinds: readonly string[]): void {
    const offline = kinds.length === 1 && kinds[0] === 'none';
    const back = this.offline && !offline;
    this.offline = offline;
    if (back) for (const listener of [...this.networkBackListeners]) listener();
    if (offline) {
      if (this.deps.dialogs.isDialogOpen()) return;
      const shown = this.deps.dialogs.showNoNetwork();
      this.networkDialog = shown;
      void shown.closed.then(() => {
        if (this.networkDialog === shown) this.networkDialog = undefined;
      });
      return;
    }
    if (!kinds.includes('none') && this.networkDialog?.isShown()) {
      this.networkDialog.close();
      this.networkDialog = undefined;
    }
  }

  override onNetworkBack(listener: () => void): () => void {
    this.networkBackListeners.add(listener);
    return () => this.networkBackListeners.delete(listener);
  }

  override onClose(): void {
    this.closed = true;
    this.networkBackListeners.clear();
    this.subscription?.();
    this.subscription = undefined;
  }

  private async readStoredRole(): Promise<Role | undefined> {
    try {
      const text = await this.deps.pref.getString(PrefKeys.roleUser, '');
      return Role.fromJson(JSON.parse(text));
    } catch (error) {
      AppLog.log.warning('stored role unreadable', error);
      return undefined;
    }
  }
}
