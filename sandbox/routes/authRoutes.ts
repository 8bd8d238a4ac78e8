/*
 * Handles signing in, the signed-in user's own account and the registration of phones for push
 * messages. The token route checks the client's credentials and then trades a password or a
 * refresh token for a session; the other routes are marked as needing a bearer token and work on
 * ctx.user. Handlers validate the whole request before they write, so a refused request leaves the
 * account and the device map unchanged. Devices are kept in a map shared through ctx.app, keyed by
 * device token.
 */
import { hasRole, requireSelf } from '../access';
import { parseFormBody, parseJsonBody } from '../httpIo';
import { ROLE } from '../model';
import { roleJson, userJson } from '../records';
import { badRequest, conflict, forbidden, OAuthRefusal, refusedInput } from '../Refusal';
import type { RequestContext, Route } from '../Router';
import { RawReply } from '../Router';
import { sameSecret } from '../TokenStore';
import { asObject, invalid, oneOf, pathId, requiredText } from '../validate';
import { say } from '../wording';

// The OAuth token endpoint, the account service and the push-device registrations.

function checkClient(ctx: RequestContext): void {
  // The scheme name may be in any case. A missing header or a different scheme gives no match,
  // `given` stays empty, and the request is refused before any comparison.
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(String(ctx.headers.authorization ?? ''));
  const given = match?.[1] ? Buffer.from(match[1], 'base64').toString('utf8') : '';
  if (!given || !sameSecret(given, ctx.app.clientCredential)) {
    throw new OAuthRefusal(401, 'invalid_client', 'Bad client credentials');
  }
}

/**
 * The client is checked before the body is looked at, so a wrong client gets 401 whatever it sent.
 * Failures are thrown as OAuthRefusal, unlike the coded refusals of the other handlers.
 */
function token(ctx: RequestContext): RawReply {
  checkClient(ctx);
  // A prefix test, because the content type may carry a charset after it. A request without a body
  // fails here too, as the optional chain gives undefined.
  if (!ctx.body?.contentType.startsWith('application/x-www-form-urlencoded')) {
    throw new OAuthRefusal(400, 'invalid_request', 'A form-encoded body is required');
  }
  const form = parseFormBody(ctx.body);
  const grantType = form.get('grant_type');
  if (grantType === 'password') {
    const username = form.get('username') ?? '';
    const password = form.get('password') ?? '';
    if (!username || !password) {
      throw new OAuthRefusal(400, 'invalid_request', 'username and password are required');
    }
    // Users are searched by name one by one, since the handler has only the typed userName and not
    // the user's id.
    const user = [...ctx.app.world.users.values()].find((item) => item.userName === username);
    // A user without a password (a guardian who never got an account) can never sign in.
    const ok = sameSecret(password, user?.password ?? '\u0000no-password');
    // An unknown name, an account without a password and a wrong password all give the same
    // answer. The separate password test is needed so that the placeholder text above can never
    // count as a match.
    if (!user?.password || !ok) {
      throw new OAuthRefusal(400, 'invalid_grant', 'Bad credentials');
    }
    return new RawReply(200, ctx.app.tokens.signIn(user.userId));
  }
  if (grantType === 'refresh_token') {
    const refreshToken = form.get('refresh_token') ?? '';
    if (!refreshToken) throw new OAuthRefusal(400, 'invalid_request', 'refresh_token is required');
    return new RawReply(200, ctx.app.tokens.renew(refreshToken));
  }
  throw new OAuthRefusal(400, 'unsupported_grant_type', 'Unsupported grant type');
}

/**
 * The user is named twice, in the path and in the body, and both must be the caller. All checks
 * come before the first assignment.
 */
function changePassword(ctx: RequestContext): null {
  const userId = pathId(ctx.params, 'user');
  requireSelf(ctx.user, userId);
  const body = asObject(parseJsonBody(ctxBody(ctx)));
  const newPassword = requiredText(body, 'newPassword', 128);
  const oldPassword = requiredText(body, 'oldPassword', 128);
  const bodyUserId = requiredText(body, 'userId', 20);
  if (bodyUserId !== String(userId)) {
    throw invalid(say('userId không khớp với đường dẫn.', 'userId does not match the path.'));
  }
  // Trimming serves this test only: a password of three spaces is refused, but spaces around other
  // text are kept in the stored value.
  if (newPassword.trim().length === 0) {
    throw refusedInput(
      'PASSWORD_EMPTY',
      say('Mật khẩu mới không được để trống.', 'The new password must not be empty.'),
    );
  }
  // An account with no password cannot set a first one here; it gets the same conflict as a wrong
  // old password.
  if (!ctx.user.password || !sameSecret(oldPassword, ctx.user.password)) {
    throw conflict(
      'OLD_PASSWORD_INCORRECT',
      say('Mật khẩu hiện tại không đúng.', 'The current password is not correct.'),
    );
  }
  ctx.user.password = newPassword;
  ctx.user.passwordChanged = true;
  // Whoever held the old password is signed out everywhere but on the phone that changed it.
  ctx.app.tokens.endOtherSessions(ctx.user.userId, ctx.headers.authorization);
  return null;
}

/**
 * Checks that the path names the caller before reading the body, then stores one of the two listed
 * codes.
 */
function setLanguage(ctx: RequestContext): null {
  requireSelf(ctx.user, pathId(ctx.params, 'user'));
  const body = asObject(parseJsonBody(ctxBody(ctx)));
  ctx.user.language = oneOf(requiredText(body, 'language', 8), 'language', ['EN', 'VI'] as const);
  return null;
}

type DeviceText = { deviceName: string; deviceToken: string; deviceUuid: string; appName: string };

/**
 * Shared by registering and unregistering, so both need the full set of fields. The userId is
 * checked but left out of the result; registerDevice takes the owner from ctx.user instead.
 */
function readDevice(ctx: RequestContext): DeviceText {
  const body = asObject(parseJsonBody(ctxBody(ctx)));
  const device = {
    deviceName: requiredText(body, 'deviceName', 200),
    deviceToken: requiredText(body, 'deviceToken', 4096),
    deviceUuid: requiredText(body, 'deviceUuid', 200),
    appName: requiredText(body, 'appName', 50),
  };
  const userId = requiredText(body, 'userId', 20);
  // The token is the key in the device map, so an empty one would make unrelated phones share an
  // entry.
  if (!device.deviceToken) {
    throw invalid(say('deviceToken không được rỗng.', 'deviceToken must not be empty.'));
  }
  // A device is tied to the account that registers it, never to one named in the body.
  if (userId !== String(ctx.user.userId)) {
    throw forbidden(
      say(
        'Chỉ đăng ký được thiết bị cho chính tài khoản của mình.',
        'A device can only be registered for oneself.',
      ),
    );
  }
  return device;
}

function registerDevice(ctx: RequestContext): null {
  const device = readDevice(ctx);
  // Another account's token is not taken over: its pushes would reach this account's phone.
  const holder = ctx.app.devices.get(device.deviceToken)?.userId;
  // An unknown token has no holder and passes, and so does the caller's own, whose entry is then
  // overwritten with the new details.
  if (holder !== undefined && holder !== ctx.user.userId) {
    throw forbidden(
      say(
        'Thiết bị này đã gắn với tài khoản khác.',
        'This device is registered to another account.',
      ),
    );
  }
  ctx.app.devices.set(device.deviceToken, { ...device, userId: ctx.user.userId });
  return null;
}

function unregisterDevice(ctx: RequestContext): null {
  const device = readDevice(ctx);
  // A token that is unknown or held by another account is left alone and still answered with null,
  // so repeating the call does no harm.
  if (ctx.app.devices.get(device.deviceToken)?.userId === ctx.user.userId) {
    ctx.app.devices.delete(device.deviceToken);
  }
  return null;
}

/**
 * A parent at school 5 gets kind_route_school_5 and kind_route_school_5_parent; someone who is
 * also a supporter there gets a third name. A user with no accounts gets an empty list.
 */
function topics(ctx: RequestContext): string[] {
  const names: string[] = [];
  for (const entry of ctx.user.accounts) {
    names.push(`kind_route_school_${entry.schoolId}`);
    if (hasRole(ctx.user, entry.schoolId, ROLE.parent))
      names.push(`kind_route_school_${entry.schoolId}_parent`);
    if (hasRole(ctx.user, entry.schoolId, ROLE.supporter)) {
      names.push(`kind_route_school_${entry.schoolId}_supporter`);
    }
  }
  return names;
}

/**
 * Gives handlers a body that is known to exist. The token handler does its own test, as its
 * refusal has a different form.
 */
export function ctxBody(ctx: RequestContext) {
  if (!ctx.body) {
    throw badRequest('MISSING_FIELD', say('Thiếu dữ liệu gửi lên.', 'A request body is required.'));
  }
  return ctx.body;
}

/**
 * Only the token route has bearer false, because a caller has no token yet at that point. For
 * devices the method decides: POST registers and PUT unregisters.
 */
export const authRoutes: Route[] = [
  { method: 'POST', path: '/auth/oauth/token', bearer: false, handle: token },
  {
    method: 'GET',
    path: '/auth/user/roles',
    bearer: true,
    handle: (ctx) => roleJson(ctx.app.world, ctx.user),
  },
  {
    method: 'GET',
    path: '/auth/user/me',
    bearer: true,
    handle: (ctx) => userJson(ctx.app.world, ctx.user),
  },
  { method: 'PUT', path: '/auth/user/{user}/changePassword', bearer: true, handle: changePassword },
  { method: 'PUT', path: '/auth/user/{user}/language', bearer: true, handle: setLanguage },
  { method: 'POST', path: '/api/notification/v1/devices', bearer: true, handle: registerDevice },
  { method: 'PUT', path: '/api/notification/v1/devices', bearer: true, handle: unregisterDevice },
  { method: 'GET', path: '/api/bus/v1/topics', bearer: true, handle: topics },
];
