import { JsonReader, patched, withoutUnset } from './json';

type LocationBusFields = {
  readonly id?: number;
  readonly busId?: number;
  readonly journeyId?: number;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly targetNotifyComeNearId?: number;
  readonly targetNotifyPassId?: number;
  readonly isNotifyComeNear?: unknown;
  readonly isNotifyPass?: unknown;
  readonly createdAt?: string;
  readonly createdBy?: string;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface LocationBus extends LocationBusFields {}

/** The last reported position of a journey's bus. */
export class LocationBus {
  constructor(fields: LocationBusFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LocationBus {
    const r = JsonReader.of(json);
    return new LocationBus({
      id: r.int('id'),
      busId: r.int('busId'),
      journeyId: r.int('journeyId'),
      latitude: r.number('latitude'),
      longitude: r.number('longitude'),
      targetNotifyComeNearId: r.int('targetNotifyComeNearId'),
      targetNotifyPassId: r.int('targetNotifyPassId'),
      isNotifyComeNear: r.any('isNotifyComeNear'),
      isNotifyPass: r.any('isNotifyPass'),
      createdAt: r.text('createdAt'),
      createdBy: r.text('createdBy'),
    });
  }

  toJson(): Record<string, unknown> {
    return withoutUnset({
      id: this.id ?? null,
      busId: this.busId ?? null,
      journeyId: this.journeyId ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      targetNotifyComeNearId: this.targetNotifyComeNearId ?? null,
      targetNotifyPassId: this.targetNotifyPassId ?? null,
      isNotifyComeNear: this.isNotifyComeNear ?? null,
      isNotifyPass: this.isNotifyPass ?? null,
      createdAt: this.createdAt ?? null,
      createdBy: this.createdBy ?? null,
    });
  }

  copyWith(patch: Partial<LocationBusFields>): LocationBus {
    return new LocationBus(patched<LocationBusFields>(this, patch));
  }
}
