import { MASK, maskBody } from '../../foundation/log/logMask';

/**
 * Fields whose values never reach a log: secrets (passwords, tokens) and personal data (phone numbers, the
 * names of children and parents, addresses). The sign-in's "username" is the phone number.
 */
const PERSONAL_FIELD = /pass|token|secret|phone|name|mail|address|birth|cookie/i;

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = PERSONAL_FIELD.test(key) && inner !== null ? MASK : redactValue(inner);
    }
    return out;
  }
  return value;
}

/** A request or answer body as the logs may show it: JSON, form-encoded or an object. */
export function redactBody(body: unknown): unknown {
  if (typeof body === 'string') {
    const trimmed = body.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(redactValue(JSON.parse(trimmed)));
      } catch {
        return maskBody(body);
      }
    }
    if (trimmed.includes('=')) {
      return trimmed
        .split('&')
        .map((pair) => {
          const [key = '', ...rest] = pair.split('=');
          return PERSONAL_FIELD.test(safeDecode(key)) ? `${key}=${MASK}` : [key, ...rest].join('=');
        })
        .join('&');
    }
    return body;
  }
  return redactValue(maskBody(body));
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
