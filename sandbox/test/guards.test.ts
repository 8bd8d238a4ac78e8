import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { compilePattern } from '../FaultSwitch';
import { SEED_LOGINS } from '../seed';
import type { Api, Sandbox } from './sandboxClient';
import {
  control,
  openPushStream,
  pushStreamUrl,
  signedIn,
  startTestSandbox,
  today,
} from './sandboxClient';

// The stand-in's own guards: its test controls against web pages, its body limit, its fault patterns.

describe('stand-in guards', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  after(() => sandbox.close());

  const cases: [string, Record<string, string>, string | undefined, number][] = [
    ['a test run (no Origin, JSON)', { 'Content-Type': 'application/json' }, '{}', 200],
    ['a test run without a body', {}, undefined, 200],
    ['its own origin', { Origin: 'SELF', 'Content-Type': 'application/json' }, '{}', 200],
    [
      'a foreign web page',
      { Origin: 'http://evil.test', 'Content-Type': 'application/json' },
      '{}',
      403,
    ],
    [
      'the web app itself',
      { Origin: 'http://127.0.0.1:8080', 'Content-Type': 'application/json' },
      '{}',
      403,
    ],
    ['a form post', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    ['a text post', { 'Content-Type': 'text/plain' }, '{}', 415],
  ];
  for (const [who, headers, body, status] of cases) {
    it(`the test controls answer ${who} with ${status}`, async () => {
      const origin = headers.Origin === 'SELF' ? sandbox.url : headers.Origin;
      const reply = await fetch(`${sandbox.url}/__sandbox/reset`, {
        method: 'POST',
        headers: { ...headers, ...(origin ? { Origin: origin } : {}) },
        body,
      });
      assert.equal(reply.status, status);
    });
  }

  it('answers a body declared over 1 MB with 413 before it is sent', async () => {
    const { hostname, port } = new URL(sandbox.url);
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(
        {
          hostname,
          port,
          method: 'POST',
          path: '/api/bus/v1/school/7/journey/1/checkin',
          headers: { 'Content-Type': 'application/json', 'Content-Length': String(64 << 20) },
        },
        (res) => {
          resolve(res.statusCode ?? 0);
          req.destroy();
        },
      );
      req.on('error', () => undefined);
      // Only the first bytes of the 64 MB ever leave: the answer must not wait for the rest.
      req.write('{"studentIds":[');
      setTimeout(() => reject(new Error('no answer before the upload ended')), 3000).unref();
    });
    assert.equal(status, 413);
  });
});

describe('fault route patterns', () => {
  const table: [string, string, boolean][] = [
    ['/api/bus/v1/school/{school}/journey/*', '/api/bus/v1/school/7/journey/9101', true],
    ['/api/bus/v1/school/{school}/journey/*', '/api/bus/v1/school/7/journey/9101/start', false],
    ['/api/bus/v1/school/:school/journey/**', '/api/bus/v1/school/7/journey/9101/start', true],
    ['/api/*/v1', '/api/bus/v1', true],
    ['/api/*/v1', '/api//v1', true],
    ['/api/{x}/v1', '/api//v1', false],
    ['/api/bus.v1', '/api/busXv1', false],
    ['/auth/oauth/token', '/auth/oauth/token', true],
  ];
  for (const [pattern, path, expected] of table) {
    it(`${pattern} ${expected ? 'matches' : 'does not match'} ${path}`, () => {
      assert.equal(compilePattern(pattern).test(path), expected);
    });
  }

  // A backtracking matcher never finishes this one; the guard only stops a hang.
  it('matches a rule full of wildcards against a long path', { timeout: 10_000 }, () => {
    const pattern = compilePattern(`/${'*'.repeat(60)}**${'*a'.repeat(40)}x`);
    assert.equal(pattern.test(`/${'a'.repeat(5000)}`), false);
    assert.equal(pattern.test(`/${'a'.repeat(5000)}x`), true);
  });
});

describe('who reaches which child', () => {
  let sandbox: Sandbox;
  let apis: Record<'monitor' | 'secondMonitor', Api>;
  before(async () => {
    sandbox = await startTestSandbox();
    apis = {
      monitor: await signedIn(sandbox.url, SEED_LOGINS.monitor),
      secondMonitor: await signedIn(sandbox.url, SEED_LOGINS.secondMonitor),
    };
  });
  after(() => sandbox.close());

  const detail = (student: number) => `/school-service/internal/schools/7/students/${student}`;
  const logs = (student: number) => `/api/bus/v1/students/${student}/logs?date=${today()}`;
  const note = (who: keyof typeof apis, student: number) => ({
    path: `/api/bus/v1/school/7/supporters/${SEED_LOGINS[who].userId}/take-note`,
    body: { studentId: student, note: 'Quên áo mưa' },
  });

  // Bus 01's monitor runs 9101/9102 (1001-1012); bus 02's runs 9103/9104 (2001-2008). 2007 asks to move
  // from 9104 to 9102, 3003 from bus 03's 9106 to 9104.
  const table: [keyof typeof apis, string, 'detail' | 'logs' | 'note', number, number][] = [
    ['monitor', 'a child of their own bus', 'detail', 1001, 200],
    ['monitor', "another bus's child", 'detail', 2001, 403],
    ['monitor', 'a child asking to move onto their bus', 'detail', 2007, 200],
    ['monitor', "another bus's child's day", 'logs', 2001, 403],
    ['monitor', "their own child's day", 'logs', 1002, 200],
    ['monitor', "a note on another bus's child", 'note', 2002, 403],
    ['monitor', 'a note on their own child', 'note', 1003, 200],
    ['secondMonitor', 'a child of bus 01', 'detail', 1001, 403],
    ['secondMonitor', 'their own child asking to leave', 'detail', 2007, 200],
    ['secondMonitor', 'a child of bus 03 asking to come', 'detail', 3003, 200],
  ];
  for (const [who, what, kind, student, status] of table) {
    it(`${who}, ${what}: ${status}`, async () => {
      const api = apis[who];
      const reply =
        kind === 'detail'
          ? await api.get(detail(student))
          : kind === 'logs'
            ? await api.get(logs(student))
            : await api.post(note(who, student).path, note(who, student).body);
      // The stand-in answers a refusal in its envelope: status "403".
      assert.equal(reply.body?.status, status === 200 ? '0000' : '403', JSON.stringify(reply.body));
    });
  }
});

describe('push device tokens', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  after(() => sandbox.close());

  const register = (api: Api, userId: number, deviceToken: string) =>
    api.post('/api/notification/v1/devices', {
      deviceName: 'Pixel 7',
      deviceToken,
      deviceUuid: 'uuid-1',
      userId: String(userId),
      appName: 'kind_route',
    });

  it('keeps a token with the account that registered it', async () => {
    const parent = await signedIn(sandbox.url, SEED_LOGINS.parent);
    const monitor = await signedIn(sandbox.url, SEED_LOGINS.monitor);
    assert.equal((await register(parent, SEED_LOGINS.parent.userId, 'tok-A')).body.status, '0000');
    // The same account again: fine. Another account: refused, the token stays the parent's.
    assert.equal((await register(parent, SEED_LOGINS.parent.userId, 'tok-A')).body.status, '0000');
    assert.equal((await register(monitor, SEED_LOGINS.monitor.userId, 'tok-A')).body.status, '403');
    assert.equal(
      (await register(monitor, SEED_LOGINS.monitor.userId, 'tok-B')).body.status,
      '0000',
    );
  });

  // The parent's browser registered "tok-P"; each row opens that stream and the parent then gets a push.
  const streams: [string, 'parent' | 'monitor' | 'wrong' | 'none', number, boolean][] = [
    ['the parent, with their own access token', 'parent', 200, true],
    [
      "another account, with its own access token on the parent's device token",
      'monitor',
      200,
      false,
    ],
    ['a made-up access token', 'wrong', 401, false],
    ['no access token', 'none', 401, false],
  ];
  for (const [who, bearer, status, hears] of streams) {
    it(`the push stream of a parent's device answers ${who} with ${status}`, async () => {
      const parent = await signedIn(sandbox.url, SEED_LOGINS.parent);
      const monitor = await signedIn(sandbox.url, SEED_LOGINS.monitor);
      assert.equal(
        (await register(parent, SEED_LOGINS.parent.userId, 'tok-P')).body.status,
        '0000',
      );
      const accessToken = {
        parent: parent.accessToken,
        monitor: monitor.accessToken,
        wrong: 'forged',
        none: undefined,
      }[bearer];
      const opened = await fetch(pushStreamUrl(sandbox.url, 'tok-P', accessToken));
      await opened.body?.cancel();
      assert.equal(opened.status, status);
      if (status !== 200) return;
      const stream = await openPushStream(sandbox.url, 'tok-P', accessToken);
      try {
        const pushed = await control(sandbox.url, 'POST', 'push', {
          userId: SEED_LOGINS.parent.userId,
          data: { type: 'START_JOURNEY', notiId: '1' },
        });
        assert.equal(pushed.body.delivered, hears ? 1 : 0);
        if (hears) assert.equal((await stream.next()).data.notiId, '1');
        else await assert.rejects(stream.next(300), /no push message arrived/);
      } finally {
        stream.close();
      }
    });
  }
});
