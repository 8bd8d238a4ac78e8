/*
 * Turns request bodies, path segments and query strings into typed values. A body goes through
 * asObject first, and the key readers then index the result. They treat an absent key and null
 * alike: required readers refuse both, optional ones return undefined for both, yet an optional
 * field of the wrong type is still refused. Body values are not converted, while the integer
 * readers for paths and queries match a pattern before they convert text.
 */
import { parseDay } from './dates';
import { badRequest } from './Refusal';

// Input checks shared by the routes: each either returns the typed value or throws a 400
// refusal naming the field, so a handler never works on half-valid input.

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown, what = 'body'): JsonObject {
  // typeof gives 'object' for null and for arrays too, so both need their own test.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('INVALID_INPUT', `${what} must be a JSON object`);
  }
  return value as JsonObject;
}

function isId(value: unknown): value is number {
  // 0 passes; -1, 1.5 and the text "7" do not. Above the safe integer range, neighbouring ids
  // could no longer be told apart.
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

export function requiredInt(body: JsonObject, key: string): number {
  const value = body[key];
  if (value === undefined || value === null) throw missing(key);
  if (!isId(value)) throw wrongType(key, 'a non-negative integer');
  return value;
}

export function optionalInt(body: JsonObject, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!isId(value)) throw wrongType(key, 'a non-negative integer');
  return value;
}

export function requiredNumber(body: JsonObject, key: string): number {
  const value = body[key];
  if (value === undefined || value === null) throw missing(key);
  // Negative values and fractions pass here. The finite test still matters for parsed JSON, since
  // 1e999 parses to Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number');
  return value;
}

export function requiredText(body: JsonObject, key: string, maxLength = 2000): string {
  const value = body[key];
  // Only absent or null counts as missing, so an empty text is accepted, unlike in queryText.
  if (value === undefined || value === null) throw missing(key);
  if (typeof value !== 'string') throw wrongType(key, 'a text');
  // length counts UTF-16 units, so many emoji count as two. A text of exactly maxLength passes.
  if (value.length > maxLength) throw badRequest('INVALID_INPUT', `${key} is too long`);
  return value;
}

export function optionalText(body: JsonObject, key: string, maxLength = 2000): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a text');
  if (value.length > maxLength) throw badRequest('INVALID_INPUT', `${key} is too long`);
  return value;
}

export function optionalBoolean(body: JsonObject, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'true or false');
  return value;
}

export function requiredIdList(body: JsonObject, key: string, maxItems = 500): number[] {
  const value = body[key];
  if (value === undefined || value === null) throw missing(key);
  // every is true for an empty array, so an empty list is accepted. Duplicates are kept as sent.
  if (!Array.isArray(value) || !value.every(isId)) throw wrongType(key, 'a list of integers');
  if (value.length > maxItems) throw badRequest('INVALID_INPUT', `${key} has too many entries`);
  return value;
}

/**
 * The entries stay unknown: only the list and its length are checked, and the caller must check
 * each item.
 */
export function requiredList(body: JsonObject, key: string, maxItems = 500): unknown[] {
  const value = body[key];
  if (value === undefined || value === null) throw missing(key);
  if (!Array.isArray(value)) throw wrongType(key, 'a list');
  if (value.length > maxItems) throw badRequest('INVALID_INPUT', `${key} has too many entries`);
  return value;
}

export function oneOf<T extends string>(value: string, key: string, allowed: readonly T[]): T {
  // The cast widens the list because includes on a T[] would not take a plain string. The match is
  // case-sensitive.
  if (!(allowed as readonly string[]).includes(value)) {
    throw badRequest('INVALID_INPUT', `${key} must be one of ${allowed.join(', ')}`);
  }
  return value as T;
}

/** An id written in a path segment: decimal digits only. */
export function pathId(params: Record<string, string>, name: string): number {
  const text = params[name] ?? '';
  // Fifteen digits stay below the safe integer limit, so Number is exact. Leading zeros are
  // accepted: 007 gives 7. An absent parameter became an empty text above and fails here.
  if (!/^\d{1,15}$/.test(text)) throw badRequest('INVALID_ID', `${name} must be an integer`);
  return Number(text);
}

export function queryDay(query: URLSearchParams, name: string): string {
  const text = query.get(name);
  if (text === null) throw missing(name);
  const day = parseDay(text);
  if (!day) throw badRequest('INVALID_DATE', `${name} must be a date written yyyy-MM-dd`);
  // Returns what parseDay produced, not the raw query text.
  return day;
}

export function queryInt(query: URLSearchParams, name: string): number {
  const text = query.get(name);
  if (text === null) throw missing(name);
  // Unlike pathId this allows a minus sign and surrounding spaces: " -5 " gives -5. Both the test
  // and the conversion trim.
  if (!/^-?\d{1,9}$/.test(text.trim())) throw wrongType(name, 'an integer');
  return Number(text.trim());
}

export function queryText(query: URLSearchParams, name: string): string {
  const text = query.get(name);
  if (text === null || text === '') throw missing(name);
  return text;
}

function missing(key: string) {
  return badRequest('MISSING_FIELD', `${key} is required`);
}

function wrongType(key: string, expected: string) {
  return badRequest('INVALID_INPUT', `${key} must be ${expected}`);
}
