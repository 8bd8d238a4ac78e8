import { Journey } from '@/domain/model/Journey';
import { Students } from '@/domain/model/Students';
import { TypeStudentDetail } from '@/foundation/enums/uiEnums';

import { bottomBarOf, type DetailState, panelActionsOf } from './detailStudentRules';

const state = (
  journeyStatus: string,
  journeyType: string,
  checkinStatus: string,
  extra: Partial<DetailState> = {},
): DetailState => ({
  type: TypeStudentDetail.NORMAL,
  journey: new Journey({ status: journeyStatus, journeyType }),
  student: new Students({ checkinStatus }),
  allowChangeBus: true,
  isChangeBusPending: false,
  ...extra,
});

describe('the foot of the detail', () => {
  it.each([
    [
      'a request to accept',
      state('PENDING', 'DROP', 'PENDING', { type: 'CHANGE_BUS' }),
      'changeBusBar',
    ],
    ['a waiting student', state('PENDING', 'DROP', 'PENDING'), 'studentPanel'],
    ['a cancelled student', state('STARTED', 'PICKUP', 'CANCELLED'), 'studentPanel'],
    ['a student on the bus', state('STARTED', 'DROP', 'STARTED'), 'none'],
    ['a student marked missing', state('STARTED', 'DROP', 'MISS'), 'none'],
    ['a student dropped off', state('FINISHED', 'DROP', 'FINISHED'), 'none'],
    [
      'a waiting student with a pending bus change',
      state('PENDING', 'DROP', 'PENDING', { isChangeBusPending: true }),
      'none',
    ],
  ] as const)('%s: %s', (_, given, bar) => {
    expect(bottomBarOf(given)).toBe(bar);
  });
});

describe('the action panel', () => {
  it.each([
    // journey, type, student, allowed | absence, change bus, reset
    ['PENDING', 'DROP', 'PENDING', true, 'noty_off', true, false],
    ['STARTED', 'DROP', 'PENDING', true, 'noty_ignore', true, false],
    ['FINISHED', 'DROP', 'PENDING', true, 'noty_ignore', true, false],
    ['PENDING', 'PICKUP', 'PENDING', true, 'noty_off', false, false],
    ['STARTED', 'DROP', 'PENDING', false, 'noty_ignore', false, false],
    ['PENDING', 'DROP', 'CANCELLED', true, undefined, false, true],
    ['STARTED', 'DROP', 'STARTED', true, undefined, false, false],
  ] as const)(
    'journey %s %s, student %s, bus change allowed %s: %s, change %s, reset %s',
    (journeyStatus, type, student, allowChangeBus, absence, changeBus, reset) => {
      expect(panelActionsOf(state(journeyStatus, type, student, { allowChangeBus }))).toEqual({
        absence,
        changeBus,
        reset,
      });
    },
  );

  it('offers nothing while a bus change is pending, nor on a request to accept', () => {
    const none = { absence: undefined, changeBus: false, reset: false };
    expect(
      panelActionsOf(state('PENDING', 'DROP', 'PENDING', { isChangeBusPending: true })),
    ).toEqual(none);
    expect(panelActionsOf(state('PENDING', 'DROP', 'PENDING', { type: 'CHANGE_BUS' }))).toEqual(
      none,
    );
  });
});
