/** Masking before anything about a request reaches a log: secrets, and the personal data of families. */

export const MASK = '******';

const SECRET_HEADERS = new Set([
  'authorization',
  'proxy-authorization',
  'x-auth-token',
  'cookie',
  'set-cookie',
]);
/**
 * Passwords and tokens, and the families' data: phone numbers, names (the sign-in's "username" is a phone),
 * addresses, birth dates and the students' card numbers.
 */
const HIDDEN_FIELD = /pass|token|secret|phone|name|mail|address|birth|cookie|card|rfid/i;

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

function maskPairs(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const [key = '', ...rest] = pair.split('=');
      return HIDDEN_FIELD.test(safeDecode(key)) && rest.length > 0
        ? `${key}=${MASK}`
        : [key, ...rest].join('=');
    })
    .join('&');
}

/** Masks the values of hidden names in an address's query ("...?phone=0901&page=1"). */
export function maskUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const hash = url.indexOf('#', at);
  const end = hash < 0 ? url.length : hash;
  return url.slice(0, at + 1) + maskPairs(url.slice(at + 1, end)) + url.slice(end);
}

/**
 * Masks hidden fields in a JSON body, a form-encoded body or a plain object. A text that is neither
 * (or JSON that does not parse) is masked whole: nothing says what it holds.
 */
export function maskBody(body: unknown): unknown {
  if (body === undefined || body === null) return body;
  if (typeof body === 'string') {
    const trimmed = body.trim();
    if (trimmed === '') return body;
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(maskValue(JSON.parse(trimmed)));
      } catch {
        return MASK;
      }
    }
    if (/^[^=&\s]+=[^\s]*$/.test(trimmed)) return maskPairs(trimmed);
    return MASK;
  }
  if (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) {
    return maskBody(body.toString());
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[multipart form]';
  return maskValue(body);
}
