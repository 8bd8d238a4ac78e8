import type { Said } from './wording';
import { say } from './wording';

// A request the stand-in turns down. Business refusals travel as a failed envelope over HTTP 200, like
// the bus service's; so does input a person typed that the rules refuse (a blank note, a text too long),
// so that the app shows its sentence. Malformed input that only a faulty client sends gets HTTP 400 with
// the same envelope. Each refusal carries a stable code and its sentence in both languages; the answer
// speaks the signed-in account's.

export class Refusal extends Error {
  constructor(
    readonly httpStatus: number,
    readonly envelopeStatus: string,
    readonly code: string,
    readonly said: Said,
  ) {
    super(said.en);
  }
}

export const badRequest = (code: string, said: Said): Refusal =>
  new Refusal(400, '400', code, said);

/** Input a person typed that the rules refuse: over HTTP 200, so the app shows the sentence. */
export const refusedInput = (code: string, said: Said): Refusal =>
  new Refusal(200, '400', code, said);

export const notFound = (code: string, said: Said): Refusal => new Refusal(200, '404', code, said);

export const forbidden = (
  said = say('Tài khoản này không được làm việc này.', 'This account may not do that.'),
): Refusal => new Refusal(200, '403', 'ACCESS_DENIED', said);

export const conflict = (code: string, said: Said): Refusal => new Refusal(200, '409', code, said);

/** An OAuth-style answer without the envelope: the token endpoint and bearer checks. */
export class OAuthRefusal extends Error {
  constructor(
    readonly httpStatus: number,
    readonly error: string,
    readonly description: string,
  ) {
    super(description);
  }
}
