import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { SEED_JOURNEYS, SEED_LOGINS } from '../seed';
import { startSandbox } from '../server';
import type { Api, Sandbox } from './sandboxClient';
import {
  control,
  pushStreamUrl,
  signedIn,
  startTestSandbox,
  statusOf,
  today,
} from './sandboxClient';

// The test controls under "/__sandbox/": faults, the request log, reset and CORS.

const DROP = `/api/bus/v1/school/7/journey/${SEED_JOURNEYS.monitorDrop}`;
const journeysPath = () =>
  `/api/bus/v1/school/7/supporters/${SEED_LOGINS.monitor.userId}/journeys?from=${today()}&to=${today()}`;

describe('sandbox controls', () => {
  let sandbox: Sandbox;
  let monitor: Api;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  beforeEach(async () => {
    await control(sandbox.url, 'DELETE', 'faults');
    await control(sandbox.url, 'POST', 'reset');
    monitor = await signedIn(sandbox.url, SEED_LOGINS.monitor);
  });
  after(() => sandbox.close());

  it('fails the matching request the chosen number of times, then serves again', async () => {
    const rule = await control(sandbox.url, 'POST', 'faults', {
      route: 'GET /api/bus/v1/school/{school}/supporters/*/journeys',
      kind: 'envelope',
      times: 1,
    });
    assert.equal(rule.status, 200);
    const failed = await monitor.get(journeysPath());
    assert.equal(failed.status, 200);
    assert.equal(failed.body.code, 'SANDBOX_FAULT');
    assert.equal((await monitor.get(journeysPath())).body.status, '0000');
  });

  it('answers HTTP 500, malformed JSON or nothing at all', async () => {
    await control(sandbox.url, 'POST', 'faults', {
      route: 'GET /auth/user/me',
      kind: 'http500',
      times: 1,
    });
    assert.equal((await monitor.get('/auth/user/me')).status, 500);
    await control(sandbox.url, 'POST', 'faults', {
      route: 'GET /auth/user/me',
      kind: 'malformed',
      times: 1,
    });
    const malformed = await monitor.get('/auth/user/me');
    assert.equal(malformed.status, 200);
    assert.throws(() => JSON.parse(malformed.text));
    await control(sandbox.url, 'POST', 'faults', { route: '* /auth/**', kind: 'drop', times: 1 });
    await assert.rejects(monitor.get('/auth/user/me'));
    assert.equal((await monitor.get('/auth/user/me')).status, 200);
  });

  it('delays a request and then lets it through', async () => {
    await control(sandbox.url, 'POST', 'faults', {
      route: 'GET /auth/user/roles',
      kind: 'delay',
      ms: 300,
      times: 1,
    });
    const started = Date.now();
    const answer = await monitor.get('/auth/user/roles');
    assert.ok(Date.now() - started >= 290);
    assert.equal(answer.body.status, '0000');
  });

  it('keeps the state unchanged behind a faulted command', async () => {
    await control(sandbox.url, 'POST', 'faults', {
      route: `POST ${DROP}/checkin`,
      kind: 'http500',
    });
    assert.equal((await monitor.post(`${DROP}/checkin`, { studentIds: [1001] })).status, 500);
    await control(sandbox.url, 'DELETE', 'faults');
    assert.equal(statusOf((await monitor.get(`${DROP}/students`)).body.response, 1001), 'PENDING');
  });

  for (const kind of ['appliedDrop', 'appliedDelay'] as const) {
    it(`${kind}: applies the command, loses its answer, and a repeat meets the change made`, async () => {
      await control(sandbox.url, 'POST', 'faults', {
        route: `POST ${DROP}/checkin`,
        kind,
        ms: 400,
        times: 1,
      });
      // The delayed answer is given up after 200 ms, as the app gives up after its time-out.
      await assert.rejects(
        monitor.raw(`${DROP}/checkin`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ studentIds: [1001] }),
          signal: AbortSignal.timeout(200),
        }),
      );
      assert.equal(
        statusOf((await monitor.get(`${DROP}/students`)).body.response, 1001),
        'STARTED',
      );
      const again = await monitor.post(`${DROP}/checkin`, { studentIds: [1001] });
      assert.equal(again.body.code, 'STUDENT_STATUS_INVALID');
    });
  }

  it('refuses a fault rule it cannot read', async () => {
    for (const rule of [
      { route: '/no-method', kind: 'drop' },
      { route: 'GET /x', kind: 'explode' },
      { kind: 'drop' },
    ]) {
      assert.equal((await control(sandbox.url, 'POST', 'faults', rule)).status, 400);
    }
  });

  it('logs method, path, query and status, with no password or token in it', async () => {
    await control(sandbox.url, 'DELETE', 'requests');
    await monitor.get(journeysPath());
    await monitor.get(`${DROP}/checking?typingNumber=2`);
    await fetch(pushStreamUrl(sandbox.url, 'secret-device', monitor.accessToken)).then((response) =>
      response.body?.cancel(),
    );
    await signedIn(sandbox.url, SEED_LOGINS.parent);
    const log = await control(sandbox.url, 'GET', 'requests');
    const entries = log.body as {
      method: string;
      path: string;
      query: Record<string, string>;
      status: number;
      time: string;
    }[];
    assert.deepEqual(
      entries.map((entry) => `${entry.method} ${entry.path} ${entry.status}`),
      [
        `GET /api/bus/v1/school/7/supporters/${SEED_LOGINS.monitor.userId}/journeys 200`,
        `GET ${DROP}/checking 200`,
        'GET /__push/stream 200',
        'POST /auth/oauth/token 200',
      ],
    );
    assert.deepEqual(entries[1]?.query, { typingNumber: '2' });
    assert.deepEqual(entries[2]?.query, { deviceToken: '***', access_token: '***' });
    assert.ok(
      !log.text.includes(SEED_LOGINS.parent.password) &&
        !log.text.includes('secret-device') &&
        !log.text.includes(monitor.accessToken ?? 'no token'),
    );
    await control(sandbox.url, 'DELETE', 'requests');
    assert.deepEqual((await control(sandbox.url, 'GET', 'requests')).body, []);
  });

  it('resets to the seed with today recomputed and an empty request log, keeping sign-ins', async () => {
    await monitor.get(`${DROP}/start`);
    const reset = await control(sandbox.url, 'POST', 'reset');
    assert.equal(reset.body.today, today());
    assert.deepEqual((await control(sandbox.url, 'GET', 'requests')).body, []);
    assert.equal((await monitor.get(DROP)).body.response.status, 'PENDING');
  });

  it('a reset brings back the token lifetime the stand-in started with', async () => {
    const started = (await control(sandbox.url, 'GET', 'config')).body as {
      accessTokenTtlSeconds: number;
    };
    await control(sandbox.url, 'POST', 'config', { accessTokenTtlSeconds: 1.5 });
    await control(sandbox.url, 'POST', 'reset');
    const config = (await control(sandbox.url, 'GET', 'config')).body as typeof started;
    assert.equal(config.accessTokenTtlSeconds, started.accessTokenTtlSeconds);
    assert.notEqual(started.accessTokenTtlSeconds, 1.5);
  });

  it('switches school settings at run time and refuses unknown ones', async () => {
    const switched = await control(sandbox.url, 'POST', 'config', {
      settings: { 'using.card': 'NO' },
    });
    assert.equal(switched.body.settings['using.card'], 'NO');
    const settings = (await monitor.get('/api/bus/v1/school/7/settings')).body.response;
    assert.equal(settings.find((item: { key: string }) => item.key === 'using.card').value, 'NO');
    assert.equal(
      (await control(sandbox.url, 'POST', 'config', { settings: { 'using.magic': 'YES' } })).status,
      400,
    );
    assert.equal(
      (await control(sandbox.url, 'POST', 'config', { settings: { 'using.card': 'yes' } })).status,
      400,
    );
  });

  it('lists the incidents reported, each once, and forgets them on reset', async () => {
    const sent = await monitor.post(`${DROP}/incidents`, { busId: 31, type: 3 });
    assert.equal(sent.body.status, '0000', sent.text);
    const listed = await control(sandbox.url, 'GET', 'incidents');
    assert.deepEqual(
      (listed.body as { journeyId: number; busId: number; type: number }[]).map((i) => [
        i.journeyId,
        i.busId,
        i.type,
      ]),
      [[SEED_JOURNEYS.monitorDrop, 31, 3]],
    );
    await control(sandbox.url, 'POST', 'reset');
    assert.deepEqual((await control(sandbox.url, 'GET', 'incidents')).body, []);
  });

  it('answers preflights from local origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${sandbox.url}/auth/user/me`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
    const local = await preflight('http://localhost:8081');
    assert.equal(local.status, 204);
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(local.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.equal((await preflight('http://evil.example')).status, 403);
    const plain = await fetch(`${sandbox.url}/auth/user/me`, {
      headers: { Origin: 'http://127.0.0.1:8081' },
    });
    assert.equal(plain.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
  });

  it('refuses to listen on anything but a loopback address', async () => {
    await assert.rejects(startSandbox({ host: '0.0.0.0', port: 0 }), /loopback/);
  });
});
