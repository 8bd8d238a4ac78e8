import { Class } from './Class';
import { Guardians } from './Guardians';
import { HomeroomTeacher } from './HomeroomTeacher';
import { JsonReader, patched, withoutUnset } from './json';
import { Note } from './Note';
import type { StudentChangeBus } from './StudentChangeBus';

export type StudentsFields = {
  readonly studentId?: number;
  readonly studentName?: string;
  readonly imageLink?: string;
  readonly className?: string;
  /** A `StudentStatus`: the student's state on the journey. */
  readonly checkinStatus?: string;
  readonly cancelReason?: string;
  readonly cardNumber?: unknown;
  /** Card numbers the card reader may read for this student. */
  readonly cardNumbers?: readonly string[];
  readonly guardians?: readonly Guardians[];
  readonly notes?: readonly Note[];
  /** The student has a bus-change request. */
  readonly changeBus?: boolean;
  readonly changeRequestId?: unknown;
  readonly changeBusName?: string;
  /** A `ChangeBusStatus`. */
  readonly changeStatus?: string;
  /** Not on the wire: ticked for check-in or check-out. */
  readonly isSelected?: boolean;
  /** Not on the wire: the id of the bus-change request this record was made from. */
  readonly studentChangeBusId?: number;
  /** Not on the wire: the bus the request moves the student from. */
  readonly originBusName?: string;
  readonly studentCode?: string;
  /** Not on the wire: the note of the bus-change request. */
  readonly changeNote?: string;
  readonly schoolId?: number;
  readonly clazz?: Class;
  readonly cancelledBy?: string;
  readonly handoverDirectly?: boolean;
  readonly homeroomTeacher?: HomeroomTeacher;
  /** A face is enrolled; false after decoding when the server said nothing. */
  readonly hasFaceData?: boolean;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface Students extends Omit<StudentsFields, 'isSelected'> {}

/**
 * A student as the bus service sends one: on a journey, as a parent's child, as a face match. It also stands
 * for a pending bus-change request opened in the student detail (`fromStudentChangeBus`).
 */
export class Students {
  readonly isSelected: boolean;

  constructor(fields: StudentsFields = {}) {
    Object.assign(this, fields);
    this.isSelected = fields.isSelected ?? false;
  }

  static fromJson(json: unknown): Students {
    const r = JsonReader.of(json);
    return new Students({
      studentId: r.int('studentId'),
      studentName: r.text('studentName'),
      imageLink: r.text('imageLink'),
      className: r.text('className'),
      checkinStatus: r.text('checkinStatus'),
      cancelReason: r.text('cancelReason'),
      cardNumber: r.any('cardNumber'),
      cardNumbers: r.texts('cardNumbers'),
      guardians: r.list('guardians', Guardians.fromJson),
      notes: r.list('notes', Note.fromJson),
      changeBus: r.bool('changeBus'),
      changeRequestId: r.any('changeRequestId'),
      changeBusName: r.text('changeBusName'),
      changeStatus: r.text('changeStatus'),
      schoolId: r.int('schoolId'),
      studentCode: r.text('studentCode'),
      clazz: r.record('clazz', Class.fromJson),
      cancelledBy: r.text('cancelledBy'),
      handoverDirectly: r.bool('handoverDirectly'),
      hasFaceData: r.bool('hasFaceData') ?? false,
      homeroomTeacher: r.record('homeroomTeacher', HomeroomTeacher.fromJson),
    });
  }

  /** The student detail of a bus-change request: only what the request tells about the student. */
  static fromStudentChangeBus(request: StudentChangeBus): Students {
    return new Students({
      studentId: request.studentId,
      studentName: request.studentName,
      imageLink: request.imageLink,
      className: request.className,
      cardNumbers: request.cardNumbers,
      studentCode: request.studentCode,
      studentChangeBusId: request.id,
      originBusName: request.originBusName,
      changeNote: request.note,
    });
  }

  // Written only for the app's own use, never sent: the class, the code and the hand-over details stay out.
  toJson(): Record<string, unknown> {
    return withoutUnset({
      studentId: this.studentId ?? null,
      studentName: this.studentName ?? null,
      imageLink: this.imageLink ?? null,
      className: this.className ?? null,
      checkinStatus: this.checkinStatus ?? null,
      cancelReason: this.cancelReason ?? null,
      cardNumber: this.cardNumber ?? null,
      cardNumbers: this.cardNumbers && [...this.cardNumbers],
      guardians: this.guardians?.map((e) => e.toJson()),
      notes: this.notes?.map((e) => e.toJson()),
      changeBus: this.changeBus ?? null,
      changeRequestId: this.changeRequestId ?? null,
      changeBusName: this.changeBusName ?? null,
      changeStatus: this.changeStatus ?? null,
      schoolId: this.schoolId ?? null,
      hasFaceData: this.hasFaceData ?? null,
      homeroomTeacher: this.homeroomTeacher?.toJson(),
    });
  }

  copyWith(patch: Partial<StudentsFields>): Students {
    return new Students(patched<StudentsFields>(this, patch));
  }
}
