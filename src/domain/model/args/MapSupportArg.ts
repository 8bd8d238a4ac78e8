import { JourneyStatus } from '@/foundation/enums/JourneyStatus';
import type { TypeViewStudent } from '@/foundation/enums/uiEnums';

import type { Journey } from '../Journey';
import type { StudentPoint } from '../StudentPoint';

/** What the live journey map opens with: the journey and its stops with their students. */
export class MapSupportArg {
  // Makes the class nominal, so a record of another kind with the same optional fields is not taken for
  // this one (a route argument above all). On the prototype: no field of its own.
  private recordKind(): 'MapSupportArg' {
    return 'MapSupportArg';
  }

  readonly journey: Journey;
  readonly lsStudentPoint: readonly StudentPoint[];
  /** None unless the opener gives one; the student list gives DROP_CHECK_IN when it starts a drop journey. */
  readonly type?: TypeViewStudent;

  constructor(fields: {
    journey: Journey;
    lsStudentPoint: readonly StudentPoint[];
    type?: TypeViewStudent;
  }) {
    this.journey = fields.journey;
    this.lsStudentPoint = fields.lsStudentPoint;
    this.type = fields.type;
  }

  /** The map opened right after the journey was started: the journey is shown as started. */
  static afterStart(
    journey: Journey,
    lsStudentPoint: readonly StudentPoint[],
    type?: TypeViewStudent,
  ): MapSupportArg {
    return new MapSupportArg({
      journey: journey.copyWith({ status: JourneyStatus.STARTED }),
      lsStudentPoint,
      type,
    });
  }
}
