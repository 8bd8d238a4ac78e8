import type { AxiosAdapter, AxiosRequestConfig } from 'axios';

import { AppConfig } from '@/core/config/AppConfig';
import { locator } from '@/core/locator';
import { sessionBridge, type SessionBridge } from '@/domain/repository/sessionBridge';
import { AppLog } from '@/foundation/log/AppLog';

import { ApiError, FAILURE_MESSAGE } from './ApiError';
import { MultipartBody } from './MultipartBody';
import type { RestTransport, RestTransportCode } from './restTransport';
import { loadRestTransportCode } from './restTransportCode';

/** No answer of the server comes near this; a larger one is a fault, not something to hold in memory. */
export const MAX_ANSWER_BYTES = 5 * 1024 * 1024;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** The code of a request failed because the client's HTTP code could not be fetched (web build only). */
export const TRANSPORT_NOT_LOADED_TEXT = 'Network Error: the connection code could not be loaded';

/** Query values; the client encodes them. */
type RestQuery = Readonly<Record<string, string | number | boolean | null | undefined>>;

/**
 * A request body: a map sent as JSON, a ready JSON text sent as it is, a map sent form-encoded (with the
 * form content type in the options), or a multipart upload.
 */
export type RestBody = Readonly<Record<string, unknown>> | string | MultipartBody;

type RestPostOptions = {
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string>>;
};

type RestClientOptions = {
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

/** What axios marks its errors with; the client must know them without loading axios. */
function isAxiosError(
  error: unknown,
): error is { isAxiosError: true; message: string; response?: { status: number } } {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

let transportCode: Promise<RestTransportCode> | undefined;

/** The HTTP code, loaded once for every client; a failed load is tried again by the next request. */
function loadTransportCode(): Promise<RestTransportCode> {
  transportCode ??= loadRestTransportCode().catch((error: unknown) => {
    transportCode = undefined;
    throw error;
  });
  return transportCode;
}

/**
 * Fetches the client's HTTP code ahead of the first request, once the first screen has drawn, and makes the
 * signed-in client's transport with it, so that the sign-in's tap neither waits for the code nor builds
 * axios and its interceptors. A failure here is left to that request to report.
 */
export function preloadRestTransport(): void {
  locator.find(RestClientUser).prepare();
}

function formEncoded(fields: Readonly<Record<string, unknown>>): string {
  return Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * The one way to the school bus server: base URL, time-outs, cookies, the session's bearer and its renewal,
 * the request log, the envelope test and the mapping of every failure to an `ApiError`. The HTTP side
 * (`restTransport`) loads with the first request.
 */
export class RestClient {
  readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly adapter: AxiosAdapter | undefined;
  private readonly session: () => SessionBridge;
  /** Made with the first request: axios and its interceptors are not start-up code. */
  private transport: Promise<RestTransport> | undefined;

  constructor(options: RestClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? AppConfig.config.apiBaseUrl;
    this.timeoutMs = AppConfig.config.transferTimeoutMs;
    this.adapter = options.adapter;
    this.session = options.session ?? sessionBridge;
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

  /** Makes the transport ahead of the first request; a failure is that request's to report. */
  prepare(): void {
    this.openTransport().catch(() => undefined);
  }

  private openTransport(): Promise<RestTransport> {
    this.transport ??= loadTransportCode()
      .then(({ createRestTransport }) =>
        createRestTransport({
          baseUrl: this.baseUrl,
          adapter: this.adapter,
          session: this.session,
          limits: {
            connectMs: this.timeoutMs,
            receiveMs: this.timeoutMs,
            maxAnswerBytes: MAX_ANSWER_BYTES,
          },
        }),
      )
      .catch((error: unknown) => {
        this.transport = undefined;
        throw error;
      });
    return this.transport;
  }

  private async send(config: AxiosRequestConfig): Promise<unknown> {
    let transport: RestTransport;
    try {
      transport = await this.openTransport();
    } catch (error) {
      // Nothing was sent: the request fails as a transport failure would, and the next one loads again.
      AppLog.log.warning('connection code not loaded', error);
      throw new ApiError({
        errorCode: TRANSPORT_NOT_LOADED_TEXT,
        message: FAILURE_MESSAGE,
        unsent: true,
      });
    }
    try {
      return this._mapResponse(await transport.request(config));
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
      return new ApiError({ errorCode, message: FAILURE_MESSAGE, unanswered: true });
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
        unanswered: error.unanswered,
        unsent: error.unsent,
      });
    }
    return new ApiError({ message: FAILURE_MESSAGE });
  }
}

/** The client of the signed-in user: the one instance that start-up registers. */
export class RestClientUser extends RestClient {}

locator.provide(RestClientUser, () => new RestClientUser());
