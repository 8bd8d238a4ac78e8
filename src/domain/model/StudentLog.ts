/*
 * Represents one log entry about a student as a typed record, decoded from JSON by key, encoded
 * under the same keys and copied through the constructor.
 */
import { JsonReader, patched, withoutUnset } from './json';

type StudentLogFields = {
  readonly studentLogId?: number;
  readonly studentId?: number;
  readonly studentName?: string;
  readonly journeyId?: number;
  readonly journeyType?: string;
  readonly scheduleId?: number;
  /** The event, such as "CHECKIN", "CHECKOUT" or "STARTED". */
  readonly action?: string;
  readonly actionDetail?: string;
  /**
   * Kept as text; code that sorts or compares entries by time has to interpret it itself.
   */
  readonly actionTime?: string;
  readonly schoolId?: number;
  /**
   * `note` and `busName` are untyped here, although other records read fields of these names as
   * text; check the type before showing them.
   */
  readonly note?: unknown;
  readonly busName?: unknown;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface StudentLog extends StudentLogFields {}

/** One entry of a child's day log. */
export class StudentLog {
  constructor(fields: StudentLogFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * `action` and `journeyType` are read as plain texts, not matched against a list, so a value the
   * app does not know still ends up in the record.
   */
  static fromJson(json: unknown): StudentLog {
    const r = JsonReader.of(json);
    return new StudentLog({
      studentLogId: r.int('studentLogId'),
      studentId: r.int('studentId'),
      studentName: r.text('studentName'),
      journeyId: r.int('journeyId'),
      journeyType: r.text('journeyType'),
      scheduleId: r.int('scheduleId'),
      action: r.text('action'),
      actionDetail: r.text('actionDetail'),
      actionTime: r.text('actionTime'),
      schoolId: r.int('schoolId'),
      note: r.any('note'),
      busName: r.any('busName'),
    });
  }

  /**
   * Fields that are undefined are handed to `withoutUnset` as null, while an empty text or a 0
   * goes in unchanged.
   */
  toJson(): Record<string, unknown> {
    return withoutUnset({
      studentLogId: this.studentLogId ?? null,
      studentId: this.studentId ?? null,
      studentName: this.studentName ?? null,
      journeyId: this.journeyId ?? null,
      journeyType: this.journeyType ?? null,
      scheduleId: this.scheduleId ?? null,
      action: this.action ?? null,
      actionDetail: this.actionDetail ?? null,
      actionTime: this.actionTime ?? null,
      schoolId: this.schoolId ?? null,
      note: this.note ?? null,
      busName: this.busName ?? null,
    });
  }

  copyWith(patch: Partial<StudentLogFields>): StudentLog {
    return new StudentLog(patched<StudentLogFields>(this, patch));
  }
}
