import { JsonReader, patched, withoutUnset } from './json';

type CountStudentFields = {
  readonly totalStudent?: number;
  readonly totalStudentCheckIn?: number;
  readonly totalStudentCheckout?: number;
  readonly totalStudentMiss?: number;
  readonly totalStudentCancel?: number;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface CountStudent extends CountStudentFields {}

/** The student counters of a journey. Key spellings are the server's: "CheckIn" but "Checkout". */
export class CountStudent {
  constructor(fields: CountStudentFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CountStudent {
    const r = JsonReader.of(json);
    return new CountStudent({
      totalStudent: r.int('totalStudent'),
      totalStudentCheckIn: r.int('totalStudentCheckIn'),
      totalStudentCheckout: r.int('totalStudentCheckout'),
      totalStudentMiss: r.int('totalStudentMiss'),
      totalStudentCancel: r.int('totalStudentCancel'),
    });
  }

  toJson(): Record<string, unknown> {
    return withoutUnset({
      totalStudent: this.totalStudent ?? null,
      totalStudentCheckIn: this.totalStudentCheckIn ?? null,
      totalStudentCheckout: this.totalStudentCheckout ?? null,
      totalStudentMiss: this.totalStudentMiss ?? null,
      totalStudentCancel: this.totalStudentCancel ?? null,
    });
  }

  copyWith(patch: Partial<CountStudentFields>): CountStudent {
    return new CountStudent(patched<CountStudentFields>(this, patch));
  }
}
