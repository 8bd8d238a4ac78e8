import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { SEED_LOGINS } from '../seed';
import { signedIn } from './sandboxClient';

// The command-line entry: settings from the environment, loopback only.

const MAIN = join(__dirname, '..', 'main.ts');

function run(env: Record<string, string>) {
  return spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

describe('sandbox/main.ts', () => {
  it('refuses a host that is not a loopback address', async () => {
    const child = run({ SANDBOX_HOST: '0.0.0.0', SANDBOX_PORT: '0' });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const [code] = await once(child, 'exit');
    assert.equal(code, 1);
    assert.match(errors, /loopback/);
  });

  it('prints its address and serves with the lifetime and credential it was given', async () => {
    const child = run({
      SANDBOX_PORT: '0',
      SANDBOX_ACCESS_TOKEN_TTL: '42',
      SANDBOX_CLIENT_CREDENTIAL: 'other-client:other-secret',
    });
    try {
      let output = '';
      const url = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const match = /sandbox listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
          if (match?.[1]) resolve(match[1]);
        });
        child.once('exit', () => reject(new Error(`exited early: ${output}`)));
      });
      await assert.rejects(signedIn(url, SEED_LOGINS.monitor), /401/);
      const answer = await fetch(`${url}/auth/oauth/token`, {
        method: 'POST',
        headers: {
          Authorization: `Basic ${Buffer.from('other-client:other-secret').toString('base64')}`,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams({
          username: SEED_LOGINS.monitor.phone,
          password: SEED_LOGINS.monitor.password,
          grant_type: 'password',
        }).toString(),
      });
      assert.equal(((await answer.json()) as { expires_in: number }).expires_in, 42);
    } finally {
      child.kill('SIGTERM');
      await once(child, 'exit');
    }
  });
});
