import { JsonReader, patched, withoutUnset } from './json';

type ClassFields = {
  readonly classId?: number;
  readonly classLabel?: string;
  readonly homeRoomTeacherPhone?: string;
  readonly homeRoomTeacherName?: string;
  readonly grade?: number;
  readonly numberOfStudent?: number;
  readonly className?: string;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface Class extends ClassFields {}

/** A student's class. The server writes "homeRoom" with a capital R here, unlike the student's "homeroomTeacher". */
export class Class {
  constructor(fields: ClassFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Class {
    const r = JsonReader.of(json);
    return new Class({
      classId: r.int('classId'),
      classLabel: r.text('classLabel'),
      homeRoomTeacherPhone: r.text('homeRoomTeacherPhone'),
      homeRoomTeacherName: r.text('homeRoomTeacherName'),
      grade: r.int('grade'),
      numberOfStudent: r.number('numberOfStudent'),
      className: r.text('className'),
    });
  }

  toJson(): Record<string, unknown> {
    return withoutUnset({
      classId: this.classId ?? null,
      classLabel: this.classLabel ?? null,
      homeRoomTeacherPhone: this.homeRoomTeacherPhone ?? null,
      homeRoomTeacherName: this.homeRoomTeacherName ?? null,
      grade: this.grade ?? null,
      numberOfStudent: this.numberOfStudent ?? null,
      className: this.className ?? null,
    });
  }

  copyWith(patch: Partial<ClassFields>): Class {
    return new Class(patched<ClassFields>(this, patch));
  }
}
