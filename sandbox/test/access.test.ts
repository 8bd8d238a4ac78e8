import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { authRoutes } from '../routes/authRoutes';
import { monitorRoutes } from '../routes/monitorRoutes';
import { notificationRoutes } from '../routes/notificationRoutes';
import { parentRoutes } from '../routes/parentRoutes';
import { schoolServiceRoutes } from '../routes/schoolServiceRoutes';
import { SEED_JOURNEYS, SEED_LOGINS } from '../seed';
import type { Api, Reply, Sandbox } from './sandboxClient';
import { addDays, api, control, signedIn, startTestSandbox, today } from './sandboxClient';

// Every route of the service by who asks: bus 01's monitor, the family of its child 1001 (who also has
// 2001 on bus 02), the monitor of bus 02, the mother of bus 03's child 3002 (who also monitors bus 03), and
// nobody signed in. Each case starts from the seed, so a write one caller made never helps the next.

type Who = 'monitor' | 'parent' | 'otherBus' | 'otherFamily';
const CALLERS: Record<Who, { userId: number; phone: string; password: string }> = {
  monitor: SEED_LOGINS.monitor,
  parent: SEED_LOGINS.parent,
  otherBus: SEED_LOGINS.secondMonitor,
  otherFamily: SEED_LOGINS.bothRoles,
};
const WHO = Object.keys(CALLERS) as Who[];

/** What one caller met: "ok", the refusal's code, or "unauthorized" for the bearer check's 401. */
type Outcome = string;
/** Values a case reads from the seed (as bus 01's monitor or 1001's family) before it is called. */
type Given = Record<string, string | number>;
type Call = (client: Api, me: number, given: Given) => Promise<Reply>;

type Case = {
  route: string;
  what: string;
  call: Call;
  /** The callers let through ("ok") or refused for another reason; everyone else meets ACCESS_DENIED. */
  expect: Partial<Record<Who, Outcome>>;
  prepare?: (as: Record<Who, Api>) => Promise<Given>;
};

const S = '/api/bus/v1/school/7';
const BASE = '/api/bus/v1/school/{school}';
const JOURNEY = `${BASE}/journey/{journey}`;
const { monitorPickup: PICKUP, monitorDrop: DROP, monitorNoonDrop: NOON } = SEED_JOURNEYS;
const NOTE_DAY = addDays(today(), 9);
const OK = 'ok';
const MONITOR_ONLY = { monitor: OK };
const PARENT_ONLY = { parent: OK };
const BUS_AND_FAMILY = { monitor: OK, parent: OK };
const EVERYONE = { monitor: OK, parent: OK, otherBus: OK, otherFamily: OK };

const picture = () => {
  const form = new FormData();
  form.append('faceImage', new Blob([Buffer.from('\xff\xd8 SANDBOX_STUDENT=1003 \xff\xd9')]));
  return form;
};
const start = async (as: Record<Who, Api>, journeyId: number) => {
  assert.equal((await as.monitor.get(`${S}/journey/${journeyId}/start`)).body.status, '0000');
  return {};
};
const registration = (code: string | number, students: object[]) => ({
  code,
  pickupMode: 'mode1',
  students,
});
const dayOff = () => ({
  schoolId: 7,
  exceptionDates: [NOTE_DAY],
  shift: 'ALL_DAY',
  reasonCode: 'UNHEALTHY',
});

const cases: Case[] = [
  // The account's own data: only a session is needed, and a path naming another user is refused.
  {
    route: 'GET /auth/user/roles',
    what: 'own roles',
    call: (c) => c.get('/auth/user/roles'),
    expect: EVERYONE,
  },
  {
    route: 'GET /auth/user/me',
    what: 'own profile',
    call: (c) => c.get('/auth/user/me'),
    expect: EVERYONE,
  },
  {
    route: 'PUT /auth/user/{user}/changePassword',
    what: "the parent's password",
    call: (c) =>
      c.put(`/auth/user/${SEED_LOGINS.parent.userId}/changePassword`, {
        newPassword: 'Fresh@456',
        oldPassword: SEED_LOGINS.parent.password,
        userId: String(SEED_LOGINS.parent.userId),
      }),
    expect: PARENT_ONLY,
  },
  {
    route: 'PUT /auth/user/{user}/language',
    what: "the parent's language",
    call: (c) => c.put(`/auth/user/${SEED_LOGINS.parent.userId}/language`, { language: 'EN' }),
    expect: PARENT_ONLY,
  },
  {
    route: 'POST /api/notification/v1/devices',
    what: "a device for the parent's account",
    call: (c) => c.post('/api/notification/v1/devices', device(SEED_LOGINS.parent.userId)),
    expect: PARENT_ONLY,
  },
  {
    route: 'PUT /api/notification/v1/devices',
    what: "the parent's device unregistered",
    call: (c) => c.put('/api/notification/v1/devices', device(SEED_LOGINS.parent.userId)),
    expect: PARENT_ONLY,
  },
  {
    route: 'GET /api/bus/v1/topics',
    what: 'own topics',
    call: (c) => c.get('/api/bus/v1/topics'),
    expect: EVERYONE,
  },
  {
    route: 'GET /api/notification/v1/notifications',
    what: 'own notifications',
    call: (c) => c.get('/api/notification/v1/notifications?page=0&pageSize=10'),
    expect: EVERYONE,
  },
  {
    route: 'GET /api/notification/v1/notifications/mark-all-read',
    what: 'own notifications read',
    call: (c) => c.get('/api/notification/v1/notifications/mark-all-read'),
    expect: EVERYONE,
  },
  {
    route: 'GET /api/notification/v1/notifications/{notification}',
    what: "one of the parent's notifications",
    prepare: async (as) => ({
      id: (await as.parent.get('/api/notification/v1/notifications?page=0&pageSize=1')).body
        .response.results[0].notificationId,
    }),
    call: (c, _me, given) => c.get(`/api/notification/v1/notifications/${given.id}`),
    // Another user's notification is not refused but hidden: it does not exist for them.
    expect: {
      parent: OK,
      monitor: 'NOTIFICATION_NOT_FOUND',
      otherBus: 'NOTIFICATION_NOT_FOUND',
      otherFamily: 'NOTIFICATION_NOT_FOUND',
    },
  },

  // The school's own data: any role in the school.
  { route: `GET ${BASE}`, what: 'the school', call: (c) => c.get(S), expect: EVERYONE },
  {
    route: `GET ${BASE}/settings`,
    what: 'its settings',
    call: (c) => c.get(`${S}/settings`),
    expect: EVERYONE,
  },
  {
    route: `GET ${BASE}/registration-event`,
    what: 'its registration window',
    call: (c) => c.get(`${S}/registration-event`),
    expect: EVERYONE,
  },

  // Bus 01's journeys: its monitor reads and runs them; the family of a child on it follows them.
  {
    route: `GET ${BASE}/supporters/{supporter}/journeys`,
    what: "bus 01's monitor's day",
    call: (c) => c.get(`${S}/supporters/501/journeys?from=${today()}&to=${today()}`),
    expect: MONITOR_ONLY,
  },
  {
    route: `GET ${BASE}/supporters/{user}/schedules`,
    what: "bus 01's monitor's week",
    call: (c) => c.get(`${S}/supporters/501/schedules?fromDate=${today()}&toDate=${today()}`),
    expect: MONITOR_ONLY,
  },
  {
    route: `GET ${JOURNEY}`,
    what: 'journey detail',
    call: (c) => c.get(`${S}/journey/${PICKUP}`),
    expect: BUS_AND_FAMILY,
  },
  {
    route: `GET ${JOURNEY}/students`,
    what: 'student list',
    call: (c) => c.get(`${S}/journey/${PICKUP}/students`),
    expect: BUS_AND_FAMILY,
  },
  {
    route: `GET ${JOURNEY}/students/count`,
    what: 'counters',
    call: (c) => c.get(`${S}/journey/${PICKUP}/students/count`),
    expect: BUS_AND_FAMILY,
  },
  {
    route: `GET ${JOURNEY}/contacts`,
    what: 'contacts',
    call: (c) => c.get(`${S}/journey/${PICKUP}/contacts`),
    expect: BUS_AND_FAMILY,
  },
  {
    route: `GET ${BASE}/busschedule/{schedule}`,
    what: "route line of bus 01's pick-up",
    call: (c) => c.get(`${S}/busschedule/41`),
    expect: BUS_AND_FAMILY,
  },
  {
    route: `GET ${JOURNEY}/same-shift`,
    what: 'journeys to move a student to',
    call: (c) => c.get(`${S}/journey/${PICKUP}/same-shift`),
    expect: MONITOR_ONLY,
  },
  {
    route: `GET ${BASE}/journey/{journey}/location`,
    what: 'bus position while the journey runs',
    prepare: (as) => start(as, PICKUP),
    call: (c) => c.get(`${S}/journey/${PICKUP}/location`),
    expect: BUS_AND_FAMILY,
  },
  {
    route: `GET ${BASE}/journey/{journey}/location`,
    what: 'bus position before the start',
    call: (c) => c.get(`${S}/journey/${PICKUP}/location`),
    expect: { monitor: 'JOURNEY_NOT_STARTED', parent: 'JOURNEY_NOT_STARTED' },
  },
  {
    route: `GET ${BASE}/journey/{journey}/location`,
    what: 'bus position after the end',
    prepare: async (as) => {
      await start(as, PICKUP);
      assert.equal((await as.monitor.get(`${S}/journey/${PICKUP}/finish`)).body.status, '0000');
      return {};
    },
    call: (c) => c.get(`${S}/journey/${PICKUP}/location`),
    expect: { monitor: 'JOURNEY_FINISHED', parent: 'JOURNEY_FINISHED' },
  },
  {
    route: `GET ${JOURNEY}/start`,
    what: 'start',
    call: (c) => c.get(`${S}/journey/${PICKUP}/start`),
    expect: MONITOR_ONLY,
  },
  {
    route: `GET ${JOURNEY}/finish`,
    what: 'finish',
    call: (c) => c.get(`${S}/journey/${NOON}/finish`),
    expect: MONITOR_ONLY,
  },
  {
    route: `POST ${JOURNEY}/checkin`,
    what: 'boarding at school',
    call: (c) => c.post(`${S}/journey/${DROP}/checkin`, { studentIds: [1003] }),
    expect: MONITOR_ONLY,
  },
  {
    route: `POST ${JOURNEY}/checkout`,
    what: 'getting off',
    call: (c) => c.post(`${S}/journey/${NOON}/checkout`, { studentIds: [1013] }),
    expect: MONITOR_ONLY,
  },
  {
    route: `GET ${JOURNEY}/student/{student}/reset`,
    what: 'reset',
    call: (c) => c.get(`${S}/journey/${NOON}/student/1016/reset`),
    expect: MONITOR_ONLY,
  },
  {
    route: `GET ${JOURNEY}/student/{student}/ignore`,
    what: 'not taking the bus',
    prepare: (as) => start(as, PICKUP),
    call: (c) => c.get(`${S}/journey/${PICKUP}/student/1005/ignore?reasonCode=UNHEALTHY`),
    expect: MONITOR_ONLY,
  },
  {
    route: `GET ${JOURNEY}/student/{student}/cancel`,
    what: 'absence',
    call: (c) => c.get(`${S}/journey/${PICKUP}/student/1005/cancel?reasonCode=NO_REASON`),
    expect: MONITOR_ONLY,
  },
  {
    route: `GET ${JOURNEY}/checking`,
    what: 'head count',
    call: (c) => c.get(`${S}/journey/${NOON}/checking?typingNumber=3`),
    expect: MONITOR_ONLY,
  },
  {
    route: `POST ${JOURNEY}/incidents`,
    what: 'incident',
    call: (c) => c.post(`${S}/journey/${PICKUP}/incidents`, { busId: 31, type: 1 }),
    expect: MONITOR_ONLY,
  },
  {
    route: `POST ${BASE}/bus/{bus}/sendlocation`,
    what: 'a position of the running noon drop',
    call: (c) =>
      c.post(`${S}/bus/31/sendlocation`, { journeyId: NOON, latitude: 21.03, longitude: 105.8 }),
    expect: MONITOR_ONLY,
  },
  {
    route: 'POST /school-service/schools/{school}/students/journeys/{journey}/face-recognize',
    what: 'face recognition',
    call: (c) =>
      c.raw(`/school-service/schools/7/students/journeys/${DROP}/face-recognize`, {
        method: 'POST',
        body: picture(),
      }),
    expect: MONITOR_ONLY,
  },

  // Bus changes, from and to bus 01.
  {
    route: `GET ${BASE}/supporters/{supporter}/journey/{journey}/student-change`,
    what: 'requests waiting on the drop',
    call: (c) => c.get(`${S}/supporters/501/journey/${DROP}/student-change`),
    expect: MONITOR_ONLY,
  },
  {
    route: `POST ${BASE}/supporters/{supporter}/journey/{journey}/student-change`,
    what: 'asking to move 1003 to bus 02',
    call: (c) =>
      c.post(`${S}/supporters/501/journey/${DROP}/student-change`, {
        destinationJourneyId: SEED_JOURNEYS.secondDrop,
        journeyDate: today(),
        note: 'Về nhà bà',
        originJourneyId: DROP,
        schoolId: 7,
        studentId: 1003,
      }),
    expect: MONITOR_ONLY,
  },
  {
    route: `POST ${BASE}/supporters/{supporter}/student-change/{request}/status`,
    what: "answering 2007's request to come onto the drop",
    prepare: async (as) => ({
      id: (await as.monitor.get(`${S}/supporters/501/journey/${DROP}/student-change`)).body
        .response[0].id,
    }),
    call: (c, _me, given) =>
      c.post(`${S}/supporters/501/student-change/${given.id}/status`, {
        id: given.id,
        status: 'REJECTED',
      }),
    expect: MONITOR_ONLY,
  },

  // Bus 01's child 1001 (and 1003): its guardians, and the monitors who reach it.
  {
    route: 'GET /school-service/internal/schools/{school}/students/{student}',
    what: 'student detail',
    call: (c) => c.get('/school-service/internal/schools/7/students/1001'),
    expect: BUS_AND_FAMILY,
  },
  {
    route: 'GET /school-service/internal/schools/{school}/students/{student}',
    what: "bus 02's child 2007, asking to come onto bus 01",
    call: (c) => c.get('/school-service/internal/schools/7/students/2007'),
    expect: { monitor: OK, otherBus: OK },
  },
  {
    route: 'GET /api/bus/v1/students/{student}/logs',
    what: "the child's day",
    call: (c) => c.get(`/api/bus/v1/students/1001/logs?date=${today()}`),
    expect: BUS_AND_FAMILY,
  },
  {
    route: `POST ${BASE}/supporters/{user}/take-note`,
    what: 'a note on 1003',
    call: (c, me) =>
      c.post(`${S}/supporters/${me}/take-note`, { studentId: 1003, note: 'Quên áo' }),
    expect: MONITOR_ONLY,
  },
  {
    route: `POST ${BASE}/supporters/{user}/take-note`,
    // Bus 01's monitor reaches 2007 through its request, but bus 02's drop is not theirs to write on.
    what: "a comment on 2007 written on bus 02's drop",
    call: (c, me) =>
      c.post(`${S}/supporters/${me}/take-note`, {
        studentId: 2007,
        journeyId: SEED_JOURNEYS.secondDrop,
        note: 'Ngoan',
      }),
    expect: { otherBus: OK },
  },
  {
    route: 'DELETE /api/bus/v1/admin/student-notes/{note}',
    what: "1003's note",
    prepare: async (as) => {
      const stops = (await as.monitor.get(`${S}/journey/${DROP}/students`)).body.response;
      const student = stops
        .flatMap(
          (stop: { students: { studentId: number; notes: { id: number }[] }[] }) => stop.students,
        )
        .find((item: { studentId: number }) => item.studentId === 1003);
      return { id: student.notes[0].id };
    },
    call: (c, _me, given) => c.delete(`/api/bus/v1/admin/student-notes/${given.id}`),
    expect: MONITOR_ONLY,
  },
  {
    route: 'POST /school-service/schools/{school}/students/{student}/face-data',
    what: "1003's face",
    call: (c) =>
      c.raw('/school-service/schools/7/students/1003/face-data', {
        method: 'POST',
        body: picture(),
      }),
    expect: MONITOR_ONLY,
  },
  {
    route: `GET ${BASE}/student/getbyparent`,
    what: 'own children',
    call: (c) => c.get(`${S}/student/getbyparent`),
    // A parent's list is their own; a monitor has none to ask for.
    expect: { parent: OK, otherFamily: OK },
  },
  {
    route: `GET ${BASE}/student/{student}/schedule`,
    what: "1001's journeys",
    call: (c) => c.get(`${S}/student/1001/schedule?from=${today()}&to=${today()}`),
    expect: PARENT_ONLY,
  },
  {
    route: `GET ${BASE}/student/{student}/schedules`,
    what: "1001's week",
    call: (c) => c.get(`${S}/student/1001/schedules?from=${today()}&to=${today()}`),
    expect: PARENT_ONLY,
  },
  {
    route: `GET ${BASE}/student/{student}/daily-rate`,
    what: "1001's rating",
    call: (c) => c.get(`${S}/student/1001/daily-rate?date=${today()}`),
    expect: PARENT_ONLY,
  },
  {
    route: `POST ${BASE}/student/{student}/daily-rate`,
    what: 'rating 1001’s day',
    call: (c) =>
      c.post(`${S}/student/1001/daily-rate`, { date: today(), driverRate: 5, supporterRate: 5 }),
    expect: PARENT_ONLY,
  },
  {
    route: `GET ${BASE}/journey/{journey}/student/{student}/verify`,
    what: "confirming 1001's hand-over",
    prepare: async (as) => {
      const journey = `${S}/journey/${DROP}`;
      assert.equal(
        (await as.monitor.post(`${journey}/checkin`, { studentIds: [1001] })).body.status,
        '0000',
      );
      await start(as, DROP);
      assert.equal(
        (await as.monitor.post(`${journey}/checkout`, { studentIds: [1001] })).body.status,
        '0000',
      );
      return {};
    },
    call: (c) => c.get(`${S}/journey/${DROP}/student/1001/verify`),
    expect: PARENT_ONLY,
  },
  {
    route: 'GET /api/bus/v1/guardians/{user}/student/{student}/scheduleexceptions',
    what: "1001's days without the bus",
    call: (c, me) =>
      c.get(
        `/api/bus/v1/guardians/${me}/student/1001/scheduleexceptions?from=${today()}&to=${NOTE_DAY}`,
      ),
    expect: PARENT_ONLY,
  },
  {
    route: 'POST /api/bus/v1/guardians/{user}/student/{student}/scheduleexceptions',
    what: 'a day without the bus for 1001',
    call: (c, me) =>
      c.post(`/api/bus/v1/guardians/${me}/student/1001/scheduleexceptions`, dayOff()),
    expect: PARENT_ONLY,
  },
  {
    route: 'POST /api/bus/v1/guardians/{user}/student/{student}/scheduleexceptions',
    what: 'a day without the bus for a child that does not exist',
    call: (c, me) => c.post(`/api/bus/v1/guardians/${me}/student/0/scheduleexceptions`, dayOff()),
    expect: {
      monitor: 'STUDENT_NOT_FOUND',
      parent: 'STUDENT_NOT_FOUND',
      otherBus: 'STUDENT_NOT_FOUND',
      otherFamily: 'STUDENT_NOT_FOUND',
    },
  },
  {
    route: 'DELETE /api/bus/v1/guardians/{user}/student/{student}/scheduleexceptions',
    what: "1001's registered day without the bus",
    prepare: async (as) => {
      const path = `/api/bus/v1/guardians/${SEED_LOGINS.parent.userId}/student/1001/scheduleexceptions`;
      const days = (await as.parent.get(`${path}?from=${today()}&to=${addDays(today(), 30)}`)).body
        .response;
      return { day: days[0].exceptionDate.slice(0, 10) };
    },
    call: (c, me, given) =>
      c.delete(`/api/bus/v1/guardians/${me}/student/1001/scheduleexceptions?date=${given.day}`),
    expect: PARENT_ONLY,
  },
  {
    route: `POST ${BASE}/student-registration`,
    what: 'next year for 1001 and 2001',
    prepare: registrationCode,
    call: (c, _me, given) =>
      c.post(
        `${S}/student-registration`,
        registration(given.code ?? '', [{ studentCode: 'HS1001' }, { studentCode: 'HS2001' }]),
      ),
    expect: PARENT_ONLY,
  },
  {
    route: `POST ${BASE}/student-registration`,
    what: 'next year for a code the school does not know',
    prepare: registrationCode,
    call: (c, _me, given) =>
      c.post(
        `${S}/student-registration`,
        registration(given.code ?? '', [{ studentCode: 'HS9999' }]),
      ),
    expect: { parent: 'STUDENT_NOT_FOUND', otherFamily: 'STUDENT_NOT_FOUND' },
  },
  {
    route: `POST ${BASE}/student-registration`,
    what: 'next year for nobody',
    prepare: registrationCode,
    call: (c, _me, given) =>
      c.post(`${S}/student-registration`, registration(given.code ?? '', [])),
    expect: { parent: 'NO_STUDENT', otherFamily: 'NO_STUDENT' },
  },
];

async function registrationCode(as: Record<Who, Api>): Promise<Given> {
  return { code: (await as.parent.get(`${S}/registration-event`)).body.response.code };
}

function device(userId: number) {
  return {
    deviceName: 'Pixel 8',
    deviceToken: 'access-table-device',
    deviceUuid: 'uuid-access-table',
    userId: String(userId),
    appName: 'kind_route',
  };
}

function outcomeOf(reply: Reply): Outcome {
  if (reply.status === 401) return 'unauthorized';
  return reply.body?.status === '0000' ? OK : String(reply.body?.code);
}

describe('who reaches which route', () => {
  let sandbox: Sandbox;
  let as: Record<Who, Api>;
  before(async () => {
    sandbox = await startTestSandbox();
    const entries = await Promise.all(
      WHO.map(async (who) => [who, await signedIn(sandbox.url, CALLERS[who])] as const),
    );
    as = Object.fromEntries(entries) as Record<Who, Api>;
  });
  after(() => sandbox.close());

  it('covers every route of the service but the token endpoint', () => {
    const served = [
      ...authRoutes,
      ...monitorRoutes,
      ...parentRoutes,
      ...notificationRoutes,
      ...schoolServiceRoutes,
    ]
      .filter((route) => route.bearer)
      .map((route) => `${route.method} ${route.path}`);
    assert.deepEqual([...new Set(cases.map((item) => item.route))].sort(), served.sort());
  });

  for (const item of cases) {
    it(`${item.route}: ${item.what}`, async () => {
      const met: Record<string, Outcome> = {};
      const wanted: Record<string, Outcome> = { none: 'unauthorized' };
      for (const who of [...WHO, 'none' as const]) {
        await control(sandbox.url, 'POST', 'reset');
        const given = (await item.prepare?.(as)) ?? {};
        const client = who === 'none' ? api(sandbox.url, undefined) : as[who];
        const me = who === 'none' ? 0 : CALLERS[who].userId;
        met[who] = outcomeOf(await item.call(client, me, given));
        if (who !== 'none') wanted[who] = item.expect[who] ?? 'ACCESS_DENIED';
      }
      assert.deepEqual(met, wanted);
    });
  }
});
