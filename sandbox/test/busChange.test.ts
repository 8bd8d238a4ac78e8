import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { SEED_JOURNEYS, SEED_LOGINS } from '../seed';
import { LIST_JOURNEYS } from '../seedStudentList';
import type { Api, Sandbox } from './sandboxClient';
import { control, signedIn, startTestSandbox, studentsOf, today } from './sandboxClient';

// A bus change between two afternoon journeys: asked by the origin's monitor, answered by
// the destination's.

const ORIGIN = SEED_JOURNEYS.monitorDrop;
const DESTINATION = SEED_JOURNEYS.bothDrop;
const STUDENT = 1006;
const { monitor: originLogin, bothRoles: destinationLogin } = SEED_LOGINS;

describe('bus change', () => {
  let sandbox: Sandbox;
  let origin: Api;
  let destination: Api;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  beforeEach(async () => {
    await control(sandbox.url, 'POST', 'reset');
    origin = await signedIn(sandbox.url, originLogin);
    destination = await signedIn(sandbox.url, destinationLogin);
  });
  after(() => sandbox.close());

  const request = (overrides: Record<string, unknown> = {}) =>
    origin.post(
      `/api/bus/v1/school/7/supporters/${originLogin.userId}/journey/${ORIGIN}/student-change`,
      {
        destinationJourneyId: DESTINATION,
        journeyDate: today(),
        note: 'Về nhà ông bà',
        originJourneyId: ORIGIN,
        schoolId: 7,
        studentId: STUDENT,
        ...overrides,
      },
    );
  const incoming = async () =>
    (
      await destination.get(
        `/api/bus/v1/school/7/supporters/${destinationLogin.userId}/journey/${DESTINATION}/student-change`,
      )
    ).body.response as { id: number; studentId: number; originBusName: string; pointId: string }[];
  const answer = (id: number, status: string) =>
    destination.post(
      `/api/bus/v1/school/7/supporters/${destinationLogin.userId}/student-change/${id}/status`,
      { id, status },
    );
  const studentOn = async (client: Api, journeyId: number) =>
    studentsOf(
      (await client.get(`/api/bus/v1/school/7/journey/${journeyId}/students`)).body.response,
    ).find((student) => student.studentId === STUDENT);

  it('offers the other afternoon journeys that have not finished as the same shift', async () => {
    const list = (await origin.get(`/api/bus/v1/school/7/journey/${ORIGIN}/same-shift`)).body
      .response;
    assert.deepEqual(
      list.map((journey: { journeyId: number }) => journey.journeyId),
      [SEED_JOURNEYS.secondDrop, SEED_JOURNEYS.bothDrop, LIST_JOURNEYS.listDrop],
    );
  });

  it('marks the student as changing bus, keeps it off check-in, and moves it on acceptance', async () => {
    assert.equal((await request()).body.status, '0000');
    const pending = await studentOn(origin, ORIGIN);
    assert.deepEqual(
      [pending.changeBus, pending.changeStatus, pending.changeBusName],
      [true, 'PENDING', 'Xe 03'],
    );
    assert.equal((await request()).body.code, 'STUDENT_CHANGING_BUS');
    const boarding = await origin.post(`/api/bus/v1/school/7/journey/${ORIGIN}/checkin`, {
      studentIds: [STUDENT],
    });
    assert.equal(boarding.body.code, 'STUDENT_CHANGING_BUS');

    const waiting = (await incoming()).find((item) => item.studentId === STUDENT);
    assert.ok(waiting);
    assert.deepEqual([waiting.originBusName, waiting.pointId], ['Xe 01', '302']);
    assert.equal((await answer(waiting.id, 'ACCEPTED')).body.status, '0000');
    assert.equal(await studentOn(origin, ORIGIN), undefined);
    const moved = await studentOn(destination, DESTINATION);
    assert.deepEqual([moved.checkinStatus, moved.changeBus], ['PENDING', false]);
    assert.equal((await answer(waiting.id, 'REJECTED')).body.code, 'CHANGE_REQUEST_ANSWERED');
  });

  it('leaves a rejected student on the origin bus, free to board again', async () => {
    await request();
    const waiting = (await incoming()).find((item) => item.studentId === STUDENT);
    assert.ok(waiting);
    assert.equal((await answer(waiting.id, 'REJECTED')).body.status, '0000');
    const rejected = await studentOn(origin, ORIGIN);
    assert.deepEqual([rejected.changeBus, rejected.changeStatus], [true, 'REJECTED']);
    const boarding = await origin.post(`/api/bus/v1/school/7/journey/${ORIGIN}/checkin`, {
      studentIds: [STUDENT],
    });
    assert.equal(boarding.body.status, '0000');
  });

  it('lets only the destination’s monitor answer', async () => {
    await request();
    const waiting = (await incoming()).find((item) => item.studentId === STUDENT);
    assert.ok(waiting);
    const byOrigin = await origin.post(
      `/api/bus/v1/school/7/supporters/${destinationLogin.userId}/student-change/${waiting.id}/status`,
      { id: waiting.id, status: 'ACCEPTED' },
    );
    assert.equal(byOrigin.body.code, 'ACCESS_DENIED');
  });

  const refusals: [string, Record<string, unknown>, string][] = [
    [
      'a destination of the other shift',
      { destinationJourneyId: SEED_JOURNEYS.bothPickup },
      'JOURNEY_NOT_FOUND',
    ],
    ['the journey itself', { destinationJourneyId: ORIGIN }, 'JOURNEY_NOT_FOUND'],
    ['another day', { journeyDate: '2020-01-01' }, 'JOURNEY_DATE_MISMATCH'],
    ['a student of another bus', { studentId: 2002 }, 'STUDENT_NOT_ON_JOURNEY'],
  ];
  for (const [name, overrides, code] of refusals) {
    it(`refuses a request for ${name}`, async () => {
      assert.equal((await request(overrides)).body.code, code);
    });
  }

  it('refuses requests while the school setting is off', async () => {
    await control(sandbox.url, 'POST', 'config', {
      settings: { 'allow.change.bus.from.supporter': 'NO' },
    });
    assert.equal((await request()).body.code, 'CHANGE_BUS_NOT_ALLOWED');
    const settings = (await origin.get('/api/bus/v1/school/7/settings')).body.response;
    assert.equal(
      settings.find((item: { key: string }) => item.key === 'allow.change.bus.from.supporter')
        .value,
      'NO',
    );
  });
});
