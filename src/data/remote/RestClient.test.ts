/*
 * Checks the REST client from the outside: replies are scripted on a fake HTTP adapter, calls go
 * through a real client, and the tests look at the resolved value, the fields of the ApiError, the
 * requests the adapter recorded and the session's counts of renewals and logouts. Time-outs run on
 * Jest's fake clock, so tests start a call, move the clock and only then look at the outcome. The
 * last group loads the client in a module registry of its own, to control whether the transport
 * code can be loaded. The curl sink, the `__DEV__` flag and the locator are shared by the whole
 * process, so tests that touch them set them anew or put them back.
 */
import { AppConfig, type BaseConfig } from '@/core/config/AppConfig';
import { locator } from '@/core/locator';
import { Login } from '@/domain/model/Login';
import type { AppLog, LogRecord } from '@/foundation/log/AppLog';
import { CurlLog, type CurlSink } from '@/foundation/log/CurlLog';
import { envelope, FakeHttp, ok, type FakeReply } from '@test/fakes/data/FakeHttp';
import { FakeSession } from '@test/fakes/data/FakeSession';

import { ApiError, isUnanswered, isWithoutAnswer } from './ApiError';
import { MultipartBody } from './MultipartBody';
import { FORM_CONTENT_TYPE, MAX_ANSWER_BYTES, RestClient } from './RestClient';
import type { RestTransportCode } from './restTransport';

const BASE = 'http://api.test';
/**
 * The handlers further down compare with `startsWith(JOURNEY)`, because the recorded path includes
 * the query string: a call with `{ day: 1 }` arrives as this path plus `?day=1`.
 */
const JOURNEY = '/api/bus/v1/school/12/journey/9001';

/**
 * A handler given here sees the path alone. Tests whose reply depends on the bearer call this
 * without one and assign `http.handler` afterwards, which receives the whole request.
 */
function setup(handler?: (path: string) => FakeReply | Promise<FakeReply>) {
  const http = new FakeHttp(handler ? (r) => handler(r.path) : undefined);
  const session = new FakeSession();
  const client = new RestClient({ baseUrl: BASE, adapter: http.adapter, session: () => session });
  return { http, session, client };
}

async function failureOf(work: Promise<unknown>): Promise<ApiError> {
  try {
    await work;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  // Stands after the catch block on purpose: thrown inside the try it would be caught there, and
  // an unexpected success would be reported as an error of the wrong class.
  throw new Error('expected a failure');
}

/**
 * Copies the three fields into a plain object so that `toEqual` compares exactly these. It also
 * treats a key holding undefined like an absent one, but keeps null apart from undefined.
 */
function fields(error: ApiError) {
  return { errorCode: error.errorCode, message: error.message, status: error.status };
}

/**
 * The reply that sets off a renewal in the tests below. The body matters as well as the status: a
 * 401 whose error is `unauthorized` is listed among the plain failures.
 */
const expired: FakeReply = { status: 401, body: { error: 'invalid_token' } };

describe('envelope test', () => {
  it.each([
    ['status "0000"', { status: '0000', response: { a: 1 } }],
    ['status "success"', { status: 'success', response: [1] }],
    ['an object without status (the token answer)', { access_token: 'x' }],
    ['a null status', { status: null, response: 3 }],
    ['a list', [1, 2]],
    ['a number', 7],
    ['a text', 'plain'],
  ])('passes %s unchanged', async (_, body) => {
    const { client } = setup(() => ({ body }));
    // Passing means the caller gets the whole body, envelope included: `{ status: '0000',
    // response: { a: 1 } }` comes back with both keys, not as `{ a: 1 }`.
    await expect(client.get(JOURNEY)).resolves.toEqual(body);
  });

  // Two rules meet in this table. A missing or empty message is replaced by the general text, and
  // a null code becomes undefined. But one field of the wrong type discards the whole envelope:
  // with `errorCode: 42` even the valid message `x` and the status `FAIL` are lost, and only the
  // general text remains.
  it.each([
    [
      'code and message',
      { status: 'E01', errorCode: 'JOURNEY_CLOSED', message: 'Closed', response: null },
      { errorCode: 'JOURNEY_CLOSED', message: 'Closed', status: 'E01' },
    ],
    [
      'neither code nor message',
      { status: 'FAIL', response: null },
      { errorCode: undefined, message: 'lỗi', status: 'FAIL' },
    ],
    [
      'an empty message',
      { status: 'FAIL', errorCode: null, message: '' },
      { errorCode: undefined, message: 'lỗi', status: 'FAIL' },
    ],
    [
      'a code that is not a text',
      { status: 'FAIL', errorCode: 42, message: 'x' },
      { errorCode: undefined, message: 'lỗi', status: undefined },
    ],
    [
      'a status that is not a text',
      { status: 500, message: 'x' },
      { errorCode: undefined, message: 'lỗi', status: undefined },
    ],
  ])('fails another status with %s', async (_, body, expected) => {
    const { client } = setup(() => ({ body }));
    expect(fields(await failureOf(client.get(JOURNEY)))).toEqual(expected);
  });
});

describe('transport failures', () => {
  // The 404 row carries a body with the passing status `0000`, which shows that the HTTP status
  // decides before the envelope is considered.
  it.each<[string, FakeReply]>([
    ['HTTP 404', { status: 404, body: { status: '0000' } }],
    ['HTTP 500', { status: 500, body: 'Internal error' }],
    ['a 401 of another kind', { status: 401, body: { error: 'unauthorized' } }],
  ])('%s gives "lỗi" without a code', async (_, reply) => {
    const { client } = setup(() => reply);
    expect(fields(await failureOf(client.get(JOURNEY)))).toEqual({
      errorCode: undefined,
      message: 'lỗi',
      status: undefined,
    });
  });

  // The user's text stays general while the technical reason travels in `errorCode`. The message
  // of the underlying cause wins over the transport's own `Network Error`, which is used only when
  // there is no cause.
  it.each<[string, FakeReply, string]>([
    [
      'the socket error',
      { drop: true, cause: new Error('connect ECONNREFUSED') },
      'connect ECONNREFUSED',
    ],
    ['the transport error without a cause', { drop: true }, 'Network Error'],
  ])('a dropped connection keeps %s as its code', async (_, reply, code) => {
    const { client } = setup(() => reply);
    expect(fields(await failureOf(client.get(JOURNEY)))).toEqual({
      errorCode: code,
      message: 'lỗi',
      status: undefined,
    });
  });
});

describe('a request that may have been carried out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The flag tells whether the outcome on the server is unknown. An HTTP 500 or a failed envelope
  // is still an answer, so it is false there; a connection that drops, stays silent or stops half
  // way leaves open whether the POST took effect.
  it.each<[string, FakeReply, boolean]>([
    ['a dropped connection', { drop: true }, true],
    ['a connection that never answers', { silent: true }, true],
    ['an answer that stops half way', { chunks: 1, everyMs: 1_000, stall: true }, true],
    ['an HTTP 500', { status: 500, body: 'Internal error' }, false],
    ['a failed envelope', { body: { status: '409', errorCode: 'E', message: 'm' } }, false],
  ])('%s: unanswered %s', async (_, reply, unanswered) => {
    const { client } = setup(() => reply);
    // The failure handler is attached before the clock moves. Otherwise the rejection would happen
    // during the advance with nobody listening, and count as unhandled.
    const failure = failureOf(client.post(JOURNEY, { studentIds: [1] }));
    // Long enough for the slowest row: the stalled answer sends its chunk at 1 s and fails 30 s
    // later, at 31 s. Rows that fail at once are not affected by the extra time.
    await jest.advanceTimersByTimeAsync(65_000);
    const error = await failure;
    expect(error.unanswered).toBe(unanswered);
    expect(isUnanswered(error)).toBe(unanswered);
    // What the user is told: no answer, in words of the table rather than the transport's.
    expect(isWithoutAnswer(error)).toBe(unanswered);
  });
});

describe('time-outs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    locator.reset();
  });

  it('lets a slow but steady download run past 30 s', async () => {
    const body = envelope(7);
    // Five chunks 12 s apart take 60 s in all, twice the 30 s limit, yet no single gap reaches it.
    // A limit on the total duration would fail this download at 30 s.
    const { client } = setup(() => ({ chunks: 5, everyMs: 12_000, body }));
    let answer: unknown;
    void client.get(JOURNEY).then((value) => (answer = value));
    await jest.advanceTimersByTimeAsync(61_000);
    expect(answer).toEqual(body);
  });

  // The second row would deliver its first chunk at 31 s, one second too late. It reports the
  // connection text rather than the receive text, since nothing had arrived by then.
  it.each<[string, FakeReply, number, string]>([
    ['a connection that never answers', { silent: true }, 30_000, 'Connection timed out'],
    [
      'a first chunk later than 30 s',
      { chunks: 1, everyMs: 31_000 },
      30_000,
      'Connection timed out',
    ],
  ])('fails %s with a time-out the user can read', async (_, reply, wait, code) => {
    const { client } = setup(() => reply);
    const failure = failureOf(client.get(JOURNEY));
    await jest.advanceTimersByTimeAsync(wait);
    expect(fields(await failure)).toEqual({ errorCode: code, message: 'lỗi', status: undefined });
  });

  // `failsAt` follows from the 5 s setting. Silence from the start fails at 5,000 ms. In the
  // receive row the chunks come at 1,000 and 2,000 ms, and 5,000 ms of silence after the second
  // gives 7,000.
  it.each<[string, FakeReply, number, string]>([
    ['connect', { silent: true }, 5_000, 'Connection timed out'],
    ['receive', { chunks: 2, everyMs: 1_000, stall: true }, 7_000, 'Receive timed out'],
  ])('takes the %s time-out from the settings', async (_, reply, failsAt, code) => {
    AppConfig.setForTest({ ...AppConfig.config, transferTimeoutMs: 5_000 } as BaseConfig);
    const { client } = setup(() => reply);
    let failed: ApiError | undefined;
    void failureOf(client.get(JOURNEY)).then((error) => (failed = error));
    // Stopping one millisecond short and then taking the last step pins the moment exactly; a
    // single larger advance would also accept a time-out that fires too early.
    await jest.advanceTimersByTimeAsync(failsAt - 1);
    expect(failed).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(failed?.errorCode).toBe(code);
    locator.reset();
  });

  it('fails a download whose chunks stop with the receive time-out, 30 s after the last one', async () => {
    const { client } = setup(() => ({ chunks: 2, everyMs: 10_000, stall: true }));
    let failed: ApiError | undefined;
    void failureOf(client.get(JOURNEY)).then((error) => (failed = error));
    // The chunks arrive at 10 s and 20 s, so the limit runs out at 50 s. Still pending at 49 s
    // proves that each chunk restarts the wait: counted from the start it would have ended at 30
    // s, from the first chunk at 40 s.
    await jest.advanceTimersByTimeAsync(49_000);
    expect(failed).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(failed?.errorCode).toBe('Receive timed out');
  });
});

describe('request headers', () => {
  it('sends no bearer and the plain JSON type before sign-in', async () => {
    const { client, http } = setup();
    await client.post(JOURNEY, { a: 1 });
    expect(http.sent[0]!.headers.Authorization).toBeUndefined();
    expect(http.sent[0]!.headers['Content-Type']).toBe('application/json');
    expect(http.sent[0]!.json).toEqual({ a: 1 });
  });

  it('sends the bearer and the UTF-8 JSON type after sign-in', async () => {
    const { client, http, session } = setup();
    session.accessToken = 'AT-1';
    await client.get(JOURNEY, { from: '2026-12-21', reason: 'ốm' });
    const [request] = http.sent;
    expect(request!.headers.Authorization).toBe('Bearer AT-1');
    expect(request!.headers['Content-Type']).toBe('application/json; charset=UTF-8');
    // The query is percent-encoded as UTF-8: `ố` takes three bytes and becomes `%E1%BB%91`, while
    // the plain `m` stays as it is.
    expect(request!.path).toBe(`${JOURNEY}?from=2026-12-21&reason=%E1%BB%91m`);
  });

  it('never puts the bearer on the token request', async () => {
    const { client, http, session } = setup(() => ({ body: { access_token: 'new' } }));
    session.accessToken = 'AT-1';
    // The caller's own Authorization header has to survive although the session holds a bearer.
    // The form content type also changes how the map is written: as `key=value` pairs in the order
    // of the keys, with `@` as `%40` and the space as `%20`, not `+`.
    await client.post(
      '/auth/oauth/token',
      { username: '0901234567', password: 'p@ss w', grant_type: 'password' },
      { contentType: FORM_CONTENT_TYPE, headers: { Authorization: 'Basic Y2xpZW50' } },
    );
    const [request] = http.sent;
    expect(request!.headers.Authorization).toBe('Basic Y2xpZW50');
    expect(request!.headers['Content-Type']).toBe(FORM_CONTENT_TYPE);
    expect(request!.data).toBe('username=0901234567&password=p%40ss%20w&grant_type=password');
  });

  it('keeps the boundary of a multipart upload when signed in', async () => {
    const { client, http, session } = setup();
    session.accessToken = 'AT-1';
    // A fixed boundary replaces the random default so the header can be compared. The signed-in
    // JSON type must not overwrite this header, because without the boundary a server cannot split
    // the body into its parts.
    const body = new MultipartBody([{ field: 'faceImage', bytes: new Uint8Array([1, 2]) }], 'BND');
    await client.post('/school-service/schools/1/students/2/face-data', body);
    expect(http.sent[0]!.headers['Content-Type']).toBe('multipart/form-data; boundary=BND');
    expect(http.sent[0]!.headers.Authorization).toBe('Bearer AT-1');
  });

  // The two requests go to different directories, so `Path=/` is what lets SID reach the second
  // one; by the default path in CookieJar it would be limited to `/api/bus/v1/school/12/journey`.
  // The cookie with `Max-Age=0` expires at the very moment it is set, which the jar treats as a
  // deletion, so it is not sent back.
  it('sends back the cookies the server set', async () => {
    const { client, http } = setup(() => ({
      ...ok(),
      headers: { 'set-cookie': ['SID=abc; Path=/; HttpOnly', 'old=1; Max-Age=0'] },
    }));
    await client.get(JOURNEY);
    await client.get('/auth/user/me');
    expect(http.sent[0]!.headers.Cookie).toBeUndefined();
    expect(http.sent[1]!.headers.Cookie).toBe('SID=abc');
  });
});

describe('request logs', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    CurlLog.sink = (line) => lines.push(line);
  });
  afterEach(() => locator.reset());

  it('writes a curl line with the bearer, the password and the phone number masked', async () => {
    const { client, session } = setup(() => ({
      body: { access_token: 'AT-SECRET', refresh_token: 'RT-SECRET' },
    }));
    session.accessToken = 'AT-OLD';
    await client.put('/auth/user/5/changePassword', {
      newPassword: 'n3w-secret',
      oldPassword: 'old-secret',
      userId: '5',
    });
    await client.post(
      '/auth/oauth/token',
      { username: '0901234567', password: 'pw-secret', grant_type: 'password' },
      { contentType: FORM_CONTENT_TYPE, headers: { Authorization: 'Basic Y2xpZW50' } },
    );
    // The logger runs after the session: it sees the bearer, masked.
    expect(lines).toContain('Authorization: ******');
    const curls = lines.filter((l) => l.includes('curl --request'));
    expect(curls).toHaveLength(2);
    // Pins both sides of the masking: the bearer appears only as asterisks, while the harmless
    // `userId` is still readable at the end of the body, so the log line keeps some use.
    expect(curls[0]).toMatch(
      /curl --request PUT 'http:\/\/api\.test\/auth\/user\/5\/changePassword' .*-H 'Authorization: \*+'.* --data-binary '\{.*"userId":"5"\}' --insecure/,
    );
    const all = lines.join('\n');
    for (const secret of ['AT-OLD', 'n3w-secret', 'old-secret', 'pw-secret', '0901234567']) {
      expect(all).not.toContain(secret);
    }
    // The first two values occur only in the reply, so this covers what is logged about answers as
    // well as about requests.
    for (const secret of ['AT-SECRET', 'RT-SECRET', 'Y2xpZW50']) expect(all).not.toContain(secret);
    expect(lines.every((line) => line.length <= 90 || line.includes('curl --request'))).toBe(true);
  });

  // The two rows leave out the data part for different reasons: the map has no keys, the upload is
  // binary. `isBinaryBody` knows byte arrays but not MultipartBody, so the second row also depends
  // on the body being encoded before the log line is written.
  it.each([
    ['an empty map', {}],
    ['a multipart upload', new MultipartBody([{ field: 'faceImage', bytes: new Uint8Array(3) }])],
  ])('writes no data part for %s', async (_, body) => {
    const { client } = setup();
    await client.post('/api/bus/v1/x', body);
    const curl = lines.find((l) => l.includes('curl --request'));
    expect(curl).toMatch(/curl --request POST 'http:\/\/api\.test\/api\/bus\/v1\/x'.* --insecure/);
    expect(curl).not.toContain('--data-binary');
  });
});

describe('renewal faults', () => {
  /** The journey expires the old bearer; the token request answers as `tokenReply` says. */
  function withTokenReply(tokenReply: () => FakeReply) {
    const ctx = setup();
    // The order of the checks matters: the token address is answered first, by a function called
    // afresh for each request, so a test can change the reply half way. Only the journey looks at
    // the bearer.
    ctx.http.handler = (request) => {
      if (request.path === '/auth/oauth/token') return tokenReply();
      if (!request.path.startsWith(JOURNEY)) return ok();
      return request.headers.Authorization === 'Bearer AT-NEW' ? ok(1) : expired;
    };
    ctx.session.accessToken = 'AT-OLD';
    ctx.session.refreshToken = 'RT-1';
    // The renewal of the use case: the token request through the same client.
    ctx.session.renewWith = async () =>
      Login.fromJson(
        await ctx.client.post(
          '/auth/oauth/token',
          { grant_type: 'refresh_token', refresh_token: ctx.session.refreshToken },
          { contentType: FORM_CONTENT_TYPE },
        ),
      );
    return ctx;
  }

  // These faults say nothing about whether the refresh token is still good, so the user must stay
  // signed in. The waiting request takes over the renewal's error, for example `socket hang up`,
  // instead of its own 401.
  it.each<[string, FakeReply, string | undefined]>([
    ['a server error', { status: 500, body: 'Internal error' }, undefined],
    ['a dropped connection', { drop: true, cause: new Error('socket hang up') }, 'socket hang up'],
    ['a bad gateway', { status: 502, body: '' }, undefined],
  ])(
    '%s of the renewal keeps the session and fails the request with its text',
    async (_, reply, code) => {
      let answer = reply;
      const { client, session } = withTokenReply(() => answer);
      const error = await failureOf(client.get(JOURNEY));
      expect([error.errorCode, error.message]).toEqual([code, 'lỗi']);
      expect(session.logouts).toEqual([]);

      // The fault passes: the next request renews again and goes through.
      answer = { body: { access_token: 'AT-NEW', refresh_token: 'RT-2' } };
      await expect(client.get(JOURNEY)).resolves.toEqual(envelope(1));
      // One failed renewal and one that worked. A fault must not be remembered against the refresh
      // token, unlike a refusal, after which no second attempt is made.
      expect(session.renewals).toBe(2);
    },
  );

  it.each<[string, FakeReply]>([
    ['a refused grant (400)', { status: 400, body: { error: 'invalid_grant' } }],
    ['an unauthorised client (401)', { status: 401, body: { error: 'unauthorized' } }],
  ])('%s signs out once, however many requests were waiting', async (_, reply) => {
    const { client, session } = withTokenReply(() => reply);
    // All three calls start before any is awaited, so they expire together and share one refused
    // renewal; each still fails to its own caller, but the session is told only once.
    await Promise.all([1, 2, 3].map(() => failureOf(client.get(JOURNEY))));
    expect(session.logouts).toEqual([{ isUnregister: false, isTokenExpired: true }]);
    expect(session.renewals).toBe(1);
  });

  it('starts no renewal once signed out, when no refresh token is left', async () => {
    const { client, session, http } = withTokenReply(() => ({ status: 400 }));
    session.refreshToken = '';
    await failureOf(client.get(JOURNEY));
    await failureOf(client.get(JOURNEY));
    expect(session.renewals).toBe(0);
    // The counter watches the session, this list watches the wire: no token request may go out by
    // another way either.
    expect(http.to('/auth/oauth/token')).toEqual([]);
    expect(session.logouts).toEqual([]);
  });
});

describe('renewal of an expired access token', () => {
  const journeyAnswer = { status: '0000', response: { journeyId: 9001 } };

  /** The journey answers only the renewed bearer; everything else succeeds. */
  function expiring() {
    // Sets no `renewWith`: tests that need a new token assign it themselves, and the sign-out test
    // leaves it unset to get a refused renewal.
    const ctx = setup();
    ctx.http.handler = (request) => {
      if (!request.path.startsWith(JOURNEY)) return ok();
      return request.headers.Authorization === 'Bearer AT-NEW' ? { body: journeyAnswer } : expired;
    };
    ctx.session.accessToken = 'AT-OLD';
    ctx.session.refreshToken = 'RT-1';
    return ctx;
  }

  it('renews, repeats the request with the new bearer and hands its answer to the caller', async () => {
    const { client, http, session } = expiring();
    session.renewWith = async () => new Login({ access_token: 'AT-NEW', refresh_token: 'RT-2' });
    await expect(client.get(JOURNEY, { day: 1 })).resolves.toEqual(journeyAnswer);
    expect(session.renewals).toBe(1);
    const tries = http.to(JOURNEY);
    expect(tries.map((r) => r.headers.Authorization)).toEqual(['Bearer AT-OLD', 'Bearer AT-NEW']);
    // The repeat has to carry the same query once, neither dropped nor appended a second time.
    expect(tries[1]!.path).toBe(`${JOURNEY}?day=1`);
    expect(session.logouts).toEqual([]);
  });

  it('repeats a body unchanged', async () => {
    const { client, http, session } = expiring();
    session.renewWith = async () => new Login({ access_token: 'AT-NEW' });
    await client.post(JOURNEY, { studentIds: [1, 2] });
    // A repeat starts from a request whose body was already turned into text. Encoding it again
    // would send a JSON string instead of the object, and the second entry would differ.
    expect(http.to(JOURNEY).map((r) => r.json)).toEqual([
      { studentIds: [1, 2] },
      { studentIds: [1, 2] },
    ]);
  });

  it('signs out once with the token-expired notice when the renewal is refused', async () => {
    const { client, session } = expiring();
    const error = await failureOf(client.get(JOURNEY));
    expect(fields(error)).toEqual({ errorCode: undefined, message: 'lỗi', status: undefined });
    expect(session.logouts).toEqual([{ isUnregister: false, isTokenExpired: true }]);
    // A straggler with the same refused refresh token neither renews nor signs out again.
    await failureOf(client.get(JOURNEY));
    expect(session.renewals).toBe(1);
    expect(session.logouts).toHaveLength(1);
  });

  it('passes the first failure on when the repeat fails too', async () => {
    const { client, http, session } = expiring();
    session.renewWith = async () => new Login({ access_token: 'AT-NEW' });
    // Now even the new bearer is refused. Two recorded requests, the original and one repeat, show
    // that a repeated 401 starts no further round; otherwise the client would go on renewing
    // without end.
    http.handler = () => expired;
    expect((await failureOf(client.get(JOURNEY))).message).toBe('lỗi');
    expect(session.renewals).toBe(1);
    expect(http.to(JOURNEY)).toHaveLength(2);
  });

  it('makes one renewal for three requests that expire together', async () => {
    const { client, http, session } = expiring();
    let release: () => void = () => undefined;
    session.renewWith = () =>
      new Promise((resolve) => {
        release = () => resolve(new Login({ access_token: 'AT-NEW' }));
      });
    const calls = [client.get(JOURNEY), client.get(JOURNEY), client.get(JOURNEY)];
    // Gives all three requests a turn of the event loop to receive their 401 and wait for the
    // renewal. `release` gets its real function only once `renewWith` has run; called earlier it
    // would do nothing, and the calls would hang.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await expect(Promise.all(calls)).resolves.toEqual([
      journeyAnswer,
      journeyAnswer,
      journeyAnswer,
    ]);
    expect(session.renewals).toBe(1);
    expect(
      http.to(JOURNEY).filter((r) => r.headers.Authorization === 'Bearer AT-NEW'),
    ).toHaveLength(3);
  });

  // The renewal is itself a token request, so answering its 401 with another renewal would go
  // round in a circle.
  it('does not renew on a 401 of the token request itself', async () => {
    const { client, session } = setup(() => expired);
    session.accessToken = 'AT-OLD';
    await failureOf(client.post('/auth/oauth/token', 'x=1', { contentType: FORM_CONTENT_TYPE }));
    expect(session.renewals).toBe(0);
  });
});

describe('answer size and the release build', () => {
  it('refuses an answer larger than the limit, whole or arriving in chunks', async () => {
    const huge = 'x'.repeat(MAX_ANSWER_BYTES + 1);
    const { client } = setup(() => ({ body: huge }));
    expect((await failureOf(client.get(JOURNEY))).errorCode).toBe('Answer too large');

    // The body is two characters long, so only the declared length, 64 << 20 or 67,108,864 bytes,
    // can cause this refusal: the client need not receive the data to reject it.
    const declared = setup(() => ({ body: '{}', headers: { 'content-length': String(64 << 20) } }));
    expect((await failureOf(declared.client.get(JOURNEY))).errorCode).toBe('Answer too large');
  });

  it('takes an answer just under the limit', async () => {
    const { client } = setup(() => ({ body: 'x'.repeat(MAX_ANSWER_BYTES - 1) }));
    await expect(client.get(JOURNEY)).resolves.toHaveLength(MAX_ANSWER_BYTES - 1);
  });

  /** An answer nested deeper than any masking walk can go. */
  function deeplyNested(depth: number): unknown {
    let value: unknown = { status: '0000' };
    // Builds from the inside out with a loop, since a recursive builder could itself overflow the
    // stack at the 20,000 levels used below.
    for (let i = 0; i < depth; i += 1) value = { next: value };
    return { status: '0000', response: value };
  }

  it.each([
    ['a release build', false],
    ['a development build', true],
  ])('passes a deeply nested answer in %s', async (_, dev) => {
    const root = globalThis as { __DEV__?: boolean };
    const before = root.__DEV__;
    root.__DEV__ = dev;
    const lines: string[] = [];
    CurlLog.sink = (line) => void lines.push(line);
    try {
      const { client } = setup(() => ({ body: deeplyNested(20_000) }));
      // Compares only the top-level status, because a deep comparison would have to descend
      // through every level of the answer.
      await expect(client.get(JOURNEY)).resolves.toMatchObject({ status: '0000' });
      if (!dev) expect(lines).toEqual([]);
    } finally {
      // Restored in the finally block so that a failed expectation cannot leave the changed flag
      // or the collecting sink to later tests.
      root.__DEV__ = before;
      CurlLog.sink = () => undefined;
    }
  });
});

describe('the HTTP code', () => {
  type ClientModule = { RestClient: typeof RestClient; TRANSPORT_NOT_LOADED_TEXT: string };

  /**
   * The client's module in a registry of its own, where `mocks` stand in for the modules they name. The
   * registry's logs are its own too: they are kept for the check instead of printed.
   */
  async function freshClientModule(
    mocks: Record<string, () => unknown>,
    check: (module: ClientModule, logged: LogRecord[]) => Promise<void>,
  ): Promise<void> {
    try {
      await jest.isolateModulesAsync(async () => {
        for (const [name, factory] of Object.entries(mocks)) jest.doMock(name, factory);
        /* eslint-disable @typescript-eslint/no-require-imports */
        const fresh = {
          locator: (require('@/core/locator') as { locator: typeof locator }).locator,
          AppLog: (require('@/foundation/log/AppLog') as { AppLog: typeof AppLog }).AppLog,
          CurlSink: (require('@/foundation/log/CurlLog') as { CurlSink: typeof CurlSink }).CurlSink,
        };
        const logged: LogRecord[] = [];
        const sink = (record: LogRecord) => void logged.push(record);
        fresh.locator.put(fresh.AppLog, Object.assign(new fresh.AppLog(), { sink }));
        fresh.locator.put(
          fresh.CurlSink,
          Object.assign(new fresh.CurlSink(), { write: () => undefined }),
        );
        await check(require('./RestClient') as ClientModule, logged);
        /* eslint-enable @typescript-eslint/no-require-imports */
      });
    } finally {
      // The stand-ins outlive the registry they were made in.
      for (const name of Object.keys(mocks)) jest.dontMock(name);
    }
  }

  it('is not loaded by the client module or a new client', async () => {
    await freshClientModule(
      {
        axios: () => {
          throw new Error('axios loaded');
        },
      },
      async ({ RestClient: Fresh }) => {
        // Getting this far already proves half of it: had the client module loaded axios on
        // import, the `require` in the helper would have thrown before this check ran.
        expect(() => new Fresh({ baseUrl: BASE })).not.toThrow();
      },
    );
  });

  it('fails the requests with a readable text while it cannot load, sends nothing, and loads with the next request', async () => {
    let loadable = false;
    await freshClientModule(
      {
        './restTransport': () => {
          // A factory that throws leaves no module behind in the registry, so the next request
          // runs it again and finds `loadable` changed.
          if (!loadable) throw new Error('Loading chunk restTransport failed');
          return jest.requireActual('./restTransport');
        },
      },
      async ({ RestClient: Fresh, TRANSPORT_NOT_LOADED_TEXT }, logged) => {
        const http = new FakeHttp();
        const client = new Fresh({
          baseUrl: BASE,
          adapter: http.adapter,
          session: () => new FakeSession(),
        });
        // `failureOf` cannot be used here: errors of the isolated registry belong to its own
        // ApiError class and would fail the `instanceof` check against the one imported at the
        // top.
        const failures = await Promise.allSettled([client.get(JOURNEY), client.post(JOURNEY, {})]);
        expect(
          failures.map((f) => f.status === 'rejected' && fields(f.reason as ApiError)),
        ).toEqual(
          [1, 2].map(() => ({
            errorCode: TRANSPORT_NOT_LOADED_TEXT,
            message: 'lỗi',
            status: undefined,
          })),
        );
        expect(http.sent).toEqual([]);
        expect(logged.map((record) => `${record.level} ${record.message}`)).toEqual([
          'WARNING connection code not loaded',
          'WARNING connection code not loaded',
        ]);
        // Nothing went out, so nothing needs asking again; the user is still told there was no answer.
        expect(
          failures.map((f) => {
            const error = f.status === 'rejected' ? (f.reason as ApiError) : undefined;
            return [error?.unanswered, error?.unsent];
          }),
        ).toEqual([
          [false, true],
          [false, true],
        ]);

        loadable = true;
        await expect(client.get(JOURNEY)).resolves.toEqual({ status: '0000', response: null });
        // Only the new call is recorded. The two that failed were not queued to go out once the
        // code became available.
        expect(http.sent).toHaveLength(1);
      },
    );
  });

  // The numbers are the transports made by `prepare` and the loads in total. If the code loads,
  // one load serves everything. If it does not, `prepare` makes none, and the first request loads
  // a second time.
  it.each([
    ['loads', true, 1, 1],
    ['cannot load', false, 0, 2],
  ])(
    'made ahead when the code %s: the next requests send through it, or load it again',
    async (_case, loadableAhead, madeAhead, loads) => {
      let loadable = loadableAhead;
      let tries = 0;
      const createRestTransport = jest.fn();
      await freshClientModule(
        {
          './restTransport': () => {
            tries += 1;
            if (!loadable) throw new Error('Loading chunk restTransport failed');
            const actual = jest.requireActual<RestTransportCode>('./restTransport');
            // The mock passes through to the real function, so calls can be counted while requests
            // are really sent.
            createRestTransport.mockImplementation(actual.createRestTransport);
            return { createRestTransport };
          },
        },
        async ({ RestClient: Fresh }) => {
          const http = new FakeHttp();
          const client = new Fresh({
            baseUrl: BASE,
            adapter: http.adapter,
            session: () => new FakeSession(),
          });
          client.prepare();
          // `prepare` is not awaited, so one turn of the event loop lets its load succeed or fail
          // before the counts are read.
          await new Promise((resolve) => setTimeout(resolve, 0));
          expect(http.sent).toEqual([]);
          expect(createRestTransport).toHaveBeenCalledTimes(madeAhead);

          loadable = true;
          await client.get(JOURNEY);
          await client.get(JOURNEY);
          expect(http.sent).toHaveLength(2);
          expect(tries).toBe(loads);
          // Holds for both rows: the two requests share one transport, whether it was made ahead
          // or by the first of them.
          expect(createRestTransport).toHaveBeenCalledTimes(1);
        },
      );
    },
  );
});
