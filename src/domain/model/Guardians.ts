import { JsonReader, patched, withoutUnset } from './json';

type GuardiansFields = {
  /** Id of the student-guardian link. */
  readonly studentGuardianId?: number;
  readonly studentId?: number;
  readonly studentName?: string;
  readonly studentClass?: unknown;
  readonly guardianName?: string;
  /** Role label shown beside the name. */
  readonly guardianRole?: string;
  readonly guardianPhone?: string;
  readonly guardianId?: number;
  readonly imageLink?: string;
  readonly isMapGuardian?: string;
  readonly guardianEmail?: string;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface Guardians extends GuardiansFields {}

/** A guardian of a student. */
export class Guardians {
  constructor(fields: GuardiansFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Guardians {
    const r = JsonReader.of(json);
    return new Guardians({
      studentGuardianId: r.int('studentGuardianId'),
      studentId: r.int('studentId'),
      studentName: r.text('studentName'),
      studentClass: r.any('studentClass'),
      guardianName: r.text('guardianName'),
      guardianRole: r.text('guardianRole'),
      guardianPhone: r.text('guardianPhone'),
      guardianId: r.int('guardianId'),
      imageLink: r.text('imageLink'),
      isMapGuardian: r.text('isMapGuardian'),
      guardianEmail: r.text('guardianEmail'),
    });
  }

  toJson(): Record<string, unknown> {
    return withoutUnset({
      studentGuardianId: this.studentGuardianId ?? null,
      studentId: this.studentId ?? null,
      studentName: this.studentName ?? null,
      studentClass: this.studentClass ?? null,
      guardianName: this.guardianName ?? null,
      guardianRole: this.guardianRole ?? null,
      guardianPhone: this.guardianPhone ?? null,
      guardianId: this.guardianId ?? null,
      imageLink: this.imageLink ?? null,
      isMapGuardian: this.isMapGuardian ?? null,
      guardianEmail: this.guardianEmail ?? null,
    });
  }

  copyWith(patch: Partial<GuardiansFields>): Guardians {
    return new Guardians(patched<GuardiansFields>(this, patch));
  }
}
