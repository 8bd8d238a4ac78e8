import { buildWeb } from './buildWeb';
import { serveStatic } from './serveStatic';
import { DEFAULT_CLIENT_CREDENTIAL, DEFAULT_TTL_SECONDS, startSandbox } from '../sandbox/server';

/** `npm start`: the local server stand-in and the web build beside it, both on 127.0.0.1. */
const WEB_PORT = Number(process.env.WEB_PORT ?? 8080);
const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 8091);

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    host: '127.0.0.1',
    port: SANDBOX_PORT,
    accessTokenTtlSeconds: Number(process.env.SANDBOX_ACCESS_TOKEN_TTL || DEFAULT_TTL_SECONDS),
    clientCredential: process.env.SANDBOX_CLIENT_CREDENTIAL || DEFAULT_CLIENT_CREDENTIAL,
  });
  buildWeb('dist', sandbox.url);
  await serveStatic('dist', WEB_PORT);
  console.log(`\nschool bus server stand-in: ${sandbox.url}`);
  console.log(`web app:                    http://127.0.0.1:${WEB_PORT}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
