/*
 * Runs the four repositories against a fake HTTP adapter, with the real client, operations and
 * decoders in between, so each test covers the path from a method call to the decoded result or
 * the error. The helpers at the top build the repositories around one canned reply and turn a
 * rejection into a value. The groups then follow the ways an answer can go: bad status, null
 * result, undecodable content, the route line, token requests and the upload.
 */
import { AppConfig } from '@/core/config/AppConfig';
import { LocationBus } from '@/domain/model/LocationBus';
import { Schedule } from '@/domain/model/Schedule';
import { Students } from '@/domain/model/Students';
import { roleJson, scheduleThumbnailJson } from '@/domain/model/testing/fixtures';
import { User } from '@/domain/model/User';
import { tr } from '@/foundation/i18n/tr';
import { AppLog } from '@/foundation/log/AppLog';
import { envelope, FakeHttp, ok, type FakeReply } from '@test/fakes/data/FakeHttp';
import { FakeSession } from '@test/fakes/data/FakeSession';

import { AuthRepositoryImpl } from './AuthRepositoryImpl';
import { BusRepositoryImpl } from './BusRepositoryImpl';
import { ParentRepositoryImpl } from './ParentRepositoryImpl';
import { UserRepositoryImpl } from './UserRepositoryImpl';
import { ApiError, isRefusedGrant } from '../remote/ApiError';
import { RestClient } from '../remote/RestClient';

// The token test reads the client credential from this configuration, so it must be set before the
// tests run.
beforeAll(() => AppConfig.setProd());

/**
 * The four repositories share one client and one adapter, so whichever of them sends a request, it
 * can be read from `http.sent`. The reply is chosen by path alone.
 */
function server(reply: (path: string) => FakeReply) {
  const http = new FakeHttp((request) => reply(request.path));
  const client = new RestClient({
    baseUrl: 'http://api.test',
    adapter: http.adapter,
    // Being a factory, this gives a new session at each call, so no change to one is carried into
    // the next.
    session: () => new FakeSession(),
  });
  return {
    http,
    auth: new AuthRepositoryImpl(client),
    bus: new BusRepositoryImpl(client),
    parent: new ParentRepositoryImpl(client),
    user: new UserRepositoryImpl(client),
  };
}

/** Every repository answers from the same fake server. */
function answering(body: unknown) {
  return server(() => ({ body }));
}

/**
 * Gives back the error itself, so that a test can check several of its fields; `rejects` would
 * need the promise anew for each.
 */
async function rejection(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  // Stands outside the try, as the catch would otherwise return this very error as if the work had
  // failed with it.
  throw new Error('expected a failure');
}

/**
 * The text alone is not enough: the undefined message and status show that the app itself refused
 * the answer, and that the error was not made from an HTTP failure, which carries the message
 * "lỗi".
 */
function isExecutionError(error: unknown): boolean {
  return (
    error instanceof ApiError &&
    error.errorCode === tr('execution_error_please_try_again') &&
    error.message === undefined &&
    error.status === undefined
  );
}

const school = { school: 12, journey: 9001 };

// The role inside both bodies is a good one, so only the absent envelope or status can cause the
// failure.
describe('the second status test', () => {
  it.each([
    ['an answer without status', { response: [roleJson] }],
    ['an answer that is not an object', [roleJson]],
  ])('fails %s with the try-again error', async (_, body) => {
    const { auth } = answering(body);
    expect(isExecutionError(await rejection(auth.getLsRole()))).toBe(true);
  });

  it('accepts "success" as "0000"', async () => {
    // The null "response" does no harm here, because a command resolves to true on the status
    // alone.
    const { bus } = answering({ status: 'success', response: null });
    await expect(bus.finishJourney(school)).resolves.toBe(true);
  });
});

// What null becomes is set by each operation's result form: lists and the route line give an empty
// array, while a record gives a new instance unless the operation demands a result.
describe('a null "response"', () => {
  it('gives empty lists and empty records', async () => {
    const repos = answering({ status: '0000', response: null });
    await expect(repos.bus.getStudentPoint(school)).resolves.toEqual([]);
    await expect(repos.auth.getListTopics()).resolves.toEqual([]);
    // Null is caught before "results" is looked for; otherwise the reader would be given null to
    // read from.
    await expect(repos.user.getNotifications({ page: 0, pageSize: 10 })).resolves.toEqual([]);
    await expect(repos.bus.getRouterBus({ school: 12, schedule: 88 })).resolves.toEqual([]);
    expect(await repos.auth.getUserMe()).toEqual(new User());
    expect(await repos.bus.getScheduleSupport({ school: 12, user: 5, from: 'a', to: 'b' })).toEqual(
      new Schedule(),
    );
    // Kept in a variable so that the default of `isSelected` can be checked too: an empty student
    // must not count as selected.
    const student = await repos.parent.getDetailStudent({ school: 12, student: 3 });
    expect(student).toEqual(new Students());
    expect(student.isSelected).toBe(false);
    expect(
      (await repos.bus.noteStudent({ ...school, user: 5, student: 3, note: 'x' })).response,
    ).toBe(undefined);
  });

  it.each([
    [
      'a face that matched nobody',
      (r: ReturnType<typeof answering>) =>
        r.bus.faceRecognition({ ...school, image: new Uint8Array([1]) }),
    ],
    ['the bus position', (r: ReturnType<typeof answering>) => r.parent.getLocationBus(school)],
    [
      'a notification detail',
      (r: ReturnType<typeof answering>) => r.user.detailNotify({ notification: 4 }),
    ],
  ])('fails where the result is required: %s', async (_, call) => {
    // The status passes, so the error comes from the decoding step, which throws an `ApiError`
    // that the surrounding catch hands on unchanged.
    expect(isExecutionError(await rejection(call(answering(envelope()))))).toBe(true);
  });
});

describe('decoding', () => {
  it('fails the whole roles answer on one account without roles: "try again" for the user, the detail in the log', async () => {
    const logged: string[] = [];
    AppLog.log.sink = (record) => void logged.push(record.message);
    // The first account is valid and the second lacks its roles. The list is not shortened to the
    // good one: a single bad element rejects the whole answer.
    const { auth } = answering(envelope([roleJson, { accountId: 13 }]));
    const error = await rejection(auth.getLsRole());
    expect(isExecutionError(error)).toBe(true);
    // The decoder's class name and field path must stay out of what the user reads; the log line
    // gets them, together with the method's name.
    expect((error as ApiError).errorCode).not.toMatch(/JsonDecodeError|\.roles/);
    expect(logged.join('\n')).toMatch(/getLsRole/);
    // The sink is shared, so it is replaced with one that drops records; later tests cause
    // decoding warnings as well.
    AppLog.log.sink = () => undefined;
  });

  it('sends an undecodable schedule to the error path rather than showing an empty week', async () => {
    // Only `busId` is spoiled in an otherwise valid entry, which shows that one bad field is
    // enough to reject the schedule.
    const { bus } = answering(envelope({ '2': [{ ...scheduleThumbnailJson, busId: 'seven' }] }));
    const error = await rejection(
      bus.getScheduleSupport({ school: 12, user: 5, from: 'a', to: 'b' }),
    );
    expect(isExecutionError(error)).toBe(true);
  });

  it('reads the bus position', async () => {
    const { parent } = answering(envelope({ journeyId: 9001, latitude: 10.5, longitude: 106 }));
    const position = await parent.getLocationBus(school);
    expect(position).toBeInstanceOf(LocationBus);
    expect(position.journeyId).toBe(9001);
  });

  it.each([
    ['a missing "results"', {}, 0],
    ['a null "results"', { results: null }, 0],
    ['two results', { results: [{ id: 1 }, { id: 2 }] }, 2],
  ])('reads the notification page from %s', async (_, response, count) => {
    const { user } = answering(envelope(response));
    // A missing and a null "results" both count as an empty page, not as a decoding failure.
    expect(await user.getNotifications({ page: 2, pageSize: 10 })).toHaveLength(count);
  });

  it.each([
    [55, 55],
    [null, undefined],
  ])('reads the new note id from %p', async (response, id) => {
    // The id is "response" itself, not a field within it: 55 gives 55, and null gives undefined.
    const { bus } = answering(envelope(response));
    const note = await bus.noteStudent({ ...school, user: 5, student: 3, note: 'x' });
    expect(note.response).toBe(id);
  });

  it('fails a note id that is not an integer', async () => {
    // The text '55' is not converted to the number 55, even though it looks like one.
    const { bus } = answering(envelope('55'));
    const error = await rejection(bus.noteStudent({ ...school, user: 5, student: 3, note: 'x' }));
    expect(isExecutionError(error)).toBe(true);
  });

  it('takes the text form of each topic', async () => {
    // A text element is kept as it is and another is written as JSON, so 7 becomes '7' while
    // 'school_12' gains no quotes.
    const { auth } = answering(envelope(['school_12', 7]));
    await expect(auth.getListTopics()).resolves.toEqual(['school_12', '7']);
  });
});

describe('the route line', () => {
  // The reference example of the encoded polyline format, and a second route that must be ignored.
  const first = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
  // The directions are turned into a text first, since "mapDirection" carries JSON within JSON and
  // is parsed a second time. The inner status is not looked at by the decoder.
  const directions = (routes: unknown) =>
    ok({ mapDirection: JSON.stringify({ status: 'OK', routes }) });
  const route = (points: string) => ({ summary: 'x', overview_polyline: { points } });

  it.each<[string, FakeReply, { latitude: number; longitude: number }[]]>([
    ['no routes', directions([]), []],
    ['a null first route', directions([null]), []],
    [
      'two routes',
      directions([route(first), route('??')]),
      [
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 40.7, longitude: -120.95 },
        { latitude: 43.252, longitude: -126.453 },
      ],
    ],
  ])('gives the points of the first route of %s', async (_, reply, points) => {
    // The format holds coordinates as whole numbers at five decimals, so latitude 38.5 travels as
    // 3850000 and is divided by 100000. Later points are stored as differences: 40.7 is the first
    // latitude plus 2.2.
    const { bus } = server(() => reply);
    await expect(bus.getRouterBus({ school: 12, schedule: 88 })).resolves.toEqual(points);
  });

  it.each([
    ['"mapDirection" missing', ok({})],
    ['"mapDirection" not a text', ok({ mapDirection: { routes: [] } })],
    ['"routes" not a list', ok({ mapDirection: '{"routes":{}}' })],
  ])('fails with %s', async (_, reply) => {
    // These answers pass the status test and fail while the route is read. An empty list would be
    // wrong here, as it already means that there is no route.
    const { bus } = server(() => reply);
    expect(isExecutionError(await rejection(bus.getRouterBus({ school: 12, schedule: 88 })))).toBe(
      true,
    );
  });
});

describe('token requests', () => {
  it('reads the token answer, which has no envelope', async () => {
    // There is no status in this body, so it passes only because token operations skip the second
    // status test.
    const { auth, http } = answering({ access_token: 'AT', refresh_token: 'RT', user_id: 5 });
    const login = await auth.login('0901234567', 'pw');
    expect(login.access_token).toBe('AT');
    expect(login.user_id).toBe(5);
    const [request] = http.sent;
    // The expected header is Basic authentication built from the configured client credential, not
    // from the user's name and password, which go in the body.
    expect(request!.headers.Authorization).toBe(
      `Basic ${Buffer.from(AppConfig.config.oauthClientCredential).toString('base64')}`,
    );
    // The comparison is with the exact text, so it also fixes the order of the form fields.
    expect(request!.data).toBe('username=0901234567&password=pw&grant_type=password');
  });

  // Only a refused grant may end the session; a malformed answer is a passing fault.
  it.each([
    ['an answer that is not an object', 'OK', false],
    ['an answer without an access token', { refresh_token: 'RT' }, true],
    ['an empty access token', { access_token: '', refresh_token: 'RT' }, true],
  ])('refuses %s (a refused grant: %s)', async (_, body, refused) => {
    // All three bodies show the user the same text; only the refusal mark tells them apart. The
    // text 'OK' is rejected before a login is read, so it is no refusal, while an object without a
    // usable access token is one.
    const { auth } = answering(body);
    const error = await rejection(auth.refreshToken('RT-1'));
    expect(isExecutionError(error)).toBe(true);
    expect(isRefusedGrant(error)).toBe(refused);
  });

  it.each([
    [400, true],
    [401, true],
    [500, false],
    [503, false],
  ])('reaches the caller as "lỗi" for HTTP %s, a refused grant: %s', async (status, refused) => {
    // The body says 'invalid_grant' in all four cases, so the outcome must follow from the HTTP
    // status: 400 and 401 are refusals, 500 and 503 are not.
    const { auth } = server(() => ({ status, body: { error: 'invalid_grant' } }));
    const error = await rejection(auth.refreshToken('RT-1'));
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe('lỗi');
    expect(isRefusedGrant(error)).toBe(refused);
  });
});

describe('uploads', () => {
  it('sends the face as the one file part "faceImage", without file name or type of its own', async () => {
    const { bus, http } = answering(envelope({ studentId: 3 }));
    const student = await bus.faceRecognition({
      ...school,
      image: new Uint8Array([0xff, 0xd8, 0x01]),
    });
    expect(student.studentId).toBe(3);
    const [request] = http.sent;
    // The boundary is taken from the sent header and then used in the expected body, which proves
    // that the two agree without fixing its value.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      request!.headers['Content-Type']!,
    )?.[1];
    expect(boundary).toBeDefined();
    const bytes = new Uint8Array(request!.data as ArrayBuffer);
    // Latin-1 maps each byte to one character, so 0xff and 0xd8 survive the comparison; as UTF-8
    // they would be invalid and replaced.
    const text = Buffer.from(bytes).toString('latin1');
    // The whole body is compared, so an added file name, a part type or a missing line break fails
    // the test. The closing boundary differs from the opening one by its two trailing dashes.
    expect(text).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="faceImage"\r\n\r\n\xff\xd8\x01\r\n--${boundary}--\r\n`,
    );
  });
});
