import type { Journey } from '@/domain/model/Journey';
import type { Note } from '@/domain/model/Note';
import { SelectDataType } from '@/domain/model/select/SelectDataBase';
import type { Students } from '@/domain/model/Students';
import { ChangeBusStatus } from '@/foundation/enums/ChangeBusStatus';
import { JourneyStatus, JourneyType } from '@/foundation/enums/JourneyStatus';
import { StudentStatus } from '@/foundation/enums/StudentStatus';
import { TypeStudentDetail } from '@/foundation/enums/uiEnums';

/** What the student detail offers, decided from the records alone. */

export const ALLOW_CHANGE_BUS = 'allow.change.bus.from.supporter';

export type DetailBottomBar = 'changeBusBar' | 'studentPanel' | 'none';

export type DetailState = {
  readonly type: TypeStudentDetail;
  readonly journey: Journey;
  readonly student: Students | undefined;
  readonly allowChangeBus: boolean;
  readonly isChangeBusPending: boolean;
};

export function isChangeBusPending(student: Students | undefined): boolean {
  return student?.changeBus === true && student.changeStatus === ChangeBusStatus.PENDING;
}

/** The foot of the page: the accept/reject bar, the action panel, or nothing. */
export function bottomBarOf(state: DetailState): DetailBottomBar {
  if (state.type === TypeStudentDetail.CHANGE_BUS) return 'changeBusBar';
  if (state.isChangeBusPending) return 'none';
  const status = state.student?.checkinStatus;
  return status === StudentStatus.PENDING || status === StudentStatus.CANCELLED
    ? 'studentPanel'
    : 'none';
}

export type StudentPanelActions = {
  /** The label key of the absence button, when it shows. */
  readonly absence: 'noty_off' | 'noty_ignore' | undefined;
  readonly changeBus: boolean;
  readonly reset: boolean;
};

/** The buttons of the action panel. */
export function panelActionsOf(state: DetailState): StudentPanelActions {
  const none: StudentPanelActions = { absence: undefined, changeBus: false, reset: false };
  if (bottomBarOf(state) !== 'studentPanel') return none;
  const status = state.student?.checkinStatus;
  if (status === StudentStatus.CANCELLED) return { ...none, reset: true };
  return {
    absence: state.journey.status === JourneyStatus.PENDING ? 'noty_off' : 'noty_ignore',
    changeBus:
      state.journey.journeyType === JourneyType.DROP &&
      state.allowChangeBus &&
      !state.isChangeBusPending,
    reset: false,
  };
}

/**
 * The destinations of a bus change, told apart by their journey: two journeys of one bus, or buses
 * without an id, stay separate choices. A journey without an id gets a negative key of its own.
 */
export function journeyChoices(journeys: readonly Journey[]): SelectDataType<Journey>[] {
  return journeys.map(
    (journey, index) =>
      new SelectDataType({
        id: journey.journeyId ?? -(index + 1),
        title: journey.busName ?? '',
        data: journey,
      }),
  );
}

/** Notes about the student (no journey) and comments made on a journey, each in the record's order. */
export function splitNotes(student: Students | undefined): { notes: Note[]; comments: Note[] } {
  const all = student?.notes ?? [];
  return {
    notes: all.filter((note) => note.journeyId === undefined),
    comments: all.filter((note) => note.journeyId !== undefined),
  };
}
