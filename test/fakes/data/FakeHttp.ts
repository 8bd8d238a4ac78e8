import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** One request as it left the client, after every interceptor. */
export type SentRequest = {
  readonly method: string;
  /** Path and encoded query, relative to the base URL. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body as sent: a JSON text, a form text, or bytes. */
  readonly data: unknown;
  /** The body decoded when it is JSON. */
  readonly json: unknown;
};

export type FakeReply =
  | {
      readonly status?: number;
      readonly body?: unknown;
      readonly headers?: Record<string, string | string[]>;
    }
  | { readonly drop: true; readonly cause?: Error }
  /** An answer that arrives in chunks, one every `everyMs`, before it completes. */
  | {
      readonly chunks: number;
      readonly everyMs: number;
      readonly body?: unknown;
      /** After the chunks the answer never completes. */
      readonly stall?: boolean;
    }
  /** A connection that never answers; it ends only when the client gives up. */
  | { readonly silent: true };

export type FakeHandler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

/**
 * An HTTP transport for the REST client's tests: it records what was sent and answers from a handler, the
 * way the real transports answer (a status outside 2xx rejects, a dropped connection carries no reply).
 */
export class FakeHttp {
  readonly sent: SentRequest[] = [];

  constructor(public handler: FakeHandler = () => ({ body: { status: '0000', response: null } })) {}

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (value !== undefined && value !== null) headers[name] = String(value);
    }
    const full = new URL(config.url ?? '', config.baseURL ?? 'http://fake.invalid');
    const params = config.params as Record<string, unknown> | undefined;
    for (const [key, value] of Object.entries(params ?? {})) {
      if (value !== undefined && value !== null) full.searchParams.append(key, String(value));
    }
    let json: unknown;
    if (typeof config.data === 'string') {
      try {
        json = JSON.parse(config.data);
      } catch {
        json = undefined;
      }
    }
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: full.pathname + full.search,
      headers,
      data: config.data,
      json,
    };
    this.sent.push(request);
    let reply = await this.handler(request);
    if ('silent' in reply)
      return new Promise<never>((_resolve, reject) => abortedBy(config, reject));
    if ('chunks' in reply) {
      await streamChunks(config, reply.chunks, reply.everyMs);
      if (reply.stall) return new Promise<never>((_resolve, reject) => abortedBy(config, reject));
      reply = { body: reply.body };
    }
    if ('drop' in reply) {
      const error = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
      if (reply.cause) (error as { cause?: unknown }).cause = reply.cause;
      throw error;
    }
    const response: AxiosResponse = {
      data: reply.body,
      status: reply.status ?? 200,
      statusText: String(reply.status ?? 200),
      headers: new AxiosHeaders(reply.headers ?? {}),
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(response.status)) {
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };

  /** The requests to one path, without its query. */
  to(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path.split('?')[0] === path);
  }
}

function abortedBy(config: InternalAxiosRequestConfig, reject: (error: unknown) => void): void {
  const signal = config.signal as AbortSignal | undefined;
  signal?.addEventListener?.('abort', () =>
    reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
  );
}

function streamChunks(
  config: InternalAxiosRequestConfig,
  chunks: number,
  everyMs: number,
): Promise<void> {
  return new Promise((resolve, reject) => {
    abortedBy(config, reject);
    let sent = 0;
    const next = () => {
      sent += 1;
      config.onDownloadProgress?.({ loaded: sent, bytes: 1, lengthComputable: false });
      if (sent >= chunks) resolve();
      else setTimeout(next, everyMs);
    };
    setTimeout(next, everyMs);
  });
}

/** The body of a server envelope of success. */
export function envelope(response: unknown = null): Record<string, unknown> {
  return { status: '0000', errorCode: null, message: null, response };
}

/** A reply of success carrying `response`. */
export function ok(response: unknown = null): FakeReply {
  return { body: envelope(response) };
}
