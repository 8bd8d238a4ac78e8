import { locator } from '@/core/locator';

import { callUseCase, type Callbacks } from './useCaseCall';
import type { Login } from '../model/Login';
import type { Role } from '../model/Role';
import type { User } from '../model/User';
import { AuthRepository } from '../repository/AuthRepository';
import { sessionBridge, type SessionBridge } from '../repository/sessionBridge';
import { SignInStore } from '../repository/SignInStore';

/**
 * The account side: password sign-in, the stored sign-in at start-up, the renewal of an expired access
 * token, roles, profile, push device and topics, the password change and the biometric sign-in switch.
 */
export class AuthUseCase {
  static get share(): AuthUseCase {
    return locator.find(AuthUseCase);
  }

  constructor(
    private readonly repository: AuthRepository = locator.find(AuthRepository),
    private readonly store: SignInStore = locator.find(SignInStore),
    private readonly session: () => SessionBridge = sessionBridge,
  ) {}

  /**
   * Signs in with phone number and password. Signing in with another phone than the last one switches
   * biometric sign-in off: the stored password it replays belongs to the other account.
   */
  login(input: { phone: string; password: string } & Callbacks<Login>): Promise<void> {
    this.signInRoles = undefined;
    return callUseCase(async () => {
      const login = await this.repository.login(input.phone, input.password);
      const session = this.session();
      try {
        await session.setAuth(login);
      } catch (error) {
        // A sign-in that cannot be kept is no sign-in: nothing of it stays behind.
        await session.discardSignIn();
        throw error;
      }
      const lastPhone = await this.store.lastPhone();
      if (lastPhone !== '' && lastPhone !== input.phone) await this.unActiveLocalAuth();
      const profile = session.getUserMe();
      // The role choice that follows needs the roles: asked now, beside the profile, not after it.
      const roles = this.repository.getLsRole();
      roles.catch(() => undefined);
      this.signInRoles = roles;
      try {
        await profile;
      } catch {
        // The profile is fetched again at the next sign-in.
      }
      return login;
    }, input);
  }

  /** Renews the stored sign-in; false (and no request) unless a refresh token and a role are stored. */
  async checkAuth(): Promise<boolean> {
    try {
      const session = this.session();
      await session.getRefreshTokenLocal();
      if (!(await this.store.hasStoredSignIn())) return false;
      const login = await this.repository.refreshToken(session.refreshToken);
      session.setAuth(login).catch(() => undefined);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The renewal of an expired access token, for the session's interceptor: the new access token goes to
   * `onToken`; a refused renewal rejects and `onToken` is not called.
   */
  async refreshToken(onToken: (accessToken: string) => Promise<void>): Promise<void> {
    const session = this.session();
    const login = await this.repository.refreshToken(session.refreshToken);
    session.setAuth(login).catch(() => undefined);
    await onToken(login.access_token ?? '');
  }

  /** Undoes a sign-in whose storing failed after the server accepted it. */
  discardSignIn(): Promise<void> {
    this.signInRoles = undefined;
    return this.session().discardSignIn();
  }

  /** A new access token for `refreshToken`, handed to no session: for the last requests of a sign-out. */
  async accessTokenFor(refreshToken: string): Promise<string> {
    const login = await this.repository.refreshToken(refreshToken);
    return login.access_token ?? '';
  }

  /** The last answer of `getRoles` that no location set-up has taken yet. */
  private fetchedRoles: Role[] | undefined;
  /** The roles request the last sign-in sent, until a role choice takes it. */
  private signInRoles: Promise<Role[]> | undefined;

  /**
   * The roles, for the role choice; the answer is kept for the location set-up that follows the choice.
   * With `afterSignIn` (the choice that a sign-in opens) the answer is that of the request the sign-in
   * sent, taken once: a retry, or any later choice, asks the server again.
   */
  getRoles(input: { afterSignIn?: boolean } & Callbacks<Role[]>): Promise<void> {
    const sent = this.signInRoles;
    this.signInRoles = undefined;
    return callUseCase(async () => {
      const roles = await (input.afterSignIn && sent ? sent : this.repository.getLsRole());
      this.fetchedRoles = roles;
      return roles;
    }, input);
  }

  /**
   * The roles for the location set-up: the ones the role choice has just fetched, taken once, so a sign-in
   * asks the server for them once; otherwise (a start on the stored sign-in) the server's answer.
   */
  rolesForLocation(callbacks: Callbacks<Role[]>): Promise<void> {
    const fetched = this.fetchedRoles;
    this.fetchedRoles = undefined;
    if (fetched) return callUseCase(async () => fetched, callbacks);
    return callUseCase(() => this.repository.getLsRole(), callbacks);
  }

  getUserMe(callbacks: Callbacks<User>): Promise<void> {
    return callUseCase(() => this.repository.getUserMe(), callbacks);
  }

  register(input: { deviceText: string } & Callbacks<true>): Promise<void> {
    return callUseCase(() => this.repository.registerDevice(input.deviceText), input);
  }

  unRegister(input: { deviceText: string } & Callbacks<true>): Promise<void> {
    return callUseCase(() => this.repository.unRegisterDevice(input.deviceText), input);
  }

  getListTopics(callbacks: Callbacks<string[]>): Promise<void> {
    return callUseCase(() => this.repository.getListTopics(), callbacks);
  }

  changePass(
    input: { newPassword: string; oldPassword: string; userId: string } & Callbacks<true>,
  ): Promise<void> {
    return callUseCase(
      () => this.repository.changePass(input.userId, input.newPassword, input.oldPassword),
      input,
    );
  }

  /**
   * Whether the server signs `phone` in with `password` now: a token request the session never takes. A
   * refused grant answers false; a failure without a refusal (no answer, a server fault) goes to `onError`.
   */
  isPasswordInForce(
    input: { phone: string; password: string } & Callbacks<boolean>,
  ): Promise<void> {
    return callUseCase(() => this.repository.signsIn(input.phone, input.password), input);
  }

  checkActiveLocalAuth(): Promise<boolean> {
    return this.store.localAuthActive();
  }

  activeLocalAuth(): Promise<void> {
    return this.store.setLocalAuthActive(true);
  }

  unActiveLocalAuth(): Promise<void> {
    return this.store.setLocalAuthActive(false);
  }
}

locator.provide(AuthUseCase, () => new AuthUseCase());
