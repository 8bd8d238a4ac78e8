import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SEED_LOGINS } from '../seed';
import type { Api, Sandbox } from './sandboxClient';
import { addDays, control, signedIn, startTestSandbox, today } from './sandboxClient';

// The parent's reading side and the records it keeps: children, schedule, days without the
// bus, next year's registration, notifications.

const { parent: parentLogin } = SEED_LOGINS;

describe('parent data', () => {
  let sandbox: Sandbox;
  let parent: Api;
  before(async () => {
    sandbox = await startTestSandbox();
    parent = await signedIn(sandbox.url, parentLogin);
  });
  after(() => sandbox.close());

  it('lists every child of the parent, the other school’s too, with their guardians', async () => {
    const children = (await parent.get('/api/bus/v1/school/7/student/getbyparent')).body.response;
    assert.deepEqual(
      children.map((child: { studentId: number; schoolId: number }) => [
        child.studentId,
        child.schoolId,
      ]),
      [
        [1001, 7],
        [2001, 7],
        [6001, 8],
      ],
    );
    assert.ok(
      children[0].guardians.some(
        (guardian: { guardianId: number }) => guardian.guardianId === parentLogin.userId,
      ),
    );
  });

  it('refuses the journeys of a child that is not the parent’s', async () => {
    const day = today();
    const answer = await parent.get(
      `/api/bus/v1/school/7/student/1002/schedule?from=${day}&to=${day}`,
    );
    assert.equal(answer.body.code, 'ACCESS_DENIED');
  });

  it('gives school-day schedule rows with the child’s stop and time', async () => {
    // A Monday-to-Sunday week always holds five school days, two runs each.
    let monday = today();
    while (new Date(`${monday}T12:00:00`).getDay() !== 1) monday = addDays(monday, 1);
    const rows = (
      await parent.get(
        `/api/bus/v1/school/7/student/2001/schedules?from=${monday}&to=${addDays(monday, 6)}`,
      )
    ).body.response;
    assert.equal(rows.length, 10);
    assert.deepEqual(rows[0], {
      type: 'PICKUP',
      pointName: 'Khu đô thị Cầu Giấy',
      date: monday,
      expectTime: '06:40:00',
    });
    assert.deepEqual(rows[1].type, 'DROP');
  });

  it('registers, lists and removes days without the bus', async () => {
    const base = `/api/bus/v1/guardians/${parentLogin.userId}/student/1001/scheduleexceptions`;
    const from = addDays(today(), 1);
    const to = addDays(today(), 30);
    const list = async () =>
      (await parent.get(`${base}?from=${from}&to=${to}`)).body.response.map(
        (item: { exceptionDate: string; shift: string }) => [item.exceptionDate, item.shift],
      );
    const seeded = await list();
    assert.equal(seeded.length, 1);
    const days = [addDays(today(), 10), addDays(today(), 11)];
    const sent = await parent.post(base, {
      reasonCode: 'UNHEALTHY',
      schoolId: 7,
      exceptionDates: days,
      shift: 'DROP',
    });
    assert.equal(sent.body.status, '0000');
    assert.deepEqual(
      await list(),
      [...seeded, ...days.map((day) => [day, 'DROP'])].sort((a, b) => a[0].localeCompare(b[0])),
    );
    assert.equal((await parent.delete(`${base}?date=${days[0]}`)).body.status, '0000');
    assert.equal((await parent.delete(`${base}?date=${days[0]}`)).body.code, 'DAY_NOT_REGISTERED');
    assert.equal((await list()).length, 2);

    const forOther = await parent.post(
      `/api/bus/v1/guardians/${SEED_LOGINS.monitor.userId}/student/1001/scheduleexceptions`,
      {
        schoolId: 7,
        exceptionDates: days,
        shift: 'DROP',
      },
    );
    assert.equal(forOther.body.code, 'ACCESS_DENIED');
  });

  it('refuses days without the bus in the past, sent or cancelled, and changes nothing', async () => {
    const base = `/api/bus/v1/guardians/${parentLogin.userId}/student/1001/scheduleexceptions`;
    const yesterday = addDays(today(), -1);
    const list = async () =>
      (await parent.get(`${base}?from=${yesterday}&to=${addDays(today(), 30)}`)).body.response;
    const before = await list();
    const sent = await parent.post(base, {
      reasonCode: 'UNHEALTHY',
      schoolId: 7,
      exceptionDates: [addDays(today(), 12), yesterday],
      shift: 'ALL_DAY',
    });
    assert.equal(sent.body.code, 'DAY_IN_PAST');
    assert.deepEqual(await list(), before);
    assert.equal((await parent.delete(`${base}?date=${yesterday}`)).body.code, 'DAY_IN_PAST');
    // Today itself may still be sent.
    const todaySent = await parent.post(base, {
      reasonCode: 'UNHEALTHY',
      schoolId: 7,
      exceptionDates: [today()],
      shift: 'DROP',
    });
    assert.equal(todaySent.body.status, '0000');
  });

  it('accepts next year’s registration with the open window’s code only', async () => {
    const event = (await parent.get('/api/bus/v1/school/7/registration-event')).body.response;
    assert.ok(event.beginDate.slice(0, 10) <= today() && today() <= event.endDate.slice(0, 10));
    const body = {
      code: event.code,
      dropAddress: 'Khu đô thị Cầu Giấy',
      guardianName1: 'Trần Văn Minh',
      pickupAddress: 'Khu đô thị Cầu Giấy',
      pickupMode: 'mode2',
      students: [
        {
          className: '4A3',
          lastYearUsed: true,
          studentCode: 'HS2001',
          studentName: 'Trần Minh Anh',
        },
      ],
    };
    assert.equal(
      (await parent.post('/api/bus/v1/school/7/student-registration', body)).body.status,
      '0000',
    );
    const wrongCode = await parent.post('/api/bus/v1/school/7/student-registration', {
      ...body,
      code: 'OLD',
    });
    assert.equal(wrongCode.body.code, 'REGISTRATION_EVENT_NOT_FOUND');
    const stored = (await control(sandbox.url, 'GET', 'registrations')).body;
    assert.equal(stored.length, 1);
    assert.equal(stored[0].body.pickupMode, 'mode2');
  });

  it('pages the notifications by ten and marks them read', async () => {
    const page = async (number: number) =>
      (
        await parent.get(
          `/api/notification/v1/notifications?page=${number}&pageSize=10&appName=kind_route`,
        )
      ).body.response.results as {
        notificationId: number;
        status: string;
      }[];
    const [first, second, third] = [await page(0), await page(1), await page(2)];
    assert.deepEqual([first.length, second.length, third.length], [10, 10, 3]);
    assert.equal((await page(3)).length, 0);
    assert.equal(
      new Set([...first, ...second, ...third].map((item) => item.notificationId)).size,
      23,
    );
    assert.ok(first.some((item) => item.status !== 'SEEN'));
    assert.equal(
      (await parent.get('/api/notification/v1/notifications/mark-all-read?appName=kind_route')).body
        .status,
      '0000',
    );
    assert.ok((await page(0)).every((item) => item.status === 'SEEN'));
    const foreign = await parent.get('/api/notification/v1/notifications/30');
    assert.equal(
      foreign.body.code,
      'NOTIFICATION_NOT_FOUND',
      'another user’s notification stays hidden',
    );
  });
});
