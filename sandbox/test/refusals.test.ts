/*
 * Checks over HTTP the words people get back from the sandbox: refusals in the account's language,
 * and absence reasons as readable text in place of codes. Each suite starts its own sandbox and
 * keeps its signed-in clients across data resets. The refusal table runs once per language, its
 * rows sharing one reset and one language change. Absence tests that write reset first, then read
 * the result back; one seed check needs no server and builds the world directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { buildWorld, SEED_JOURNEYS, SEED_LOGINS } from '../seed';
import type { Api, Reply, Sandbox } from './sandboxClient';
import {
  addDays,
  api,
  control,
  signedIn,
  startTestSandbox,
  studentsOf,
  today,
} from './sandboxClient';

// What a user reads of a refusal: the app shows the envelope's "errorCode", so it carries a sentence in the
// account's language; the stable code travels beside it in "code".

const S = '/api/bus/v1/school/7';
/**
 * The rows rely on the seeded state: PICKUP has not started, NOON has student 1013 aboard, and
 * secondPickup belongs to another monitor.
 */
const { monitorPickup: PICKUP, monitorNoonDrop: NOON, secondPickup } = SEED_JOURNEYS;

/**
 * The call takes the client as a parameter because the table is built while the module loads,
 * before any sign-in. http is the transport's status and status the envelope's own, a string, so a
 * row may pair 200 with '409'.
 */
type Refused = [
  what: string,
  call: (client: Api) => Promise<Reply>,
  http: number,
  status: string,
  code: string,
  vi: string,
  en: string,
];

/**
 * Rows of one language share a single reset, so each call must really be refused: one that went
 * through could change the data under the rows after it.
 */
const refusals: Refused[] = [
  [
    'a check-in before the pick-up starts',
    (c) => c.post(`${S}/journey/${PICKUP}/checkin`, { studentIds: [1001] }),
    200,
    '409',
    'JOURNEY_NOT_STARTED',
    'Chuyến xe chưa bắt đầu.',
    'The journey has not started yet.',
  ],
  [
    'a check-in of a child already on the bus',
    (c) => c.post(`${S}/journey/${NOON}/checkin`, { studentIds: [1013] }),
    200,
    '409',
    'STUDENT_STATUS_INVALID',
    'Tô Bảo Ngân đã lên xe.',
    'Tô Bảo Ngân is already on the bus.',
  ],
  [
    'an unknown journey',
    (c) => c.get(`${S}/journey/999999`),
    200,
    '404',
    'JOURNEY_NOT_FOUND',
    'Không tìm thấy chuyến xe này.',
    'This journey was not found.',
  ],
  [
    "another bus's journey",
    (c) => c.get(`${S}/journey/${secondPickup}/start`),
    200,
    '403',
    'ACCESS_DENIED',
    'Chuyến xe này do giám sát khác phụ trách.',
    'This journey belongs to another monitor.',
  ],
  [
    'a wrong head count',
    (c) => c.get(`${S}/journey/${NOON}/checking?typingNumber=5`),
    200,
    '409',
    'STUDENT_COUNT_MISMATCH',
    'Số học sinh nhập (5) không khớp với số học sinh đang trên xe.',
    'The number typed (5) does not match the students on the bus.',
  ],
  // What a person can type wrong is refused over HTTP 200, where the app shows the sentence.
  [
    'a note of blanks',
    (c) => c.post(`${S}/supporters/501/take-note`, { studentId: 1003, note: '   ' }),
    200,
    '400',
    'NOTE_EMPTY',
    'Ghi chú không được để trống.',
    'The note must not be empty.',
  ],
  [
    'a note over 1000 characters',
    (c) => c.post(`${S}/supporters/501/take-note`, { studentId: 1003, note: 'a'.repeat(1001) }),
    200,
    '400',
    'TEXT_TOO_LONG',
    'Nội dung quá dài: tối đa 1000 ký tự.',
    'The text is too long: at most 1000 characters.',
  ],
  [
    'a new password of blanks',
    (c) =>
      c.put('/auth/user/501/changePassword', {
        newPassword: '  ',
        oldPassword: SEED_LOGINS.monitor.password,
        userId: '501',
      }),
    200,
    '400',
    'PASSWORD_EMPTY',
    'Mật khẩu mới không được để trống.',
    'The new password must not be empty.',
  ],
  // Only a faulty client sends these: HTTP 400, still with a sentence.
  [
    'ids sent as a text',
    (c) => c.post(`${S}/journey/${NOON}/checkin`, { studentIds: '1013' }),
    400,
    '400',
    'INVALID_INPUT',
    'studentIds phải là một danh sách số nguyên.',
    'studentIds must be a list of integers.',
  ],
  [
    'an unknown operation',
    (c) => c.get('/api/bus/v1/nothing'),
    404,
    '404',
    'NOT_FOUND',
    'Không có chức năng này.',
    'No such operation.',
  ],
];

describe('refusals a user reads', () => {
  let sandbox: Sandbox;
  let monitor: Api;
  before(async () => {
    sandbox = await startTestSandbox();
    monitor = await signedIn(sandbox.url, SEED_LOGINS.monitor);
  });
  after(() => sandbox.close());

  for (const language of ['VI', 'EN'] as const) {
    describe(`for an account set to ${language}`, () => {
      before(async () => {
        // The reset goes before the language change, so the change is made on the fresh data and
        // holds for the rows of this block.
        await control(sandbox.url, 'POST', 'reset');
        const set = await monitor.put('/auth/user/501/language', { language });
        assert.equal(set.body.status, '0000');
      });

      for (const [what, call, http, status, code, vi, en] of refusals) {
        it(`${what}: ${code}`, async () => {
          const answer = await call(monitor);
          const sentence = language === 'EN' ? en : vi;
          assert.equal(answer.status, http);
          // The strict comparison covers the whole envelope: a missing response, an extra key or
          // the number 409 in place of '409' fails. errorCode and message must hold the same
          // sentence.
          assert.deepEqual(answer.body, {
            status,
            errorCode: sentence,
            message: sentence,
            code,
            response: null,
          });
        });
      }
    });
  }

  // This runs after the EN block, when the account was last set to English; the Vietnamese answer
  // shows that the setting does not leak into a request without a session.
  it('speaks Vietnamese to a request that carries no session', async () => {
    const answer = await api(sandbox.url, undefined).get('/api/bus/v1/nothing');
    assert.equal(answer.body.errorCode, 'Không có chức năng này.');
  });
});

describe('absence reasons as people read them', () => {
  let sandbox: Sandbox;
  let monitor: Api;
  let parent: Api;
  before(async () => {
    sandbox = await startTestSandbox();
    monitor = await signedIn(sandbox.url, SEED_LOGINS.monitor);
    parent = await signedIn(sandbox.url, SEED_LOGINS.parent);
  });
  after(() => sandbox.close());

  const journey = `${S}/journey/${PICKUP}`;
  // The third item is expected in both the list and the log. A typed text wins over the code, so
  // UNHEALTHY with "Sốt cao" shows "Sốt cao"; without a text a preset code gives its Vietnamese
  // wording, and an unlisted one such as SICK stays as it came.
  const reasons: [what: string, query: string, shown: string][] = [
    ['a preset reason', 'reasonCode=UNHEALTHY', 'Nghỉ ốm'],
    ['the unexcused absence', 'reasonCode=NO_REASON', 'Vắng không phép'],
    ['the school’s own spelling', 'reasonCode=CONFIRMEED_ABSENCE', 'Nghỉ có phép'],
    [
      'another reason with its text',
      'reasonCode=OTHER_REASON&reason=Đi%20khám%20răng',
      'Đi khám răng',
    ],
    ['another reason with no text', 'reasonCode=OTHER_REASON', 'Lý do khác'],
    ['a preset reason with a text', 'reasonCode=UNHEALTHY&reason=Sốt%20cao', 'Sốt cao'],
    ['a code the school does not know', 'reasonCode=SICK', 'SICK'],
  ];
  for (const [what, query, shown] of reasons) {
    it(`${what} shows "${shown}" in the list and in the parent's log`, async () => {
      // Every row cancels the same student on the same journey, so without the reset the second
      // row would find 1001 already cancelled.
      await control(sandbox.url, 'POST', 'reset');
      assert.equal(
        (await monitor.get(`${journey}/student/1001/cancel?${query}`)).body.status,
        '0000',
      );
      const listed = studentsOf((await monitor.get(`${journey}/students`)).body.response).find(
        (student) => student.studentId === 1001,
      );
      assert.equal(listed.cancelReason, shown);
      const log = (await parent.get(`/api/bus/v1/students/1001/logs?date=${today()}`)).body
        .response;
      // A log without a CANCELLED entry yields undefined here, which fails the comparison instead
      // of throwing.
      assert.equal(
        log.find((entry: { action: string }) => entry.action === 'CANCELLED')?.actionDetail,
        shown,
      );
    });
  }

  it('keeps a day without the bus with its readable reason, and shows the seeded ones so', async () => {
    await control(sandbox.url, 'POST', 'reset');
    const path = `/api/bus/v1/guardians/${SEED_LOGINS.parent.userId}/student/2001/scheduleexceptions`;
    // The day is read once, so the post and the query below agree even if midnight passes between
    // them.
    const day = today();
    const sent = await parent.post(path, {
      schoolId: 7,
      exceptionDates: [day],
      shift: 'DROP',
      reasonCode: 'TAKEN_BY_FAMILY',
    });
    assert.equal(sent.body.status, '0000');
    // The seed's own day for 2001 lies within the next week, with the same reason.
    const days = (await parent.get(`${path}?from=${day}&to=${addDays(day, 10)}`)).body.response;
    // One entry was just posted and one is seeded. Both read the same, so the check fixes their
    // number but not their order.
    assert.deepEqual(
      days.map((entry: { reason: string }) => entry.reason),
      ['Phụ huynh đón', 'Phụ huynh đón'],
    );
  });

  it('seeds no absence of any journey with a bare reason code', () => {
    const world = buildWorld(new Date());
    // Reasons made only of capitals and underscores count as codes: NO_REASON would be caught,
    // "Nghỉ ốm" would not. Riders whose reason is null drop out.
    const bare = [...world.journeys.values()].flatMap((journey) =>
      journey.riders
        .map((rider) => rider.cancelReason)
        .filter((reason): reason is string => reason !== null && /^[A-Z_]+$/.test(reason)),
    );
    assert.deepEqual(bare, []);
  });

  it('shows the seeded absences of the running bus readably', async () => {
    // The journey belongs to another monitor than the first, hence the second sign-in. There is no
    // reset here: the tests above write about students 1001 and 2001, not the two read below.
    const second = await signedIn(sandbox.url, SEED_LOGINS.secondMonitor);
    const stops = (await second.get(`${S}/journey/${secondPickup}/students`)).body.response;
    const reasonOf = (id: number) =>
      studentsOf(stops).find((student) => student.studentId === id)?.cancelReason;
    assert.deepEqual([reasonOf(2005), reasonOf(2006)], ['Nghỉ ốm', 'Phụ huynh đón']);
  });
});
