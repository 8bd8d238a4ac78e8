/*
 * Checks how a journey, its stops or a bus-change request become the arguments that screens open
 * with, and how a journey becomes a selectable item. Input comes from decoding JSON rather than
 * from constructors, so status and type are plain strings as they arrive in an answer. The
 * factories are then called directly and the chosen mode is compared with the one expected.
 */
import { TypeStudentDetail, TypeViewStudent } from '@/foundation/enums/uiEnums';

import { Journey } from '../Journey';
import { SelectDataType } from '../select/SelectDataBase';
import { StudentChangeBus } from '../StudentChangeBus';
import { StudentPoint } from '../StudentPoint';
import { DetailStudentArg } from './DetailStudentArg';
import { ListStudentArg } from './ListStudentArg';
import { MapSupportArg } from './MapSupportArg';
import { journeyJson, studentChangeBusJson, studentPointJson } from '../testing/fixtures';

/**
 * The spread comes first so that the given status and type override the fixture's own.
 */
const journey = (status: string, journeyType: string) =>
  Journey.fromJson({ ...journeyJson, status, journeyType });

describe('ListStudentArg', () => {
  it.each([
    ['FINISHED', 'PICKUP', TypeViewStudent.OTHER],
    ['FINISHED', 'DROP', TypeViewStudent.OTHER],
    ['PENDING', 'DROP', TypeViewStudent.DROP_CHECK_IN],
    ['PENDING', 'PICKUP', undefined],
    ['STARTED', 'DROP', undefined],
    ['STARTED', 'PICKUP', undefined],
  ])('a %s %s journey card opens the list as %p', (status, type, mode) => {
    const arg = ListStudentArg.forJourneyCard(journey(status, type));
    expect(arg?.type).toBe(mode);
    // For a card without a list, such as PENDING PICKUP, the factory returns undefined; arg?.type
    // then matches the undefined mode and this check is skipped.
    if (arg) expect(arg.journey.status).toBe(status);
  });

  it.each([
    ['PICKUP', TypeViewStudent.PICKUP_CHECK_IN],
    ['DROP', TypeViewStudent.DROP_CHECK_OUT],
    ['SHUTTLE', TypeViewStudent.OTHER],
  ])('the live map opens the list of a %s journey as %s', (type, mode) => {
    expect(ListStudentArg.forLiveMap(journey('STARTED', type)).type).toBe(mode);
  });
});

describe('MapSupportArg', () => {
  const stops = [StudentPoint.fromJson(studentPointJson)];

  it('shows the journey as started, with or without a mode', () => {
    const pending = journey('PENDING', 'DROP');
    const fromDetail = MapSupportArg.afterStart(pending, stops);
    const fromList = MapSupportArg.afterStart(pending, stops, TypeViewStudent.DROP_CHECK_IN);
    expect(fromDetail.type).toBeUndefined();
    expect(fromList.type).toBe(TypeViewStudent.DROP_CHECK_IN);
    expect(fromDetail.journey.status).toBe('STARTED');
    expect(fromDetail.journey.journeyId).toBe(pending.journeyId);
    // toBe asks for the same array: the stops are handed on, not copied.
    expect(fromDetail.lsStudentPoint).toBe(stops);
    // The status is set on a copy, so the journey the caller still holds must stay PENDING.
    expect(pending.status).toBe('PENDING');
  });
});

describe('DetailStudentArg', () => {
  it('opens a bus-change request as the student it moves', () => {
    const request = StudentChangeBus.fromJson(studentChangeBusJson);
    const arg = DetailStudentArg.forChangeRequest(journey('PENDING', 'DROP'), request);
    expect(arg.type).toBe(TypeStudentDetail.CHANGE_BUS);
    expect(arg.student).toMatchObject({
      studentId: 702,
      studentChangeBusId: 77,
      isSelected: false,
    });
  });
});

describe('SelectDataType of a journey of the same shift', () => {
  // A null busId becomes id 0 and an absent busName becomes an empty title, so the item has a
  // number and a text even for a journey without a bus.
  it.each([
    ['with its bus', { busId: 7, busName: 'Xe 29B-123.45' }, 7, 'Xe 29B-123.45'],
    ['without a bus name or id', { busId: null }, 0, ''],
  ])('is listed %s', (_, json, id, title) => {
    const other = Journey.fromJson({ journeyId: 9002, ...json });
    const item = SelectDataType.ofJourney(other);
    expect(item).toMatchObject({ id, title });
    expect(item.data).toBe(other);
  });
});
