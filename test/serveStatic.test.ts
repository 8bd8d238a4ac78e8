import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { cacheControlFor, resolveRequestPath, serveStatic } from '../scripts/serveStatic';

/** The web build's folder, and beside it a folder whose name begins the same way. */
const parent = mkdtempSync(join(tmpdir(), 'serve-'));
const base = join(parent, 'dist');
mkdirSync(join(base, '_expo'), { recursive: true });
mkdirSync(join(parent, 'dist-e2e'));
writeFileSync(join(base, 'index.html'), '<html>app</html>');
writeFileSync(join(base, '_expo', 'index-38d3e3c305bc49c38ce6c56f8b4fb63e.js'), 'bundle');
writeFileSync(join(parent, 'dist-e2e', 'secret.txt'), 'not for the browser');

function ask(
  port: number,
  path: string,
): Promise<{ status: number; body: string; cache?: string }> {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body, cache: res.headers['cache-control'] }),
      );
    }).on('error', reject);
  });
}

describe('the static server of the web build', () => {
  it.each([
    ['a broken percent-escape', 400, '/%E0%A4%A'],
    ['a NUL byte', 400, '/index.html%00.png'],
    ['a sibling folder sharing the name', 404, '/../dist-e2e/secret.txt'],
    ['an escaped climb out of the folder', 404, '/%2e%2e/dist-e2e/secret.txt'],
  ])('answers %s with %s', (_case, status, url) => {
    expect(resolveRequestPath(base, url)).toBe(status);
  });

  it.each([
    ['index.html', 'no-cache'],
    [
      '_expo/static/js/web/index-38d3e3c305bc49c38ce6c56f8b4fb63e.js',
      'public, max-age=31536000, immutable',
    ],
    [
      'assets/images/ic_disconnect_network.60d4e617f99a7b629b41e9334e6481ca.png',
      'public, max-age=31536000, immutable',
    ],
    ['metadata.json', 'no-cache'],
  ])('lets the browser keep %s: %s', (file, expected) => {
    expect(cacheControlFor(join(base, file))).toBe(expected);
  });

  describe('running', () => {
    let server: Server;
    let port = 0;
    beforeAll(async () => {
      server = await serveStatic(base, 0);
      port = (server.address() as AddressInfo).port;
    });
    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

    it('keeps serving after bad requests, and serves the app for unknown paths', async () => {
      expect((await ask(port, '/%E0%A4%A')).status).toBe(400);
      expect((await ask(port, '/../dist-e2e/secret.txt')).status).not.toBe(200);
      const bundle = await ask(port, '/_expo/index-38d3e3c305bc49c38ce6c56f8b4fb63e.js');
      expect([bundle.status, bundle.body, bundle.cache]).toEqual([
        200,
        'bundle',
        'public, max-age=31536000, immutable',
      ]);
      expect((await ask(port, '/mainPage')).body).toBe('<html>app</html>');
    });
  });

  describe('rewriting', () => {
    const folder = join(parent, 'dist-rewrite');
    mkdirSync(folder);
    writeFileSync(join(folder, 'index.html'), '<html>http://here.invalid</html>');
    writeFileSync(
      join(folder, 'app.js'),
      'go("http://here.invalid/a");go("http://here.invalid/b")',
    );
    writeFileSync(join(folder, 'logo.png'), 'http://here.invalid');
    let server: Server;
    let port = 0;
    let rewrites = 0;
    beforeAll(async () => {
      server = await serveStatic(folder, 0, '127.0.0.1', {
        rewrite: (text) => {
          rewrites += 1;
          return text.replaceAll('http://here.invalid', 'http://127.0.0.1:1234');
        },
      });
      port = (server.address() as AddressInfo).port;
    });
    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

    it('serves the page and its scripts rewritten, each read once, and a picture as it is', async () => {
      const bodies = [];
      for (const path of ['/', '/app.js', '/app.js', '/mainPage', '/logo.png'])
        bodies.push((await ask(port, path)).body);
      expect(bodies).toEqual([
        '<html>http://127.0.0.1:1234</html>',
        'go("http://127.0.0.1:1234/a");go("http://127.0.0.1:1234/b")',
        'go("http://127.0.0.1:1234/a");go("http://127.0.0.1:1234/b")',
        '<html>http://127.0.0.1:1234</html>',
        'http://here.invalid',
      ]);
      expect(rewrites).toBe(2);
    });
  });
});
