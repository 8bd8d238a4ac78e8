import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SEED_LOGINS } from '../seed';
import type { Sandbox } from './sandboxClient';
import { api, BASIC, control, signIn, startTestSandbox, tokenRequest } from './sandboxClient';

const { monitor, parent } = SEED_LOGINS;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('token endpoint', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  after(() => sandbox.close());

  it('answers a password grant with the bare token object the app reads', async () => {
    const answer = await tokenRequest(sandbox.url, {
      username: monitor.phone,
      password: monitor.password,
      grant_type: 'password',
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.status, undefined, 'no envelope around the token answer');
    assert.equal(answer.body.user_id, monitor.userId);
    assert.equal(typeof answer.body.access_token, 'string');
    assert.equal(typeof answer.body.refresh_token, 'string');
    // "expires_in" must be written as an integer: 600, never 600.0.
    assert.match(answer.text, /"expires_in":600[,}]/);
  });

  const refused: [string, Record<string, string>, string | null, number, string][] = [
    [
      'a wrong password',
      { username: monitor.phone, password: 'nope', grant_type: 'password' },
      BASIC,
      400,
      'invalid_grant',
    ],
    [
      'an unknown phone',
      { username: '0999999999', password: 'x', grant_type: 'password' },
      BASIC,
      400,
      'invalid_grant',
    ],
    [
      'no client credential',
      { username: monitor.phone, password: monitor.password, grant_type: 'password' },
      null,
      401,
      'invalid_client',
    ],
    [
      'a wrong client secret',
      { username: monitor.phone, password: monitor.password, grant_type: 'password' },
      `Basic ${Buffer.from('schoolbus-web-dev:guess').toString('base64')}`,
      401,
      'invalid_client',
    ],
    [
      'a missing password',
      { username: monitor.phone, grant_type: 'password' },
      BASIC,
      400,
      'invalid_request',
    ],
    [
      'an unknown grant',
      { grant_type: 'client_credentials' },
      BASIC,
      400,
      'unsupported_grant_type',
    ],
    [
      'an unknown refresh token',
      { refresh_token: 'forged', grant_type: 'refresh_token' },
      BASIC,
      401,
      'invalid_token',
    ],
  ];
  for (const [name, form, authorization, status, error] of refused) {
    it(`refuses ${name}`, async () => {
      const answer = await tokenRequest(sandbox.url, form, authorization);
      assert.equal(answer.status, status);
      assert.equal(answer.body.error, error);
    });
  }

  it('refuses a JSON body: the grant must be form-encoded', async () => {
    const response = await fetch(`${sandbox.url}/auth/oauth/token`, {
      method: 'POST',
      headers: { Authorization: BASIC, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        username: monitor.phone,
        password: monitor.password,
        grant_type: 'password',
      }),
    });
    assert.equal(response.status, 400);
  });
});

describe('access tokens', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startTestSandbox({ accessTokenTtlSeconds: 0.4 });
  });
  after(() => sandbox.close());

  it('answers 401 "invalid_token" once the access token has expired, and a renewal works', async () => {
    const tokens = await signIn(sandbox.url, parent.phone, parent.password);
    assert.equal((await api(sandbox.url, tokens.access_token).get('/auth/user/me')).status, 200);
    await sleep(500);
    const expired = await api(sandbox.url, tokens.access_token).get('/auth/user/me');
    assert.equal(expired.status, 401);
    assert.deepEqual(expired.body.error, 'invalid_token');

    const renewed = await tokenRequest(sandbox.url, {
      refresh_token: tokens.refresh_token,
      grant_type: 'refresh_token',
    });
    assert.equal(renewed.status, 200);
    assert.notEqual(renewed.body.access_token, tokens.access_token);
    // The refresh token is kept, so two renewals started together both succeed.
    assert.equal(renewed.body.refresh_token, tokens.refresh_token);
    const me = await api(sandbox.url, renewed.body.access_token).get('/auth/user/me');
    assert.equal(me.status, 200);
    assert.equal(me.body.response.userId, parent.userId);
  });

  it('tells a missing bearer from an unknown one', async () => {
    const none = await api(sandbox.url, undefined).get('/auth/user/roles');
    assert.equal(none.status, 401);
    assert.equal(none.body.error, 'unauthorized');
    const forged = await api(sandbox.url, 'forged').get('/auth/user/roles');
    assert.equal(forged.status, 401);
    assert.equal(forged.body.error, 'invalid_token');
  });

  it('refuses a revoked refresh token', async () => {
    const tokens = await signIn(sandbox.url, monitor.phone, monitor.password);
    const revoked = await control(sandbox.url, 'POST', 'tokens/revoke');
    assert.ok(revoked.body.revoked >= 1);
    const answer = await tokenRequest(sandbox.url, {
      refresh_token: tokens.refresh_token,
      grant_type: 'refresh_token',
    });
    assert.equal(answer.status, 401);
    assert.equal(answer.body.error, 'invalid_token');
  });

  it('takes a new lifetime at run time for the tokens issued after it', async () => {
    await control(sandbox.url, 'POST', 'config', { accessTokenTtlSeconds: 60 });
    const tokens = await signIn(sandbox.url, monitor.phone, monitor.password);
    await sleep(500);
    assert.equal((await api(sandbox.url, tokens.access_token).get('/auth/user/me')).status, 200);
    await control(sandbox.url, 'POST', 'config', { accessTokenTtlSeconds: 0.4 });
  });
});

describe('account', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  after(() => sandbox.close());

  it('lists the accounts of a user holding both roles', async () => {
    const { bothRoles } = SEED_LOGINS;
    const tokens = await signIn(sandbox.url, bothRoles.phone, bothRoles.password);
    const roles = await api(sandbox.url, tokens.access_token).get('/auth/user/roles');
    assert.deepEqual(roles.body.response, [
      { accountId: 7, accountName: 'Trường Tiểu học Hoa Sen', roles: ['parent', 'supporter'] },
    ]);
  });

  it('never sends the password back with the profile', async () => {
    const tokens = await signIn(sandbox.url, parent.phone, parent.password);
    const me = await api(sandbox.url, tokens.access_token).get('/auth/user/me');
    assert.equal(me.body.response.userPassword, null);
    assert.ok(!me.text.includes(parent.password));
  });

  it('changes the password only with the right old one, and the new one signs in', async () => {
    const tokens = await signIn(sandbox.url, parent.phone, parent.password);
    const client = api(sandbox.url, tokens.access_token);
    const path = `/auth/user/${parent.userId}/changePassword`;
    const wrong = await client.put(path, {
      newPassword: 'New@1234',
      oldPassword: 'wrong',
      userId: String(parent.userId),
    });
    assert.equal(wrong.status, 200);
    assert.equal(wrong.body.code, 'OLD_PASSWORD_INCORRECT');
    const other = await client.put(`/auth/user/${monitor.userId}/changePassword`, {
      newPassword: 'x',
      oldPassword: parent.password,
      userId: String(monitor.userId),
    });
    assert.equal(other.body.code, 'ACCESS_DENIED');

    const done = await client.put(path, {
      newPassword: 'New@1234',
      oldPassword: parent.password,
      userId: String(parent.userId),
    });
    assert.equal(done.body.status, '0000');
    const oldOne = await tokenRequest(sandbox.url, {
      username: parent.phone,
      password: parent.password,
      grant_type: 'password',
    });
    assert.equal(oldOne.status, 400);
    await signIn(sandbox.url, parent.phone, 'New@1234');

    await control(sandbox.url, 'POST', 'reset');
    await signIn(sandbox.url, parent.phone, parent.password);
  });

  it("signs the account out everywhere but on the phone that changed the password; others' sessions stay", async () => {
    const [changing, other, renewed, monitors] = await Promise.all([
      signIn(sandbox.url, parent.phone, parent.password),
      signIn(sandbox.url, parent.phone, parent.password),
      signIn(sandbox.url, parent.phone, parent.password),
      signIn(sandbox.url, monitor.phone, monitor.password),
    ]);
    // A renewal makes a second access token of the same session: it goes with its session.
    const renewal = await tokenRequest(sandbox.url, {
      grant_type: 'refresh_token',
      refresh_token: renewed.refresh_token,
    });
    const me = (token: string) => api(sandbox.url, token).get('/auth/user/me');
    const renew = (refreshToken: string) =>
      tokenRequest(sandbox.url, { grant_type: 'refresh_token', refresh_token: refreshToken });

    const done = await api(sandbox.url, changing.access_token).put(
      `/auth/user/${parent.userId}/changePassword`,
      { newPassword: 'New@1234', oldPassword: parent.password, userId: String(parent.userId) },
    );
    assert.equal(done.body.status, '0000');

    assert.deepEqual(
      [
        (await me(changing.access_token)).status,
        (await renew(changing.refresh_token)).status,
        (await me(other.access_token)).status,
        (await renew(other.refresh_token)).status,
        (await me(renewed.access_token)).status,
        (await me(renewal.body.access_token)).status,
        (await renew(renewed.refresh_token)).status,
        (await me(monitors.access_token)).status,
        (await renew(monitors.refresh_token)).status,
      ],
      [200, 200, 401, 401, 401, 401, 401, 200, 200],
    );
    await control(sandbox.url, 'POST', 'reset');
  });
});
