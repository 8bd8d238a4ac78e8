import { JsonReader, patched, withoutUnset } from './json';

type IgnoreScheduleFields = {
  readonly id?: number;
  readonly studentId?: number;
  readonly studentName?: string;
  readonly schoolId?: number;
  /** "yyyy-MM-dd". */
  readonly exceptionDate?: string;
  /** "ALL_DAY", "PICKUP" or "DROP". */
  readonly shift?: string;
  readonly reason?: string;
  readonly updatedUserName?: string;
  readonly status?: string;
  readonly createdAt?: string;
  readonly createdBy?: string;
  readonly updatedAt?: string;
  readonly updatedBy?: string;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface IgnoreSchedule extends IgnoreScheduleFields {}

/** A registered day without the bus. */
export class IgnoreSchedule {
  constructor(fields: IgnoreScheduleFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): IgnoreSchedule {
    const r = JsonReader.of(json);
    return new IgnoreSchedule({
      id: r.int('id'),
      studentId: r.int('studentId'),
      studentName: r.text('studentName'),
      schoolId: r.int('schoolId'),
      exceptionDate: r.text('exceptionDate'),
      shift: r.text('shift'),
      reason: r.text('reason'),
      updatedUserName: r.text('updatedUserName'),
      status: r.text('status'),
      createdAt: r.text('createdAt'),
      createdBy: r.text('createdBy'),
      updatedAt: r.text('updatedAt'),
      updatedBy: r.text('updatedBy'),
    });
  }

  toJson(): Record<string, unknown> {
    return withoutUnset({
      id: this.id ?? null,
      studentId: this.studentId ?? null,
      studentName: this.studentName ?? null,
      schoolId: this.schoolId ?? null,
      exceptionDate: this.exceptionDate ?? null,
      shift: this.shift ?? null,
      reason: this.reason ?? null,
      updatedUserName: this.updatedUserName ?? null,
      status: this.status ?? null,
      createdAt: this.createdAt ?? null,
      createdBy: this.createdBy ?? null,
      updatedAt: this.updatedAt ?? null,
      updatedBy: this.updatedBy ?? null,
    });
  }

  copyWith(patch: Partial<IgnoreScheduleFields>): IgnoreSchedule {
    return new IgnoreSchedule(patched<IgnoreScheduleFields>(this, patch));
  }
}
