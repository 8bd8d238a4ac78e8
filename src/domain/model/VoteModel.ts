import { JsonReader, patched, withoutUnset } from './json';

type VoteModelFields = {
  readonly comment?: string;
  /** "yyyy-MM-dd" when the app writes it. */
  readonly date?: string;
  readonly driverRate?: number;
  readonly supporterRate?: number;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface VoteModel extends VoteModelFields {}

/** A parent's daily rating of the driver and the monitor. */
export class VoteModel {
  constructor(fields: VoteModelFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VoteModel {
    const r = JsonReader.of(json);
    return new VoteModel({
      comment: r.text('comment'),
      date: r.text('date'),
      driverRate: r.int('driverRate'),
      supporterRate: r.int('supporterRate'),
    });
  }

  /** The daily rating's body: the comment goes last, and only when there is one. */
  toJson(): Record<string, unknown> {
    return withoutUnset({
      date: this.date ?? null,
      driverRate: this.driverRate ?? null,
      supporterRate: this.supporterRate ?? null,
      comment: this.comment ? this.comment : undefined,
    });
  }

  copyWith(patch: Partial<VoteModelFields>): VoteModel {
    return new VoteModel(patched<VoteModelFields>(this, patch));
  }
}
