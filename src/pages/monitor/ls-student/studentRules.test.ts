import { StudentPoint } from '@/domain/model/StudentPoint';
import { Students, type StudentsFields } from '@/domain/model/Students';
import { TypeViewStudent } from '@/foundation/enums/uiEnums';

import {
  cardNumberOf,
  isSelectable,
  lookUpCard,
  restoreTicks,
  scrollTargetAfterConfirm,
  scrollTargetAtOpen,
  selectableCount,
  selectAll,
  tickedList,
  toggleStop,
  toggleStudent,
  unselectAll,
} from './studentRules';

const { PICKUP_CHECK_IN, PICKUP_CHECK_OUT, DROP_CHECK_IN, DROP_CHECK_OUT, OTHER } = TypeViewStudent;

const st = (studentId: number, checkinStatus: string, extra: Partial<StudentsFields> = {}) =>
  new Students({ studentId, checkinStatus, changeBus: false, ...extra });

const pt = (pointId: number, students: Students[], numOfStudent = students.length) =>
  new StudentPoint({ pointId, numOfStudent, students });

const idsOf = (students: readonly Students[]) => students.map((s) => s.studentId);
const tickedIds = (points: readonly StudentPoint[]) =>
  points.flatMap((p) => (p.students ?? []).filter((s) => s.isSelected).map((s) => s.studentId));

describe('which students can be ticked', () => {
  it.each([
    [PICKUP_CHECK_IN, 'PENDING', {}, true],
    [PICKUP_CHECK_IN, 'STARTED', {}, false],
    [PICKUP_CHECK_OUT, 'PENDING', {}, true],
    [DROP_CHECK_IN, 'PENDING', {}, true],
    [DROP_CHECK_IN, 'MISS', {}, false],
    [DROP_CHECK_OUT, 'STARTED', {}, true],
    [DROP_CHECK_OUT, 'PENDING', {}, false],
    [DROP_CHECK_OUT, 'WAITING_VERIFICATION', {}, false],
    [OTHER, 'PENDING', {}, false],
    [PICKUP_CHECK_IN, 'PENDING', { changeBus: true, changeStatus: 'PENDING' }, false],
    [PICKUP_CHECK_IN, 'PENDING', { changeBus: true, changeStatus: 'ACCEPTED' }, false],
    [PICKUP_CHECK_IN, 'PENDING', { changeBus: true, changeStatus: 'REJECTED' }, true],
    [DROP_CHECK_IN, 'PENDING', { changeBus: undefined }, false],
  ] as const)('%s, %s, %j: %s', (mode, status, extra, expected) => {
    expect(isSelectable(st(1, status, extra), mode)).toBe(expected);
  });
});

describe("a student's box", () => {
  const stops = () => [
    pt(10, [st(1, 'PENDING'), st(2, 'PENDING'), st(3, 'STARTED')]),
    pt(20, [st(4, 'PENDING'), st(5, 'PENDING')]),
  ];

  it('replaces only the ticked student and its stop, leaving every other record as it was', () => {
    const before = stops();
    const outcome = toggleStudent(before, 0, 1, {
      mode: DROP_CHECK_IN,
      allowMultipleStudent: true,
    });
    if (outcome.kind !== 'changed') throw new Error(outcome.kind);
    const [stop, other] = outcome.points;
    expect(stop).not.toBe(before[0]);
    expect(stop?.students?.[1]?.isSelected).toBe(true);
    expect(stop?.students?.[0]).toBe(before[0]?.students?.[0]);
    expect(other).toBe(before[1]);
    expect(before[0]?.students?.[1]?.isSelected).toBe(false);
  });

  it.each([
    ['clears the other stops where ticks stay within one stop', PICKUP_CHECK_IN, [4]],
    ['keeps every stop where they do not', DROP_CHECK_IN, [1, 4]],
  ])('%s', (_, mode, expected) => {
    const first = toggleStudent(stops(), 0, 0, { mode, allowMultipleStudent: true });
    if (first.kind !== 'changed') throw new Error(first.kind);
    const second = toggleStudent(first.points, 1, 0, { mode, allowMultipleStudent: true });
    if (second.kind !== 'changed') throw new Error(second.kind);
    expect(tickedIds(second.points)).toEqual(expected);
  });

  it('ticks the stop box once every selectable student of the stop is ticked', () => {
    let points: StudentPoint[] = stops();
    for (const index of [0, 1]) {
      const outcome = toggleStudent(points, 0, index, {
        mode: PICKUP_CHECK_IN,
        allowMultipleStudent: true,
      });
      if (outcome.kind !== 'changed') throw new Error(outcome.kind);
      points = outcome.points;
    }
    expect(points[0]?.isSelected).toBe(true);
  });

  it.each([
    ['refuses a second tick at the stop', PICKUP_CHECK_IN, 1, 'refused'],
    ['lets the ticked student be unticked', PICKUP_CHECK_IN, 0, 'changed'],
    ['is not a rule of the boarding at school', DROP_CHECK_IN, 1, 'changed'],
  ])('with one student at a time, %s', (_, mode, index, expected) => {
    const first = toggleStudent(stops(), 0, 0, { mode, allowMultipleStudent: false });
    if (first.kind !== 'changed') throw new Error(first.kind);
    expect(toggleStudent(first.points, 0, index, { mode, allowMultipleStudent: false }).kind).toBe(
      expected,
    );
  });
});

describe("a stop's box", () => {
  it('ticks only the selectable students and clears the other stops', () => {
    const points = [
      pt(10, [
        st(1, 'PENDING'),
        st(2, 'STARTED'),
        st(3, 'PENDING', { changeBus: true, changeStatus: 'PENDING' }),
      ]),
      pt(20, [st(4, 'PENDING', { isSelected: true })]),
    ];
    const outcome = toggleStop(points, 0, { mode: PICKUP_CHECK_IN, allowMultipleStudent: true });
    if (outcome.kind !== 'changed') throw new Error(outcome.kind);
    expect(tickedIds(outcome.points)).toEqual([1]);
    expect(outcome.points[0]?.isSelected).toBe(true);
  });

  it('is refused with one student at a time when the stop lists two, whatever their status', () => {
    const points = [pt(10, [st(1, 'PENDING'), st(2, 'STARTED')])];
    expect(toggleStop(points, 0, { mode: PICKUP_CHECK_IN, allowMultipleStudent: false }).kind).toBe(
      'refused',
    );
  });
});

describe('select-all of the boarding at school and the ticked list', () => {
  const points = () => [
    pt(10, [st(1, 'PENDING'), st(2, 'STARTED')]),
    pt(20, [st(3, 'PENDING', { changeBus: true, changeStatus: 'PENDING' })]),
    // A stop that shows nothing takes no part in selection.
    pt(30, [st(4, 'PENDING')], 0),
    pt(40, [st(5, 'PENDING'), st(6, 'PENDING', { changeBus: true, changeStatus: 'REJECTED' })]),
  ];

  it('ticks every selectable student of the shown stops, and untick clears them again', () => {
    const all = selectAll(points(), DROP_CHECK_IN);
    expect(idsOf(tickedList(all, DROP_CHECK_IN))).toEqual([1, 5, 6]);
    expect(tickedIds(all)).toEqual([1, 5, 6]);
    expect(selectableCount(all, DROP_CHECK_IN)).toBe(3);
    expect(tickedIds(unselectAll(all, DROP_CHECK_IN))).toEqual([]);
  });

  it('never lists a student of a hidden stop or one with a pending bus change, even when ticked', () => {
    const ticked = points().map((p) =>
      p.copyWith({ students: (p.students ?? []).map((s) => s.copyWith({ isSelected: true })) }),
    );
    expect(idsOf(tickedList(ticked, DROP_CHECK_IN))).toEqual([1, 5, 6]);
  });
});

describe('restoring the kept ticks after a reload', () => {
  it('ticks the kept students again and recomputes each stop box', () => {
    const fresh = [pt(10, [st(1, 'PENDING'), st(2, 'PENDING')]), pt(20, [st(3, 'STARTED')])];
    const restored = restoreTicks(
      fresh,
      [st(1, 'PENDING'), st(2, 'PENDING'), st(3, 'PENDING')],
      PICKUP_CHECK_IN,
    );
    expect(tickedIds(restored)).toEqual([1, 2, 3]);
    expect(restored[0]?.isSelected).toBe(true);
    // Student 3 has boarded meanwhile: ticked, but no longer in the ticked list.
    expect(idsOf(tickedList(restored, PICKUP_CHECK_IN))).toEqual([1, 2]);
  });
});

describe('the card text filter', () => {
  it.each([
    ['3A5F4001C0', '3A5F4001C0'],
    ['  3A5F 4001 C0\r\n', '3A5F4001C0'],
    ['START', undefined],
    ['STOPPED', undefined],
    ['123456789', undefined],
    [' 12345 6789 ', undefined],
    ['1234567890', '1234567890'],
  ])('%j reads as %j', (text, expected) => {
    expect(cardNumberOf(text)).toBe(expected);
  });
});

describe('what a card does', () => {
  const points = (status: string, extra: Partial<StudentsFields> = {}) => [
    pt(10, [st(1, 'PENDING', { cardNumbers: ['AAAA000001'] })]),
    pt(20, [
      st(2, 'PENDING'),
      st(3, status, { cardNumbers: ['CARD000003', 'CARD100003'], ...extra }),
    ]),
  ];

  it.each([
    [PICKUP_CHECK_IN, 'PENDING', {}, 'tick'],
    [PICKUP_CHECK_IN, 'STARTED', {}, 'wrongStatus'],
    [DROP_CHECK_IN, 'PENDING', {}, 'tick'],
    [DROP_CHECK_IN, 'CANCELLED', {}, 'wrongStatus'],
    [DROP_CHECK_OUT, 'STARTED', {}, 'tick'],
    [DROP_CHECK_OUT, 'PENDING', {}, 'wrongStatus'],
    [PICKUP_CHECK_IN, 'PENDING', { isSelected: true }, 'alreadyTicked'],
    [PICKUP_CHECK_IN, 'PENDING', { changeBus: true, changeStatus: 'PENDING' }, 'refusedByRules'],
    [PICKUP_CHECK_IN, 'PENDING', { changeBus: true, changeStatus: 'REJECTED' }, 'tick'],
  ] as const)('%s, student %s %j: %s', (mode, status, extra, expected) => {
    const outcome = lookUpCard(points(status, extra), 'CARD100003', mode);
    expect(outcome.kind).toBe(expected);
    if (outcome.kind === 'tick') expect([outcome.pointIndex, outcome.studentIndex]).toEqual([1, 1]);
  });

  it.each([
    ['a card nobody holds', 'ZZZZ999999', [pt(10, [st(1, 'PENDING')])]],
    [
      'a card of a hidden stop',
      'AAAA000001',
      [pt(10, [st(1, 'PENDING', { cardNumbers: ['AAAA000001'] })], 0)],
    ],
    [
      'a partial card number',
      'AAAA00000',
      [pt(10, [st(1, 'PENDING', { cardNumbers: ['AAAA000001'] })])],
    ],
  ])('%s is unknown', (_, card, stops) => {
    expect(lookUpCard(stops, card, PICKUP_CHECK_IN).kind).toBe('unknown');
  });
});

describe('the smart scroll', () => {
  const done = (id: number) => st(id, 'STARTED');
  const waiting = (id: number) => st(id, 'PENDING');
  const points = [
    pt(1, [done(1)]),
    pt(2, [done(2), st(3, 'MISS')]),
    pt(3, [waiting(4)]),
    pt(4, [waiting(5)]),
  ];

  it.each([
    ['the third stop when the first two are handled', points, 2],
    ['nowhere when the first stop still waits', [pt(1, [waiting(1)]), ...points], undefined],
    ['nowhere when nobody waits', [pt(1, [done(1)])], undefined],
  ])('opens at %s', (_, stops, expected) => {
    expect(scrollTargetAtOpen(stops, PICKUP_CHECK_IN)).toBe(expected);
  });

  const above = [pt(1, [waiting(1)]), pt(2, [done(2)]), pt(3, [done(3)])];

  it.each([
    ['stays while the stop at the top still waits', points, 3, undefined],
    ['goes on to the first waiting stop once the top stop is done', points, 1, 2],
    ['goes back to a waiting stop above the top one', above, 2, 0],
    ['does nothing for a top index past the list', points, 9, undefined],
  ])('after a confirm %s', (_, stops, top, expected) => {
    expect(scrollTargetAfterConfirm(stops, PICKUP_CHECK_IN, top)).toBe(expected);
  });

  it('waits for "STARTED" students on a drop check-out', () => {
    expect(scrollTargetAtOpen(points, DROP_CHECK_OUT)).toBe(undefined);
    expect(scrollTargetAtOpen([pt(1, [waiting(1)]), pt(2, [done(2)])], DROP_CHECK_OUT)).toBe(1);
  });
});
