/**
 * The one JSON reader behind every record's `fromJson`. A key that is absent or null leaves its field unset;
 * any other value of the wrong JSON type fails the whole decoding with a `JsonDecodeError` naming the path.
 */

/** A decoded JSON object: text keys in their written order. */
export type JsonObject = { readonly [key: string]: unknown };

/**
 * A value of the wrong JSON type somewhere in an answer. `path` points at it from the decoded value
 * (".students[2].pointLatitude"); the message names only JSON types, never the value, which may be personal.
 */
export class JsonDecodeError extends Error {
  constructor(
    readonly expected: string,
    readonly found: string,
    readonly path: string = '',
  ) {
    super(
      `JSON decoding failed at ${path === '' ? 'the top' : path}: expected ${expected}, found ${found}`,
    );
    this.name = 'JsonDecodeError';
  }

  /** The same failure seen from one level up. */
  under(segment: string): JsonDecodeError {
    return new JsonDecodeError(this.expected, this.found, segment + this.path);
  }
}

export function jsonTypeOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function within<T>(segment: string, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof JsonDecodeError) throw error.under(segment);
    throw error;
  }
}

/**
 * Whole numbers only. The JavaScript parser reads 10.0 as 10, so "no fractional part" is the test that can be
 * made; 10.5 fails.
 */
export function decodeInt(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new JsonDecodeError('integer', jsonTypeOf(value));
}

/** Any JSON number: servers write coordinates such as 21 without a fraction. */
function decodeNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new JsonDecodeError('number', jsonTypeOf(value));
}

function decodeText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new JsonDecodeError('string', jsonTypeOf(value));
}

function decodeBool(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw new JsonDecodeError('boolean', jsonTypeOf(value));
}

/** Each element of a JSON array by `decode`, in order; the first bad element fails the lot. */
export function decodeList<T>(value: unknown, decode: (element: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new JsonDecodeError('array', jsonTypeOf(value));
  return value.map((element, index) => within(`[${index}]`, () => decode(element)));
}

/** Reads the keys of one JSON object; each record's `fromJson` asks for its keys in its own order. */
export class JsonReader {
  private constructor(private readonly object: JsonObject) {}

  static of(json: unknown): JsonReader {
    if (!isJsonObject(json)) throw new JsonDecodeError('object', jsonTypeOf(json));
    return new JsonReader(json);
  }

  /** The raw value, undefined when absent; inherited members never count as keys. */
  private value(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.object, key) ? this.object[key] : undefined;
  }

  private read<T>(key: string, decode: (value: unknown) => T): T {
    return within(`.${key}`, () => decode(this.value(key)));
  }

  int(key: string): number | undefined {
    return this.read(key, decodeInt);
  }

  /** A "real" or "number" field: any JSON number. */
  number(key: string): number | undefined {
    return this.read(key, decodeNumber);
  }

  text(key: string): string | undefined {
    return this.read(key, decodeText);
  }

  bool(key: string): boolean | undefined {
    return this.read(key, decodeBool);
  }

  /** Taken as sent, without a type test; null counts as unset. */
  any(key: string): unknown {
    return this.value(key) ?? undefined;
  }

  /** A nested record, decoded only when present and not null; it must be an object. */
  record<T>(key: string, fromJson: (json: unknown) => T): T | undefined {
    return this.read(key, (value) =>
      value === undefined || value === null ? undefined : fromJson(value),
    );
  }

  /** A list of records, decoded only when present and not null; an array of objects. */
  list<T>(key: string, fromJson: (json: unknown) => T): T[] | undefined {
    return this.read(key, (value) =>
      value === undefined || value === null ? undefined : decodeList(value, fromJson),
    );
  }

  /** A list of texts, copied; decoded only when present and not null. */
  texts(key: string): string[] | undefined {
    return this.read(key, (value) =>
      value === undefined || value === null ? undefined : decodeList(value, requireText),
    );
  }

  /** A list of texts that must be there: absent or null fails too. */
  requiredTexts(key: string): string[] {
    return this.read(key, (value) => decodeList(value, requireText));
  }
}

function requireText(value: unknown): string {
  if (typeof value === 'string') return value;
  throw new JsonDecodeError('string', jsonTypeOf(value));
}

/**
 * The fields of `base` with the defined entries of `patch` over them: an absent or undefined entry keeps the
 * old value, as every record's `copyWith` promises.
 */
export function patched<T extends object>(base: T, patch: Partial<T>): T {
  const result = { ...base };
  for (const key of Object.keys(patch) as (keyof T)[]) {
    const value = patch[key];
    if (value !== undefined) result[key] = value as T[keyof T];
  }
  return result;
}

/**
 * An encoded record: entries whose value is undefined are left out (a nested record or list that is unset),
 * while plain fields write their empty value as null. Key order is the order written.
 */
export function withoutUnset(entries: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value !== undefined) result[key] = value;
  }
  return result;
}
