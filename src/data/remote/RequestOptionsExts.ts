import type { InternalAxiosRequestConfig } from 'axios';

import { maskBody, maskHeaders, maskUrl } from '@/foundation/log/logMask';

/** Bodies that are bytes rather than data: a multipart upload, a file. */
export function isBinaryBody(data: unknown): boolean {
  return (
    data instanceof Uint8Array ||
    data instanceof ArrayBuffer ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob)
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Request descriptions for the logs. */
export const RequestOptionsExts = {
  /**
   * The request as a curl command, as it stands after the session headers; the bearer, cookies, passwords
   * and tokens are masked, so the line can be pasted into a bug report.
   */
  toCURL(config: InternalAxiosRequestConfig, fullUri: string): string {
    let line = `curl --request ${(config.method ?? 'get').toUpperCase()} '${maskUrl(fullUri)}'`;
    const headers = maskHeaders(config.headers.toJSON() as Record<string, unknown>) ?? {};
    for (const [name, value] of Object.entries(headers)) {
      if (value === undefined || value === null) continue;
      line += ` -H '${name}: ${String(value)}'`;
    }
    const data: unknown = config.data;
    const empty =
      data === undefined ||
      data === null ||
      (isPlainObject(data) && Object.keys(data).length === 0);
    if (!empty && !isBinaryBody(data)) {
      const masked = maskBody(data);
      line += ` --data-binary '${typeof masked === 'string' ? masked : JSON.stringify(masked)}'`;
    }
    return `${line} --insecure`;
  },
};
