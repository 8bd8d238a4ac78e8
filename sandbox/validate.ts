/*
 * Turns body fields, path segments and query parameters into typed values, and builds the
 * two-language refusals for input that does not fit. A parsed body goes through asObject first,
 * since the field readers take its result. Those readers test absence, then type, then size where
 * there is a limit, so the first failure decides the code. The refusal builders at the end only
 * return a refusal; the throw is left to their caller.
 */
import { parseDay } from './dates';
import { badRequest, refusedInput } from './Refusal';
import type { Said } from './wording';
import { say } from './wording';

// Input checks shared by the routes: each either returns the typed value or throws a refusal naming
// the field, so a handler never works on half-valid input. A wrong type or a missing field is a faulty
// client's (HTTP 400); a text over its length is a person's, refused as the rules refuse.

export type JsonObject = Record<string, unknown>;

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out by hand. The fields stay
 * unknown until a reader checks them.
 */
export function asObject(value: unknown, what = 'body'): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest(
      'INVALID_INPUT',
      say(`${what} phải là một đối tượng JSON.`, `${what} must be a JSON object.`),
    );
  }
  return value as JsonObject;
}

/**
 * Accepts 0 up to 2^53 - 1, beyond which neighbouring integers can no longer be told apart. 1.5,
 * -1 and "7" fail.
 */
function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

export function requiredInt(body: JsonObject, key: string): number {
  const value = body[key];
  if (value === undefined || value === null) throw missing(key);
  if (!isId(value)) throw wrongType(key, NON_NEGATIVE);
  return value;
}

export function optionalInt(body: JsonObject, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!isId(value)) throw wrongType(key, NON_NEGATIVE);
  return value;
}

export function requiredNumber(body: JsonObject, key: string): number {
  const value = body[key];
  if (value === undefined || value === null) throw missing(key);
  // Negatives and fractions pass. The finite check matters because JSON.parse reads 1e999 as
  // Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw wrongType(key, say('một số', 'a number'));
  return value;
}

export function requiredText(body: JsonObject, key: string, maxLength = 2000): string {
  const value = body[key];
  if (value === undefined || value === null) throw missing(key);
  if (typeof value !== 'string') throw wrongType(key, say('một chuỗi ký tự', 'a text'));
  // The limit itself passes: with 1000, a text of 1000 is taken and one of 1001 refused. length
  // counts UTF-16 units, so an emoji may take two or more. Blank text passes and is the caller's
  // to judge.
  if (value.length > maxLength) throw tooLong(maxLength);
  return value;
}

export function optionalText(body: JsonObject, key: string, maxLength = 2000): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(key, say('một chuỗi ký tự', 'a text'));
  if (value.length > maxLength) throw tooLong(maxLength);
  return value;
}

/**
 * false comes back as false and absence as undefined, so a plain truth test in the caller would
 * merge the two.
 */
export function optionalBoolean(body: JsonObject, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, say('true hoặc false', 'true or false'));
  return value;
}

export function requiredIdList(body: JsonObject, key: string, maxItems = 500): number[] {
  const value = body[key];
  if (value === undefined || value === null) throw missing(key);
  // An empty list passes, since every holds for no items, and duplicates are kept. The text '1013'
  // already fails at Array.isArray.
  if (!Array.isArray(value) || !value.every(isId))
    throw wrongType(key, say('một danh sách số nguyên', 'a list of integers'));
  if (value.length > maxItems) throw tooMany(key);
  return value;
}

export function requiredList(body: JsonObject, key: string, maxItems = 500): unknown[] {
  const value = body[key];
  if (value === undefined || value === null) throw missing(key);
  if (!Array.isArray(value)) throw wrongType(key, say('một danh sách', 'a list'));
  if (value.length > maxItems) throw tooMany(key);
  return value;
}

/**
 * The comparison is exact, case included, and it is what justifies the cast to T on return.
 */
export function oneOf<T extends string>(value: string, key: string, allowed: readonly T[]): T {
  if (!(allowed as readonly string[]).includes(value)) {
    const list = allowed.join(', ');
    throw badRequest(
      'INVALID_INPUT',
      say(`${key} phải là một trong: ${list}.`, `${key} must be one of ${list}.`),
    );
  }
  return value as T;
}

/** An id written in a path segment: decimal digits only. */
export function pathId(params: Record<string, string>, name: string): number {
  const text = params[name] ?? '';
  // Fifteen digits stay below 2^53, so Number converts them exactly. Leading zeros pass: 007 gives
  // 7.
  if (!/^\d{1,15}$/.test(text)) {
    throw badRequest(
      'INVALID_ID',
      say(`${name} phải là một số nguyên.`, `${name} must be an integer.`),
    );
  }
  return Number(text);
}

export function queryDay(query: URLSearchParams, name: string): string {
  const text = query.get(name);
  if (text === null) throw missing(name);
  const day = parseDay(text);
  if (!day) throw badDate(name);
  return day;
}

export function queryInt(query: URLSearchParams, name: string): number {
  const text = query.get(name);
  if (text === null) throw missing(name);
  // Spaces around the number are dropped and a minus is allowed: " 5 " gives 5, -3 passes, 5.0 is
  // refused.
  if (!/^-?\d{1,9}$/.test(text.trim())) throw wrongType(name, say('một số nguyên', 'an integer'));
  return Number(text.trim());
}

export function queryText(query: URLSearchParams, name: string): string {
  const text = query.get(name);
  if (text === null || text === '') throw missing(name);
  return text;
}

/**
 * The functions above read this only when called, so it must be set by then; a call made while
 * this module is still loading would throw.
 */
const NON_NEGATIVE = say('một số nguyên không âm', 'a non-negative integer');

function missing(key: string) {
  return badRequest('MISSING_FIELD', say(`Thiếu ${key}.`, `${key} is required.`));
}

/**
 * expected is a noun phrase in both languages, set into the sentence after the key, as in
 * "studentIds must be a list of integers."
 */
function wrongType(key: string, expected: Said) {
  return badRequest(
    'INVALID_INPUT',
    say(`${key} phải là ${expected.vi}.`, `${key} must be ${expected.en}.`),
  );
}

function tooMany(key: string) {
  return badRequest(
    'INVALID_INPUT',
    say(`${key} có quá nhiều mục.`, `${key} has too many entries.`),
  );
}

/**
 * Built with refusedInput, not badRequest, because the app shows the sentence of a refusal that
 * travels over HTTP 200.
 */
export function tooLong(maxLength: number) {
  return refusedInput(
    'TEXT_TOO_LONG',
    say(
      `Nội dung quá dài: tối đa ${maxLength} ký tự.`,
      `The text is too long: at most ${maxLength} characters.`,
    ),
  );
}

/** A date that does not read "yyyy-MM-dd". */
export function badDate(name: string) {
  return badRequest(
    'INVALID_DATE',
    say(`${name} phải là ngày dạng yyyy-MM-dd.`, `${name} must be a date written yyyy-MM-dd.`),
  );
}

/** A day range that runs backwards or spans too long. */
export function badRange(fromKey: string, toKey: string, maxDays: number, span: number) {
  // Meant for a range already found bad: a negative span reads as backwards, and anything else as
  // too long. With maxDays 31, a span of -2 gives the first sentence and 40 the second.
  return span < 0
    ? badRequest(
        'INVALID_DATE',
        say(`${toKey} đứng trước ${fromKey}.`, `${toKey} is before ${fromKey}.`),
      )
    : badRequest(
        'INVALID_DATE',
        say(
          `Khoảng ngày dài tối đa ${maxDays} ngày.`,
          `The range may span at most ${maxDays} days.`,
        ),
      );
}

/** A value that parses but makes no sense, from a faulty client. */
export function invalid(said: Said) {
  return badRequest('INVALID_INPUT', said);
}
