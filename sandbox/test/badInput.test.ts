import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SEED_JOURNEYS, SEED_LOGINS } from '../seed';
import type { Api, Reply, Sandbox } from './sandboxClient';
import { signedIn, startTestSandbox } from './sandboxClient';

// Bad input gets a failed envelope or the right HTTP status, and never changes the state.

const S = '/api/bus/v1/school/7';
const DROP = `${S}/journey/${SEED_JOURNEYS.monitorDrop}`;
const json = (body: string) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body,
});

type Case = [name: string, call: (client: Api) => Promise<Reply>, status: number, code: string];

const cases: Case[] = [
  ['an unknown journey', (c) => c.get(`${S}/journey/999999`), 200, 'JOURNEY_NOT_FOUND'],
  [
    'a journey of another school',
    (c) => c.get(`/api/bus/v1/school/8/journey/${SEED_JOURNEYS.monitorDrop}`),
    200,
    'JOURNEY_NOT_FOUND',
  ],
  ['an id that is not a number', (c) => c.get(`${S}/journey/abc`), 400, 'INVALID_ID'],
  [
    'ids given as a text',
    (c) => c.post(`${DROP}/checkin`, { studentIds: '1001' }),
    400,
    'INVALID_INPUT',
  ],
  [
    'a fractional id',
    (c) => c.post(`${DROP}/checkin`, { studentIds: [1001.5] }),
    400,
    'INVALID_INPUT',
  ],
  ['a missing list', (c) => c.post(`${DROP}/checkin`, {}), 400, 'MISSING_FIELD'],
  ['an empty list', (c) => c.post(`${DROP}/checkin`, { studentIds: [] }), 400, 'INVALID_INPUT'],
  ['a body that is a list', (c) => c.post(`${DROP}/checkin`, [1001]), 400, 'INVALID_INPUT'],
  [
    'a body that is not JSON',
    (c) => c.raw(`${DROP}/checkin`, json('{"studentIds": [1001')),
    400,
    'INVALID_JSON',
  ],
  [
    'a student not on the journey',
    (c) => c.post(`${DROP}/checkin`, { studentIds: [1001, 2002] }),
    200,
    'STUDENT_NOT_ON_JOURNEY',
  ],
  [
    'a body over 1 MB',
    (c) => c.raw(`${DROP}/checkin`, json(`{"studentIds":[1001],"pad":"${'x'.repeat(1_100_000)}"}`)),
    413,
    'PAYLOAD_TOO_LARGE',
  ],
  [
    'a typed number that is not one',
    (c) => c.get(`${DROP}/checking?typingNumber=abc`),
    400,
    'INVALID_INPUT',
  ],
  ['a missing typed number', (c) => c.get(`${DROP}/checking`), 400, 'MISSING_FIELD'],
  [
    'an absence without reason code',
    (c) => c.get(`${DROP}/student/1001/cancel`),
    400,
    'MISSING_FIELD',
  ],
  [
    'an impossible date',
    (c) => c.get(`${S}/supporters/501/journeys?from=2026-13-01&to=2026-13-01`),
    400,
    'INVALID_DATE',
  ],
  [
    'a latitude written as text',
    (c) =>
      c.post(`${S}/bus/31/sendlocation`, {
        journeyId: SEED_JOURNEYS.monitorDrop,
        latitude: '21',
        longitude: 105,
      }),
    400,
    'INVALID_INPUT',
  ],
  [
    'a position off the globe',
    (c) =>
      c.post(`${S}/bus/31/sendlocation`, {
        journeyId: SEED_JOURNEYS.monitorDrop,
        latitude: 200,
        longitude: 105,
      }),
    400,
    'INVALID_INPUT',
  ],
  [
    'a note that is a number',
    (c) => c.post(`${S}/supporters/501/take-note`, { note: 5, studentId: 1001 }),
    400,
    'INVALID_INPUT',
  ],
  [
    'a note for an unknown student',
    (c) => c.post(`${S}/supporters/501/take-note`, { note: 'x', studentId: 424242 }),
    200,
    'STUDENT_NOT_FOUND',
  ],
  [
    'an unknown language',
    (c) => c.put('/auth/user/501/language', { language: 'FR' }),
    400,
    'INVALID_INPUT',
  ],
  [
    'deleting an unknown note',
    (c) => c.delete('/api/bus/v1/admin/student-notes/999999'),
    200,
    'NOTE_NOT_FOUND',
  ],
  ['an unknown operation', (c) => c.get('/api/bus/v1/nothing'), 404, 'NOT_FOUND'],
  ['a wrong verb', (c) => c.delete('/auth/user/me'), 405, 'METHOD_NOT_ALLOWED'],
  [
    'a face upload that is not multipart',
    (c) =>
      c.post(
        `/school-service/schools/7/students/journeys/${SEED_JOURNEYS.monitorDrop}/face-recognize`,
        { faceImage: 'x' },
      ),
    400,
    'INVALID_INPUT',
  ],
  [
    'a face upload without its field',
    (c) => {
      const form = new FormData();
      form.append('photo', new Blob([Buffer.from('jpeg')]));
      return c.raw(`/school-service/schools/7/students/1001/face-data`, {
        method: 'POST',
        body: form,
      });
    },
    400,
    'MISSING_FIELD',
  ],
  [
    'a negative notification page',
    (c) => c.get('/api/notification/v1/notifications?page=-1&pageSize=10'),
    400,
    'INVALID_INPUT',
  ],
];

describe('bad input', () => {
  let sandbox: Sandbox;
  let monitor: Api;
  let before_: string;
  const snapshot = async () =>
    JSON.stringify([
      (await monitor.get(`${DROP}/students`)).body.response,
      (await monitor.get(`${DROP}/students/count`)).body.response,
      (await monitor.get(`${S}/journey/${SEED_JOURNEYS.monitorPickup}`)).body.response,
    ]);

  before(async () => {
    sandbox = await startTestSandbox();
    monitor = await signedIn(sandbox.url, SEED_LOGINS.monitor);
    before_ = await snapshot();
  });
  after(() => sandbox.close());

  for (const [name, call, status, code] of cases) {
    it(`answers ${name} with ${status} ${code}`, async () => {
      const answer = await call(monitor);
      assert.equal(answer.status, status);
      assert.equal(answer.body.code, code);
      // What the app shows is a sentence, the same as the message, never the bare code.
      assert.match(answer.body.errorCode, /^\S+( \S+)+$/);
      assert.equal(answer.body.message, answer.body.errorCode);
      assert.notEqual(answer.body.status, '0000');
      assert.equal(answer.body.response, null);
    });
  }

  it('has changed nothing after all of them', async () => {
    assert.equal(await snapshot(), before_);
  });

  it('still serves after a request line it cannot parse', async () => {
    const { connect } = await import('node:net');
    const { port } = new URL(sandbox.url);
    await new Promise<void>((resolve) => {
      const socket = connect(Number(port), '127.0.0.1', () => socket.end('GARBAGE\r\n\r\n'));
      socket.on('close', () => resolve());
      socket.on('error', () => resolve());
      socket.resume();
    });
    assert.equal((await monitor.get('/auth/user/me')).status, 200);
  });
});
