import { JourneyStatus, JourneyType } from '@/foundation/enums/JourneyStatus';
import { TypeViewStudent } from '@/foundation/enums/uiEnums';

import type { Journey } from '../Journey';

/** What the student list opens with: the journey and the list's mode. */
export class ListStudentArg {
  // Makes the class nominal, so a record of another kind with the same optional fields is not taken for
  // this one (a route argument above all). On the prototype: no field of its own.
  private recordKind(): 'ListStudentArg' {
    return 'ListStudentArg';
  }

  readonly journey: Journey;
  readonly type: TypeViewStudent;

  constructor(fields: { journey: Journey; type: TypeViewStudent }) {
    this.journey = fields.journey;
    this.type = fields.type;
  }

  /**
   * A journey card of the monitor's home opens the list only for a finished journey (read-only) or for a
   * drop journey not yet started (boarding at school); for any other journey there is no list argument and
   * the card opens the journey detail instead.
   */
  static forJourneyCard(journey: Journey): ListStudentArg | undefined {
    if (journey.status === JourneyStatus.FINISHED) {
      return new ListStudentArg({ journey, type: TypeViewStudent.OTHER });
    }
    if (journey.journeyType === JourneyType.DROP && journey.status === JourneyStatus.PENDING) {
      return new ListStudentArg({ journey, type: TypeViewStudent.DROP_CHECK_IN });
    }
    return undefined;
  }

  /** The live map's student button: boarding on a pick-up, leaving the bus on a drop. */
  static forLiveMap(journey: Journey): ListStudentArg {
    const type =
      journey.journeyType === JourneyType.PICKUP
        ? TypeViewStudent.PICKUP_CHECK_IN
        : journey.journeyType === JourneyType.DROP
          ? TypeViewStudent.DROP_CHECK_OUT
          : TypeViewStudent.OTHER;
    return new ListStudentArg({ journey, type });
  }
}
