/*
 * Exercises `AuthUseCase` through the real repository, REST client and sign-in store, with fakes
 * only for HTTP, session and storage, so the tests can check the requests sent as well as the
 * results. Each test calls `setup()` for a fresh set, and its `reply` function decides what the
 * server answers. Sign-in, roles and the password check report through `onSuccess` and `onError`,
 * while `checkAuth` and `refreshToken` report through their promise. The use case keeps a roles
 * answer between calls, so the order of calls within a roles test matters.
 */
import { AppConfig } from '@/core/config/AppConfig';
import { Pref, PrefKeys } from '@/data/local/Pref';
import { MemorySecureStorage, SecureKeys } from '@/data/local/secure/types';
import { SignInStoreImpl } from '@/data/local/SignInStoreImpl';
import { ApiError } from '@/data/remote/ApiError';
import { RestClient } from '@/data/remote/RestClient';
import { AuthRepositoryImpl } from '@/data/repository/AuthRepositoryImpl';
import { FakeHttp, type FakeReply, ok } from '@test/fakes/data/FakeHttp';
import { FakeSession } from '@test/fakes/data/FakeSession';
import { MemoryKeyValueStore } from '@test/fakes/data/MemoryKeyValueStore';

import { AuthUseCase } from './AuthUseCase';
import type { Login } from '../model/Login';

beforeAll(() => AppConfig.setProd());

/**
 * Tests that seed a refresh token use "RT-1", so finding "AT-2" or "RT-2" in the session shows
 * that this answer was taken.
 */
const granted = { access_token: 'AT-2', refresh_token: 'RT-2', user_id: 5 };

/**
 * By default every path gets the grant, the roles path included; tests that look at roles pass
 * their own `reply`.
 */
function setup(reply: (path: string) => FakeReply = () => ({ body: granted })) {
  const http = new FakeHttp((request) => reply(request.path));
  const session = new FakeSession();
  const client = new RestClient({
    baseUrl: 'http://api.test',
    adapter: http.adapter,
    // The client and the use case are given the same session object, so a token set by one is seen
    // by the other.
    session: () => session,
  });
  const pref = new Pref(() => new MemoryKeyValueStore());
  const secure = new MemorySecureStorage();
  const useCase = new AuthUseCase(
    new AuthRepositoryImpl(client),
    new SignInStoreImpl(pref, secure),
    () => session,
  );
  return { http, session, pref, secure, useCase };
}

describe('sign-in', () => {
  it.each([
    ['a first sign-in leaves biometrics as they were', undefined, '0901234567', true],
    ['the same phone keeps biometrics on', '0901234567', '0901234567', true],
    ['another phone switches biometrics off', '0901234567', '0987654321', false],
  ])('%s', async (_, storedPhone, phone, biometricsAfter) => {
    const { useCase, pref, session } = setup();
    // Biometrics start switched on in all three cases, so a final `true` means the sign-in left
    // the flag alone and `false` means it switched it off.
    await useCase.activeLocalAuth();
    if (storedPhone !== undefined) await pref.putString(PrefKeys.phone, storedPhone);
    // The flag is read inside `onSuccess`, not after `login` returns, to prove that the biometric
    // setting is already settled when the caller is told of the success.
    let flagAtSuccess: boolean | undefined;
    const onSuccess = jest.fn(async (login: Login) => {
      flagAtSuccess = await useCase.checkActiveLocalAuth();
      return login;
    });
    await useCase.login({ phone, password: 'pw', onSuccess, onError: jest.fn() });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess.mock.calls[0]![0].access_token).toBe('AT-2');
    // Waits one timer turn so that promise work still queued after `login` can finish before the
    // session is inspected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(flagAtSuccess).toBe(biometricsAfter);
    expect(session.accessToken).toBe('AT-2');
    expect(session.profileFetches).toBe(1);
  });

  // The first two replies carry no error body, yet must still end as an `ApiError`: an answer
  // counts as a sign-in only when it grants an access token.
  it.each([
    ['an answer that is not an object', { body: 'OK' }],
    ['an answer without access token', { body: { refresh_token: 'RT-2' } }],
    ['a refused password', { status: 400, body: { error: 'invalid_grant' } }],
  ])('fails on %s without touching the session', async (_, reply: FakeReply) => {
    const { useCase, session } = setup(() => reply);
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await useCase.login({ phone: '0901234567', password: 'pw', onSuccess, onError });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError.mock.calls[0]![0]).toBeInstanceOf(ApiError);
    expect(session.taken).toEqual([]);
    expect(session.profileFetches).toBe(0);
  });

  it('fails with the storage error and undoes the sign-in when the session cannot store it', async () => {
    const { useCase, session } = setup();
    const broken = new Error('secure store unavailable');
    // Sets the token before throwing, as `SessionBridge.setAuth` promises to change the tokens
    // before its first wait. The failed sign-in therefore leaves a live token behind, which the
    // use case has to clear.
    session.setAuth = async () => {
      session.accessToken = 'AT-2';
      throw broken;
    };
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await useCase.login({ phone: '0901234567', password: 'pw', onSuccess, onError });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(broken);
    // One discard and an empty token: the half-made sign-in is undone, and only once.
    expect([session.discarded, session.accessToken]).toEqual([1, '']);
  });
});

describe('roles', () => {
  const roles = [{ accountId: 7, accountName: 'School 7', roles: ['SUPPORTER'] }];

  // Runs either roles method, fails the test if `onError` was called, and reduces the answer to
  // its account ids, so the expected result is `[7]` throughout.
  async function ask(
    useCase: AuthUseCase,
    method: 'getRoles' | 'rolesForLocation',
    afterSignIn?: boolean,
  ) {
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await useCase[method]({ afterSignIn, onSuccess, onError });
    expect(onError).not.toHaveBeenCalled();
    return (onSuccess.mock.calls[0]![0] as { accountId?: number }[]).map((r) => r.accountId);
  }

  // Ignores both callbacks, so a refused sign-in does not fail the test by itself.
  const signIn = (useCase: AuthUseCase) =>
    useCase.login({
      phone: '0901234567',
      password: 'pw',
      onSuccess: jest.fn(),
      onError: jest.fn(),
    });
  const byPath = (path: string) => (path === '/auth/user/roles' ? ok(roles) : { body: granted });

  it('a sign-in asks for the roles while the profile is still loading, and its role choice takes that answer once', async () => {
    const { useCase, http, session } = setup(byPath);
    const rolesRequests = () => http.to('/auth/user/roles').length;
    let profileLoaded: () => void = () => undefined;
    // Starts at -1 so that a profile fetch that never began is told apart from one that began
    // before any roles request, which would give 0.
    let rolesAskedBeforeProfile = -1;
    // The profile stays pending until the test calls `profileLoaded`, which first notes how many
    // roles requests have been sent by then.
    session.getUserMe = () =>
      new Promise((resolve) => {
        profileLoaded = () => {
          rolesAskedBeforeProfile = rolesRequests();
          resolve();
        };
      });
    const signingIn = signIn(useCase);
    // Gives `login` time to reach `getUserMe`. Without this wait `profileLoaded` would still be
    // the empty function, and `await signingIn` would hang on a profile that nobody resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    profileLoaded();
    await signingIn;
    expect(rolesAskedBeforeProfile).toBe(1);

    expect(await ask(useCase, 'getRoles', true)).toEqual([7]);
    // Still 1: the role choice took the answer of the request made during sign-in, and the
    // location set-up below takes it over without a request as well.
    expect(rolesRequests()).toBe(1);
    expect(await ask(useCase, 'rolesForLocation')).toEqual([7]);
    expect(rolesRequests()).toBe(1);

    expect(await ask(useCase, 'getRoles', true)).toEqual([7]);
    // The sign-in's answer is used up by the first choice, so a second one asks again even with
    // `afterSignIn` true.
    expect(rolesRequests()).toBe(2);
  });

  // Two requests in both rows: one made by the sign-in and one by the role choice, which shows
  // that the kept answer was passed over.
  it.each([
    ['a choice not opened by the sign-in', async () => undefined, false, 2],
    ['a sign-in that was undone', (useCase: AuthUseCase) => useCase.discardSignIn(), true, 2],
  ])(
    "%s asks the server instead of taking the sign-in's answer",
    async (_, between, afterSignIn, sent) => {
      const { useCase, http } = setup(byPath);
      await signIn(useCase);
      await between(useCase);
      expect(await ask(useCase, 'getRoles', afterSignIn)).toEqual([7]);
      expect(http.to('/auth/user/roles')).toHaveLength(sent);
    },
  );

  it("hands a failed sign-in request's error to the role choice, and the retry asks again", async () => {
    // Counts roles requests only, so the first one, made during sign-in, fails with 500 and the
    // second succeeds.
    let rolesAsked = 0;
    const { useCase, http } = setup((path) => {
      if (path !== '/auth/user/roles') return { body: granted };
      rolesAsked += 1;
      return rolesAsked === 1 ? { status: 500, body: { message: 'down' } } : ok(roles);
    });
    await signIn(useCase);
    const onError = jest.fn();
    await useCase.getRoles({ afterSignIn: true, onSuccess: jest.fn(), onError });
    expect(onError.mock.calls[0]![0]).toBeInstanceOf(ApiError);

    expect(await ask(useCase, 'getRoles', true)).toEqual([7]);
    // Two in total, the sign-in's and the retry's: the first `getRoles` sent nothing and only
    // passed on the stored error, which is then not handed out again.
    expect(http.to('/auth/user/roles')).toHaveLength(2);
  });

  it('a refused sign-in asks for no roles', async () => {
    const { useCase, http } = setup(() => ({ status: 400, body: { error: 'invalid_grant' } }));
    await signIn(useCase);
    expect(http.to('/auth/user/roles')).toHaveLength(0);
  });

  // The same hand-over without a sign-in: a plain `getRoles` leaves its answer for one
  // `rolesForLocation`, so the count goes 1, 1, 2.
  it("hands the role choice's answer to one location set-up; the next one asks the server", async () => {
    const { useCase, http } = setup(() => ok(roles));
    const rolesRequests = () => http.to('/auth/user/roles').length;

    expect(await ask(useCase, 'getRoles')).toEqual([7]);
    expect(await ask(useCase, 'rolesForLocation')).toEqual([7]);
    expect(rolesRequests()).toBe(1);

    expect(await ask(useCase, 'rolesForLocation')).toEqual([7]);
    expect(rolesRequests()).toBe(2);
  });

  it('asks the server when no role choice came first (a start on the stored sign-in)', async () => {
    const { useCase, http } = setup(() => ok(roles));
    expect(await ask(useCase, 'rolesForLocation')).toEqual([7]);
    expect(http.to('/auth/user/roles')).toHaveLength(1);
  });
});

describe('stored sign-in', () => {
  // Both parts must be present before anything is sent. The role counts by being stored, not by
  // its content, so an empty text still leads to a renewal.
  it.each([
    ['a refresh token and a role', 'RT-1', '{"accountId":12}', true, 1],
    ['a role stored as an empty text', 'RT-1', '', true, 1],
    ['a refresh token but no role', 'RT-1', undefined, false, 0],
    ['a role but no refresh token', undefined, '{"accountId":12}', false, 0],
  ])('with %s', async (_, refreshToken, role, renewed, requests) => {
    const { useCase, http, pref, secure, session } = setup();
    if (refreshToken !== undefined) {
      await secure.putString(SecureKeys.refreshToken, refreshToken);
      // `FakeSession` is built without the secure storage, so it has to be given the stored token
      // separately.
      session.storedRefreshToken = refreshToken;
    }
    if (role !== undefined) await pref.putString(PrefKeys.roleUser, role);
    await expect(useCase.checkAuth()).resolves.toBe(renewed);
    expect(http.sent).toHaveLength(requests);
    if (renewed) {
      expect(http.sent[0]!.data).toBe('refresh_token=RT-1&grant_type=refresh_token');
      expect(session.accessToken).toBe('AT-2');
    }
  });

  // All three failures resolve to false instead of rejecting, so start-up needs no error handling
  // of its own around `checkAuth`.
  it.each<[string, FakeReply]>([
    ['a refused refresh token', { status: 401, body: { error: 'invalid_token' } }],
    ['an answer without access token', { body: { token_type: 'bearer' } }],
    ['a dropped connection', { drop: true }],
  ])('is not renewed by %s', async (_, reply) => {
    const { useCase, pref, secure, session } = setup(() => reply);
    await secure.putString(SecureKeys.refreshToken, 'RT-1');
    session.storedRefreshToken = 'RT-1';
    // A role is stored so that the check for a stored sign-in passes and the false comes from the
    // failed renewal.
    await pref.putString(PrefKeys.roleUser, '{}');
    await expect(useCase.checkAuth()).resolves.toBe(false);
    expect(session.taken).toEqual([]);
  });
});

describe('renewal of the access token', () => {
  it('hands the session the answer and the new access token to the callback', async () => {
    const { useCase, http, session } = setup();
    // Renewal uses the token the session already holds; nothing is put in storage here, unlike in
    // the `checkAuth` tests.
    session.refreshToken = 'RT-1';
    const onToken = jest.fn(async () => undefined);
    await useCase.refreshToken(onToken);
    expect(http.sent[0]!.data).toBe('refresh_token=RT-1&grant_type=refresh_token');
    expect(onToken).toHaveBeenCalledWith('AT-2');
    expect(session.refreshToken).toBe('RT-2');
  });

  // In contrast to `checkAuth`, a refusal reaches the caller as a rejection, and the callback is
  // not run with a missing token.
  it('rejects without calling back when the renewal is refused', async () => {
    const { useCase, session } = setup(() => ({ status: 401, body: { error: 'invalid_token' } }));
    session.refreshToken = 'RT-1';
    const onToken = jest.fn(async () => undefined);
    await expect(useCase.refreshToken(onToken)).rejects.toBeInstanceOf(ApiError);
    expect(onToken).not.toHaveBeenCalled();
    expect(session.taken).toEqual([]);
  });
});

it('switches biometric sign-in on and off, off when never set', async () => {
  const { useCase } = setup();
  await expect(useCase.checkActiveLocalAuth()).resolves.toBe(false);
  await useCase.activeLocalAuth();
  await expect(useCase.checkActiveLocalAuth()).resolves.toBe(true);
  await useCase.unActiveLocalAuth();
  await expect(useCase.checkActiveLocalAuth()).resolves.toBe(false);
});

describe('whether a password is in force', () => {
  // A refused password is an answer, passed to `onSuccess` as false. Only a fault that leaves the
  // question open goes to `onError`, marked 'failure' in the table.
  it.each<[string, FakeReply, boolean | 'failure']>([
    ['a granted token', { body: granted }, true],
    ['a refused password', { status: 400, body: { error: 'invalid_grant' } }, false],
    ['a server fault', { status: 500, body: {} }, 'failure'],
  ])('%s answers %s, and the session takes nothing', async (_, reply, expected) => {
    const { useCase, session, http } = setup(() => reply);
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await useCase.isPasswordInForce({ phone: '0901234567', password: 'New@1', onSuccess, onError });
    // The form body is percent-encoded, so the "@" of "New@1" goes out as "%40".
    expect(http.sent[0]!.data).toContain('password=New%401');
    if (expected === 'failure') expect(onError).toHaveBeenCalledTimes(1);
    else expect(onSuccess).toHaveBeenCalledWith(expected);
    // Holds for the granted case too: the tokens of a successful check are dropped, and the
    // current session stays as it was.
    expect(session.taken).toEqual([]);
  });
});
