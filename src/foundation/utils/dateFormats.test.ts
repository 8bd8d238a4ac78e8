import { locator } from '@/core/locator';

import { FormatDate } from './FormatDate';
import { StringEx } from './StringEx';
import { LocalizationService } from '../i18n/LocalizationService';

/**
 * Expected texts of instants that move with the device's zone, for the zones the suite runs under (told apart
 * by their offsets in May and December, so zone aliases do not matter).
 */
const offsets = [4, 11].map((month) => new Date(2024, month, 1).getTimezoneOffset()).join();
const byZone = <T>(values: { newYork: T; hoChiMinh: T; utc: T }): T => {
  if (offsets === '240,300') return values.newYork;
  if (offsets === '-420,-420') return values.hoChiMinh;
  if (offsets === '0,0') return values.utc;
  throw new Error(`run the date tests under New York, Ho Chi Minh City or UTC, not ${offsets}`);
};

describe('FormatDate', () => {
  // Late evening, so a pattern that slipped to UTC would show the next or previous day in one of the zones.
  const fifthOfDecember = new Date(2024, 11, 5, 23, 45, 10);

  it.each([
    ['formatYYYYMMDD', '2024-12-05'],
    ['formatDDMM', '12/05'],
    ['formatDDMMYY', '05/12/2024'],
  ] as const)('%s gives %s', (pattern, expected) => {
    expect(FormatDate[pattern](fifthOfDecember)).toBe(expected);
  });

  it.each([
    ['formatYYYYMMDD', '0987-03-04'],
    ['formatDDMM', '03/04'],
    ['formatDDMMYY', '04/03/0987'],
  ] as const)('%s pads a short year and one-digit fields: %s', (pattern, expected) => {
    const early = new Date(2000, 2, 4, 0, 0, 1);
    early.setFullYear(987);
    expect(FormatDate[pattern](early)).toBe(expected);
  });

  it.each(['formatYYYYMMDD', 'formatDDMM', 'formatDDMMYY'] as const)(
    '%s refuses an invalid date instead of writing NaN into a request',
    (pattern) => {
      expect(() => FormatDate[pattern](new Date(Number.NaN))).toThrow(RangeError);
    },
  );

  it('beginDate is local midnight of the same day', () => {
    const begin = FormatDate.beginDate(fifthOfDecember);
    expect([begin.getFullYear(), begin.getMonth(), begin.getDate()]).toEqual([2024, 11, 5]);
    expect([begin.getHours(), begin.getMinutes(), begin.getSeconds()]).toEqual([0, 0, 0]);
  });

  it('ignores the app language', async () => {
    await LocalizationService.changeLocale('en');
    expect(FormatDate.formatDDMMYY(fifthOfDecember)).toBe('05/12/2024');
    locator.reset();
  });
});

describe('StringEx time texts', () => {
  afterEach(() => locator.reset());

  it.each([
    ['morning', '07:05:09', [7, 5, 9]],
    ['last second of the day', '23:59:59', [23, 59, 59]],
  ])('parseDateFromHHMMSS reads a %s time on 1 January 1970', (_case, text, [h, m, s]) => {
    const date = StringEx.parseDateFromHHMMSS(text);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([1970, 0, 1]);
    expect(date && [date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([h, m, s]);
  });

  it.each(['', '7:05', 'noon'])('parseDateFromHHMMSS gives none for %j', (text) => {
    expect(StringEx.parseDateFromHHMMSS(text)).toBeUndefined();
  });

  it.each([
    ['07:30:00', '07:30'],
    ['18:05:59', '18:05'],
    ['', ''],
  ])('formatToHHMM of %j gives %j', (text, expected) => {
    expect(StringEx.formatToHHMM(text)).toBe(expected);
  });

  it.each([
    ['a local text', '2024-05-01T07:30:00', '07h30'],
    ['a text with an offset, kept as written', '2024-05-01T07:30:00+07:00', '07h30'],
    ['a UTC text, kept as written', '2024-05-01T23:05:00.123Z', '23h05'],
    ['the empty text', '', ''],
  ])('formatTimeHHMM of %s', (_case, text, expected) => {
    expect(StringEx.formatTimeHHMM(text)).toBe(expected);
  });

  it.each([
    ['a morning time', '2024-05-01T07:05:00', '01/05 07:05 AM'],
    ['an afternoon time keeps the 24-hour hour', '2024-05-01T13:10:00', '01/05 13:10 PM'],
    ['midnight', '2024-05-01T00:00:00', '01/05 00:00 AM'],
    ['noon', '2024-05-01T12:00:00', '01/05 12:00 PM'],
    ['a zoned text as sent', '2024-05-01T23:30:00Z', '01/05 23:30 PM'],
  ])('formatTimeJourney of %s', (_case, text, expected) => {
    expect(StringEx.formatTimeJourney(text)).toBe(expected);
  });

  it('formatTimeJourney moves a zoned text to the device zone only when asked', () => {
    const text = '2024-05-01T23:30:00Z';
    expect(StringEx.formatTimeJourney(text, { isLocal: true })).toBe(
      byZone({ newYork: '01/05 19:30 PM', hoChiMinh: '02/05 06:30 AM', utc: '01/05 23:30 PM' }),
    );
  });

  it('formatTimeJourney keeps a text without a zone when moving to local time', () => {
    expect(StringEx.formatTimeJourney('2024-05-01T13:10:00', { isLocal: true })).toBe(
      '01/05 13:10 PM',
    );
  });

  it.each([
    ['vi', '2026-12-20T07:02:00', '07:02, Ngày 20/12/2026'],
    ['en', '2026-12-20T07:02:00', '07:02, Day 20/12/2026'],
  ])('formatTimeNotify in %s of a local text', async (code, text, expected) => {
    await LocalizationService.changeLocale(code);
    expect(StringEx.formatTimeNotify(text)).toBe(expected);
  });

  it.each([
    [
      'an offset text',
      '2025-08-15T08:00:00+07:00',
      {
        newYork: '21:00, Ngày 14/08/2025',
        hoChiMinh: '08:00, Ngày 15/08/2025',
        utc: '01:00, Ngày 15/08/2025',
      },
    ],
    [
      'a UTC text across the year end',
      '2024-12-31T20:15:00Z',
      {
        newYork: '15:15, Ngày 31/12/2024',
        hoChiMinh: '03:15, Ngày 01/01/2025',
        utc: '20:15, Ngày 31/12/2024',
      },
    ],
  ])('formatTimeNotify moves %s to the device zone', (_case, text, expected) => {
    expect(StringEx.formatTimeNotify(text)).toBe(byZone(expected));
  });

  it.each([
    ['formatTimeHHMM', 'later'],
    ['formatTimeJourney', '2024-13'],
    ['formatTimeNotify', 'yesterday'],
  ] as const)('%s shows a text of another form as it came', (operation, text) => {
    expect(StringEx[operation](text)).toBe(text);
  });
});
