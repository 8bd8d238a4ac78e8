import { JsonReader, patched } from './json';

type PointInfoFields = {
  readonly id?: number;
  readonly schoolId?: number;
  readonly scheduleId?: number;
  readonly pointId?: number;
  readonly pointOrder?: number;
  readonly pointName?: string;
  readonly address?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly placeId?: string;
  readonly expectedTime?: string;
  /** The point's kind, as the server sends it. */
  readonly type?: unknown;
  readonly createdAt?: string;
  readonly createdBy?: string;
  readonly updatedAt?: string;
  readonly updatedBy?: string;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface PointInfo extends PointInfoFields {}

/** The start or the end point of a journey. */
export class PointInfo {
  constructor(fields: PointInfoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PointInfo {
    const r = JsonReader.of(json);
    return new PointInfo({
      id: r.int('id'),
      schoolId: r.int('schoolId'),
      scheduleId: r.int('scheduleId'),
      pointId: r.int('pointId'),
      pointOrder: r.int('pointOrder'),
      pointName: r.text('pointName'),
      address: r.text('address'),
      latitude: r.number('latitude'),
      longitude: r.number('longitude'),
      placeId: r.text('placeId'),
      expectedTime: r.text('expectedTime'),
      type: r.any('type'),
      createdAt: r.text('createdAt'),
      createdBy: r.text('createdBy'),
      updatedAt: r.text('updatedAt'),
      updatedBy: r.text('updatedBy'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      schoolId: this.schoolId ?? null,
      scheduleId: this.scheduleId ?? null,
      pointId: this.pointId ?? null,
      pointOrder: this.pointOrder ?? null,
      pointName: this.pointName ?? null,
      address: this.address ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      placeId: this.placeId ?? null,
      expectedTime: this.expectedTime ?? null,
      type: this.type ?? null,
      createdAt: this.createdAt ?? null,
      createdBy: this.createdBy ?? null,
      updatedAt: this.updatedAt ?? null,
      updatedBy: this.updatedBy ?? null,
    };
  }

  copyWith(patch: Partial<PointInfoFields>): PointInfo {
    return new PointInfo(patched<PointInfoFields>(this, patch));
  }
}
