import { JsonReader, patched, withoutUnset } from './json';
import { Students } from './Students';

type StudentPointFields = {
  readonly pointId?: number;
  /** The stop's number in the journey. */
  readonly numericalOrder?: number;
  readonly pointName?: string;
  readonly pointAddress?: string;
  readonly pointLatitude?: number;
  readonly pointLongitude?: number;
  readonly numOfStudent?: number;
  readonly expectedTime?: string;
  readonly students?: readonly Students[];
  /** Not on the wire: the stop's check box in the student list. */
  readonly isSelected?: boolean;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface StudentPoint extends Omit<StudentPointFields, 'isSelected'> {}

/** One stop of a journey with the students who board or leave there; the server sends stops in stop order. */
export class StudentPoint {
  readonly isSelected: boolean;

  constructor(fields: StudentPointFields = {}) {
    Object.assign(this, fields);
    this.isSelected = fields.isSelected ?? false;
  }

  static fromJson(json: unknown): StudentPoint {
    const r = JsonReader.of(json);
    return new StudentPoint({
      pointId: r.int('pointId'),
      numericalOrder: r.int('numericalOrder'),
      pointName: r.text('pointName'),
      pointAddress: r.text('pointAddress'),
      pointLatitude: r.number('pointLatitude'),
      pointLongitude: r.number('pointLongitude'),
      numOfStudent: r.int('numOfStudent'),
      expectedTime: r.text('expectedTime'),
      students: r.list('students', Students.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return withoutUnset({
      pointId: this.pointId ?? null,
      numericalOrder: this.numericalOrder ?? null,
      pointName: this.pointName ?? null,
      pointAddress: this.pointAddress ?? null,
      pointLatitude: this.pointLatitude ?? null,
      pointLongitude: this.pointLongitude ?? null,
      numOfStudent: this.numOfStudent ?? null,
      expectedTime: this.expectedTime ?? null,
      students: this.students?.map((e) => e.toJson()),
    });
  }

  copyWith(patch: Partial<StudentPointFields>): StudentPoint {
    return new StudentPoint(patched<StudentPointFields>(this, patch));
  }
}
