import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { handleControl } from './controlRoutes';
import type { FaultKind, FaultRule } from './FaultSwitch';
import type { RawBody } from './httpIo';
import { envelopeFailed, envelopeOk, parseJsonBody, readBody, sendJson } from './httpIo';
import type { UserAccount } from './model';
import { OAuthRefusal, Refusal } from './Refusal';
import type { RequestContext } from './Router';
import { RawReply, Router } from './Router';
import { authRoutes } from './routes/authRoutes';
import { monitorRoutes } from './routes/monitorRoutes';
import { notificationRoutes } from './routes/notificationRoutes';
import { parentRoutes } from './routes/parentRoutes';
import { schoolServiceRoutes } from './routes/schoolServiceRoutes';
import { SandboxApp } from './SandboxApp';
import { schoolWebPage } from './schoolWebPages';

// The stand-in's HTTP front: CORS for the web build, the test control routes, fault
// switches, the push stream, then the operations of the bus server behind bearer tokens.
// Every failure becomes an answer; nothing a client sends can bring the process down.

export const DEFAULT_CLIENT_CREDENTIAL = 'schoolbus-web-dev:local-sandbox-secret';
export const DEFAULT_PORT = 8091;
export const DEFAULT_TTL_SECONDS = 600;

export type SandboxOptions = {
  host?: string;
  port?: number;
  accessTokenTtlSeconds?: number;
  clientCredential?: string;
};

export type RunningSandbox = { url: string; close(): Promise<void> };

const LOOPBACK_HOSTS = new Set(['localhost', '::1', '[::1]']);
const CONTROL_PREFIX = '/__sandbox/';

/**
 * The test controls reset and rewrite the whole stand-in: a web page must not reach them. Browsers send
 * an Origin with a cross-site request and may send it without asking first only with a form or text body,
 * so a foreign Origin and any body that is not JSON are refused.
 */
function refuseCrossSite(req: IncomingMessage): void {
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${req.headers.host ?? ''}`) {
    throw new Refusal(
      403,
      '403',
      'FORBIDDEN_ORIGIN',
      'The test controls take no cross-site requests',
    );
  }
  const type = req.headers['content-type'];
  if (type !== undefined && !/^application\/json\s*(;|$)/i.test(type)) {
    throw new Refusal(415, '415', 'UNSUPPORTED_MEDIA_TYPE', 'The test controls take JSON only');
  }
}
const PUSH_STREAM = '/__push/stream';
/** The push stream's query value that carries the access token (masked in the request log). */
const PUSH_ACCESS_TOKEN = 'access_token';

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

function allowedOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  try {
    const url = new URL(origin);
    const scheme = url.protocol === 'http:' || url.protocol === 'https:';
    return scheme && isLoopbackHost(url.hostname) ? origin : undefined;
  } catch {
    return undefined;
  }
}

function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    Vary: 'Origin',
  };
}

const router = new Router([
  ...authRoutes,
  ...monitorRoutes,
  ...parentRoutes,
  ...notificationRoutes,
  ...schoolServiceRoutes,
]);

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function sendRefusal(res: ServerResponse, error: unknown, cors: Record<string, string>): void {
  if (error instanceof Refusal) {
    sendJson(
      res,
      error.httpStatus,
      envelopeFailed(error.envelopeStatus, error.errorCode, error.message),
      cors,
    );
  } else if (error instanceof OAuthRefusal) {
    const headers =
      error.httpStatus === 401
        ? { ...cors, 'WWW-Authenticate': `Bearer error="${error.error}"` }
        : cors;
    sendJson(
      res,
      error.httpStatus,
      { error: error.error, error_description: error.description },
      headers,
    );
  } else {
    // Only the message: bodies and headers may hold passwords or tokens.
    console.error(
      'sandbox: unexpected failure:',
      error instanceof Error ? error.message : String(error),
    );
    sendJson(res, 500, envelopeFailed('500', 'INTERNAL_ERROR', 'Unexpected server failure'), cors);
  }
}

async function handle(app: SandboxApp, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://sandbox.local');
  } catch {
    sendJson(res, 400, envelopeFailed('400', 'INVALID_URL', 'Malformed request URL'));
    return;
  }
  const origin = allowedOrigin(req.headers.origin);
  const cors = corsHeaders(origin);
  const path = url.pathname;

  if (method === 'OPTIONS') {
    req.resume();
    if (req.headers.origin && !origin) {
      res.writeHead(403).end();
      return;
    }
    res.writeHead(204, {
      ...cors,
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type',
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return;
  }

  const schoolPage = schoolWebPage(method, path);
  if (schoolPage !== undefined) {
    req.resume();
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(schoolPage);
    return;
  }

  if (path.startsWith(CONTROL_PREFIX)) {
    try {
      refuseCrossSite(req);
      const raw =
        method === 'POST' || method === 'PUT' || method === 'DELETE'
          ? await readBody(req)
          : undefined;
      const reply = handleControl(app, method, path, raw ? parseJsonBody(raw) : undefined);
      sendJson(res, reply.status, reply.body, cors);
    } catch (error) {
      sendRefusal(res, error, cors);
    }
    return;
  }

  const started = new Date();
  let logged = false;
  const log = (status: number) => {
    if (logged) return;
    logged = true;
    app.requests.record(method, url, status, started);
  };
  res.on('close', () => log(res.headersSent ? res.statusCode : 0));

  const fault = app.faults.take(method, path);
  // The two "applied" faults let the request do its work and then lose the answer: the server has made
  // the change, but the phone never hears of it (a connection cut, or an answer held past its time-out).
  const answerFault = fault && isAppliedFault(fault.kind) ? fault : undefined;
  if (fault && !answerFault) {
    if (fault.kind === 'delay') {
      await sleep(fault.ms);
    } else {
      req.resume();
      switch (fault.kind) {
        case 'drop':
          req.socket.destroy();
          return;
        case 'envelope':
          sendJson(res, 200, envelopeFailed('9999', 'SANDBOX_FAULT', 'Injected failure'), cors);
          return;
        case 'http500':
          sendJson(
            res,
            500,
            envelopeFailed('500', 'INTERNAL_ERROR', 'Injected server error'),
            cors,
          );
          return;
        case 'malformed':
          res.writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
          res.end('{"status":"0000","response":{"journeyId":');
          return;
      }
    }
  }

  if (path === PUSH_STREAM && method === 'GET') {
    req.resume();
    let listener: UserAccount | undefined;
    try {
      // A browser's EventSource sends no headers: the access token comes as a query value and is
      // checked as the bearer would be.
      const bearer = `Bearer ${url.searchParams.get(PUSH_ACCESS_TOKEN) ?? ''}`;
      listener = app.world.users.get(app.tokens.userOf(bearer));
      if (!listener) throw new OAuthRefusal(401, 'invalid_token', 'Invalid access token');
    } catch (error) {
      sendRefusal(res, error, cors);
      return;
    }
    const deviceToken = url.searchParams.get('deviceToken') ?? '';
    if (!deviceToken || deviceToken.length > 4096) {
      sendJson(res, 400, envelopeFailed('400', 'MISSING_FIELD', 'deviceToken is required'), cors);
      return;
    }
    app.push.open(deviceToken, listener.userId, res, cors);
    log(200);
    return;
  }

  const match = router.match(method, path);
  if (match.kind !== 'found') {
    req.resume();
    if (match.kind === 'wrong-method') {
      sendJson(res, 405, envelopeFailed('405', 'METHOD_NOT_ALLOWED', 'Method not allowed'), {
        ...cors,
        Allow: match.allowed.join(', '),
      });
    } else {
      sendJson(res, 404, envelopeFailed('404', 'NOT_FOUND', 'No such operation'), cors);
    }
    return;
  }

  try {
    let body: RawBody | undefined;
    if (method === 'POST' || method === 'PUT') body = await readBody(req);
    else req.resume();
    let signedIn: UserAccount | undefined;
    if (match.route.bearer) {
      signedIn = app.world.users.get(app.tokens.userOf(req.headers.authorization));
      if (!signedIn) throw new OAuthRefusal(401, 'invalid_token', 'Invalid access token');
    }
    const ctx: RequestContext = {
      app,
      method,
      url,
      query: url.searchParams,
      params: match.params,
      headers: req.headers,
      body,
      get user(): UserAccount {
        if (!signedIn) throw new Error('This operation has no signed-in user');
        return signedIn;
      },
    };
    const result = await match.route.handle(ctx);
    if (answerFault && (await loseAnswer(answerFault, req, res))) return;
    if (result instanceof RawReply) sendJson(res, result.status, result.body, cors);
    else sendJson(res, 200, envelopeOk(result), cors);
  } catch (error) {
    if (answerFault && (await loseAnswer(answerFault, req, res))) return;
    sendRefusal(res, error, cors);
  }
}

function isAppliedFault(kind: FaultKind): boolean {
  return kind === 'appliedDrop' || kind === 'appliedDelay';
}

/** Cuts the connection, or holds the answer back; true when nothing is to be sent any more. */
async function loseAnswer(
  fault: FaultRule,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  if (fault.kind === 'appliedDrop') {
    req.socket.destroy();
    return true;
  }
  await sleep(fault.ms);
  return res.destroyed || res.writableEnded;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackHost(host))
    throw new Error(`The sandbox binds to loopback addresses only, not ${host}`);
  const ttl = options.accessTokenTtlSeconds ?? DEFAULT_TTL_SECONDS;
  if (!(ttl > 0)) throw new Error('The access-token lifetime must be positive');
  const credential = options.clientCredential ?? DEFAULT_CLIENT_CREDENTIAL;
  if (!credential.includes(':')) throw new Error('The client credential must read "id:secret"');
  const app = new SandboxApp(ttl, credential);

  const server = createServer((req, res) => {
    handle(app, req, res).catch((error: unknown) => sendRefusal(res, error, {}));
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host.replace(/^\[(.*)\]$/, '$1'), () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        app.push.closeAll();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
