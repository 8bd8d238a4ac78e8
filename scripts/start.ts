import { readFileSync } from 'node:fs';

import { buildStartWeb, START_SANDBOX_PORT, START_WEB_DIR } from './buildWeb';
import { serveStatic } from './serveStatic';
import { DEFAULT_CLIENT_CREDENTIAL, DEFAULT_TTL_SECONDS, startSandbox } from '../sandbox/server';

/** `npm start`: the local server stand-in and the web build beside it, both on 127.0.0.1. */
const WEB_PORT = Number(process.env.WEB_PORT ?? 8080);
const SHUTDOWN_GRACE_MS = 2000;

const closers: (() => Promise<void>)[] = [];
let stopping = false;

/** Closes both servers, then ends the process, however the stop was asked for. */
function stop(reason: string): void {
  if (stopping) return;
  stopping = true;
  console.log(`\nstopping (${reason})`);
  // A server that will not close in time is not worth waiting for.
  setTimeout(() => process.exit(0), SHUTDOWN_GRACE_MS).unref();
  void Promise.allSettled(closers.map((close) => close())).then(() => process.exit(0));
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
  process.on(signal, () => stop(signal));

/** The processes this one was started by (npm, its shell, the TypeScript runner), nearest first. */
function ancestors(): number[] {
  const found: number[] = [];
  let pid = process.ppid;
  while (pid > 1 && found.length < 8) {
    found.push(pid);
    try {
      // The fourth field of /proc/<pid>/stat is the parent's id.
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      pid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    } catch {
      break;
    }
  }
  return found;
}

/**
 * npm does not pass a SIGTERM on to the script it runs, so a killed `npm start` would leave both servers
 * listening: once any process that started this one is gone, this one stops too.
 */
function stopWithAncestors(): void {
  const watched = ancestors();
  const timer = setInterval(() => {
    for (const pid of watched) {
      try {
        process.kill(pid, 0);
      } catch {
        stop('the starting process ended');
        return;
      }
    }
  }, 500);
  timer.unref();
}

async function main(): Promise<void> {
  stopWithAncestors();
  const started = Date.now();
  const sandbox = await startSandbox({
    host: '127.0.0.1',
    port: START_SANDBOX_PORT,
    accessTokenTtlSeconds: Number(process.env.SANDBOX_ACCESS_TOKEN_TTL || DEFAULT_TTL_SECONDS),
    clientCredential: process.env.SANDBOX_CLIENT_CREDENTIAL || DEFAULT_CLIENT_CREDENTIAL,
  });
  closers.push(() => sandbox.close());
  buildStartWeb();
  const web = await serveStatic(START_WEB_DIR, WEB_PORT);
  closers.push(
    () =>
      new Promise<void>((resolve) => {
        web.close(() => resolve());
        web.closeAllConnections();
      }),
  );
  if (stopping) return;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`\nschool bus server stand-in: ${sandbox.url}`);
  console.log(`web app:                    http://127.0.0.1:${WEB_PORT}`);
  console.log(
    `\nReady in ${seconds} s. Open http://127.0.0.1:${WEB_PORT} in a browser; Ctrl-C stops both.\n`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
