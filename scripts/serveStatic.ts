import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

// The bundler names every built file after its content ("index-<hash>.js", "logo.<hash>.png").
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

/** How long the browser may keep a file: a file named after its content never changes. */
export function cacheControlFor(file: string): string {
  return HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The file under `base` that a request path names, or why there is none: 400 for a path that does not
 * decode, 404 for one that leaves the folder (a sibling folder sharing its name's beginning included).
 */
export function resolveRequestPath(base: string, url: string): string | 400 | 404 {
  let path: string;
  try {
    path = decodeURIComponent(url.split('?')[0] ?? '/');
  } catch {
    return 400;
  }
  if (path.includes('\0')) return 400;
  const file = normalize(join(base, path));
  if (file !== base && !file.startsWith(base + sep)) return 404;
  return file;
}

// The files a rewrite reads: the page, its scripts and styles, and the build's own records.
const TEXT_FILES = new Set(['.html', '.js', '.css', '.json']);

export type ServeOptions = {
  /**
   * Serves every text file as this function turns it (read once per file and kept); the other files as
   * they are on disk.
   */
  rewrite?: (text: string) => string;
};

/** Serves the exported web app from `root` on a loopback address; unknown paths get the app shell. */
export function serveStatic(
  root: string,
  port: number,
  host = '127.0.0.1',
  options: ServeOptions = {},
): Promise<Server> {
  const base = resolve(root);
  const rewritten = new Map<string, Buffer>();
  const { rewrite } = options;
  const server = createServer((req, res) => {
    const found = resolveRequestPath(base, req.url ?? '/');
    if (typeof found === 'number') {
      res.writeHead(found).end();
      return;
    }
    let file = found;
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cacheControlFor(file),
    };
    if (rewrite && TEXT_FILES.has(extname(file))) {
      let body = rewritten.get(file);
      if (!body) {
        try {
          body = Buffer.from(rewrite(readFileSync(file, 'utf8')));
        } catch {
          res.writeHead(404).end();
          return;
        }
        rewritten.set(file, body);
      }
      res.writeHead(200, { ...headers, 'Content-Length': body.length }).end(body);
      return;
    }
    const stream = createReadStream(file);
    stream.on('error', () => {
      if (!res.headersSent) res.writeHead(404);
      res.end();
    });
    res.writeHead(200, headers);
    stream.pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}
