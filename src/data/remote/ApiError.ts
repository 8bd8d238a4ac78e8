/** The one error record of the data layer: what the server or the transport said went wrong. */
export class ApiError extends Error {
  readonly errorCode: string | undefined;
  readonly status: string | undefined;

  constructor(fields: { errorCode?: string; message?: string; status?: string } = {}) {
    super(fields.message ?? '');
    this.name = 'ApiError';
    this.errorCode = fields.errorCode;
    this.status = fields.status;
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
