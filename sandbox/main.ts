import {
  DEFAULT_CLIENT_CREDENTIAL,
  DEFAULT_PORT,
  DEFAULT_TTL_SECONDS,
  isLoopbackHost,
  startSandbox,
} from './server';

// Runs the stand-in from the environment: SANDBOX_HOST (loopback only), SANDBOX_PORT,
// SANDBOX_ACCESS_TOKEN_TTL (seconds) and SANDBOX_CLIENT_CREDENTIAL ("id:secret").

function fail(message: string): never {
  console.error(`sandbox: ${message}`);
  process.exit(1);
}

async function main(): Promise<void> {
  const env = process.env;
  const host = env.SANDBOX_HOST || '127.0.0.1';
  if (!isLoopbackHost(host)) fail(`SANDBOX_HOST must be a loopback address, not ${host}`);
  const port = Number(env.SANDBOX_PORT || DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    fail('SANDBOX_PORT must be a port number');
  const ttl = Number(env.SANDBOX_ACCESS_TOKEN_TTL || DEFAULT_TTL_SECONDS);
  if (!Number.isFinite(ttl) || ttl <= 0) fail('SANDBOX_ACCESS_TOKEN_TTL must be a positive number');
  const clientCredential = env.SANDBOX_CLIENT_CREDENTIAL || DEFAULT_CLIENT_CREDENTIAL;
  if (!clientCredential.includes(':')) fail('SANDBOX_CLIENT_CREDENTIAL must read "id:secret"');

  const sandbox = await startSandbox({ host, port, accessTokenTtlSeconds: ttl, clientCredential });
  console.log(`sandbox listening on ${sandbox.url}`);
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
