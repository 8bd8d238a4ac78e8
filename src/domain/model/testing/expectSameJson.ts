/** Equal JSON, and the same key order at every level: the order is part of what a record writes. */
export function expectSameJson(actual: unknown, expected: unknown): void {
  expect(actual).toEqual(expected);
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}

/** The decoding failure a call throws, for a look at its path. */
export function decodingFailure(decode: () => unknown): Error & { path?: string } {
  try {
    decode();
  } catch (error) {
    if (error instanceof Error) return error;
  }
  throw new Error('decoding did not fail');
}
