import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { AppLog } from '@/foundation/log/AppLog';
import { CurlLog } from '@/foundation/log/CurlLog';
import { maskBody, maskHeaders, maskUrl } from '@/foundation/log/logMask';

import { isBinaryBody } from './RequestOptionsExts';

const WIDTH = 90;

/**
 * The development log of requests and answers: request line, headers and bodies both ways, and failures,
 * in lines at most 90 characters wide with every secret masked. Release builds write nothing.
 */
export class RequestLogger {
  constructor(private readonly client: AxiosInstance) {}

  attachRequest(): void {
    this.client.interceptors.request.use((config) => {
      this.write(() => this.describeRequest(config));
      return config;
    });
  }

  attachResponse(): void {
    this.client.interceptors.response.use(
      (response) => {
        this.write(() => this.describeResponse(response));
        return response;
      },
      (error: unknown) => {
        this.write(() => this.describeError(error as AxiosError));
        return Promise.reject(error);
      },
    );
  }

  private describeRequest(config: InternalAxiosRequestConfig): string[] {
    const lines = [
      `--> ${(config.method ?? 'get').toUpperCase()} ${maskUrl(this.client.getUri(config))}`,
    ];
    lines.push(...headerLines(config.headers?.toJSON() as Record<string, unknown> | undefined));
    lines.push(...bodyLines(config.data));
    lines.push('--> END');
    return lines;
  }

  private describeResponse(response: AxiosResponse): string[] {
    const lines = [`<-- ${response.status} ${maskUrl(this.client.getUri(response.config))}`];
    lines.push(...headerLines(plainHeaders(response.headers)));
    lines.push(...bodyLines(response.data));
    lines.push('<-- END');
    return lines;
  }

  private describeError(error: AxiosError | undefined): string[] {
    const config = error?.config;
    const where = config ? ` ${maskUrl(this.client.getUri(config))}` : '';
    const lines = [`<-- FAILED${where}: ${error?.code ?? ''} ${error?.message ?? String(error)}`];
    if (error?.response) {
      lines.push(`status ${error.response.status}`);
      lines.push(...headerLines(plainHeaders(error.response.headers)));
      lines.push(...bodyLines(error.response.data));
    }
    lines.push('<-- END');
    return lines;
  }

  /** Nothing is described, let alone masked, unless the log writes: release builds do no work here. */
  private write(describe: () => string[]): void {
    if (!AppLog.enabled) return;
    try {
      for (const line of describe()) for (const part of wrap(line)) CurlLog.sink(part);
    } catch {
      // A log line must never fail a request.
    }
  }
}

function plainHeaders(headers: unknown): Record<string, unknown> | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const withJson = headers as { toJSON?: () => unknown };
  const plain = typeof withJson.toJSON === 'function' ? withJson.toJSON() : headers;
  return plain as Record<string, unknown>;
}

function headerLines(headers: Record<string, unknown> | undefined): string[] {
  const masked = maskHeaders(headers) ?? {};
  return Object.entries(masked)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : String(value)}`);
}

function bodyLines(data: unknown): string[] {
  if (data === undefined || data === null || data === '') return [];
  if (isBinaryBody(data)) return ['[binary body]'];
  const masked = maskBody(data);
  return [typeof masked === 'string' ? masked : JSON.stringify(masked)];
}

function wrap(line: string): string[] {
  if (line.length <= WIDTH) return [line];
  const parts: string[] = [];
  for (let at = 0; at < line.length; at += WIDTH) parts.push(line.slice(at, at + WIDTH));
  return parts;
}
