import axios, { create, getAdapter, type AxiosAdapter, type AxiosRequestConfig } from 'axios';

import type { SessionBridge } from '@/domain/repository/sessionBridge';

import { CookieJar } from './CookieJar';
import { RequestLogger } from './RequestLogger';
import { SessionInterceptor } from './SessionInterceptor';
import { withTransferTimeouts, type TransferLimits } from './transferTimeouts';

/**
 * The HTTP side of `RestClient`: axios with the cookie jar, the session's bearer and renewal, the request
 * log and the transfer time-outs. Nothing of it is needed to draw the first screen, so the client loads
 * this module with its first request (a file of its own in the web build).
 */

type RestTransportOptions = {
  readonly baseUrl: string;
  /** The HTTP transport under the time-outs; the platform's own when absent. */
  readonly adapter: AxiosAdapter | undefined;
  readonly session: () => SessionBridge;
  readonly limits: TransferLimits;
};

export type RestTransport = {
  /** Sends one request and gives the body of its 2xx answer; every failure rejects as axios reports it. */
  request(config: AxiosRequestConfig): Promise<unknown>;
};

/*
 * A request may reach the server more than once though the app sent it once. OkHttp, under React Native's
 * networking on Android, resends on its own when an exchange fails on a pooled (kept-alive) connection
 * that was dropped, even after the request went out and the server acted on it, and repeats once after an
 * answer 408; a body marked one-shot is never resent, so the app marks every request with a body
 * (config/withOneShotRequests.js): its failure reaches the caller, which asks the server what it holds.
 * Browsers resend on a stale kept-alive connection in the same way, and nothing on a page can stop them:
 * on the web build the caller may see only the second answer, a refusal because the change is already
 * made, or the second of two creates.
 */
export function createRestTransport(options: RestTransportOptions): RestTransport {
  const transport = options.adapter ?? getAdapter(axios.defaults.adapter);
  const base: AxiosRequestConfig = {
    baseURL: options.baseUrl,
    headers: { 'Content-Type': 'application/json' },
    validateStatus: (status) => status >= 200 && status < 300,
    adapter: withTransferTimeouts(transport, options.limits),
    maxContentLength: options.limits.maxAnswerBytes,
  };
  const dio = create(base);
  const bare = create(base);
  const cookies = new CookieJar();
  const session = new SessionInterceptor(dio, bare, options.session);
  const logger = new RequestLogger(dio);
  // Requests pass cookies, then the session, then the log. Axios runs request interceptors
  // last-added first and response interceptors in the order added, hence the two orders.
  logger.attachRequest();
  session.attachRequest();
  cookies.attachRequest(dio);
  cookies.attachResponse(dio);
  session.attachResponse();
  logger.attachResponse();
  return {
    request: async (config) => (await dio.request<unknown>(config)).data,
  };
}

/** What the client takes from this module once it has loaded. */
export type RestTransportCode = { readonly createRestTransport: typeof createRestTransport };
