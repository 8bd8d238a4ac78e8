import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '@/base/BaseController';
import { MainShell } from '@/controller/MainShell';
import { SessionController } from '@/controller/SessionController';
import { locator } from '@/core/locator';
import { Pref, PrefKeys } from '@/data/local/Pref';
import type { Role } from '@/domain/model/Role';
import { AuthUseCase } from '@/domain/use_case/AuthUseCase';
import { TypeSelectRole } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppLog } from '@/foundation/log/AppLog';
import { FormatDate } from '@/foundation/utils/FormatDate';
import { Utils } from '@/foundation/utils/Utils';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';

/**
 * The account and role choice: the user's accounts with the roles the app knows, the automatic choice of a
 * lone role right after sign-in, and the stored choice that the main screen builds its tabs from.
 */

const KNOWN_ROLE_NAMES: readonly string[] = ['parent', 'supporter'];

/** Keeps only the role names the app knows, in order; an account left with none is not shown. */
export function withKnownRoles(account: Role): Role {
  const roles = (account.roles ?? []).filter((name) => KNOWN_ROLE_NAMES.includes(name));
  return account.copyWith({ roles, enable: roles.length > 0 });
}

type GreetingKey = 'good_morning' | 'good_afternoon' | 'good_night';

export function greetingKey(hour: number): GreetingKey {
  if (hour < 12) return 'good_morning';
  if (hour < 18) return 'good_afternoon';
  return 'good_night';
}

function isTypeSelectRole(value: unknown): value is TypeSelectRole {
  return value === TypeSelectRole.setupRole || value === TypeSelectRole.changeRole;
}

export type RoleDeps = {
  authUseCase: Pick<AuthUseCase, 'getRoles'>;
  pref: Pick<Pref, 'putString'>;
  session: () => Pick<SessionController, 'displayName'>;
  /** The main screen below the role page in change mode. */
  main: () => Pick<MainShell, 'init'> | undefined;
  navigation: Pick<typeof NavigationService, 'offAllNamed' | 'back' | 'backWith'>;
  now: () => Date;
};

/** The production parts, each made only when the caller did not hand one in. */
function withDefaults(given: Partial<RoleDeps>): RoleDeps {
  return {
    authUseCase: given.authUseCase ?? AuthUseCase.share,
    pref: given.pref ?? new Pref(),
    session: given.session ?? (() => locator.find(SessionController)),
    main: given.main ?? (() => locator.tryFind(MainShell)),
    navigation: given.navigation ?? NavigationService,
    now: given.now ?? (() => new Date()),
  };
}

export class RoleController extends BaseController {
  typeSelectRole: TypeSelectRole | undefined = undefined;
  lsRoles: Role[] = [];
  displayName = '';
  /** Why the accounts could not be loaded; the page then offers to try again. */
  loadError: string | undefined = undefined;
  /**
   * Right after a sign-in, until the answer shows that the user has to tap: the page draws only its
   * background, since a lone role is chosen at once and the page left again.
   */
  waitsToChoose = false;

  private readonly deps: RoleDeps;

  constructor(
    private readonly routeArg: unknown,
    deps: Partial<RoleDeps> = {},
  ) {
    super();
    this.deps = withDefaults(deps);
    makeObservable(this, {
      typeSelectRole: observable,
      lsRoles: observable.ref,
      displayName: observable,
      loadError: observable,
      waitsToChoose: observable,
      isSetupRole: computed,
      isChangeRole: computed,
      _getDisplayName: action,
    });
  }

  get isSetupRole(): boolean {
    return this.typeSelectRole === TypeSelectRole.setupRole;
  }

  get isChangeRole(): boolean {
    return this.typeSelectRole === TypeSelectRole.changeRole;
  }

  /** The greeting line, from the device's local time at the moment it is read. */
  get getTime(): string {
    const now = this.deps.now();
    return `${tr(greetingKey(now.getHours()))}, ${FormatDate.formatDDMMYY(now)}.`;
  }

  override onInit(): void {
    if (isTypeSelectRole(this.routeArg)) {
      runInAction(() => {
        this.typeSelectRole = this.routeArg as TypeSelectRole;
        this.waitsToChoose = this.isSetupRole;
      });
    }
  }

  override onReady(): void {
    this._getDisplayName();
    void this._getRoles();
  }

  _getDisplayName(): void {
    this.displayName = this.deps.session().displayName;
  }

  async _getRoles(): Promise<void> {
    this.showLoading();
    runInAction(() => {
      this.loadError = undefined;
    });
    await this.deps.authUseCase.getRoles({
      afterSignIn: this.isSetupRole,
      onSuccess: (roles) => {
        runInAction(() => {
          this.lsRoles = roles.map(withKnownRoles);
        });
        if (!this._checkSetupRole()) this.showAccounts();
      },
      onError: (error) => {
        runInAction(() => {
          this.loadError = Utils.getError(error);
        });
        this.showAccounts();
      },
    });
    this.hideLoading();
  }

  /** Chooses a lone role of a lone account right after sign-in; true when it does. */
  _checkSetupRole(): boolean {
    const only = this.lsRoles.length === 1 ? this.lsRoles[0] : undefined;
    if (!only || !this.isSetupRole || only.roles?.length !== 1) return false;
    // Should the choice fail, the account is there to be tapped.
    this.selectRole(only).catch((error: unknown) => {
      AppLog.log.warning('role choice not stored', error);
      this.showAccounts();
    });
    return true;
  }

  private showAccounts(): void {
    runInAction(() => {
      this.waitsToChoose = false;
    });
  }

  /** A tap on a role card: the account, narrowed to that one role. */
  chooseCard(account: Role, roleName: string): Promise<void> {
    return this.selectRole(account.copyWith({ roles: [roleName] }));
  }

  async selectRole(role: Role): Promise<void> {
    await this.deps.pref.putString(PrefKeys.roleUser, JSON.stringify(role.toJson()));
    const main = this.isChangeRole ? this.deps.main() : undefined;
    if (!main) {
      this.deps.navigation.offAllNamed(AppRoute.mainPage);
      return;
    }
    this.showLoading();
    try {
      await main.init();
    } finally {
      this.hideLoading();
    }
    // Its own page, not the route on top: a dialog may have come over it while the shell reloaded.
    this.deps.navigation.backWith(AppRoute.role);
  }

  /** The back arrow of change mode: leaves without choosing. */
  close(): void {
    this.deps.navigation.back();
  }
}
