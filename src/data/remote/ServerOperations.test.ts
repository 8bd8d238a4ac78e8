/*
 * Calls the functions of the operation table directly and checks the paths, queries, bodies and
 * headers they return, with no client and no network. Paths are read back through the URL parser,
 * so a badly encoded value shows up as an extra segment, key or fragment. The rows given to
 * `it.each` are built while the describe blocks run, before `beforeAll`, so a call that reads
 * `AppConfig` has to stay inside a test or a function that the test calls.
 */
import * as fc from 'fast-check';

import { AppConfig, ProdConfig } from '@/core/config/AppConfig';
import { ChangeBus } from '@/domain/model/ChangeBus';
import { VoteModel } from '@/domain/model/VoteModel';

import { AppEndPoint, base64OfUtf8, InvalidRequestValueError } from './AppEndPoint';
import { deviceText, ServerOperations } from './ServerOperations';

const { auth, bus, parent, user } = ServerOperations;

// The app name is read from the config at each call, not when the module loads, so choosing the
// config here is early enough for the tests that expect 'kind_route'.
beforeAll(() => {
  AppConfig.setProd();
});

/** The path as a server would read it. */
function parsed(path: string): URL {
  // The paths are relative and the URL constructor throws on those without a base; nothing is sent
  // to this host.
  return new URL(path, 'https://bus.example.com');
}

describe('values in paths and queries', () => {
  it('keeps a reason code that holds query syntax inside its own value', () => {
    const url = parsed(
      bus.ignoreStudentJourney.path({
        school: 12,
        journey: 9001,
        student: 701,
        reasonCode: 'OTHER_REASON&reason=x#y',
      }),
    );
    // A raw "&" would end the value at OTHER_REASON and add a key `reason`, and a raw "#" would
    // move "y" into the fragment. The three checks cover these in turn.
    expect(url.searchParams.get('reasonCode')).toBe('OTHER_REASON&reason=x#y');
    expect(url.searchParams.has('reason')).toBe(false);
    expect(url.hash).toBe('');
  });

  /** How a server splits a request: the path segments and the query keys. */
  function shape(path: string): { segments: number; keys: string[] } {
    // The leading slash gives an empty first segment, so the count is one higher than the named
    // segments. That does no harm, as counts are compared only within one operation.
    const url = parsed(path);
    return { segments: url.pathname.split('/').length, keys: [...url.searchParams.keys()] };
  }

  it.each([
    [
      'a journey date',
      (text: string) => bus.getJourneyToday.path({ school: 12, supporter: 52, today: text }),
    ],
    [
      'a day without the bus',
      (text: string) => parent.deleteIgnore.path({ user: 61, student: 701, date: text }),
    ],
    [
      'a password user id',
      (text: string) => auth.changePass.path({ userId: text, newPassword: 'n', oldPassword: 'o' }),
    ],
    [
      'a cancellation code',
      (text: string) =>
        bus.cancelStudentJourney.path({
          school: 12,
          journey: 9001,
          student: 701,
          reasonCode: text,
        }),
    ],
    [
      'a schedule range',
      (text: string) => bus.getScheduleSupport.path({ school: 12, user: 52, from: text, to: text }),
    ],
  ])('no text put into %s changes how the request splits, and it reads back whole', (_, build) => {
    // The shape with an ordinary date is the yardstick: any other text has to give the same number
    // of segments and the same keys.
    const expected = shape(build('2026-12-21'));
    // Random texts seldom hit the characters with a meaning in a URL, so these are mixed in by
    // name. "%2e" is among them because a parser reads it as a dot unless its percent sign is
    // encoded too.
    fc.assert(
      fc.property(
        fc.oneof(fc.string({ unit: 'grapheme' }), fc.constantFrom('/', '?', '#', '&', '%2e')),
        (text) => {
          // The URL parser resolves these two as dot segments, so they cannot be read back from a
          // path; the user id test below covers them.
          if (text === '.' || text === '..') return;
          const path = build(text);
          expect(shape(path)).toEqual(expected);
          const url = parsed(path);
          // `searchParams` has already decoded its values, while `pathname` keeps the percent
          // codes, so only the segments are decoded here.
          const values = [
            ...url.searchParams.values(),
            ...url.pathname.split('/').map(decodeURIComponent),
          ];
          expect(values).toContain(text);
        },
      ),
    );
  });

  // Encoding cannot help here, since "%2e%2e" also counts as a step up, so the path function
  // throws instead.
  it.each([['.'], ['..']])('refuses a user id of %p rather than move up the path', (userId) => {
    expect(() => auth.changePass.path({ userId, newPassword: 'n', oldPassword: 'o' })).toThrow(
      InvalidRequestValueError,
    );
  });

  it('writes a missing id as 0, never as "undefined" or "null"', () => {
    const path = parent.confirmStudentCheckout.path({
      school: 12,
      journey: undefined,
      student: null,
    });
    // `arrayContaining` asks for a "0" segment at any place, which keeps the test free of the
    // order of the path's parts.
    expect(path).not.toMatch(/undefined|null/);
    expect(path.split('/')).toEqual(expect.arrayContaining(['0']));
  });

  // '007' has to arrive as typed, where a conversion to a number would send 7, and 0 is a real
  // count, not a missing one.
  it.each([['12'], [12], ['007'], [0]])('sends the typed count %p', (typingNumber) => {
    const url = parsed(bus.checkingJourney.path({ school: 12, journey: 9001, typingNumber }));
    expect(url.searchParams.get('typingNumber')).toBe(String(typingNumber));
  });

  // A check by `Number()` would not do: it turns '' into 0 and ' 12' into 12, and both must be
  // refused. '12&finish=1' would add a key if it were let through unencoded.
  it.each([['-1'], [-1], ['1.5'], [1.5], ['12abc'], [''], [' 12'], ['12&finish=1'], [Number.NaN]])(
    'refuses the typed count %p before any request',
    (typingNumber) => {
      expect(() => bus.checkingJourney.path({ school: 12, journey: 9001, typingNumber })).toThrow(
        InvalidRequestValueError,
      );
    },
  );
});

describe('optional query keys and body keys', () => {
  it.each([
    [
      'check-in without the face flag',
      bus.checkInStudentBus.body?.({ school: 12, journey: 9001, studentIds: [701, 702] }),
      ['studentIds'],
    ],
    [
      'check-in from the face camera',
      bus.checkInStudentBus.body?.({
        school: 12,
        journey: 9001,
        studentIds: [701],
        faceScanning: true,
      }),
      ['studentIds', 'faceScanning'],
    ],
    [
      'a note without a journey',
      bus.noteStudent.body?.({ school: 12, user: 52, student: 701, note: 'Quên áo' }),
      ['note', 'studentId'],
    ],
    [
      'a note during a journey',
      bus.noteStudent.body?.({
        school: 12,
        user: 52,
        student: 701,
        note: 'Quên áo',
        journey: 9001,
      }),
      ['note', 'studentId', 'journeyId'],
    ],
    [
      'a day off with a fixed reason and no text',
      parent.sendIgnore.body?.({
        user: 61,
        student: 701,
        school: 12,
        exceptionDates: ['2026-12-24'],
        reason: '',
        reasonCode: 'UNHEALTHY',
        shift: 'ALL_DAY',
      }),
      ['reasonCode', 'schoolId', 'exceptionDates', 'shift'],
    ],
    [
      'a day off with free text and no code',
      parent.sendIgnore.body?.({
        user: 61,
        student: 701,
        school: 12,
        exceptionDates: ['2026-12-24'],
        reason: 'Về quê',
        reasonCode: '',
        shift: 'DROP',
      }),
      ['reason', 'schoolId', 'exceptionDates', 'shift'],
    ],
  ])('%s', (_, body, keys) => {
    expect(body?.kind).toBe('json');
    // Arrays are compared in order, so this fixes the order of the keys as well as which are
    // present. A body of another kind gives an empty list and fails.
    expect(body?.kind === 'json' ? Object.keys(body.value) : []).toEqual(keys);
  });

  // The days are out of date order on purpose: a sort anywhere on the way would put the 22nd
  // first.
  it('keeps the picked days in the order given', () => {
    const body = parent.sendIgnore.body?.({
      user: 61,
      student: 701,
      school: 12,
      exceptionDates: ['2026-12-24', '2026-12-22', '2026-12-23'],
      shift: 'PICKUP',
    });
    expect(body?.kind === 'json' && body.value.exceptionDates).toEqual([
      '2026-12-24',
      '2026-12-22',
      '2026-12-23',
    ]);
  });

  // "Nothing to add" has two forms: the absence operations give an empty object, the schedule
  // gives undefined. A `lastYear` of false counts as not given, so only true reaches the query.
  it.each([
    [
      'an absence without text',
      bus.ignoreStudentJourney.query?.({
        school: 1,
        journey: 2,
        student: 3,
        reasonCode: 'NO_REASON',
      }),
      {},
    ],
    [
      'an absence with text',
      bus.cancelStudentJourney.query?.({
        school: 1,
        journey: 2,
        student: 3,
        reasonCode: 'OTHER_REASON',
        reason: 'Ốm',
      }),
      { reason: 'Ốm' },
    ],
    [
      'a schedule without the last-year flag',
      parent.getScheduleParent.query?.({ school: 1, student: 3, from: 'a', to: 'b' }),
      undefined,
    ],
    [
      'a schedule with the flag false',
      parent.getScheduleParent.query?.({
        school: 1,
        student: 3,
        from: 'a',
        to: 'b',
        lastYear: false,
      }),
      undefined,
    ],
    [
      'a schedule with the flag true',
      parent.getScheduleParent.query?.({
        school: 1,
        student: 3,
        from: 'a',
        to: 'b',
        lastYear: true,
      }),
      { lastYear: true },
    ],
  ])('%s', (_, query, expected) => {
    expect(query).toEqual(expected);
  });

  it('the notification list and mark-all-read carry the app name', () => {
    expect(user.getNotifications.query?.({ page: 2, pageSize: 10 })).toEqual({
      page: 2,
      pageSize: 10,
      appName: 'kind_route',
    });
    expect(user.readAllNotify.query?.()).toEqual({ appName: 'kind_route' });
  });
});

describe('texts the user typed', () => {
  // NUL, bidi override, bidi isolate, lone high and low surrogates, BEL, DEL, a C1 control, CR LF, CR,
  // tab; the line feed and a whole emoji stay.
  const TYPED = 'A\u0000B\u202EC\u2066D\uD800E\uDC00F\u0007G\u007F\u0085 \r\nH\rI\tJ\n👍 Ốm';
  // The characters from NUL to the C1 control vanish, which joins A to G; the typed space stays.
  // CR LF becomes one line feed, not two, a lone CR becomes a line feed, and the tab becomes a
  // space.
  const SENT = 'ABCDEFG \nH\nI J\n👍 Ốm';

  // Any other kind of body gives an empty object, so the field reads as undefined and the
  // comparison with the expected text fails.
  function bodyValue(body: ReturnType<NonNullable<typeof bus.noteStudent.body>> | undefined) {
    return body?.kind === 'json' ? body.value : {};
  }

  const absence = (reason: string) => ({
    school: 12,
    journey: 9001,
    student: 701,
    reasonCode: 'OTHER_REASON',
    reason,
  });

  it.each<[string, (text: string) => unknown]>([
    [
      'a note',
      (text) =>
        bodyValue(bus.noteStudent.body?.({ school: 12, user: 52, student: 701, note: text })).note,
    ],
    [
      'a bus-change note',
      (text) =>
        bodyValue(
          bus.createChangeBus.body?.({
            school: 12,
            journey: 9001,
            supporter: 52,
            changeBus: new ChangeBus({ journeyDate: '2026-12-21', note: text, studentId: 701 }),
          }),
        ).note,
    ],
    ['an absence reason', (text) => bus.ignoreStudentJourney.query?.(absence(text))?.reason],
    ['a cancellation reason', (text) => bus.cancelStudentJourney.query?.(absence(text))?.reason],
    [
      'the reason of days without the bus',
      (text) =>
        bodyValue(
          parent.sendIgnore.body?.({
            user: 61,
            student: 701,
            school: 12,
            exceptionDates: ['2026-12-24'],
            reason: text,
            shift: 'ALL_DAY',
          }),
        ).reason,
    ],
    [
      'a rating comment',
      (text) =>
        bodyValue(
          parent.voteByDate.body?.({
            school: 12,
            student: 701,
            vote: new VoteModel({ date: '2026-12-21', driverRate: 5, comment: text }),
          }),
        ).comment,
    ],
  ])('%s goes without control, direction override and broken characters', (_, sent) => {
    expect(sent(TYPED)).toBe(SENT);
  });

  it('a text that held nothing else is not sent where it may be left out', () => {
    const dayOff = bodyValue(
      parent.sendIgnore.body?.({
        user: 61,
        student: 701,
        school: 12,
        exceptionDates: ['2026-12-24'],
        reason: '\u202E\u0000',
        reasonCode: 'UNHEALTHY',
        shift: 'ALL_DAY',
      }),
    );
    const rating = bodyValue(
      parent.voteByDate.body?.({
        school: 12,
        student: 701,
        vote: new VoteModel({ date: '2026-12-21', driverRate: 5, comment: '\u0000' }),
      }),
    );
    // The keys are checked, not the values, because a key holding null would still be written into
    // the JSON.
    expect(Object.keys(dayOff)).not.toContain('reason');
    expect(Object.keys(rating)).not.toContain('comment');
  });
});

describe('token requests and the device text', () => {
  // Lengths of zero, one and two bytes cover the padding: none, "==" and "=". The accented text
  // has characters of several bytes, which an encoder working on UTF-16 units would get wrong.
  it.each([['schoolbus-web-dev:local-sandbox-secret'], ['ứng-dụng:bí-mật'], [''], ['a'], ['ab']])(
    'encodes the credential %p as Base64 of its UTF-8 bytes',
    (credential) => {
      expect(base64OfUtf8(credential)).toBe(Buffer.from(credential, 'utf8').toString('base64'));
    },
  );

  it('encodes any text as Node does', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(base64OfUtf8(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
      }),
    );
  });

  it('signs both grants with the configured client, never with a bearer', () => {
    // The expected value comes from a fresh `ProdConfig` and Node's own encoder, so the test also
    // shows that the prod client is the one in use.
    const expected = `Basic ${Buffer.from(new ProdConfig().oauthClientCredential).toString('base64')}`;
    expect(auth.login.headers?.({ phone: '0912345678', password: 'p' }).Authorization).toBe(
      expected,
    );
    expect(auth.refreshToken.headers?.({ refreshToken: 'r' }).Authorization).toBe(expected);
    expect(AppEndPoint.authorizationString).toBe(expected.slice('Basic '.length));
  });

  it('writes the device text with five texts in order', () => {
    const text = deviceText({
      deviceName: 'Pixel 8',
      deviceToken: 'tok',
      deviceUuid: 'uuid-1',
      userId: 52,
    });
    const json = JSON.parse(text) as Record<string, unknown>;
    // Comparing entries checks the order too. The numeric user id 52 comes out as the text '52',
    // and the app name comes from the parameter's default.
    expect(Object.entries(json)).toEqual([
      ['deviceName', 'Pixel 8'],
      ['deviceToken', 'tok'],
      ['deviceUuid', 'uuid-1'],
      ['userId', '52'],
      ['appName', 'kind_route'],
    ]);
  });
});
