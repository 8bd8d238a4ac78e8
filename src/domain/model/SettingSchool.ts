import { JsonReader, patched, withoutUnset } from './json';

type SettingSchoolFields = {
  readonly id?: number;
  readonly schoolId?: number;
  /** Such as "using.card". */
  readonly key?: string;
  readonly value?: string;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface SettingSchool extends SettingSchoolFields {}

/** One setting of a school; "YES" as the value means on. */
export class SettingSchool {
  constructor(fields: SettingSchoolFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SettingSchool {
    const r = JsonReader.of(json);
    return new SettingSchool({
      id: r.int('id'),
      schoolId: r.int('schoolId'),
      key: r.text('key'),
      value: r.text('value'),
    });
  }

  toJson(): Record<string, unknown> {
    return withoutUnset({
      id: this.id ?? null,
      schoolId: this.schoolId ?? null,
      key: this.key ?? null,
      value: this.value ?? null,
    });
  }

  copyWith(patch: Partial<SettingSchoolFields>): SettingSchool {
    return new SettingSchool(patched<SettingSchoolFields>(this, patch));
  }
}
