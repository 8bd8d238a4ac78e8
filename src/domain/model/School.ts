/*
 * Holds a school's details as a typed record that can be read from JSON, written back under the
 * same keys and copied with changes. The constructor is the one place where fields reach an
 * instance, both for decoding and for `copyWith`. Two values keep the type unknown and pass
 * through in both directions without a declared shape.
 */
import { JsonReader, patched, withoutUnset } from './json';

type SchoolFields = {
  readonly schoolId?: number;
  readonly schoolName?: string;
  readonly address?: string;
  readonly logoImageLink?: string;
  readonly phone?: string;
  /**
   * Read with `any`, as is `minIntervalToStart`, so code that uses either must narrow the type
   * first.
   */
  readonly website?: unknown;
  readonly status?: string;
  readonly placeId?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly minIntervalToStart?: unknown;
  readonly timeZone?: string;
  readonly language?: string;
  readonly epidemicLevelEnable?: boolean;
  readonly allowChangeFromSupporter?: boolean;
  /** The school id under which the next-year registration campaign is asked for. */
  readonly registrationSchoolId?: number;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface School extends SchoolFields {}

/** A school's details. */
export class School {
  constructor(fields: SchoolFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Does not use `this`, so it can be handed over as a bare function. The coordinates go through
   * `number`, not `int`, because they carry decimals.
   */
  static fromJson(json: unknown): School {
    const r = JsonReader.of(json);
    return new School({
      schoolId: r.int('schoolId'),
      schoolName: r.text('schoolName'),
      address: r.text('address'),
      logoImageLink: r.text('logoImageLink'),
      phone: r.text('phone'),
      website: r.any('website'),
      status: r.text('status'),
      placeId: r.text('placeId'),
      latitude: r.number('latitude'),
      longitude: r.number('longitude'),
      minIntervalToStart: r.any('minIntervalToStart'),
      timeZone: r.text('timeZone'),
      language: r.text('language'),
      epidemicLevelEnable: r.bool('epidemicLevelEnable'),
      allowChangeFromSupporter: r.bool('allowChangeFromSupporter'),
      registrationSchoolId: r.int('registrationSchoolId'),
    });
  }

  /**
   * A `latitude` or `longitude` of 0 is a real coordinate and stays 0 here, since `??` gives null
   * only for an undefined or null value.
   */
  toJson(): Record<string, unknown> {
    return withoutUnset({
      schoolId: this.schoolId ?? null,
      schoolName: this.schoolName ?? null,
      address: this.address ?? null,
      logoImageLink: this.logoImageLink ?? null,
      phone: this.phone ?? null,
      website: this.website ?? null,
      status: this.status ?? null,
      placeId: this.placeId ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      minIntervalToStart: this.minIntervalToStart ?? null,
      timeZone: this.timeZone ?? null,
      language: this.language ?? null,
      epidemicLevelEnable: this.epidemicLevelEnable ?? null,
      allowChangeFromSupporter: this.allowChangeFromSupporter ?? null,
      registrationSchoolId: this.registrationSchoolId ?? null,
    });
  }

  copyWith(patch: Partial<SchoolFields>): School {
    return new School(patched<SchoolFields>(this, patch));
  }
}
