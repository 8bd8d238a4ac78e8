import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { BUS_POLL_MS, findChromium, TRANSFER_TIMEOUT_MS } from './support';
import { startSandbox } from '../sandbox/server';
import { buildWeb } from '../scripts/buildWeb';
import { serveStatic } from '../scripts/serveStatic';

/**
 * Builds the web app once, then runs the browser-test files side by side: each file gets a stand-in and a
 * web server of its own, on ports the system hands out, so no file meets another's data and none meets
 * a running `npm start` or another checkout's tests. A file's output is printed whole when it ends.
 *
 * The build carries a placeholder where the stand-in's address goes; each file's web server puts its own
 * stand-in's address in its place as it serves the page. The build is otherwise the app's, with the
 * transfer time-outs and the bus map's poll shortened so that the tests meet them in seconds.
 */
const BUILD_DIR = 'dist-e2e';
const API_PLACEHOLDER = 'http://stand-in.e2e.invalid';
const SCRIPT_DIR = join(BUILD_DIR, '_expo', 'static', 'js', 'web');

// Each file drives a Chromium of its own; half the cores leaves room for the pages' own threads.
function jobCount(files: number): number {
  const asked = Number(process.env.E2E_JOBS);
  const jobs = asked > 0 ? asked : Math.floor(availableParallelism() / 2);
  return Math.max(1, Math.min(files, jobs));
}

type FileResult = { file: string; ok: boolean; passed: number; failed: number; seconds: number };

function listening(server: Server): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** Runs one file against a stand-in and a web server of its own; prints its output once it has ended. */
async function runFile(file: string, chromiumPath: string): Promise<FileResult> {
  const started = Date.now();
  const stand = await startSandbox({ host: '127.0.0.1', port: 0 });
  const web = await serveStatic(BUILD_DIR, 0, '127.0.0.1', {
    rewrite: (text) => text.replaceAll(API_PLACEHOLDER, stand.url),
  });
  // E2E_GREP runs only the tests whose names (or suites' names) match it.
  const grep = process.env.E2E_GREP ? [`--test-name-pattern=${process.env.E2E_GREP}`] : [];
  const child = spawn('node', ['--import', 'tsx', '--test', ...grep, join('e2e', file)], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      CHROMIUM_PATH: chromiumPath,
      E2E_WEB_URL: listening(web),
      E2E_API_URL: stand.url,
    },
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
  await closeServer(web);
  await stand.close();
  const seconds = (Date.now() - started) / 1000;
  const passed = Number(/^# pass (\d+)/m.exec(output)?.[1] ?? 0);
  const failed = Number(/^# fail (\d+)/m.exec(output)?.[1] ?? 0);
  const ok = code === 0;
  process.stdout.write(
    `\n===== ${file}: ${ok ? 'passed' : 'FAILED'} in ${seconds.toFixed(1)} s =====\n${output}`,
  );
  return { file, ok, passed, failed, seconds };
}

/** The build must carry the placeholder, or its pages would ask some other server. */
function checkPlaceholder(): void {
  const scripts = readdirSync(SCRIPT_DIR).filter((name) => name.endsWith('.js'));
  if (
    !scripts.some((name) => readFileSync(join(SCRIPT_DIR, name), 'utf8').includes(API_PLACEHOLDER))
  )
    throw new Error(
      `${BUILD_DIR} does not carry the stand-in's placeholder address; build it again`,
    );
}

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  if (!process.env.E2E_SKIP_BUILD) {
    buildWeb(BUILD_DIR, API_PLACEHOLDER, {
      EXPO_PUBLIC_TRANSFER_TIMEOUT_MS: String(TRANSFER_TIMEOUT_MS),
      EXPO_PUBLIC_BUS_POLL_MS: String(BUS_POLL_MS),
    });
  }
  checkPlaceholder();

  const filter = process.argv[2];
  const files = readdirSync('e2e')
    .filter((f) => f.endsWith('.e2e.ts') && (!filter || f.includes(filter)))
    .sort();
  const queue = [...files];
  const results: FileResult[] = [];
  const worker = async () => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift())
      results.push(await runFile(file, chromiumPath));
  };
  const jobs = jobCount(files.length);
  console.log(`browser tests: ${files.length} files, ${jobs} at a time`);
  await Promise.all(Array.from({ length: jobs }, worker));

  const passed = results.reduce((sum, r) => sum + r.passed, 0);
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  const failedFiles = results.filter((r) => !r.ok).map((r) => r.file);
  console.log(`\nbrowser: ${passed} passed, ${failed} failed`);
  if (failedFiles.length > 0) console.log(`failed files: ${failedFiles.join(', ')}`);
  return failedFiles.length === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
