import { action, makeObservable, observable, runInAction } from 'mobx';

import { AppRoute } from '@/navigation/routes';

import {
  defaultSessionDeps,
  type SessionDeps,
  type SessionNavigation,
  type SessionPrefs,
} from './sessionDefaults';
import { PrefKeys } from '../data/local/Pref';
import { SecureKeys } from '../data/local/secure/types';
import { deviceText } from '../data/remote/ServerOperations';
import type { Login } from '../domain/model/Login';
import type { Role } from '../domain/model/Role';
import type { School } from '../domain/model/School';
import type { SettingSchool } from '../domain/model/SettingSchool';
import type { Students } from '../domain/model/Students';
import { User } from '../domain/model/User';
import { type ForceLogoutOptions, SessionBridge } from '../domain/repository/sessionBridge';
import { tr } from '../foundation/i18n/tr';
import { AppLog } from '../foundation/log/AppLog';
import { AppToast } from '../foundation/log/AppToast';
import { Utils } from '../foundation/utils/Utils';

/**
 * The signed-in state every screen shares: tokens, the user and profile, the chosen school account with
 * its settings, the parent's children and the card-reader switch. It also registers the device for push
 * messages after each sign-in or renewal, and carries out sign-out.
 */

export type { SessionDeps, SessionNavigation, SessionPrefs };

const SETTING_RETRIES = 5;
const SETTING_RETRY_MS = 1000;
const USING_CARD = 'using.card';
const ON = 'YES';
const SUPPORTER = 'supporter';
const PARENT = 'parent';

/** The tokens a sign-out still sends its unregistration with, and that sign-out's one renewal. */
type SigningOut = { accessToken: string; refreshToken: string; renewal?: Promise<string> };

export class SessionController extends SessionBridge {
  accessToken = '';
  refreshToken = '';
  role: Role | undefined = undefined;
  userId = 0;
  user: User | undefined = undefined;
  childSelect: Students | undefined = undefined;
  settingRetryCount = SETTING_RETRIES;
  allowScanBox = false;
  schoolDetail: School | undefined = undefined;
  /** Set by the location-permission check while its explanation is open. */
  isShowingLocationDialog = false;

  /** The parent's children have been loaded for the chosen account (possibly none). */
  childrenLoaded = false;

  private _lsSettingSchool: SettingSchool[] = [];
  private _lsChild: Students[] = [];
  /** The chosen role's settings could not be loaded after all retries: asked again on the next occasion. */
  private settingsFailed = false;
  private stopNetworkWatch: (() => void) | undefined;
  /** Counts token answers; the profile load notes the one it was made for. */
  private signIns = 0;
  private profileAskedFor = -1;
  private profileFailed = false;
  /** Each role choice (and sign-out) starts a new generation; retries of an older one stop. */
  private settingsGeneration = 0;
  private topicsInFlight: Promise<void> | undefined;
  /** Counts sign-outs, so that a subscription still under way at sign-out does not mark the next one done. */
  private signOuts = 0;
  /** The tokens a sign-out still sends its unregistration with, until it forgets them. */
  private signingOut: SigningOut | undefined;
  private logoutInFlight: Promise<void> | undefined;

  constructor(private readonly deps: SessionDeps = defaultSessionDeps()) {
    super();
    makeObservable<SessionController, '_lsSettingSchool' | '_lsChild'>(this, {
      accessToken: observable,
      refreshToken: observable,
      role: observable.ref,
      userId: observable,
      user: observable.ref,
      childSelect: observable.ref,
      allowScanBox: observable,
      schoolDetail: observable.ref,
      isShowingLocationDialog: observable,
      childrenLoaded: observable,
      _lsSettingSchool: observable.ref,
      _lsChild: observable.ref,
      setChild: action,
      setListChild: action,
    });
  }

  /**
   * Registered once at start-up: from now on the data layer reaches the session through the bridge, the
   * permission checks read its role, and the device managers have what they need of it.
   */
  onInit(): void {
    void this._getUserLocal();
  }

  get lsSettingSchool(): SettingSchool[] {
    return [...this._lsSettingSchool];
  }

  get lsChild(): Students[] {
    return [...this._lsChild];
  }

  get schoolId(): number {
    return this.role?.accountId ?? 0;
  }

  get isRoleSupported(): boolean {
    return this.role?.roles?.includes(SUPPORTER) ?? false;
  }

  get isRoleParent(): boolean {
    return this.role?.roles?.includes(PARENT) ?? false;
  }

  get enableScanBox(): boolean {
    return this.allowScanBox && this.isRoleSupported;
  }

  get displayName(): string {
    return this.user?.userFullName || this.user?.userName || '';
  }

  get studentId(): number {
    return this.childSelect?.studentId ?? 0;
  }

  /** The parent has no child at the chosen school: the parent's screens say so and ask for nothing. */
  get hasNoChild(): boolean {
    return this.childrenLoaded && this._lsChild.length === 0;
  }

  /** Whether the school's setting of this key is on. */
  isSettingOn(key: string): boolean {
    return this._lsSettingSchool.some((setting) => setting.key === key && setting.value === ON);
  }

  async setAuth(login: Login): Promise<void> {
    runInAction(() => {
      this.userId = login.user_id ?? 0;
      this.accessToken = login.access_token ?? '';
      this.refreshToken = login.refresh_token ?? '';
    });
    const signIn = ++this.signIns;
    await this.deps.secure.putString(SecureKeys.refreshToken, this.refreshToken);
    // Once the app is idle: a sign-in's own requests and screens come first. A sign-out before then
    // leaves them to the next sign-in.
    const signOuts = this.signOuts;
    this.deps.whenIdle(() => {
      if (signOuts !== this.signOuts) return;
      void this._registerTopic();
      void this._registerDevice();
      // A sign-in that did not fetch the profile itself (the stored sign-in, a renewal) fetches it when
      // the last load failed or none of this user is at hand.
      if (this.profileAskedFor !== signIn && this.needsProfile) void this._loadProfile(false);
    });
  }

  private get needsProfile(): boolean {
    return this.profileFailed || this.user === undefined || this.user.userId !== this.userId;
  }

  async discardSignIn(): Promise<void> {
    runInAction(() => {
      this.userId = 0;
      this.accessToken = '';
      this.refreshToken = '';
    });
    await this.deps.secure.delete(SecureKeys.refreshToken).catch(() => undefined);
  }

  async getRefreshTokenLocal(): Promise<void> {
    const stored = await this.deps.secure.getString(SecureKeys.refreshToken);
    runInAction(() => (this.refreshToken = stored));
  }

  /**
   * A failed load does not stop the sign-in (the next one fetches the profile again), but the user is told
   * why their name is missing, and a stored profile of another account is not shown as this one's.
   */
  getUserMe(): Promise<void> {
    return this._loadProfile(true);
  }

  /** The profile load; a failure keeps a stored profile of this user and is named only when `tell`. */
  private async _loadProfile(tell: boolean): Promise<void> {
    this.profileAskedFor = this.signIns;
    let user: User;
    try {
      user = await this.deps.getUserMe();
    } catch (error) {
      this.profileFailed = true;
      this._dropProfileOfAnotherUser();
      if (tell) AppToast.showError(`${tr('error_get_user_me')}: ${Utils.getError(error).trim()}`);
      return;
    }
    this.profileFailed = false;
    runInAction(() => (this.user = user));
    await this.deps.prefs
      .putString(PrefKeys.user, JSON.stringify(user.toJson()))
      .catch((error: unknown) => AppLog.log.warning('profile not stored', error));
  }

  private _dropProfileOfAnotherUser(): void {
    const storedId = this.user?.userId;
    if (storedId === undefined || storedId === this.userId) return;
    runInAction(() => (this.user = undefined));
    void this.deps.prefs.delete(PrefKeys.user).catch(() => false);
  }

  /**
   * While a sign-out still sends its unregistration, an expired bearer is renewed once for those requests
   * only: the server must really forget the device, but storing the renewal would take the signed-out
   * account back, and the next start would sign it in again.
   */
  async renewAccessToken(onToken: (accessToken: string) => Promise<void>): Promise<void> {
    const signingOut = this.isSigningOut ? this.signingOut : undefined;
    if (!signingOut) return this.deps.renewToken(onToken);
    if (signingOut.refreshToken === '') throw new Error('signed out');
    signingOut.renewal ??= this.deps.renewForSignOut(signingOut.refreshToken);
    const accessToken = await signingOut.renewal;
    await onToken(accessToken);
  }

  private get isSigningOut(): boolean {
    const tokens = this.signingOut;
    return (
      tokens !== undefined &&
      tokens.accessToken === this.accessToken &&
      tokens.refreshToken === this.refreshToken
    );
  }

  /**
   * The chosen role, at once; its school and settings load once the screen that chose it has drawn, so
   * their answers do not hold up that screen's first frame.
   */
  async setRoleUser(role: Role): Promise<void> {
    runInAction(() => {
      this.role = role;
      // The children are those of the chosen account: loaded again by its home.
      this.childrenLoaded = false;
    });
    this.settingRetryCount = SETTING_RETRIES;
    this._settingsSettled();
    const generation = ++this.settingsGeneration;
    await this.deps.afterFrame();
    if (generation !== this.settingsGeneration) return;
    void this._getSchoolDetail();
    await this._getSettingSchool(generation);
  }

  setChild(child: Students | undefined): void {
    this.childSelect = child;
  }

  setListChild(children: readonly Students[]): void {
    this._lsChild = [...children];
    this.childrenLoaded = true;
  }

  /**
   * Asks for the chosen role's settings again when their load had given up (the next reload of a home,
   * the network coming back), so that a setting such as the card reader's is not lost for the session.
   */
  retryFailedSettings(): void {
    if (!this.settingsFailed || !this.role) return;
    this.settingsFailed = false;
    void this._getSettingSchool(this.settingsGeneration, { retries: false });
  }

  /**
   * Sign-out. A second call while one runs joins it, so two failed renewals show one notice. The screen
   * always ends on "/login".
   */
  forceLogout(options: ForceLogoutOptions = {}): Promise<void> {
    // The refused renewal of a sign-out's own unregistration: that sign-out is done already.
    if (!this.logoutInFlight && this.isSigningOut) return Promise.resolve();
    this.logoutInFlight ??= this._forceLogout(options).finally(() => {
      this.logoutInFlight = undefined;
    });
    return this.logoutInFlight;
  }

  private async _forceLogout({
    isShowToast = false,
    isTokenExpired = false,
    isUnregister = true,
  }: ForceLogoutOptions): Promise<void> {
    this.signOuts += 1;
    void this.deps.stopLocation().catch(() => undefined);
    const signedOut: SigningOut = {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
    };
    this.signingOut = signedOut;
    const sent = isUnregister
      ? Promise.allSettled([this._unregisterTopic(), this._unRegisterDevice()])
      : this._deletePushToken();
    // The unregistration requests carry the old bearer; afterwards the phone holds no token of this user.
    void sent.then(() => {
      this._forgetTokens(signedOut);
      if (this.signingOut === signedOut) this.signingOut = undefined;
    });
    try {
      this.settingsGeneration += 1;
      this._settingsSettled();
      runInAction(() => {
        this.role = undefined;
        this.user = undefined;
        this.childSelect = undefined;
        this._lsChild = [];
        this.childrenLoaded = false;
      });
      for (const key of [PrefKeys.roleUser, PrefKeys.firebaseToken, PrefKeys.registerTopic]) {
        void this.deps.prefs.delete(key).catch(() => false);
      }
      void this.deps.secure.delete(SecureKeys.refreshToken).catch(() => undefined);
      this.deps.loading()?.hideAll();
      const { navigation } = this.deps;
      if (isTokenExpired) {
        if (navigation.isDialogOpen) navigation.closeDialog();
        await this.deps.showNotice(
          { content: tr('message_token_expired'), cancelText: tr('login_again') },
          { barrierDismissible: false },
        );
      }
      if (navigation.currentRoute !== AppRoute.login) navigation.offAllNamed(AppRoute.login);
      if (isShowToast) AppToast.showSuccess(tr('logout_success'));
    } catch {
      // Sign-out never reports its own failure.
    }
  }

  private _forgetTokens(signedOut: { accessToken: string; refreshToken: string }): void {
    // A new sign-in may already have replaced them; those stay.
    if (
      this.accessToken !== signedOut.accessToken ||
      this.refreshToken !== signedOut.refreshToken
    ) {
      return;
    }
    runInAction(() => {
      this.accessToken = '';
      this.refreshToken = '';
    });
  }

  private async _getUserLocal(): Promise<void> {
    try {
      const text = await this.deps.prefs.getString(PrefKeys.user, '');
      if (text === '') return;
      const user = User.fromJson(JSON.parse(text));
      runInAction(() => {
        this.user = user;
        this.userId = user.userId ?? 0;
      });
    } catch {
      // A damaged stored profile leaves the session as it is.
    }
  }

  private async _getSchoolDetail(): Promise<void> {
    try {
      const school = await this.deps.getSchoolDetail(this.schoolId);
      runInAction(() => (this.schoolDetail = school));
    } catch {
      // Only the school's name and contacts are missing.
    }
  }

  private async _getSettingSchool(
    generation: number,
    { retries = true }: { retries?: boolean } = {},
  ): Promise<void> {
    if (generation !== this.settingsGeneration) return;
    let settings: readonly SettingSchool[];
    try {
      settings = await this.deps.getSettingSchool(this.schoolId);
    } catch (error) {
      if (generation !== this.settingsGeneration) return;
      if (retries && this.settingRetryCount !== 0) {
        this.settingRetryCount -= 1;
        setTimeout(() => void this._getSettingSchool(generation), SETTING_RETRY_MS);
        return;
      }
      this._settingsGaveUp();
      // Told once per role choice; the later tries (a home's reload, the network back) go on quietly.
      if (!retries) return;
      void this.deps
        // The failure's own text tells a dropped connection from a server fault.
        .showNotice(
          { content: `${tr('error_get_setting_school')}\n${Utils.getError(error).trim()}` },
          {},
        )
        .catch(() => undefined);
      return;
    }
    if (generation !== this.settingsGeneration) return;
    this._settingsSettled();
    runInAction(() => (this._lsSettingSchool = [...settings]));
    this._checkAllowScanBox();
  }

  private _settingsGaveUp(): void {
    this.settingsFailed = true;
    this.stopNetworkWatch ??= this.deps.watchNetwork(() => this.retryFailedSettings());
  }

  private _settingsSettled(): void {
    this.settingsFailed = false;
    this.stopNetworkWatch?.();
    this.stopNetworkWatch = undefined;
  }

  private _checkAllowScanBox(): void {
    const usingCard = this._lsSettingSchool.find((setting) => setting.key === USING_CARD);
    if (usingCard) runInAction(() => (this.allowScanBox = usingCard.value === ON));
    if (this.allowScanBox && this.isRoleSupported) void this._checkPermissionAndInit();
  }

  private async _checkPermissionAndInit(): Promise<void> {
    try {
      if (await this.deps.cardReaderPermission()) {
        void this.deps.startCardReader().catch(() => undefined);
      }
    } catch {
      // Without the permissions the monitor can still pair a reader later.
    }
  }

  private _registerTopic(): Promise<void> {
    this.topicsInFlight ??= this._subscribeTopics().finally(() => {
      this.topicsInFlight = undefined;
    });
    return this.topicsInFlight;
  }

  private async _subscribeTopics(): Promise<void> {
    const signOuts = this.signOuts;
    try {
      if (await this.deps.prefs.getBool(PrefKeys.registerTopic)) return;
      const topics = await this.deps.getListTopics();
      // Sign-out deleted the marker and the push token; the next sign-in subscribes afresh.
      if (topics.length === 0 || signOuts !== this.signOuts) return;
      for (const topic of topics) {
        void this.deps.firebaseMessaging.subscribeToTopic(topic).catch(() => undefined);
      }
      await this.deps.prefs.putBool(PrefKeys.registerTopic, true);
    } catch {
      // The next token answer tries again.
    }
  }

  private async _unregisterTopic(): Promise<void> {
    try {
      const topics = await this.deps.getListTopics();
      for (const topic of topics) {
        void this.deps.firebaseMessaging.unsubscribeFromTopic(topic).catch(() => undefined);
      }
    } catch {
      // Deleting the push token drops the subscriptions anyway.
    }
  }

  private async _registerDevice(): Promise<void> {
    try {
      const token = await this._pushToken();
      const registered = await this.deps.prefs.getString(PrefKeys.firebaseToken, '');
      if (token === '' || token === registered) return;
      const [model, deviceUuid] = await this._getDeviceInfo();
      if (deviceUuid === '') return;
      await this.deps.registerDevice(this._deviceInfoEncode(model, deviceUuid, token));
      await this.deps.prefs.putString(PrefKeys.firebaseToken, token);
    } catch {
      // The stored token is unchanged, so the next token answer registers again.
    }
  }

  private async _unRegisterDevice(): Promise<void> {
    try {
      const token = await this._pushToken();
      const [model, deviceUuid] = await this._getDeviceInfo();
      if (deviceUuid !== '') {
        await this.deps.unRegisterDevice(this._deviceInfoEncode(model, deviceUuid, token));
        AppLog.log.info('unregister success');
      }
    } catch {
      // The server keeps a stale device; the token deleted below never receives again.
    }
    await this._deletePushToken();
  }

  /** The next user of the phone gets a new token, and none of the previous user's messages. */
  private async _deletePushToken(): Promise<void> {
    await this.deps.firebaseMessaging.deleteToken().catch(() => undefined);
  }

  private async _pushToken(): Promise<string> {
    try {
      return await this.deps.firebaseMessaging.getToken();
    } catch {
      return '';
    }
  }

  private async _getDeviceInfo(): Promise<[model: string, deviceUuid: string]> {
    const { device } = this.deps;
    return [device.model(), await device.uniqueId().catch(() => '')];
  }

  private _deviceInfoEncode(model: string, deviceUuid: string, token: string): string {
    return deviceText(
      { deviceName: model, deviceToken: token, deviceUuid, userId: this.userId },
      this.deps.appName(),
    );
  }
}
