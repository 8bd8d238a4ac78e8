import type { IncomingHttpHeaders } from 'node:http';

import type { RawBody } from './httpIo';
import type { UserAccount } from './model';
import type { SandboxApp } from './SandboxApp';

// Matches a request to one operation by verb and path template ("{name}" is one segment).
// When several templates match, the one with the fewest placeholders wins, so a literal
// segment such as "mark-all-read" beats "{notification}".

export type RequestContext = {
  app: SandboxApp;
  method: string;
  url: URL;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: RawBody | undefined;
  /** The signed-in user; reading it on the token endpoint, which has none, throws. */
  readonly user: UserAccount;
};

/** An answer written as given, without the envelope. */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export type Route = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** false only for the token endpoint, which checks the client credential instead. */
  bearer: boolean;
  handle: (ctx: RequestContext) => unknown;
};

type CompiledRoute = Route & { segments: string[]; placeholders: number };

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

export class Router {
  private readonly routes: CompiledRoute[];

  constructor(routes: Route[]) {
    this.routes = routes.map((route) => {
      const segments = route.path.split('/').filter(Boolean);
      return { ...route, segments, placeholders: segments.filter(isPlaceholder).length };
    });
  }

  match(method: string, path: string): RouteMatch {
    const parts = path.split('/').filter(Boolean);
    let best: { route: CompiledRoute; params: Record<string, string> } | undefined;
    const allowed = new Set<string>();
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      allowed.add(route.method);
      if (route.method !== method) continue;
      if (!best || route.placeholders < best.route.placeholders) best = { route, params };
    }
    if (best) return { kind: 'found', route: best.route, params: best.params };
    if (allowed.size > 0) return { kind: 'wrong-method', allowed: [...allowed] };
    return { kind: 'none' };
  }
}

function isPlaceholder(segment: string): boolean {
  return segment.startsWith('{') && segment.endsWith('}');
}

function matchSegments(template: string[], parts: string[]): Record<string, string> | undefined {
  if (template.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let index = 0; index < template.length; index += 1) {
    const expected = template[index] ?? '';
    const actual = parts[index] ?? '';
    if (isPlaceholder(expected)) {
      try {
        params[expected.slice(1, -1)] = decodeURIComponent(actual);
      } catch {
        return undefined;
      }
    } else if (expected !== actual) {
      return undefined;
    }
  }
  return params;
}
