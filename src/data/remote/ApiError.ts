/** The one error record of the data layer: what the server or the transport said went wrong. */
export interface ApiError {
  /** The HTTP status of the reply that failed, when there was one (not part of the record). */
  readonly httpStatus: number | undefined;
  /** Set on a token answer that grants no access: the server refused the grant. */
  readonly grantRefused: boolean;
  /**
   * Set when the request went out and no answer came back (the connection failed or was cut, or the
   * answer did not arrive in time): the server may have carried it out, so the state must be asked for
   * again before the action is offered again.
   */
  readonly unanswered: boolean;
  /** Set when the request never left the phone: the client's connection code could not be loaded. */
  readonly unsent: boolean;
}

export class ApiError extends Error {
  readonly errorCode: string | undefined;
  readonly status: string | undefined;

  constructor(
    fields: {
      errorCode?: string;
      message?: string;
      status?: string;
      httpStatus?: number;
      grantRefused?: boolean;
      unanswered?: boolean;
      unsent?: boolean;
    } = {},
  ) {
    super(fields.message ?? '');
    this.name = 'ApiError';
    this.errorCode = fields.errorCode;
    this.status = fields.status;
    // Beside the record, so that comparing two errors' fields is not changed by them.
    Object.defineProperty(this, 'httpStatus', { value: fields.httpStatus, enumerable: false });
    Object.defineProperty(this, 'grantRefused', {
      value: fields.grantRefused ?? false,
      enumerable: false,
    });
    Object.defineProperty(this, 'unanswered', {
      value: fields.unanswered ?? false,
      enumerable: false,
    });
    Object.defineProperty(this, 'unsent', { value: fields.unsent ?? false, enumerable: false });
    // Keep the record's own shape: an absent message stays absent, not "".
    Object.defineProperty(this, 'message', {
      value: fields.message,
      enumerable: true,
      writable: false,
    });
  }
}

/** The message of every failure that the client maps itself: the user's text when nothing better is known. */
export const FAILURE_MESSAGE = 'lỗi';

/**
 * Whether a failed token request means the refresh token is no good: the server's 400 or 401 for a bad
 * grant, or an answer that grants no access. A server error, a time-out or a dropped connection is not.
 */
export function isRefusedGrant(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  return error.grantRefused || error.httpStatus === 400 || error.httpStatus === 401;
}

/** Whether a failure may hide a change the server made: the request went out and no answer came back. */
export function isUnanswered(error: unknown): boolean {
  return error instanceof ApiError && error.unanswered;
}

/**
 * Whether a failure came without any answer of the server: nothing reached it, or nothing came back. The
 * transport's own words for it are no text for the user.
 */
export function isWithoutAnswer(error: unknown): boolean {
  return error instanceof ApiError && (error.unanswered || error.unsent);
}
