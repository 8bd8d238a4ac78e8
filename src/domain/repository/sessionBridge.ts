import { locator } from '@/core/locator';
import type { Login } from '@/domain/model/Login';

/** The flags of a sign-out; absent ones take the session's defaults. */
export type ForceLogoutOptions = {
  readonly isShowToast?: boolean;
  readonly isTokenExpired?: boolean;
  readonly isUnregister?: boolean;
};

/**
 * What the use cases and the data layer need of the signed-in session. The session controller extends it,
 * so the registry finds the registered session under this class; neither layer imports the controller,
 * which would close a cycle (the controller uses the use cases).
 */
export abstract class SessionBridge {
  /** The bearer of the requests; "" before sign-in. Read on every request. */
  abstract readonly accessToken: string;
  /** The token that renews the access token; "" when there is none. */
  abstract readonly refreshToken: string;
  /** Takes a token answer: the tokens and the user id change before the first wait. */
  abstract setAuth(login: Login): Promise<void>;
  /** Makes the stored refresh token the session's one. */
  abstract getRefreshTokenLocal(): Promise<void>;
  /** Fetches and keeps the profile; its own failure is swallowed. */
  abstract getUserMe(): Promise<void>;
  /**
   * Asks for a new access token with the refresh token (`AuthUseCase.refreshToken`), and hands it to
   * `onToken`; rejects when the renewal fails.
   */
  abstract renewAccessToken(onToken: (accessToken: string) => Promise<void>): Promise<void>;
  /** Sign-out, also when a renewal failed (`isTokenExpired` true, `isUnregister` false). */
  abstract forceLogout(options?: ForceLogoutOptions): Promise<void>;
  /** Undoes a sign-in that could not be stored: the tokens are forgotten, the stored one removed. */
  abstract discardSignIn(): Promise<void>;
}

/** Before the session controller exists nobody is signed in and nothing can be renewed. */
export const noSession: SessionBridge = {
  accessToken: '',
  refreshToken: '',
  setAuth: async () => undefined,
  getRefreshTokenLocal: async () => undefined,
  getUserMe: async () => undefined,
  renewAccessToken: async () => {
    throw new Error('No session to renew');
  },
  forceLogout: async () => undefined,
  discardSignIn: async () => undefined,
};

/** The registered session, or `noSession` while there is none. */
export function sessionBridge(): SessionBridge {
  return locator.tryFind(SessionBridge) ?? noSession;
}
