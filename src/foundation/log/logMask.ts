/** Masking before anything about a request reaches a log: secrets, and the personal data of families. */

export const MASK = '******';

const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);
/** Passwords and tokens, and phone numbers, names (the sign-in's "username" is a phone), addresses. */
const HIDDEN_FIELD = /pass|token|secret|phone|name|mail|address|birth|cookie/i;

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
    for (const [key, inner] of Object.entries(value)) {
      out[key] = HIDDEN_FIELD.test(key) && inner !== null ? MASK : maskValue(inner);
    }
    return out;
  }
  return value;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Masks hidden fields in a JSON body, a form-encoded body or a plain object. */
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
          const [key = '', ...rest] = pair.split('=');
          return HIDDEN_FIELD.test(safeDecode(key)) ? `${key}=${MASK}` : [key, ...rest].join('=');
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
