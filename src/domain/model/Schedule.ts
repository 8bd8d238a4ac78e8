import { JsonReader, patched, withoutUnset } from './json';
import { Students } from './Students';

type PointsFields = {
  readonly pointId?: number;
  readonly pointName?: string;
  readonly expectedTime?: string;
  readonly numOfStudent?: number;
  readonly students?: readonly Students[];
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface Points extends PointsFields {}

/** One stop of a scheduled run. */
export class Points {
  constructor(fields: PointsFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Points {
    const r = JsonReader.of(json);
    return new Points({
      pointId: r.int('pointId'),
      pointName: r.text('pointName'),
      expectedTime: r.text('expectedTime'),
      numOfStudent: r.int('numOfStudent'),
      students: r.list('students', Students.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return withoutUnset({
      pointId: this.pointId ?? null,
      pointName: this.pointName ?? null,
      expectedTime: this.expectedTime ?? null,
      numOfStudent: this.numOfStudent ?? null,
      students: this.students?.map((e) => e.toJson()),
    });
  }

  copyWith(patch: Partial<PointsFields>): Points {
    return new Points(patched<PointsFields>(this, patch));
  }
}

type ScheduleThumbnailFields = {
  readonly busId?: number;
  readonly busName?: string;
  /** A `JourneyType`. */
  readonly journeyType?: string;
  readonly points?: readonly Points[];
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface ScheduleThumbnail extends ScheduleThumbnailFields {}

/** One bus run of a schedule day. */
export class ScheduleThumbnail {
  constructor(fields: ScheduleThumbnailFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ScheduleThumbnail {
    const r = JsonReader.of(json);
    return new ScheduleThumbnail({
      busId: r.int('busId'),
      busName: r.text('busName'),
      journeyType: r.text('journeyType'),
      points: r.list('points', Points.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return withoutUnset({
      busId: this.busId ?? null,
      busName: this.busName ?? null,
      journeyType: this.journeyType ?? null,
      points: this.points?.map((e) => e.toJson()),
    });
  }

  copyWith(patch: Partial<ScheduleThumbnailFields>): ScheduleThumbnail {
    return new ScheduleThumbnail(patched<ScheduleThumbnailFields>(this, patch));
  }
}

type ScheduleFields = {
  readonly sunday?: readonly ScheduleThumbnail[];
  readonly monday?: readonly ScheduleThumbnail[];
  readonly tuesday?: readonly ScheduleThumbnail[];
  readonly wednesday?: readonly ScheduleThumbnail[];
  readonly thursday?: readonly ScheduleThumbnail[];
  readonly friday?: readonly ScheduleThumbnail[];
  readonly saturday?: readonly ScheduleThumbnail[];
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface Schedule extends ScheduleFields {}

/**
 * A monitor's week: the runs of each weekday. The server keys the days from Sunday, "1", to Saturday, "7";
 * a day it leaves out has no runs.
 */
export class Schedule {
  constructor(fields: ScheduleFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Schedule {
    const r = JsonReader.of(json);
    return new Schedule({
      sunday: r.list('1', ScheduleThumbnail.fromJson),
      monday: r.list('2', ScheduleThumbnail.fromJson),
      tuesday: r.list('3', ScheduleThumbnail.fromJson),
      wednesday: r.list('4', ScheduleThumbnail.fromJson),
      thursday: r.list('5', ScheduleThumbnail.fromJson),
      friday: r.list('6', ScheduleThumbnail.fromJson),
      saturday: r.list('7', ScheduleThumbnail.fromJson),
    });
  }

  /** The runs of the local weekday of `date`; none for a day the server left out. */
  runsOn(date: Date): readonly ScheduleThumbnail[] {
    const days = [
      this.sunday,
      this.monday,
      this.tuesday,
      this.wednesday,
      this.thursday,
      this.friday,
      this.saturday,
    ];
    return days[date.getDay()] ?? [];
  }
}
