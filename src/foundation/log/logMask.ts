/** Masking of secrets before anything about a request reaches a log. */

export const MASK = '******';

const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);
const SECRET_FIELD = /pass|token|secret/i;

export function maskHeaders(
  headers: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  if (!headers) return headers;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) ? MASK : value;
  }
  return out;
}

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_FIELD.test(k) ? MASK : maskValue(v);
    return out;
  }
  return value;
}

/** Masks password and token fields in a JSON body, a form-encoded body or a plain object. */
export function maskBody(body: unknown): unknown {
  if (body === undefined || body === null) return body;
  if (typeof body === 'string') {
    const trimmed = body.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(maskValue(JSON.parse(trimmed)));
      } catch {
        return body;
      }
    }
    if (trimmed.includes('=')) {
      return trimmed
        .split('&')
        .map((pair) => {
          const [k = '', ...rest] = pair.split('=');
          return SECRET_FIELD.test(decodeURIComponent(k)) ? `${k}=${MASK}` : [k, ...rest].join('=');
        })
        .join('&');
    }
    return body;
  }
  if (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) {
    return maskBody(body.toString());
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[multipart form]';
  return maskValue(body);
}
