/*
 * Pins down the pure rules behind the parent's home: what a card shows, which log entries and
 * notes belong to it, and which rows the list has. Records are built in memory and passed straight
 * to the functions, so no rendering, network or clock is involved. Most cases are table rows of
 * input and expected output.
 */
import { JourneyParent } from '@/domain/model/JourneyParent';
import { Note } from '@/domain/model/Note';
import { StudentLog } from '@/domain/model/StudentLog';

import { cardHighlight, checkStatus, commentsOf, homeRows, logOfCard } from './parentHomeRules';

/**
 * Written as literal strings and not imported from the rules, so a changed border colour there
 * fails these tests.
 */
const RED = '#FFBDAD';
const WHITE = '#FFFFFF';

describe('card status, border and arrow', () => {
  // Rows that share a child status show the order of the checks: WAITING_VERIFICATION wins even on
  // a finished journey. CHECKOUT_CONFIRMED on a running journey shows the running badge, yet has
  // no border or arrow, because only STARTED and PENDING children can be followed.
  it.each([
    // child status, journey status, shown, border, arrow
    ['CANCELLED', 'STARTED', 'text canceled_bus', WHITE, false],
    ['MISS', 'STARTED', 'text miss_bus', WHITE, false],
    ['WAITING_VERIFICATION', 'STARTED', 'badge waiting_verification', WHITE, true],
    ['WAITING_VERIFICATION', 'FINISHED', 'badge waiting_verification', WHITE, true],
    ['FINISHED', 'FINISHED', 'badge complete', WHITE, false],
    ['CHECKOUT_CONFIRMED', 'FINISHED', 'badge complete', WHITE, false],
    ['STARTED', 'STARTED', 'badge running', RED, true],
    ['PENDING', 'STARTED', 'badge running', RED, true],
    ['CHECKOUT_CONFIRMED', 'STARTED', 'badge running', WHITE, false],
    ['PENDING', 'PENDING', 'expected 06:30', WHITE, false],
    ['STARTED', 'PENDING', 'none', WHITE, false],
    [undefined, undefined, 'none', WHITE, false],
  ])('child %s on a %s journey', (status, journeyStatus, shown, border, arrow) => {
    // The start time is set in every row, which also proves that it is ignored unless the expected
    // branch is reached.
    const journey = new JourneyParent({ status, journeyStatus, expectedStartTime: '06:30:00' });
    const result = checkStatus(journey);
    // Flattens the tagged result into one string so that a table row can state it.
    const text =
      result.kind === 'none'
        ? 'none'
        : result.kind === 'expected'
          ? `expected ${result.time}`
          : `${result.kind} ${result.key}`;
    expect(text).toBe(shown);
    expect(cardHighlight(journey)).toEqual({ borderColor: border, enableArrowRight: arrow });
  });

  it('a pending child without an expected start shows an empty time', () => {
    expect(checkStatus(new JourneyParent({ status: 'PENDING' }))).toEqual({
      kind: 'expected',
      time: '',
    });
  });
});

describe('the child log of a card', () => {
  const card = new JourneyParent({ journeyId: 9105, journeyType: 'PICKUP', studentId: 3002 });
  // The defaults match the card above; the overrides are spread last, so a case can break exactly
  // one matching field.
  const entry = (id: number, actionTime: string | undefined, other: Partial<StudentLog> = {}) =>
    new StudentLog({
      studentLogId: id,
      studentId: 3002,
      journeyId: 9105,
      journeyType: 'PICKUP',
      actionTime,
      ...other,
    });

  it("keeps only the entries of the card's child, journey and type", () => {
    // Each of the other three entries differs from the card in a single field, so dropping any one
    // condition of the filter fails the test.
    const own = entry(1, '2026-12-21T06:31:00+07:00');
    const logs = [
      own,
      entry(2, '2026-12-21T16:31:00+07:00', { journeyType: 'DROP' }),
      entry(3, '2026-12-21T06:32:00+07:00', { journeyId: 9999 }),
      entry(4, '2026-12-21T06:33:00+07:00', { studentId: 3001 }),
    ];
    expect(logOfCard(logs, card)).toEqual([own]);
  });

  // In the first case 07:04+07:00 is 00:04Z and 06:21+07:00 is 23:21Z the day before, so 23:31Z
  // falls between them. In the second, entry 4 is the earliest but stays last, since the sort
  // ended at entry 3. In the third, the first comparison already meets the missing time, so
  // nothing moves.
  it.each([
    [
      'oldest first, zones compared as instants',
      [
        [1, '2026-12-21T07:04:00+07:00'],
        [2, '2026-12-21T06:21:00+07:00'],
        [3, '2026-12-20T23:31:00Z'],
      ],
      [2, 3, 1],
    ],
    [
      'an unreadable time ends the sort where it stands',
      [
        [1, '2026-12-21T07:04:00+07:00'],
        [2, '2026-12-21T06:21:00+07:00'],
        [3, 'later'],
        [4, '2026-12-21T06:00:00+07:00'],
      ],
      [2, 1, 3, 4],
    ],
    [
      'a missing time first leaves the server order',
      [
        [1, undefined],
        [2, '2026-12-21T07:04:00+07:00'],
        [3, '2026-12-21T06:21:00+07:00'],
      ],
      [1, 2, 3],
    ],
  ] as const)('%s', (_name, given, order) => {
    const logs = given.map(([id, time]) => entry(id, time));
    expect(logOfCard(logs, card).map((log) => log.studentLogId)).toEqual(order);
  });
});

// The second note has no journeyId and must be left out; a journey without a notes list gives an
// empty array, not undefined.
it('shows as comments only the notes written on a journey', () => {
  const onJourney = new Note({ id: 1, note: 'Bé ngoan', journeyId: 9105 });
  const journey = new JourneyParent({
    notes: [onJourney, new Note({ id: 2, note: 'Dị ứng đậu phộng' })],
  });
  expect(commentsOf(journey)).toEqual([onJourney]);
  expect(commentsOf(new JourneyParent())).toEqual([]);
});

// The first row matters most: a rating that is due adds nothing to a day without journeys.
it.each([
  ['no journeys, rating due', [], true, []],
  ['journeys, no rating', [1, 2], false, ['journey 1', 'journey 2', 'rate']],
  ['journeys, rating due', [1], true, ['vote', 'journey 1', 'rate']],
])('home list with %s', (_name, ids, isShowVote, rows) => {
  const journeys = ids.map((journeyId) => new JourneyParent({ journeyId }));
  expect(
    homeRows(journeys, isShowVote).map((row) =>
      row.kind === 'journey' ? `journey ${row.journey.journeyId}` : row.kind,
    ),
  ).toEqual(rows);
});
