import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './support';
import { startSandbox } from '../sandbox/server';
import { buildWeb } from '../scripts/buildWeb';
import { serveStatic } from '../scripts/serveStatic';

/**
 * Builds the web app against a stand-in on its own ports (so it never meets a running `npm start`), serves
 * both, and runs each browser-test file in turn.
 */
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8190);
const SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 8191);

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  const stand = await startSandbox({ host: '127.0.0.1', port: SANDBOX_PORT });
  if (!process.env.E2E_SKIP_BUILD) buildWeb('dist-e2e', stand.url);
  const web = await serveStatic('dist-e2e', WEB_PORT);

  const filter = process.argv[2];
  const files = readdirSync('e2e')
    .filter((f) => f.endsWith('.e2e.ts') && (!filter || f.includes(filter)))
    .sort();
  let failed = 0;
  let testsPassed = 0;
  let testsFailed = 0;
  for (const file of files) {
    // Asynchronous, so this process keeps serving the web build and the stand-in meanwhile.
    // E2E_GREP runs only the tests whose names (or suites' names) match it.
    const grep = process.env.E2E_GREP ? [`--test-name-pattern=${process.env.E2E_GREP}`] : [];
    const child = spawn('node', ['--import', 'tsx', '--test', ...grep, join('e2e', file)], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        CHROMIUM_PATH: chromiumPath,
        E2E_WEB_URL: `http://127.0.0.1:${WEB_PORT}`,
        E2E_API_URL: stand.url,
      },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      process.stdout.write(chunk);
    });
    const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
    if (code !== 0) failed += 1;
    testsPassed += Number(/^# pass (\d+)/m.exec(output)?.[1] ?? 0);
    testsFailed += Number(/^# fail (\d+)/m.exec(output)?.[1] ?? 0);
  }
  web.close();
  await stand.close();
  console.log(`browser: ${testsPassed} passed, ${testsFailed} failed`);
  return failed === 0 && testsPassed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
