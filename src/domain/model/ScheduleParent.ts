import { JsonReader, patched, withoutUnset } from './json';

type ScheduleParentFields = {
  /** A `JourneyType`. */
  readonly type?: string;
  readonly pointName?: string;
  readonly date?: string;
  /** Planned time of day, "HH:mm:ss"; the key is "expectTime", not "expectedTime". */
  readonly expectTime?: string;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface ScheduleParent extends ScheduleParentFields {}

/** One row of a child's schedule. */
export class ScheduleParent {
  constructor(fields: ScheduleParentFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ScheduleParent {
    const r = JsonReader.of(json);
    return new ScheduleParent({
      type: r.text('type'),
      pointName: r.text('pointName'),
      date: r.text('date'),
      expectTime: r.text('expectTime'),
    });
  }

  toJson(): Record<string, unknown> {
    return withoutUnset({
      type: this.type ?? null,
      pointName: this.pointName ?? null,
      date: this.date ?? null,
      expectTime: this.expectTime ?? null,
    });
  }

  copyWith(patch: Partial<ScheduleParentFields>): ScheduleParent {
    return new ScheduleParent(patched<ScheduleParentFields>(this, patch));
  }
}
