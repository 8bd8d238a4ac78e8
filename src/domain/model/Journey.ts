import { JsonReader, patched, withoutUnset } from './json';
import { PointInfo } from './PointInfo';

type JourneyFields = {
  /** Used in the bus service's paths. */
  readonly journeyId?: number;
  readonly journeyDate?: string;
  readonly schoolId?: number;
  readonly busId?: number;
  readonly scheduleId?: number;
  readonly busName?: string;
  readonly routeId?: number;
  readonly routeName?: string;
  readonly driverId?: number;
  readonly driverName?: string;
  readonly driverPhone?: string;
  /** The monitor: user id of the "supporter" role. */
  readonly supporterId?: number;
  readonly supporterName?: string;
  readonly supporterPhone?: string;
  readonly expectedStartTime?: string;
  readonly expectedArrivedTime?: string;
  readonly startTime?: string;
  readonly arrivedTime?: string;
  readonly isTransshipment?: boolean;
  /** A `JourneyStatus`: "PENDING", "STARTED" or "FINISHED". */
  readonly status?: string;
  /** A `JourneyType`: "PICKUP" (to school) or "DROP" (home). */
  readonly journeyType?: string;
  readonly createdAt?: string;
  readonly createdBy?: string;
  readonly updatedAt?: string;
  readonly updatedBy?: string;
  /** Device data reported when the journey was started. */
  readonly osType?: string;
  readonly osVersion?: string;
  readonly appVersion?: string;
  readonly startPoint?: PointInfo;
  readonly endPoint?: PointInfo;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface Journey extends JourneyFields {}

/** A monitor's journey: one run of a bus on one day, with its start and end points. */
export class Journey {
  // Makes the class nominal, so a record of another kind with the same optional fields is not taken for
  // this one (a route argument above all). On the prototype: no field of its own.
  private recordKind(): 'Journey' {
    return 'Journey';
  }

  constructor(fields: JourneyFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Journey {
    const r = JsonReader.of(json);
    return new Journey({
      journeyId: r.int('journeyId'),
      journeyDate: r.text('journeyDate'),
      schoolId: r.int('schoolId'),
      busId: r.int('busId'),
      scheduleId: r.int('scheduleId'),
      busName: r.text('busName'),
      routeId: r.int('routeId'),
      routeName: r.text('routeName'),
      driverId: r.int('driverId'),
      driverName: r.text('driverName'),
      driverPhone: r.text('driverPhone'),
      supporterId: r.int('supporterId'),
      supporterName: r.text('supporterName'),
      supporterPhone: r.text('supporterPhone'),
      expectedStartTime: r.text('expectedStartTime'),
      expectedArrivedTime: r.text('expectedArrivedTime'),
      startTime: r.text('startTime'),
      arrivedTime: r.text('arrivedTime'),
      isTransshipment: r.bool('isTransshipment'),
      status: r.text('status'),
      journeyType: r.text('journeyType'),
      createdAt: r.text('createdAt'),
      createdBy: r.text('createdBy'),
      updatedAt: r.text('updatedAt'),
      updatedBy: r.text('updatedBy'),
      osType: r.text('osType'),
      osVersion: r.text('osVersion'),
      appVersion: r.text('appVersion'),
      startPoint: r.record('startPoint', PointInfo.fromJson),
      endPoint: r.record('endPoint', PointInfo.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return withoutUnset({
      journeyId: this.journeyId ?? null,
      journeyDate: this.journeyDate ?? null,
      schoolId: this.schoolId ?? null,
      busId: this.busId ?? null,
      scheduleId: this.scheduleId ?? null,
      busName: this.busName ?? null,
      routeId: this.routeId ?? null,
      routeName: this.routeName ?? null,
      driverId: this.driverId ?? null,
      driverName: this.driverName ?? null,
      driverPhone: this.driverPhone ?? null,
      supporterId: this.supporterId ?? null,
      supporterName: this.supporterName ?? null,
      supporterPhone: this.supporterPhone ?? null,
      expectedStartTime: this.expectedStartTime ?? null,
      expectedArrivedTime: this.expectedArrivedTime ?? null,
      startTime: this.startTime ?? null,
      arrivedTime: this.arrivedTime ?? null,
      isTransshipment: this.isTransshipment ?? null,
      status: this.status ?? null,
      journeyType: this.journeyType ?? null,
      createdAt: this.createdAt ?? null,
      createdBy: this.createdBy ?? null,
      updatedAt: this.updatedAt ?? null,
      updatedBy: this.updatedBy ?? null,
      osType: this.osType ?? null,
      osVersion: this.osVersion ?? null,
      appVersion: this.appVersion ?? null,
      startPoint: this.startPoint?.toJson(),
      endPoint: this.endPoint?.toJson(),
    });
  }

  copyWith(patch: Partial<JourneyFields>): Journey {
    return new Journey(patched<JourneyFields>(this, patch));
  }
}
