// A request the stand-in turns down. Business refusals travel as a failed envelope over
// HTTP 200, like the bus service's; malformed input gets HTTP 400 with the same envelope.

export class Refusal extends Error {
  constructor(
    readonly httpStatus: number,
    readonly envelopeStatus: string,
    readonly errorCode: string,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (errorCode: string, message: string): Refusal =>
  new Refusal(400, '400', errorCode, message);

export const notFound = (errorCode: string, message: string): Refusal =>
  new Refusal(200, '404', errorCode, message);

export const forbidden = (message = 'This account may not do that'): Refusal =>
  new Refusal(200, '403', 'ACCESS_DENIED', message);

export const conflict = (errorCode: string, message: string): Refusal =>
  new Refusal(200, '409', errorCode, message);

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
