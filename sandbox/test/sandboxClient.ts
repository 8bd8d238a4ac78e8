/*
 * Drives a running sandbox over HTTP on behalf of tests. A test starts a server, trades a phone
 * and password for tokens, and then works through an object that adds the bearer token to its
 * calls. These calls end in reply, which reports a refusal as a status and body instead of
 * throwing, so tests can assert on failures. Control calls use their own path prefix and carry no
 * token. The push stream is different: one response stays open, next takes messages from it in
 * order, and close must be called to end it.
 */
import { startSandbox } from '../server';
import type { SandboxOptions } from '../server';

// Helpers for the stand-in's own tests: start one on a free port, sign in, and call it
// as the app does (bearer token, JSON bodies, the envelope).

export const CLIENT = 'schoolbus-web-dev:local-sandbox-secret';
export const BASIC = `Basic ${Buffer.from(CLIENT).toString('base64')}`;

export type Reply = { status: number; body: any; text: string };

export type Sandbox = { url: string; close(): Promise<void> };

export async function startTestSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  // The options are spread last, so a port given by the caller replaces the 0.
  return startSandbox({ port: 0, ...options });
}

export function today(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  // Local getters give the local day, where toISOString would give the UTC day, which can differ
  // around midnight. getMonth counts from 0, so January is 0 + 1, padded to 01.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function addDays(day: string, count: number): string {
  // Noon local time leaves hours of room on both sides, so a daylight-saving shift cannot push the
  // result into a neighbouring day.
  const date = new Date(`${day}T12:00:00`);
  // setDate rolls over month ends: 31 January plus 1 sets day 32, which becomes 1 February. A
  // negative count goes back the same way.
  date.setDate(date.getDate() + count);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

async function reply(response: Response): Promise<Reply> {
  // A response body can be read only once, so it is taken as text and parsed from there. The text
  // stays available when parsing fails.
  const text = await response.text();
  let body: unknown = undefined;
  try {
    body = text ? JSON.parse(text) : undefined;
  } catch {
    body = undefined;
  }
  return { status: response.status, body, text };
}

export async function tokenRequest(
  url: string,
  form: Record<string, string>,
  /** null sends no client credential at all. */
  authorization: string | null = BASIC,
): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  // Leaving the argument out sends BASIC, because a default applies to undefined but not to null.
  if (authorization) headers.Authorization = authorization;
  return reply(
    await fetch(`${url}/auth/oauth/token`, {
      method: 'POST',
      headers,
      body: new URLSearchParams(form).toString(),
    }),
  );
}

export async function signIn(url: string, phone: string, password: string) {
  const answer = await tokenRequest(url, { username: phone, password, grant_type: 'password' });
  // Stops the test here with the server's answer, not later with an undefined token. To test a
  // refused sign-in, call tokenRequest directly.
  if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.status} ${answer.text}`);
  return answer.body as { access_token: string; refresh_token: string; user_id: number };
}

export type Api = {
  readonly accessToken: string | undefined;
  get(path: string): Promise<Reply>;
  post(path: string, body?: unknown): Promise<Reply>;
  put(path: string, body?: unknown): Promise<Reply>;
  delete(path: string): Promise<Reply>;
  raw(path: string, init: RequestInit): Promise<Reply>;
};

/**
 * The token is fixed when the object is made. After a refresh, build a new one with the new token.
 */
export function api(url: string, accessToken: string | undefined): Api {
  const call = async (method: string, path: string, body?: unknown, init: RequestInit = {}) => {
    const headers: Record<string, string> = { ...(init.headers as Record<string, string>) };
    // Set after the caller's headers are copied, so the token wins over an Authorization header
    // passed through raw.
    if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
    let payload = init.body;
    // Only undefined means no body; null is sent as the JSON text null.
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json; charset=UTF-8';
      payload = JSON.stringify(body);
    }
    return reply(await fetch(`${url}${path}`, { ...init, method, headers, body: payload }));
  };
  return {
    accessToken,
    get: (path) => call('GET', path),
    post: (path, body) => call('POST', path, body),
    put: (path, body) => call('PUT', path, body),
    delete: (path) => call('DELETE', path),
    // The body argument stays undefined, so init.body goes out unchanged and no JSON content type
    // is added. Malformed payloads can be sent this way.
    raw: (path, init) => call(init.method ?? 'GET', path, undefined, init),
  };
}

export async function signedIn(
  url: string,
  login: { phone: string; password: string },
): Promise<Api> {
  const tokens = await signIn(url, login.phone, login.password);
  return api(url, tokens.access_token);
}

export async function control(
  url: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<Reply> {
  return reply(
    await fetch(`${url}/__sandbox/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
}

export type PushStream = {
  next(timeoutMs?: number): Promise<{
    messageId: string;
    data: Record<string, string>;
    notification?: { title: string; body: string };
  }>;
  close(): void;
};

export function pushStreamUrl(url: string, deviceToken: string, accessToken?: string): string {
  const query = new URLSearchParams({ deviceToken });
  if (accessToken !== undefined) query.set('access_token', accessToken);
  return `${url}/__push/stream?${query.toString()}`;
}

/** Opens the push stream of a device token as the signed-in account and hands out its messages one by one. */
export async function openPushStream(
  url: string,
  deviceToken: string,
  accessToken: string | undefined,
): Promise<PushStream> {
  const abort = new AbortController();
  const response = await fetch(pushStreamUrl(url, deviceToken, accessToken), {
    signal: abort.signal,
  });
  if (response.status !== 200 || !response.body) {
    throw new Error(`push stream refused: ${response.status}`);
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  // Holds complete messages not yet handed out. One chunk may carry several, and the extra ones
  // wait here for later calls of next.
  const queue: string[] = [];
  // Reads until at least one message is queued, and returns without reading if one is already
  // waiting.
  const pump = async (): Promise<void> => {
    while (queue.length === 0) {
      const { value, done } = await reader.read();
      if (done) throw new Error('push stream ended');
      // The stream option keeps a multi-byte character that is split across two chunks from being
      // decoded as garbage.
      buffer += decoder.decode(value, { stream: true });
      let end = buffer.indexOf('\n\n');
      // A blank line ends a frame. From "data: a\n\ndata: b" this queues a and leaves "data: b" in
      // the buffer until its own blank line arrives.
      while (end !== -1) {
        const frame = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = frame
          .split('\n')
          .filter((line) => line.startsWith('data: '))
          .map((line) => line.slice(6))
          .join('\n');
        // A frame without data lines, such as a comment, queues nothing, so pump keeps reading.
        if (data) queue.push(data);
        end = buffer.indexOf('\n\n');
      }
    }
  };
  return {
    async next(timeoutMs = 2000) {
      let timer: NodeJS.Timeout | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('no push message arrived')), timeoutMs);
      });
      try {
        await Promise.race([pump(), timeout]);
      } finally {
        // Runs whichever side wins the race; a timer left behind would keep the process alive
        // until it fired.
        clearTimeout(timer);
      }
      return JSON.parse(queue.shift() ?? 'null');
    },
    close() {
      abort.abort();
    },
  };
}

/** The device text the app registers after a sign-in. */
export function deviceText(userId: number, deviceToken: string) {
  return {
    deviceName: 'Pixel 8',
    deviceToken,
    deviceUuid: `uuid-${deviceToken}`,
    userId: String(userId),
    appName: 'kind_route',
  };
}

export function studentsOf(stops: any[]): any[] {
  return stops.flatMap((stop) => stop.students as any[]);
}

export function statusOf(stops: any[], studentId: number): string | undefined {
  // Gives undefined both when the student is on no stop and when the student has no checkinStatus.
  return studentsOf(stops).find((student) => student.studentId === studentId)?.checkinStatus;
}
