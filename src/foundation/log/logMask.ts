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
 * Passwords and tokens, and the families' data: phone numbers (under any of their names), names (the
 * sign-in's "username" is a phone), addresses, birth dates and the students' card numbers.
 */
const HIDDEN_FIELD =
  /pass|token|secret|phone|mobile|hotline|name|mail|address|birth|cookie|card|rfid/i;

/** "tel", "homeTel", "tel_number": the short word for a phone, as a word of the key ("hotel" is none). */
function isHiddenKey(key: string): boolean {
  if (HIDDEN_FIELD.test(key)) return true;
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);
  return words.includes('tel');
}

/**
 * A phone number inside a text (a note, a reason, a message): a Vietnamese number of 9 to 11 digits from
 * its leading 0, or from +84, with single blanks, dots or dashes between digits, not inside a longer run of
 * digits.
 */
const PHONE_IN_TEXT = /(^|[^\d+])((?:\+84|0)(?:[ .-]?\d){8,10})(?!\d)/g;

function maskPhones(text: string): string {
  return text.replace(PHONE_IN_TEXT, (_match, before: string) => `${before}${MASK}`);
}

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
      out[key] = isHiddenKey(key) && inner !== null ? MASK : maskValue(inner);
    }
    return out;
  }
  return typeof value === 'string' ? maskPhones(value) : value;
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
      if (rest.length === 0) return key;
      if (isHiddenKey(safeDecode(key))) return `${key}=${MASK}`;
      const value = rest.join('=');
      const text = safeDecode(value.replace(/\+/g, ' '));
      const masked = maskPhones(text);
      return `${key}=${masked === text ? value : encodeURIComponent(masked)}`;
    })
    .join('&');
}

/**
 * Masks the values of hidden names in an address's query ("...?phone=0901&page=1"), and phone numbers in
 * its path and query values.
 */
export function maskUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return maskPhones(url);
  const hash = url.indexOf('#', at);
  const end = hash < 0 ? url.length : hash;
  return maskPhones(url.slice(0, at + 1)) + maskPairs(url.slice(at + 1, end)) + url.slice(end);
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
