import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SEED_JOURNEYS, SEED_LOGINS } from '../seed';
import type { Api, PushStream, Sandbox } from './sandboxClient';
import {
  control,
  deviceText,
  openPushStream,
  signedIn,
  startTestSandbox,
  statusOf,
  studentsOf,
  today,
} from './sandboxClient';

// An afternoon drop from the boarding at school to the hand-over, seen from both sides:
// the monitor's commands and the parent's journeys, push messages, map and rating.

const DROP = SEED_JOURNEYS.monitorDrop;
const JOURNEY = `/api/bus/v1/school/7/journey/${DROP}`;
const CHILD = 1001;

describe('drop journey and hand-over', () => {
  let sandbox: Sandbox;
  let monitor: Api;
  let parent: Api;
  let push: PushStream;

  before(async () => {
    sandbox = await startTestSandbox();
    monitor = await signedIn(sandbox.url, SEED_LOGINS.monitor);
    parent = await signedIn(sandbox.url, SEED_LOGINS.parent);
    const registered = await parent.post(
      '/api/notification/v1/devices',
      deviceText(SEED_LOGINS.parent.userId, 'parent-web-1'),
    );
    assert.equal(registered.body.status, '0000');
    push = await openPushStream(sandbox.url, 'parent-web-1', parent.accessToken);
  });
  after(async () => {
    push.close();
    await sandbox.close();
  });

  const parentCard = async () => {
    const day = today();
    const list = await parent.get(
      `/api/bus/v1/school/7/student/${CHILD}/schedule?from=${day}&to=${day}`,
    );
    return list.body.response.find((card: { journeyId: number }) => card.journeyId === DROP);
  };

  it('boards students at school before the start, then starts and tells the parents', async () => {
    assert.equal(
      (await monitor.post(`${JOURNEY}/checkin`, { studentIds: [1001, 1002, 1003] })).body.status,
      '0000',
    );
    assert.equal((await monitor.get(`${JOURNEY}/start`)).body.status, '0000');
    const started = await push.next();
    assert.equal(started.data.type, 'START_JOURNEY');
    assert.ok(started.notification?.title);
    assert.equal((await monitor.get(`${JOURNEY}/checking?typingNumber=3`)).body.status, '0000');
    const card = await parentCard();
    assert.deepEqual(
      [card.status, card.journeyStatus, card.expectedStartTime],
      ['STARTED', 'STARTED', '16:30:00'],
    );
  });

  it('moves a checked-out child to waiting for verification and pushes the hand-over request', async () => {
    assert.equal(
      (await monitor.post(`${JOURNEY}/checkout`, { studentIds: [1004] })).body.code,
      'STUDENT_STATUS_INVALID',
    );
    assert.equal(
      (await monitor.post(`${JOURNEY}/checkout`, { studentIds: [CHILD] })).body.status,
      '0000',
    );
    const message = await push.next();
    assert.equal(message.data.type, 'CHECKOUT_VERIFICATION');
    assert.match(message.data.notiId ?? '', /^\d+$/);
    const notification = await parent.get(
      `/api/notification/v1/notifications/${message.data.notiId}`,
    );
    assert.equal(notification.body.response.journeyId, DROP);
    assert.equal(notification.body.response.status, 'SEEN');
    assert.equal((await parentCard()).status, 'WAITING_VERIFICATION');
  });

  it('lets only the child’s guardian confirm the hand-over, once', async () => {
    const verify = `${JOURNEY}/student/${CHILD}/verify`;
    const stranger = await signedIn(sandbox.url, SEED_LOGINS.bothRoles);
    assert.equal((await stranger.get(verify)).body.code, 'ACCESS_DENIED');
    assert.equal((await parent.get(verify)).body.status, '0000');
    assert.equal((await parentCard()).status, 'CHECKOUT_CONFIRMED');
    assert.equal((await parent.get(verify)).body.code, 'STUDENT_STATUS_INVALID');
  });

  it('gives the parent the last position sent by the monitor, its reals written as reals', async () => {
    const send = await monitor.post('/api/bus/v1/school/7/bus/31/sendlocation', {
      journeyId: DROP,
      latitude: 21,
      longitude: 105.5,
    });
    assert.equal(send.body.status, '0000');
    const wrongBus = await monitor.post('/api/bus/v1/school/7/bus/32/sendlocation', {
      journeyId: DROP,
      latitude: 21,
      longitude: 105,
    });
    assert.equal(wrongBus.body.code, 'BUS_MISMATCH');
    const location = await parent.get(`${JOURNEY}/location`);
    assert.match(location.text, /"latitude":21\.0,"longitude":105\.5/);
    // Who sent it is not the follower's business: the monitor's phone stays out of the answer.
    assert.equal(location.body.response.createdBy, null);
    assert.ok(!location.text.includes(SEED_LOGINS.monitor.phone));
  });

  it('shows a parent the stops but only their own child among the students', async () => {
    const stops = (await parent.get(`${JOURNEY}/students`)).body.response;
    assert.equal(stops.length, 4);
    assert.deepEqual(
      studentsOf(stops).map((student) => student.studentId),
      [CHILD],
    );
    assert.equal(stops.find((stop: { pointId: number }) => stop.pointId === 301).numOfStudent, 3);
  });

  it('finishes the journey: the confirmed child is done and the day’s log tells the story', async () => {
    assert.equal((await monitor.get(`${JOURNEY}/finish`)).body.status, '0000');
    assert.equal(
      statusOf((await monitor.get(`${JOURNEY}/students`)).body.response, CHILD),
      'FINISHED',
    );
    const logs = (await parent.get(`/api/bus/v1/students/${CHILD}/logs?date=${today()}`)).body
      .response;
    assert.deepEqual(
      logs
        .filter((entry: { journeyId: number }) => entry.journeyId === DROP)
        .map((entry: { action: string }) => entry.action),
      ['CHECKIN', 'STARTED', 'CHECKOUT', 'CHECKOUT_CONFIRMED'],
    );
  });

  it('stores the day’s rating and gives it back', async () => {
    const path = `/api/bus/v1/school/7/student/${CHILD}/daily-rate`;
    assert.equal((await parent.get(`${path}?date=${today()}`)).body.response, null);
    const sent = await parent.post(path, {
      date: today(),
      driverRate: 4,
      supporterRate: 5,
      comment: 'Cô rất chu đáo',
    });
    assert.equal(sent.body.status, '0000');
    assert.deepEqual((await parent.get(`${path}?date=${today()}`)).body.response, {
      comment: 'Cô rất chu đáo',
      date: today(),
      driverRate: 4,
      supporterRate: 5,
    });
    const outOfRange = await parent.post(path, { date: today(), driverRate: 6, supporterRate: 5 });
    assert.equal(outOfRange.status, 400);
  });

  it('stops pushing to a device once it is unregistered', async () => {
    await parent.put(
      '/api/notification/v1/devices',
      deviceText(SEED_LOGINS.parent.userId, 'parent-web-1'),
    );
    const delivered = await control(sandbox.url, 'POST', 'push', {
      userId: SEED_LOGINS.parent.userId,
      data: { type: 'X' },
    });
    assert.equal(delivered.body.delivered, 0);
    const direct = await control(sandbox.url, 'POST', 'push', {
      deviceToken: 'parent-web-1',
      data: { type: 'X', notiId: 5 },
    });
    assert.equal(direct.body.delivered, 1);
    assert.deepEqual((await push.next()).data, { type: 'X', notiId: '5' });
  });

  it('refuses to register a device for another user', async () => {
    const answer = await parent.post(
      '/api/notification/v1/devices',
      deviceText(SEED_LOGINS.monitor.userId, 'stolen'),
    );
    assert.equal(answer.body.code, 'ACCESS_DENIED');
  });
});

describe('hand-over confirmed after the bus has finished', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  after(() => sandbox.close());

  it('moves the child straight to finished', async () => {
    const monitor = await signedIn(sandbox.url, SEED_LOGINS.monitor);
    const parent = await signedIn(sandbox.url, SEED_LOGINS.parent);
    await monitor.post(`${JOURNEY}/checkin`, { studentIds: [CHILD] });
    await monitor.get(`${JOURNEY}/start`);
    await monitor.post(`${JOURNEY}/checkout`, { studentIds: [CHILD] });
    assert.equal((await monitor.get(`${JOURNEY}/finish`)).body.status, '0000');
    const stops = async () => (await monitor.get(`${JOURNEY}/students`)).body.response;
    assert.equal(statusOf(await stops(), CHILD), 'WAITING_VERIFICATION');
    assert.equal((await parent.get(`${JOURNEY}/student/${CHILD}/verify`)).body.status, '0000');
    assert.equal(statusOf(await stops(), CHILD), 'FINISHED');
  });
});
