import { TypeStudentDetail } from '@/foundation/enums/uiEnums';

import type { Journey } from '../Journey';
import type { StudentChangeBus } from '../StudentChangeBus';
import { Students } from '../Students';

/** What the student detail opens with: the list's journey, the student and the kind of detail. */
export class DetailStudentArg {
  // Makes the class nominal, so a record of another kind with the same optional fields is not taken for
  // this one (a route argument above all). On the prototype: no field of its own.
  private recordKind(): 'DetailStudentArg' {
    return 'DetailStudentArg';
  }

  readonly journey: Journey;
  readonly student: Students;
  readonly type: TypeStudentDetail;

  constructor(fields: { journey: Journey; student: Students; type: TypeStudentDetail }) {
    this.journey = fields.journey;
    this.student = fields.student;
    this.type = fields.type;
  }

  static forStudent(journey: Journey, student: Students): DetailStudentArg {
    return new DetailStudentArg({ journey, student, type: TypeStudentDetail.NORMAL });
  }

  /** A pending bus-change request, shown as the student it concerns. */
  static forChangeRequest(journey: Journey, request: StudentChangeBus): DetailStudentArg {
    return new DetailStudentArg({
      journey,
      student: Students.fromStudentChangeBus(request),
      type: TypeStudentDetail.CHANGE_BUS,
    });
  }
}
