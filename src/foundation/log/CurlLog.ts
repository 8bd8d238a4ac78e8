import { AppLog } from './AppLog';
import { maskBody, maskHeaders } from './logMask';

/** The request log: each outgoing request as a curl command line, development builds only. */
export class CurlLog {
  static sink: (line: string) => void = (line) => console.debug(line);

  static info(text: string): void {
    if (!AppLog.enabled) return;
    try {
      CurlLog.sink(`\u001b[32m${text}\u001b[0m`);
    } catch {
      // Never let logging fail a request.
    }
  }

  /** A copy-pasteable curl line with every secret masked. */
  static curlLine(request: {
    method?: string;
    url: string;
    headers?: Record<string, unknown>;
    data?: unknown;
  }): string {
    const parts = [`curl -X ${(request.method ?? 'GET').toUpperCase()}`];
    for (const [name, value] of Object.entries(maskHeaders(request.headers) ?? {})) {
      if (value === undefined || value === null) continue;
      parts.push(`-H '${name}: ${String(value)}'`);
    }
    const body = maskBody(request.data);
    if (body !== undefined && body !== null && body !== '') {
      parts.push(`-d '${typeof body === 'string' ? body : JSON.stringify(body)}'`);
    }
    parts.push(`'${request.url}'`);
    return parts.join(' ');
  }
}
