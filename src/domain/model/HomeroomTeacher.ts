import { JsonReader, patched, withoutUnset } from './json';

type HomeroomTeacherFields = {
  readonly id?: number;
  readonly schoolId?: number;
  readonly teacherId?: number;
  readonly teacherName?: string;
  readonly teacherPhone?: string;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface HomeroomTeacher extends HomeroomTeacherFields {}

/** A student's homeroom teacher. */
export class HomeroomTeacher {
  constructor(fields: HomeroomTeacherFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HomeroomTeacher {
    const r = JsonReader.of(json);
    return new HomeroomTeacher({
      id: r.int('id'),
      schoolId: r.int('schoolId'),
      teacherId: r.int('teacherId'),
      teacherName: r.text('teacherName'),
      teacherPhone: r.text('teacherPhone'),
    });
  }

  toJson(): Record<string, unknown> {
    return withoutUnset({
      id: this.id ?? null,
      schoolId: this.schoolId ?? null,
      teacherId: this.teacherId ?? null,
      teacherName: this.teacherName ?? null,
      teacherPhone: this.teacherPhone ?? null,
    });
  }

  copyWith(patch: Partial<HomeroomTeacherFields>): HomeroomTeacher {
    return new HomeroomTeacher(patched<HomeroomTeacherFields>(this, patch));
  }
}
