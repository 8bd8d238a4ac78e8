/*
 * Pins the rules the record decoders build on: which JSON types a field reader accepts, what an
 * unset key gives, and how an error names the place of a bad value. Readers are made from small
 * inline objects, and failure catches the thrown error so that its path, expected type and found
 * type can be compared. The end covers patched, which merges changes into a copy.
 */
import { decodeList, JsonDecodeError, JsonReader, patched } from './json';

function failure(decode: () => unknown): JsonDecodeError {
  try {
    decode();
  } catch (error) {
    if (error instanceof JsonDecodeError) return error;
    throw error;
  }
  // Reached only when decode returned normally; a missing error must fail the test instead of
  // giving the caller undefined.
  throw new Error('decoding did not fail');
}

describe('JsonReader field types', () => {
  it.each([
    ['int', 10, 10],
    ['int', -3, -3],
    ['int', 0, 0],
    ['number', 21, 21],
    ['number', 10.7769, 10.7769],
    ['number', 1e-7, 1e-7],
    ['text', '', ''],
    ['text', 'Cổng trường', 'Cổng trường'],
    ['bool', false, false],
  ] as const)('%s accepts %p', (kind, value, expected) => {
    expect(JsonReader.of({ k: value })[kind]('k')).toBe(expected);
  });

  // The found type is finer than typeof: 10.5 is 'real' but 12 is 'integer', and [21] is 'array',
  // not 'object'. Nothing is converted, so '10' is no int and 0 is no bool.
  it.each([
    ['int', 10.5, 'integer', 'real'],
    ['int', '10', 'integer', 'string'],
    ['int', true, 'integer', 'boolean'],
    ['number', '21.0', 'number', 'string'],
    ['number', [21], 'number', 'array'],
    ['text', 12, 'string', 'integer'],
    ['text', { a: 1 }, 'string', 'object'],
    ['bool', 0, 'boolean', 'integer'],
    ['bool', 'true', 'boolean', 'string'],
  ] as const)('%s rejects %p', (kind, value, expected, found) => {
    const error = failure(() => JsonReader.of({ k: value })[kind]('k'));
    expect(error).toMatchObject({ path: '.k', expected, found });
  });

  it.each(['int', 'number', 'text', 'bool', 'any', 'texts'] as const)(
    '%s leaves an absent or null key unset',
    (kind) => {
      expect(JsonReader.of({})[kind]('k')).toBeUndefined();
      expect(JsonReader.of({ k: null })[kind]('k')).toBeUndefined();
    },
  );

  it('takes an "any" value unchanged, whatever its type', () => {
    const value = { nested: [1, 'a', null] };
    expect(JsonReader.of({ k: value }).any('k')).toBe(value);
  });

  it('never reads inherited members as keys', () => {
    // An empty object inherits both names from Object.prototype. A plain lookup would return a
    // function for "any" and a type error for "text" instead of an unset key.
    expect(JsonReader.of({}).any('constructor')).toBeUndefined();
    expect(JsonReader.of({}).text('toString')).toBeUndefined();
  });

  // An array is refused although typeof calls it an object, and the text '{}' is not parsed.
  it.each([[null], [[]], ['{}'], [3]])('refuses %p where an object is needed', (json) => {
    expect(() => JsonReader.of(json)).toThrow(JsonDecodeError);
  });
});

describe('nested values', () => {
  const point = (json: unknown) => ({ latitude: JsonReader.of(json).number('latitude') });

  it('names the path of a bad value deep inside lists and records', () => {
    const answer = [{ stop: { latitude: 1 } }, { stop: { latitude: 'north' } }];
    const error = failure(() =>
      decodeList(answer, (element) => JsonReader.of(element).record('stop', point)),
    );
    expect(error.path).toBe('[1].stop.latitude');
    expect(error.message).toContain('[1].stop.latitude');
    // The message tells where the fault is but leaves out the offending value.
    expect(error.message).not.toContain('north');
  });

  it.each([
    ['a list that is an object', { k: { 0: {} } }, '.k'],
    ['a list element that is not an object', { k: [{ latitude: 1 }, 5] }, '.k[1]'],
  ])('fails on %s', (_, json, path) => {
    expect(failure(() => JsonReader.of(json).list('k', point)).path).toBe(path);
  });

  it('fails a text list holding anything but strings', () => {
    expect(failure(() => JsonReader.of({ k: ['a', 1] }).texts('k')).path).toBe('.k[1]');
  });

  it('copies a text list rather than sharing the decoded array', () => {
    const source = ['a', 'b'];
    const copy = JsonReader.of({ k: source }).texts('k');
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
  });

  // Where texts leaves an absent or null key unset, requiredTexts throws.
  it.each([[undefined], [null], ['parent']])('requiredTexts fails on %p', (value) => {
    expect(() => JsonReader.of({ k: value }).requiredTexts('k')).toThrow(JsonDecodeError);
  });
});

describe('patched', () => {
  it('keeps the old value for absent and undefined entries and takes the rest', () => {
    const base = { a: 1, b: 'x', c: true as boolean | undefined };
    // Undefined means "keep", so b stays 'x', while false is a real value and replaces true. A
    // field therefore cannot be cleared by passing undefined.
    expect(patched(base, { b: undefined, c: false })).toEqual({ a: 1, b: 'x', c: false });
    expect(base).toEqual({ a: 1, b: 'x', c: true });
  });
});
