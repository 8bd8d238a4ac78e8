/** One row of an absence or cancellation reason list. */
export class SelectCancel {
  /** The row's number; rows are compared by it. */
  readonly id: number;
  /** Already translated. */
  readonly title: string;
  /** The reason code sent to the server. */
  readonly code: string;

  constructor(fields: { id: number; title: string; code: string }) {
    this.id = fields.id;
    this.title = fields.title;
    this.code = fields.code;
  }
}
