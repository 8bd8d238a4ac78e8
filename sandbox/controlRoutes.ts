import type { SettingKey } from './model';
import { SETTING_KEYS } from './model';
import { badRequest, notFound } from './Refusal';
import type { SandboxApp } from './SandboxApp';
import { asObject, optionalInt, optionalText } from './validate';
import { say } from './wording';

// The test-only routes under "/__sandbox/": request log, reset, faults, run-time config,
// token revocation and push delivery. They answer plain JSON, never the envelope.

export type ControlReply = { status: number; body: unknown };

const MAX_TTL_SECONDS = 30 * 24 * 3600;

function currentConfig(app: SandboxApp, schoolIds: number[]) {
  const school = app.world.schools.get(schoolIds[0] ?? 0);
  return {
    accessTokenTtlSeconds: app.tokens.accessTokenTtlSeconds,
    settings: school ? Object.fromEntries(school.settings) : {},
  };
}

function applyConfig(app: SandboxApp, input: unknown): void {
  const body = asObject(input ?? {});
  const ttl = body.accessTokenTtlSeconds;
  if (ttl !== undefined) {
    if (typeof ttl !== 'number' || !Number.isFinite(ttl) || ttl <= 0 || ttl > MAX_TTL_SECONDS) {
      throw badRequest(
        'INVALID_INPUT',
        say(
          'accessTokenTtlSeconds phải là một số giây dương.',
          'accessTokenTtlSeconds must be a positive number of seconds.',
        ),
      );
    }
  }
  const settings = body.settings === undefined ? {} : asObject(body.settings, 'settings');
  for (const [key, value] of Object.entries(settings)) {
    if (!(SETTING_KEYS as readonly string[]).includes(key)) {
      throw badRequest('INVALID_INPUT', say(`Không có cài đặt ${key}.`, `Unknown setting ${key}.`));
    }
    if (value !== 'YES' && value !== 'NO') {
      throw badRequest(
        'INVALID_INPUT',
        say(`${key} phải là YES hoặc NO.`, `${key} must be YES or NO.`),
      );
    }
  }
  if (typeof ttl === 'number') app.tokens.accessTokenTtlSeconds = ttl;
  for (const school of app.world.schools.values()) {
    for (const [key, value] of Object.entries(settings))
      school.settings.set(key as SettingKey, value as string);
  }
}

function pushData(input: unknown): Record<string, string> {
  const data = asObject(input, 'data');
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
    else {
      throw badRequest(
        'INVALID_INPUT',
        say(
          'Giá trị của data phải là chuỗi, số hoặc true/false.',
          'Push data values must be texts, numbers or booleans.',
        ),
      );
    }
  }
  return out;
}

function sendPush(app: SandboxApp, input: unknown): ControlReply {
  const body = asObject(input);
  const deviceToken = optionalText(body, 'deviceToken', 4096);
  const userId = optionalInt(body, 'userId');
  if ((deviceToken === undefined) === (userId === undefined)) {
    throw badRequest(
      'INVALID_INPUT',
      say(
        'Cần đúng một trong deviceToken và userId.',
        'Give exactly one of deviceToken and userId.',
      ),
    );
  }
  const data = pushData(body.data ?? {});
  let notification: { title: string; body: string } | undefined;
  if (body.notification !== undefined && body.notification !== null) {
    const given = asObject(body.notification, 'notification');
    notification = {
      title: optionalText(given, 'title', 500) ?? '',
      body: optionalText(given, 'body', 2000) ?? '',
    };
  }
  const delivered =
    deviceToken !== undefined
      ? app.push.deliver(deviceToken, data, notification)
      : app.pushToUser(userId ?? 0, data, notification);
  return { status: 200, body: { delivered } };
}

/** `{recognise: <student id> | null | "image"}`: who the next recognitions find ("image": the image's rules). */
function faceAnswer(input: unknown): number | null | undefined {
  const value = asObject(input).recognise;
  if (value === null) return null;
  if (value === 'image') return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw badRequest(
    'INVALID_INPUT',
    say(
      'recognise là mã học sinh, null hoặc "image".',
      'recognise is a student id, null or "image".',
    ),
  );
}

export function handleControl(
  app: SandboxApp,
  method: string,
  path: string,
  body: unknown,
): ControlReply {
  const schoolIds = [...app.world.schools.keys()];
  const route = `${method} ${path.replace(/\/+$/, '')}`;
  switch (route) {
    case 'GET /__sandbox/requests':
      return { status: 200, body: app.requests.list() };
    case 'DELETE /__sandbox/requests':
      app.requests.clear();
      return { status: 200, body: { ok: true } };
    case 'POST /__sandbox/reset':
      app.reset();
      return { status: 200, body: { ok: true, today: app.world.today } };
    case 'GET /__sandbox/faults':
      return { status: 200, body: app.faults.list() };
    case 'POST /__sandbox/faults':
      return { status: 200, body: app.faults.add(body) };
    case 'DELETE /__sandbox/faults':
      app.faults.clear();
      return { status: 200, body: { ok: true } };
    case 'GET /__sandbox/config':
      return { status: 200, body: currentConfig(app, schoolIds) };
    case 'POST /__sandbox/config':
      applyConfig(app, body);
      return { status: 200, body: currentConfig(app, schoolIds) };
    case 'POST /__sandbox/tokens/revoke': {
      const userId = body === undefined ? undefined : optionalInt(asObject(body), 'userId');
      return { status: 200, body: { revoked: app.tokens.revokeRefreshTokens(userId) } };
    }
    case 'POST /__sandbox/push':
      return sendPush(app, body);
    case 'GET /__sandbox/registrations':
      return { status: 200, body: app.world.registrations };
    case 'GET /__sandbox/incidents':
      return { status: 200, body: app.world.incidents };
    case 'POST /__sandbox/face':
      app.world.faceAnswer = faceAnswer(body);
      return { status: 200, body: { recognise: app.world.faceAnswer ?? 'image' } };
    case 'GET /__sandbox/face-uploads':
      return {
        status: 200,
        body: app.world.faceUploads.map((upload) => ({
          studentId: upload.studentId,
          bytes: upload.image.length,
          base64: upload.image.toString('base64'),
          at: upload.at,
        })),
      };
    default:
      throw notFound(
        'NOT_FOUND',
        say(`Không có lệnh kiểm thử ${route}.`, `No control route ${route}.`),
      );
  }
}
