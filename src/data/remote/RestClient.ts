import axios, {
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
} from 'axios';

import { AppConfig } from '@/app/config/AppConfig';
import { locator } from '@/app/locator';

import { ApiError, FAILURE_MESSAGE } from './ApiError';
import { CookieJar } from './CookieJar';
import { MultipartBody } from './MultipartBody';
import { RequestLogger } from './RequestLogger';
import { sessionBridge, type SessionBridge } from './sessionBridge';
import { SessionInterceptor } from './SessionInterceptor';
import { withTransferTimeouts } from './transferTimeouts';

export const CONNECT_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 30_000;
/** No answer of the server comes near this; a larger one is a fault, not something to hold in memory. */
export const MAX_ANSWER_BYTES = 5 * 1024 * 1024;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** Query values; the client encodes them. */
export type RestQuery = Readonly<Record<string, string | number | boolean | null | undefined>>;

/**
 * A request body: a map sent as JSON, a ready JSON text sent as it is, a map sent form-encoded (with the
 * form content type in the options), or a multipart upload.
 */
export type RestBody = Readonly<Record<string, unknown>> | string | MultipartBody;

export type RestPostOptions = {
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string>>;
};

export type RestClientOptions = {
  readonly baseUrl?: string;
  /** The HTTP transport; tests give a fake one. */
  readonly adapter?: AxiosAdapter;
  readonly session?: () => SessionBridge;
};

/** The one rule of a successful envelope, for the client's test and the repositories' second test. */
export function isSuccessStatus(status: unknown): boolean {
  return status === '0000' || status === 'success';
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError('An envelope field is not a text');
}

function formEncoded(fields: Readonly<Record<string, unknown>>): string {
  return Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * The one way to the school bus server: base URL, time-outs, cookies, the session's bearer and its renewal,
 * the request log, the envelope test and the mapping of every failure to an `ApiError`.
 */
export class RestClient {
  readonly baseUrl: string;
  private readonly dio: AxiosInstance;

  constructor(options: RestClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? AppConfig.config.apiBaseUrl;
    const transport = options.adapter ?? getAdapter(axios.defaults.adapter);
    const base: AxiosRequestConfig = {
      baseURL: this.baseUrl,
      headers: { 'Content-Type': 'application/json' },
      validateStatus: (status) => status >= 200 && status < 300,
      adapter: withTransferTimeouts(transport, {
        connectMs: CONNECT_TIMEOUT_MS,
        receiveMs: RECEIVE_TIMEOUT_MS,
        maxAnswerBytes: MAX_ANSWER_BYTES,
      }),
      maxContentLength: MAX_ANSWER_BYTES,
    };
    this.dio = create(base);
    const bare = create(base);
    const cookies = new CookieJar();
    const session = new SessionInterceptor(this.dio, bare, options.session ?? sessionBridge);
    const logger = new RequestLogger(this.dio);
    // Requests pass cookies, then the session, then the log. Axios runs request interceptors
    // last-added first and response interceptors in the order added, hence the two orders.
    logger.attachRequest();
    session.attachRequest();
    cookies.attachRequest(this.dio);
    cookies.attachResponse(this.dio);
    session.attachResponse();
    logger.attachResponse();
  }

  async get(path: string, query?: RestQuery): Promise<unknown> {
    return this.send({ method: 'GET', url: path, params: query });
  }

  async post(path: string, body: RestBody, options: RestPostOptions = {}): Promise<unknown> {
    return this.send({ method: 'POST', url: path, ...this.bodyConfig(body, options) });
  }

  async put(path: string, body: RestBody): Promise<unknown> {
    return this.send({ method: 'PUT', url: path, ...this.bodyConfig(body, {}) });
  }

  async delete(path: string): Promise<unknown> {
    return this.send({ method: 'DELETE', url: path });
  }

  private bodyConfig(body: RestBody, options: RestPostOptions): AxiosRequestConfig {
    const headers: Record<string, string> = { ...options.headers };
    if (options.contentType !== undefined) headers['Content-Type'] = options.contentType;
    if (body instanceof MultipartBody) {
      headers['Content-Type'] = body.contentType;
      return { data: body.encode(), headers };
    }
    const contentType = headers['Content-Type'] ?? '';
    const data =
      typeof body !== 'string' && contentType.startsWith(FORM_CONTENT_TYPE)
        ? formEncoded(body)
        : body;
    return { data, headers };
  }

  private async send(config: AxiosRequestConfig): Promise<unknown> {
    try {
      const response = await this.dio.request<unknown>(config);
      return this._mapResponse(response.data);
    } catch (error) {
      throw this._mapError(error);
    }
  }

  /** The envelope test: "0000" and "success" pass, and so does anything that is not an envelope. */
  _mapResponse(body: unknown): unknown {
    if (!isJsonObject(body)) return body;
    const status = body.status;
    if (status === undefined || status === null) return body;
    if (isSuccessStatus(status)) return body;
    throw new ApiError({
      errorCode: optionalText(body.errorCode),
      message: optionalText(body.message),
      status: optionalText(status),
    });
  }

  _mapError(error: unknown): ApiError {
    if (isAxiosError(error)) {
      // A bad HTTP status has a reply and no code; a transport failure says what went wrong.
      if (error.response) {
        return new ApiError({ message: FAILURE_MESSAGE, httpStatus: error.response.status });
      }
      const cause: unknown = (error as { cause?: unknown }).cause;
      const causeText =
        cause === undefined || cause === null
          ? undefined
          : cause instanceof Error
            ? cause.message || String(cause)
            : String(cause);
      const errorCode = causeText || error.message || undefined;
      return new ApiError({ errorCode, message: FAILURE_MESSAGE });
    }
    if (error instanceof ApiError) {
      // Every failure has a text for the user, also an envelope that gave neither code nor message.
      const message =
        error.message === undefined || error.message === '' ? FAILURE_MESSAGE : error.message;
      return new ApiError({
        errorCode: error.errorCode,
        message,
        status: error.status,
        httpStatus: error.httpStatus,
        grantRefused: error.grantRefused,
      });
    }
    return new ApiError({ message: FAILURE_MESSAGE });
  }
}

/** The client of the signed-in user: the one instance that start-up registers. */
export class RestClientUser extends RestClient {}

locator.provide(RestClientUser, () => new RestClientUser());
