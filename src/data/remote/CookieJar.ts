import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

type Cookie = {
  name: string;
  value: string;
  domain: string;
  /** True when the cookie named no domain: then only its own host gets it back. */
  hostOnly: boolean;
  path: string;
  secure: boolean;
  expiresAt: number | undefined;
};

/**
 * The cookies the server sets, kept in memory for the life of the process and never written anywhere. In a
 * browser the page owns cookies and hides "set-cookie", so the jar simply stays empty there.
 */
export class CookieJar {
  private readonly cookies = new Map<string, Cookie>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Keeps the cookies of a response's "set-cookie" lines for the URL that answered. */
  store(url: string, setCookie: readonly string[] | string | undefined): void {
    const target = parseUrl(url);
    if (!target || setCookie === undefined) return;
    for (const line of typeof setCookie === 'string' ? [setCookie] : setCookie) {
      const cookie = parseSetCookie(line, target, this.now());
      if (!cookie) continue;
      const key = `${cookie.domain};${cookie.path};${cookie.name}`;
      if (cookie.expiresAt !== undefined && cookie.expiresAt <= this.now()) {
        this.cookies.delete(key);
      } else {
        this.cookies.set(key, cookie);
      }
    }
  }

  /** The "Cookie" header value for a request to `url`, or undefined when no cookie applies. */
  headerFor(url: string): string | undefined {
    const target = parseUrl(url);
    if (!target) return undefined;
    const now = this.now();
    const pairs: string[] = [];
    for (const [key, cookie] of this.cookies) {
      if (cookie.expiresAt !== undefined && cookie.expiresAt <= now) {
        this.cookies.delete(key);
        continue;
      }
      if (!domainMatches(cookie, target.host)) continue;
      if (!pathMatches(cookie.path, target.path)) continue;
      if (cookie.secure && target.protocol !== 'https:') continue;
      pairs.push(`${cookie.name}=${cookie.value}`);
    }
    return pairs.length === 0 ? undefined : pairs.join('; ');
  }

  /** Puts the jar's cookies on every request of `client`. */
  attachRequest(client: AxiosInstance): void {
    client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      const cookie = this.headerFor(client.getUri(config));
      if (cookie !== undefined) config.headers.set('Cookie', cookie);
      return config;
    });
  }

  /** Keeps the cookies of every answer to `client`. */
  attachResponse(client: AxiosInstance): void {
    client.interceptors.response.use(
      (response: AxiosResponse) => {
        this.keep(client, response);
        return response;
      },
      (error: unknown) => {
        // Error replies set cookies too (a session cookie with a 401, for instance).
        const response = (error as { response?: AxiosResponse } | undefined)?.response;
        if (response) this.keep(client, response);
        return Promise.reject(error);
      },
    );
  }

  private keep(client: AxiosInstance, response: AxiosResponse): void {
    const header: unknown = response.headers?.['set-cookie'];
    if (typeof header !== 'string' && !Array.isArray(header)) return;
    this.store(client.getUri(response.config), header as string | string[]);
  }
}

type Target = { protocol: string; host: string; path: string };

function parseUrl(url: string): Target | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#:]+)(?::\d+)?([^?#]*)/i.exec(url);
  if (!match) return undefined;
  return {
    protocol: match[1]!.toLowerCase(),
    host: match[2]!.toLowerCase(),
    path: match[3] === undefined || match[3] === '' ? '/' : match[3],
  };
}

/** The directory of the request path, the default path of a cookie that names none. */
function defaultPath(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash <= 0 ? '/' : path.slice(0, slash);
}

function parseSetCookie(line: string, target: Target, now: number): Cookie | undefined {
  const [pair = '', ...attributes] = line.split(';');
  const eq = pair.indexOf('=');
  if (eq <= 0) return undefined;
  const cookie: Cookie = {
    name: pair.slice(0, eq).trim(),
    value: pair.slice(eq + 1).trim(),
    domain: target.host,
    hostOnly: true,
    path: defaultPath(target.path),
    secure: false,
    expiresAt: undefined,
  };
  let maxAgeSeen = false;
  for (const attribute of attributes) {
    const at = attribute.indexOf('=');
    const name = (at < 0 ? attribute : attribute.slice(0, at)).trim().toLowerCase();
    const value = at < 0 ? '' : attribute.slice(at + 1).trim();
    if (name === 'domain' && value !== '') {
      const domain = value.replace(/^\./, '').toLowerCase();
      // A server may only set cookies for itself or a parent domain of itself.
      if (target.host !== domain && !target.host.endsWith(`.${domain}`)) return undefined;
      cookie.domain = domain;
      cookie.hostOnly = false;
    } else if (name === 'path' && value.startsWith('/')) {
      cookie.path = value;
    } else if (name === 'secure') {
      cookie.secure = true;
    } else if (name === 'max-age' && /^-?\d+$/.test(value)) {
      maxAgeSeen = true;
      cookie.expiresAt = now + Number(value) * 1000;
    } else if (name === 'expires' && !maxAgeSeen) {
      const time = Date.parse(value);
      if (!Number.isNaN(time)) cookie.expiresAt = time;
    }
  }
  return cookie;
}

function domainMatches(cookie: Cookie, host: string): boolean {
  if (cookie.hostOnly) return cookie.domain === host;
  return host === cookie.domain || host.endsWith(`.${cookie.domain}`);
}

function pathMatches(cookiePath: string, requestPath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}
