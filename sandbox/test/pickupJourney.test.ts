import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { decodePolyline } from '../polyline';
import { SEED_JOURNEYS, SEED_LOGINS } from '../seed';
import type { Api, Sandbox } from './sandboxClient';
import { addDays, control, signedIn, startTestSandbox, statusOf, today } from './sandboxClient';

// A monitor's morning: start the pick-up, board students, mark one missing, count the
// students on the bus and finish.

const JOURNEY = `/api/bus/v1/school/7/journey/${SEED_JOURNEYS.monitorPickup}`;

describe('pick-up journey', () => {
  let sandbox: Sandbox;
  let monitor: Api;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  beforeEach(async () => {
    await control(sandbox.url, 'POST', 'reset');
    monitor = await signedIn(sandbox.url, SEED_LOGINS.monitor);
  });
  after(() => sandbox.close());

  const stops = async () => (await monitor.get(`${JOURNEY}/students`)).body.response;
  const count = async () => (await monitor.get(`${JOURNEY}/students/count`)).body.response;

  it('lists the day’s journeys of the signed-in monitor only', async () => {
    const day = today();
    const mine = await monitor.get(
      `/api/bus/v1/school/7/supporters/${SEED_LOGINS.monitor.userId}/journeys?from=${day}&to=${day}`,
    );
    assert.deepEqual(
      mine.body.response.map((journey: { journeyId: number; journeyType: string }) => [
        journey.journeyId,
        journey.journeyType,
      ]),
      [
        [SEED_JOURNEYS.monitorEarlyPickup, 'PICKUP'],
        [SEED_JOURNEYS.monitorPickup, 'PICKUP'],
        [SEED_JOURNEYS.monitorNoonDrop, 'DROP'],
        [SEED_JOURNEYS.monitorDrop, 'DROP'],
      ],
    );
    const theirs = await monitor.get(
      `/api/bus/v1/school/7/supporters/${SEED_LOGINS.secondMonitor.userId}/journeys?from=${day}&to=${day}`,
    );
    assert.equal(theirs.body.code, 'ACCESS_DENIED');
  });

  it('runs start, check-in, absence, count check and finish, with the counters following', async () => {
    const boarding = await monitor.post(`${JOURNEY}/checkin`, { studentIds: [1001] });
    assert.equal(boarding.body.code, 'JOURNEY_NOT_STARTED', 'a pick-up boards only once started');

    const start = await monitor.get(
      `${JOURNEY}/start?appVersion=1.0.0&osType=android&osVersion=14`,
    );
    assert.equal(start.body.status, '0000');
    const detail = (await monitor.get(JOURNEY)).body.response;
    assert.equal(detail.status, 'STARTED');
    assert.equal(detail.appVersion, '1.0.0');
    assert.ok(detail.startTime);
    assert.equal((await monitor.get(`${JOURNEY}/start`)).body.code, 'JOURNEY_ALREADY_STARTED');

    assert.equal(
      (
        await monitor.post(`${JOURNEY}/checkin`, {
          studentIds: [1001, 1002, 1004],
          faceScanning: true,
        })
      ).body.status,
      '0000',
    );
    assert.equal(statusOf(await stops(), 1002), 'STARTED');
    assert.equal(
      (await monitor.post(`${JOURNEY}/checkin`, { studentIds: [1003, 1001] })).body.code,
      'STUDENT_STATUS_INVALID',
    );
    assert.equal(statusOf(await stops(), 1003), 'PENDING', 'a refused batch changes nobody');

    assert.equal(
      (await monitor.get(`${JOURNEY}/student/1003/ignore?reasonCode=UNHEALTHY`)).body.status,
      '0000',
    );
    assert.equal(
      (await monitor.get(`${JOURNEY}/student/1005/cancel?reasonCode=NO_REASON`)).body.code,
      'JOURNEY_ALREADY_STARTED',
    );
    assert.deepEqual(await count(), {
      totalStudent: 12,
      totalStudentCheckIn: 3,
      totalStudentCheckout: 0,
      totalStudentMiss: 1,
      totalStudentCancel: 0,
    });

    const wrong = await monitor.get(`${JOURNEY}/checking?typingNumber=4`);
    assert.equal(wrong.status, 200);
    assert.equal(wrong.body.code, 'STUDENT_COUNT_MISMATCH');
    assert.equal((await monitor.get(`${JOURNEY}/checking?typingNumber=3`)).body.status, '0000');

    assert.equal((await monitor.get(`${JOURNEY}/finish`)).body.status, '0000');
    const after = await stops();
    assert.equal(statusOf(after, 1001), 'FINISHED');
    assert.equal(statusOf(after, 1003), 'MISS');
    assert.equal(statusOf(after, 1006), 'PENDING');
    assert.equal((await count()).totalStudentCheckout, 3);
    assert.equal(
      (await monitor.post(`${JOURNEY}/checkin`, { studentIds: [1006] })).body.code,
      'JOURNEY_FINISHED',
    );
    assert.equal((await monitor.get(`${JOURNEY}/finish`)).body.code, 'JOURNEY_FINISHED');
  });

  it('cancels before the start and resets a cancelled student to waiting', async () => {
    const cancel = await monitor.get(
      `${JOURNEY}/student/1005/cancel?reasonCode=OTHER_REASON&reason=${encodeURIComponent('Đi khám răng')}`,
    );
    assert.equal(cancel.body.status, '0000');
    const cancelled = (await stops())
      .flatMap((stop: { students: unknown[] }) => stop.students)
      .find((student: { studentId: number }) => student.studentId === 1005);
    assert.equal(cancelled.checkinStatus, 'CANCELLED');
    assert.equal(cancelled.cancelReason, 'Đi khám răng');
    assert.equal(cancelled.cancelledBy, 'GS');
    assert.equal(
      (await monitor.get(`${JOURNEY}/student/1005/ignore?reasonCode=NO_REASON`)).body.code,
      'JOURNEY_NOT_STARTED',
    );

    assert.equal((await monitor.get(`${JOURNEY}/student/1005/reset`)).body.status, '0000');
    assert.equal(statusOf(await stops(), 1005), 'PENDING');
    assert.equal(
      (await monitor.get(`${JOURNEY}/student/1005/reset`)).body.code,
      'STUDENT_STATUS_INVALID',
    );
  });

  it('keeps another monitor’s journey out of reach of this monitor’s commands', async () => {
    const other = `/api/bus/v1/school/7/journey/${SEED_JOURNEYS.secondDrop}`;
    assert.equal((await monitor.get(`${other}/start`)).body.code, 'ACCESS_DENIED');
    assert.equal(
      (await monitor.post(`${other}/checkin`, { studentIds: [2002] })).body.code,
      'ACCESS_DENIED',
    );
    const second = await signedIn(sandbox.url, SEED_LOGINS.secondMonitor);
    const seen = (await second.get(`${other}/students`)).body.response;
    assert.equal(statusOf(seen, 2002), 'PENDING');
  });

  it('adds notes and comments to the student and deletes them by id', async () => {
    const path = `/api/bus/v1/school/7/supporters/${SEED_LOGINS.monitor.userId}/take-note`;
    const note = await monitor.post(path, { note: 'Quên mũ', studentId: 1007 });
    const comment = await monitor.post(path, {
      note: 'Ngủ trên xe',
      studentId: 1007,
      journeyId: SEED_JOURNEYS.monitorPickup,
    });
    assert.equal(typeof note.body.response, 'number');
    const notesOf1007 = async () =>
      (await stops())
        .flatMap((stop: { students: unknown[] }) => stop.students)
        .find((student: { studentId: number }) => student.studentId === 1007).notes;
    assert.deepEqual(
      (await notesOf1007()).map((item: { note: string; journeyId: number | null }) => [
        item.note,
        item.journeyId,
      ]),
      [
        ['Ngủ trên xe', SEED_JOURNEYS.monitorPickup],
        ['Quên mũ', null],
      ],
    );
    assert.equal(
      (await monitor.delete(`/api/bus/v1/admin/student-notes/${comment.body.response}`)).body
        .status,
      '0000',
    );
    assert.equal((await notesOf1007()).length, 1);
    assert.equal(
      (await monitor.delete(`/api/bus/v1/admin/student-notes/${comment.body.response}`)).body.code,
      'NOTE_NOT_FOUND',
    );
  });

  it('draws the route line from the first stop to the school as a directions answer', async () => {
    const answer = await monitor.get('/api/bus/v1/school/7/busschedule/41');
    const directions = JSON.parse(answer.body.response.mapDirection);
    const points = decodePolyline(directions.routes[0].overview_polyline.points);
    const journey = (await monitor.get(JOURNEY)).body.response;
    const near = (
      point: { latitude: number; longitude: number } | undefined,
      lat: number,
      lng: number,
    ) =>
      Math.abs((point?.latitude ?? 0) - lat) < 1e-4 &&
      Math.abs((point?.longitude ?? 0) - lng) < 1e-4;
    assert.ok(near(points[0], journey.startPoint.latitude, journey.startPoint.longitude));
    assert.ok(
      near(points[points.length - 1], journey.endPoint.latitude, journey.endPoint.longitude),
    );
    assert.equal(journey.endPoint.type, 'SCHOOL');
  });

  it('gives the monitor’s week: school days only, morning run before afternoon run', async () => {
    let monday = today();
    while (new Date(`${monday}T12:00:00`).getDay() !== 1) monday = addDays(monday, 1);
    const path = (from: string, to: string) =>
      `/api/bus/v1/school/7/supporters/${SEED_LOGINS.monitor.userId}/schedules?fromDate=${from}&toDate=${to}`;
    const week = (await monitor.get(path(monday, addDays(monday, 6)))).body.response;
    assert.deepEqual(Object.keys(week).sort(), ['2', '3', '4', '5', '6']);
    const runs = (day: string) =>
      week[day].map((run: { journeyType: string; points: { pointName: string }[] }) => [
        run.journeyType,
        run.points[0]?.pointName,
      ]);
    // The half-day class runs on Mondays, Wednesdays and Fridays only, its early run first.
    assert.deepEqual(runs('2'), [
      ['PICKUP', 'Trung Hòa Nhân Chính'],
      ['PICKUP', 'Ngõ 12 Trần Duy Hưng'],
      ['DROP', 'Khuất Duy Tiến'],
      ['DROP', 'Lạc Long Quân - Hồ Tây'],
    ]);
    assert.deepEqual(runs('3'), [
      ['PICKUP', 'Ngõ 12 Trần Duy Hưng'],
      ['DROP', 'Lạc Long Quân - Hồ Tây'],
    ]);
    assert.deepEqual(runs('6'), runs('2'));
    assert.equal(week['3'][0].points[0].numOfStudent, 3);
    assert.deepEqual(
      (await monitor.get(path(addDays(monday, 6), addDays(monday, 6)))).body.response,
      {},
    );
  });

  it('gives the hotline contacts and tells the parents of an incident on the bus', async () => {
    const contacts = (await monitor.get(`${JOURNEY}/contacts`)).body.response;
    assert.deepEqual(contacts.driver, { name: 'Phạm Văn Hùng', phone: '0987000601' });
    assert.equal(contacts.supporter.phone, SEED_LOGINS.monitor.phone);
    assert.equal(contacts.admins.length, 2);

    assert.equal(
      (await monitor.post(`${JOURNEY}/incidents`, { busId: 32, type: 1 })).body.code,
      'BUS_MISMATCH',
    );
    assert.equal(
      (await monitor.post(`${JOURNEY}/incidents`, { busId: 31, type: 1 })).body.status,
      '0000',
    );
    const parent = await signedIn(sandbox.url, SEED_LOGINS.parent);
    const newest = (await parent.get('/api/notification/v1/notifications?page=0&pageSize=10')).body
      .response.results[0];
    assert.deepEqual(
      [newest.type, newest.journeyId, newest.status],
      ['BUS_WARNING', SEED_JOURNEYS.monitorPickup, 'SENT'],
    );
  });

  it('recognises a face by the marker in the image, else the first waiting student', async () => {
    await monitor.get(`${JOURNEY}/start`);
    const recognise = async (bytes: string) => {
      const form = new FormData();
      form.append('faceImage', new Blob([Buffer.from(bytes)]));
      return monitor.raw(
        `/school-service/schools/7/students/journeys/${SEED_JOURNEYS.monitorPickup}/face-recognize`,
        {
          method: 'POST',
          body: form,
        },
      );
    };
    assert.equal(
      (await recognise('\xff\xd8 SANDBOX_STUDENT=1009 \xff\xd9')).body.response.studentId,
      1009,
    );
    assert.equal((await recognise('\xff\xd8 plain jpeg \xff\xd9')).body.response.studentId, 1001);
    const nobody = await recognise('SANDBOX_NO_MATCH');
    assert.equal(nobody.body.status, '0000');
    assert.equal(nobody.body.response, null);

    // A test's choice wins over the image, until it hands the choice back to the image.
    await control(sandbox.url, 'POST', 'face', { recognise: 1007 });
    assert.equal(
      (await recognise('\xff\xd8 SANDBOX_STUDENT=1009 \xff\xd9')).body.response.studentId,
      1007,
    );
    await control(sandbox.url, 'POST', 'face', { recognise: null });
    assert.equal((await recognise('\xff\xd8 plain jpeg \xff\xd9')).body.response, null);
    await control(sandbox.url, 'POST', 'face', { recognise: 'image' });
    assert.equal((await recognise('\xff\xd8 plain jpeg \xff\xd9')).body.response.studentId, 1001);
    assert.equal((await control(sandbox.url, 'POST', 'face', { recognise: 'x' })).status, 400);
  });

  it('keeps each face enrolment upload for the tests to read', async () => {
    const form = new FormData();
    form.append('faceImage', new Blob([Buffer.from([0xff, 0xd8, 1, 2, 0xff, 0xd9])]));
    const reply = await monitor.raw('/school-service/schools/7/students/1004/face-data', {
      method: 'POST',
      body: form,
    });
    assert.equal(reply.body.status, '0000');
    const uploads = (await control(sandbox.url, 'GET', 'face-uploads')).body;
    assert.equal(uploads.length, 1);
    assert.equal(uploads[0].studentId, 1004);
    assert.deepEqual([...Buffer.from(uploads[0].base64, 'base64')], [0xff, 0xd8, 1, 2, 0xff, 0xd9]);
    await control(sandbox.url, 'POST', 'reset');
    assert.deepEqual((await control(sandbox.url, 'GET', 'face-uploads')).body, []);
  });
});
