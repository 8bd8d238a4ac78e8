import { JsonReader, patched, withoutUnset } from './json';

type StudentChangeBusFields = {
  /** Sent back when the monitor accepts or rejects the request. */
  readonly id?: number;
  readonly originBusName?: string;
  readonly studentId?: number;
  readonly studentCode?: string;
  readonly studentName?: string;
  readonly imageLink?: string;
  readonly className?: string;
  readonly pointName?: string;
  /** A text on the wire, not an integer. */
  readonly pointId?: string;
  readonly cardNumber?: unknown;
  readonly cardNumbers?: readonly string[];
  readonly destinationBusName?: string;
  readonly note?: string;
  readonly status?: string;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface StudentChangeBus extends StudentChangeBusFields {}

/** A request to move a student to another bus, as the monitor of the destination journey receives it. */
export class StudentChangeBus {
  constructor(fields: StudentChangeBusFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StudentChangeBus {
    const r = JsonReader.of(json);
    return new StudentChangeBus({
      id: r.int('id'),
      originBusName: r.text('originBusName'),
      studentId: r.int('studentId'),
      studentCode: r.text('studentCode'),
      studentName: r.text('studentName'),
      imageLink: r.text('imageLink'),
      className: r.text('className'),
      pointName: r.text('pointName'),
      pointId: r.text('pointId'),
      cardNumber: r.any('cardNumber'),
      cardNumbers: r.texts('cardNumbers'),
      destinationBusName: r.text('destinationBusName'),
      note: r.text('note'),
      status: r.text('status'),
    });
  }

  toJson(): Record<string, unknown> {
    return withoutUnset({
      id: this.id ?? null,
      originBusName: this.originBusName ?? null,
      studentId: this.studentId ?? null,
      studentCode: this.studentCode ?? null,
      studentName: this.studentName ?? null,
      imageLink: this.imageLink ?? null,
      className: this.className ?? null,
      pointName: this.pointName ?? null,
      pointId: this.pointId ?? null,
      cardNumber: this.cardNumber ?? null,
      cardNumbers: this.cardNumbers && [...this.cardNumbers],
      destinationBusName: this.destinationBusName ?? null,
      note: this.note ?? null,
      status: this.status ?? null,
    });
  }

  copyWith(patch: Partial<StudentChangeBusFields>): StudentChangeBus {
    return new StudentChangeBus(patched<StudentChangeBusFields>(this, patch));
  }
}
