import { JsonReader, patched, withoutUnset } from './json';
import { Note } from './Note';

type JourneyParentFields = {
  /** Id of the child's journey entry. */
  readonly id?: number;
  readonly journeyId?: number;
  readonly scheduleId?: number;
  readonly schoolId?: number;
  readonly busId?: number;
  readonly supporterId?: number;
  readonly driverId?: number;
  readonly studentId?: number;
  readonly studentCode?: string;
  readonly studentName?: string;
  readonly routeId?: number;
  /** The child's stop. */
  readonly pointId?: number;
  readonly pointName?: string;
  readonly pointOrder?: number;
  readonly pointLatitude?: number;
  readonly pointLongitude?: number;
  readonly journeyDate?: string;
  /** When the child boarded, as sent. */
  readonly checkinTime?: unknown;
  /** When the child left the bus, as sent. */
  readonly checkoutTime?: unknown;
  /** A `JourneyType`. */
  readonly journeyType?: string;
  readonly note?: string;
  /** A `StudentStatus`: the child's state on the journey. */
  readonly status?: string;
  readonly createdAt?: string;
  readonly createdBy?: unknown;
  readonly updatedAt?: string;
  readonly updatedBy?: unknown;
  readonly supporterName?: string;
  readonly supporterPhone?: string;
  readonly driverName?: string;
  readonly driverPhone?: string;
  readonly numOfSeat?: number;
  /** The licence plate; the key is spelt so by the server. */
  readonly licensePate?: string;
  readonly expectedStartTime?: string;
  readonly busName?: string;
  /** A `JourneyStatus`: the journey's own state. */
  readonly journeyStatus?: string;
  readonly notes?: readonly Note[];
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface JourneyParent extends JourneyParentFields {}

/** One journey of a parent's child on a day, with the child's stop and state. */
export class JourneyParent {
  // Makes the class nominal, so a record of another kind with the same optional fields is not taken for
  // this one (a route argument above all). On the prototype: no field of its own.
  private recordKind(): 'JourneyParent' {
    return 'JourneyParent';
  }

  constructor(fields: JourneyParentFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): JourneyParent {
    const r = JsonReader.of(json);
    return new JourneyParent({
      id: r.int('id'),
      journeyId: r.int('journeyId'),
      scheduleId: r.int('scheduleId'),
      schoolId: r.int('schoolId'),
      busId: r.int('busId'),
      supporterId: r.int('supporterId'),
      driverId: r.int('driverId'),
      studentId: r.int('studentId'),
      studentCode: r.text('studentCode'),
      studentName: r.text('studentName'),
      routeId: r.int('routeId'),
      pointId: r.int('pointId'),
      pointName: r.text('pointName'),
      pointOrder: r.int('pointOrder'),
      pointLatitude: r.number('pointLatitude'),
      pointLongitude: r.number('pointLongitude'),
      journeyDate: r.text('journeyDate'),
      checkinTime: r.any('checkinTime'),
      checkoutTime: r.any('checkoutTime'),
      journeyType: r.text('journeyType'),
      note: r.text('note'),
      status: r.text('status'),
      createdAt: r.text('createdAt'),
      createdBy: r.any('createdBy'),
      updatedAt: r.text('updatedAt'),
      updatedBy: r.any('updatedBy'),
      supporterName: r.text('supporterName'),
      supporterPhone: r.text('supporterPhone'),
      driverName: r.text('driverName'),
      driverPhone: r.text('driverPhone'),
      numOfSeat: r.int('numOfSeat'),
      licensePate: r.text('licensePate'),
      expectedStartTime: r.text('expectedStartTime'),
      busName: r.text('busName'),
      journeyStatus: r.text('journeyStatus'),
      notes: r.list('notes', Note.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return withoutUnset({
      id: this.id ?? null,
      journeyId: this.journeyId ?? null,
      scheduleId: this.scheduleId ?? null,
      schoolId: this.schoolId ?? null,
      busId: this.busId ?? null,
      supporterId: this.supporterId ?? null,
      driverId: this.driverId ?? null,
      studentId: this.studentId ?? null,
      studentCode: this.studentCode ?? null,
      studentName: this.studentName ?? null,
      routeId: this.routeId ?? null,
      pointId: this.pointId ?? null,
      pointName: this.pointName ?? null,
      pointOrder: this.pointOrder ?? null,
      pointLatitude: this.pointLatitude ?? null,
      pointLongitude: this.pointLongitude ?? null,
      journeyDate: this.journeyDate ?? null,
      checkinTime: this.checkinTime ?? null,
      checkoutTime: this.checkoutTime ?? null,
      journeyType: this.journeyType ?? null,
      note: this.note ?? null,
      status: this.status ?? null,
      createdAt: this.createdAt ?? null,
      createdBy: this.createdBy ?? null,
      updatedAt: this.updatedAt ?? null,
      updatedBy: this.updatedBy ?? null,
      supporterName: this.supporterName ?? null,
      supporterPhone: this.supporterPhone ?? null,
      driverName: this.driverName ?? null,
      driverPhone: this.driverPhone ?? null,
      numOfSeat: this.numOfSeat ?? null,
      licensePate: this.licensePate ?? null,
      expectedStartTime: this.expectedStartTime ?? null,
      busName: this.busName ?? null,
      journeyStatus: this.journeyStatus ?? null,
      notes: this.notes?.map((e) => e.toJson()),
    });
  }

  copyWith(patch: Partial<JourneyParentFields>): JourneyParent {
    return new JourneyParent(patched<JourneyParentFields>(this, patch));
  }
}
