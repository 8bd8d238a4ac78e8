import {
  AxiosHeaders,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { sessionBridge, type SessionBridge } from '@/domain/repository/sessionBridge';
import { AppLog } from '@/foundation/log/AppLog';
import { CurlLog } from '@/foundation/log/CurlLog';

import { isRefusedGrant } from './ApiError';
import { RequestOptionsExts } from './RequestOptionsExts';

export const TOKEN_PATH = '/auth/oauth/token';

function pathOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.url ?? '').split('?')[0] ?? '';
}

/** How a renewal ended: a new access token, a refused grant, or a failure that says nothing of the grant. */
type Renewal = { token: string } | { refused: true } | { failed: unknown };

function bearerOf(config: InternalAxiosRequestConfig): string | undefined {
  const value = config.headers?.get?.('Authorization');
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice(7) : undefined;
}

/**
 * Puts the session's bearer on every request but the token request, writes each request to the request log
 * as a curl line, and renews an expired access token once for all the requests that it failed, repeating
 * each of them with the new token.
 */
export class SessionInterceptor {
  /** The renewal in progress: every 401 that arrives meanwhile waits for this one. */
  private renewal: Promise<Renewal> | undefined;
  /** The refresh token of the last refused renewal: asking again with it would only sign out twice. */
  private refusedRefreshToken: string | undefined;

  constructor(
    private readonly client: AxiosInstance,
    /** Sends the repeat of a request: same base URL and time-outs, no interceptors. */
    private readonly bare: AxiosInstance,
    private readonly session: () => SessionBridge = sessionBridge,
  ) {}

  attachRequest(): void {
    this.client.interceptors.request.use((config) => this.onRequest(config));
  }

  attachResponse(): void {
    this.client.interceptors.response.use(
      (response) => response,
      (error: unknown) => this.onError(error),
    );
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const accessToken = this.session().accessToken;
    if (accessToken !== '' && pathOf(config) !== TOKEN_PATH) {
      const contentType = String(config.headers.getContentType() ?? '');
      // A multipart upload keeps its own type: the boundary is part of it.
      if (!contentType.startsWith('multipart/')) {
        config.headers.setContentType('application/json; charset=UTF-8');
      }
      config.headers.set('Authorization', `Bearer ${accessToken}`);
    }
    // Built only when the log writes: a release build spends nothing on masking requests.
    if (AppLog.enabled) {
      try {
        CurlLog.info(
          `=>>>>>>> CURL:\n ${RequestOptionsExts.toCURL(config, this.client.getUri(config))}`,
        );
      } catch {
        // A log line never fails a request.
      }
    }
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!this.isExpiredToken(error)) throw error;
    const failed = error.config;
    const sentWith = bearerOf(failed);
    const current = this.session().accessToken;
    // Sent before a renewal that has finished since: the token it needs is already there.
    const renewal: Renewal =
      current !== '' && sentWith !== undefined && current !== sentWith
        ? { token: current }
        : await this.renewOnce();
    // A passing fault of the renewal fails the request with its own text; the session stays.
    if ('failed' in renewal) throw renewal.failed;
    const newToken = 'token' in renewal ? renewal.token : '';
    if (newToken === '') throw error;
    try {
      return await this._retryRequest(failed, newToken);
    } catch {
      throw error;
    }
  }

  private isExpiredToken(
    error: unknown,
  ): error is AxiosError & { config: InternalAxiosRequestConfig; response: AxiosResponse } {
    if (!isAxiosError(error) || !error.response || !error.config) return false;
    if (error.response.status !== 401 || pathOf(error.config) === TOKEN_PATH) return false;
    const body: unknown = error.response.data;
    return (
      typeof body === 'object' &&
      body !== null &&
      (body as Record<string, unknown>).error === 'invalid_token'
    );
  }

  /**
   * One renewal for every request that is waiting. Only a refused grant signs out, once; without a refresh
   * token (signed out already) no renewal starts at all.
   */
  private renewOnce(): Promise<Renewal> {
    if (this.renewal) return this.renewal;
    const session = this.session();
    const refreshToken = session.refreshToken;
    if (refreshToken === '' || refreshToken === this.refusedRefreshToken) {
      return Promise.resolve({ refused: true });
    }
    const renewal = (async (): Promise<Renewal> => {
      let newToken = '';
      try {
        await session.renewAccessToken(async (token) => {
          newToken = token;
        });
        return { token: newToken };
      } catch (failure) {
        if (!isRefusedGrant(failure)) return { failed: failure };
        this.refusedRefreshToken = refreshToken;
        // Not awaited: the sign-out waits for its notice to be closed, the failed request need not.
        session.forceLogout({ isUnregister: false, isTokenExpired: true }).catch(() => undefined);
        return { refused: true };
      }
    })();
    this.renewal = renewal;
    void renewal.then(() => {
      if (this.renewal === renewal) this.renewal = undefined;
    });
    return renewal;
  }

  _retryRequest(failed: InternalAxiosRequestConfig, accessToken: string): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(failed.headers);
    headers.set('Authorization', `Bearer ${accessToken}`);
    return this.bare.request({
      method: failed.method,
      url: failed.url,
      params: failed.params,
      data: failed.data,
      headers,
    });
  }
}
