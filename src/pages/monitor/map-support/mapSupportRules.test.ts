import { ApiError } from '@/data/remote/ApiError';
import { CountStudent } from '@/domain/model/CountStudent';
import { Journey } from '@/domain/model/Journey';
import { PointInfo } from '@/domain/model/PointInfo';

import {
  dropCheckFailure,
  isEnableEndJourneyDrop,
  isEnableEndJourneyPickUp,
  isFinishCode,
  parseTypedNumber,
  startPosition,
} from './mapSupportRules';

const count = (fields: ConstructorParameters<typeof CountStudent>[0]) => new CountStudent(fields);

describe('the end button', () => {
  it.each([
    ['all on board', count({ totalStudent: 5, totalStudentCheckIn: 5 }), true, false],
    [
      'on board, missed and cancelled add up',
      count({
        totalStudent: 5,
        totalStudentCheckIn: 3,
        totalStudentMiss: 1,
        totalStudentCancel: 1,
      }),
      true,
      false,
    ],
    ['one still waiting', count({ totalStudent: 5, totalStudentCheckIn: 4 }), false, false],
    ['missing counters count as 0', count({ totalStudent: 0 }), true, true],
    ['no total never matches', count({ totalStudentCheckIn: 0 }), false, false],
    ['no counts at all never match', undefined, false, false],
    [
      'everyone off the bus',
      count({ totalStudent: 4, totalStudentCheckIn: 4, totalStudentCheckout: 4 }),
      true,
      true,
    ],
    [
      'off, missed and cancelled add up',
      count({
        totalStudent: 4,
        totalStudentCheckout: 2,
        totalStudentMiss: 1,
        totalStudentCancel: 1,
      }),
      false,
      true,
    ],
    [
      'on board but not yet off',
      count({ totalStudent: 4, totalStudentCheckIn: 4, totalStudentCheckout: 3 }),
      true,
      false,
    ],
  ])('%s', (_case, counts, pickUpEnds, dropEnds) => {
    expect(isEnableEndJourneyPickUp(counts, 'PICKUP')).toBe(pickUpEnds);
    expect(isEnableEndJourneyDrop(counts, 'DROP')).toBe(dropEnds);
  });

  it.each([
    ['a drop never uses the pick-up rule', 'DROP', 'PICKUP'],
    ['a journey of no known type ends by neither', 'OTHER', 'OTHER'],
  ])('%s', (_case, asPickUp, asDrop) => {
    const all = count({ totalStudent: 2, totalStudentCheckIn: 2, totalStudentCheckout: 2 });
    expect(isEnableEndJourneyPickUp(all, asPickUp)).toBe(false);
    expect(isEnableEndJourneyDrop(all, asDrop)).toBe(false);
  });
});

describe('where the map opens', () => {
  const school = new PointInfo({ latitude: 21.0, longitude: 105.8 });
  const home = new PointInfo({ latitude: 21.1, longitude: 105.9 });

  it.each([
    ['a pick-up at its start point', 'PICKUP', school, home, { latitude: 21.0, longitude: 105.8 }],
    ['a drop at its end point', 'DROP', school, home, { latitude: 21.1, longitude: 105.9 }],
    ['a pick-up without a start point waits', 'PICKUP', undefined, home, undefined],
    [
      'a point at 0, 0 waits',
      'DROP',
      school,
      new PointInfo({ latitude: 0, longitude: 0 }),
      undefined,
    ],
    [
      'a point without a longitude waits',
      'PICKUP',
      new PointInfo({ latitude: 21 }),
      home,
      undefined,
    ],
    [
      'a point on the equator but not at 0, 0 is kept',
      'PICKUP',
      new PointInfo({ latitude: 0, longitude: 105 }),
      home,
      { latitude: 0, longitude: 105 },
    ],
  ])('%s', (_case, journeyType, startPoint, endPoint, position) => {
    expect(startPosition(new Journey({ journeyType, startPoint, endPoint }))).toEqual(position);
  });
});

describe('the typed student number', () => {
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['+3', 3],
    ['1.5', 0],
    ['12a', 0],
    ['abc', 0],
    ['   ', 0],
  ])('"%s" is sent as %i', (text, number) => {
    expect(parseTypedNumber(text)).toBe(number);
  });
});

describe('a failed drop-start check', () => {
  const refused = new ApiError({
    status: '409',
    errorCode: 'STUDENT_COUNT_MISMATCH',
    message: 'x',
  });
  const offline = new ApiError({ errorCode: 'Network Error', message: 'lỗi' });

  it.each([
    ['a refused number with 3 left', refused, 3, { kind: 'retry', attemptsLeft: 2 }],
    ['a refused number with 1 left', refused, 1, { kind: 'retry', attemptsLeft: 0 }],
    ['a refused number with none left', refused, 0, { kind: 'giveUp' }],
    ['no connection keeps the attempts', offline, 3, { kind: 'networkFailure' }],
    ['no connection on the last attempt', offline, 0, { kind: 'networkFailure' }],
    ['an error that is not the server’s', new Error('boom'), 2, { kind: 'networkFailure' }],
  ])('%s', (_case, error, attemptsLeft, outcome) => {
    expect(dropCheckFailure(error, attemptsLeft)).toEqual(outcome);
  });
});

describe('the end-of-journey code', () => {
  it.each([
    ['KindrouteFinished', true],
    ['school-7:KindrouteFinished:bus-01', true],
    ['kindroutefinished', false],
    ['Kindroute', false],
    ['', false],
    [undefined, false],
  ])('%p ends the journey: %p', (code, ends) => {
    expect(isFinishCode(code)).toBe(ends);
  });
});
