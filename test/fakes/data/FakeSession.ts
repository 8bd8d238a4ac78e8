import { ApiError } from '@/data/remote/ApiError';
import type { Login } from '@/domain/model/Login';
import type { ForceLogoutOptions, SessionBridge } from '@/domain/repository/sessionBridge';

/**
 * A session held in memory for the data layer's tests: it takes token answers as the session controller
 * does and counts renewals and sign-outs. `renewWith` plays the renewal (by default the server refuses the
 * grant).
 */
export class FakeSession implements SessionBridge {
  accessToken = '';
  refreshToken = '';
  storedRefreshToken = '';
  userId = 0;
  readonly taken: Login[] = [];
  readonly logouts: ForceLogoutOptions[] = [];
  renewals = 0;
  profileFetches = 0;
  renewWith: () => Promise<Login> = () =>
    Promise.reject(new ApiError({ message: 'lỗi', httpStatus: 400 }));

  async setAuth(login: Login): Promise<void> {
    this.taken.push(login);
    this.userId = login.user_id ?? 0;
    this.accessToken = login.access_token ?? '';
    this.refreshToken = login.refresh_token ?? '';
  }

  async getRefreshTokenLocal(): Promise<void> {
    this.refreshToken = this.storedRefreshToken;
  }

  async getUserMe(): Promise<void> {
    this.profileFetches += 1;
  }

  async renewAccessToken(onToken: (accessToken: string) => Promise<void>): Promise<void> {
    this.renewals += 1;
    const login = await this.renewWith();
    void this.setAuth(login);
    await onToken(login.access_token ?? '');
  }

  async forceLogout(options: ForceLogoutOptions = {}): Promise<void> {
    this.logouts.push(options);
  }

  discarded = 0;
  async discardSignIn(): Promise<void> {
    this.discarded += 1;
    this.accessToken = '';
    this.refreshToken = '';
  }
}
