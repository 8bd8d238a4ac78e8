import { badRequest } from './Refusal';
import { asObject, oneOf, optionalInt, requiredText } from './validate';
import { say } from './wording';

// Faults that tests switch on per route: the next matching requests fail in a chosen way
// instead of reaching their handler (a delay is the exception: it then goes on normally). The
// "applied" kinds reach the handler, whose change stands, and then lose its answer: the
// connection is cut (appliedDrop) or the answer held back for `ms` (appliedDelay).

export const FAULT_KINDS = [
  'envelope',
  'http500',
  'delay',
  'drop',
  'malformed',
  'appliedDrop',
  'appliedDelay',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type FaultRule = {
  id: number;
  route: string;
  kind: FaultKind;
  ms: number;
  /** Requests still to be hit; null for every request until cleared. */
  remaining: number | null;
};

type CompiledRule = FaultRule & { method: string; pattern: PathPattern };

export class FaultSwitch {
  private rules: CompiledRule[] = [];
  private lastId = 0;

  add(input: unknown): FaultRule {
    const body = asObject(input);
    const route = requiredText(body, 'route', 500).trim();
    const kind = oneOf(requiredText(body, 'kind'), 'kind', FAULT_KINDS);
    const ms = optionalInt(body, 'ms') ?? 1000;
    const times = optionalInt(body, 'times');
    if (ms > 120_000) {
      throw badRequest('INVALID_INPUT', say('ms tối đa là 120000.', 'ms must be at most 120000.'));
    }
    const match = /^(\*|[A-Za-z]+)\s+(\/\S*)$/.exec(route);
    if (!match?.[1] || !match[2]) {
      throw badRequest(
        'INVALID_INPUT',
        say(
          'route phải có dạng "<METHOD> <mẫu đường dẫn>".',
          'route must read "<METHOD> <path pattern>".',
        ),
      );
    }
    this.lastId += 1;
    const rule: CompiledRule = {
      id: this.lastId,
      route,
      kind,
      ms,
      remaining: times ?? null,
      method: match[1].toUpperCase(),
      pattern: compilePattern(match[2]),
    };
    this.rules.push(rule);
    return publicRule(rule);
  }

  list(): FaultRule[] {
    return this.rules.map(publicRule);
  }

  clear(): void {
    this.rules = [];
  }

  /** The fault for this request, counted as used; undefined when none applies. */
  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find(
      (item) => (item.method === '*' || item.method === method) && item.pattern.test(path),
    );
    if (!rule) return undefined;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules = this.rules.filter((item) => item !== rule);
    }
    return publicRule(rule);
  }
}

function publicRule(rule: CompiledRule): FaultRule {
  return {
    id: rule.id,
    route: rule.route,
    kind: rule.kind,
    ms: rule.ms,
    remaining: rule.remaining,
  };
}

type Token =
  | { kind: 'literal'; char: string }
  | { kind: 'segmentStar' }
  | { kind: 'anyStar' }
  | { kind: 'segment' };

/** Something that matches whole paths, in time bounded by the pattern's length times the path's. */
export type PathPattern = { test(path: string): boolean };

/**
 * "*" matches within one path segment, "**" across segments, and "{name}" or ":name" one
 * whole segment; everything else is literal. A query string is never part of the match.
 * Matched by a table over (pattern place, path place), not by a backtracking expression, so a
 * rule full of wildcards cannot stall the requests after it.
 */
export function compilePattern(pattern: string): PathPattern {
  const tokens: Token[] = [];
  for (let index = 0; index < pattern.length; index += 1) {
    const char = pattern[index] ?? '';
    if (char === '*' && pattern[index + 1] === '*') {
      tokens.push({ kind: 'anyStar' });
      index += 1;
    } else if (char === '*') {
      tokens.push({ kind: 'segmentStar' });
    } else if (char === '{') {
      const close = pattern.indexOf('}', index);
      if (close === -1) {
        throw badRequest('INVALID_INPUT', say('route thiếu dấu "}".', 'Unclosed "{" in route.'));
      }
      tokens.push({ kind: 'segment' });
      index = close;
    } else if (char === ':' && (pattern[index - 1] ?? '') === '/') {
      while (/[A-Za-z0-9_]/.test(pattern[index + 1] ?? '')) index += 1;
      tokens.push({ kind: 'segment' });
    } else {
      tokens.push({ kind: 'literal', char });
    }
  }
  return { test: (path) => matches(tokens, path) };
}

function matches(tokens: readonly Token[], path: string): boolean {
  const width = path.length + 1;
  // reach[j]: the first i tokens can match the first j characters.
  let reach = new Uint8Array(width);
  reach[0] = 1;
  for (const token of tokens) {
    const next = new Uint8Array(width);
    if (token.kind === 'literal') {
      for (let j = 0; j < path.length; j += 1)
        if (reach[j] && path[j] === token.char) next[j + 1] = 1;
    } else if (token.kind === 'anyStar') {
      let open = 0;
      for (let j = 0; j < width; j += 1) {
        open = open || reach[j] ? 1 : 0;
        next[j] = open;
      }
    } else {
      // One segment's worth of characters without "/": any number for "*", at least one for "{name}".
      const least = token.kind === 'segment' ? 1 : 0;
      let earliest = -1;
      for (let j = 0; j < width; j += 1) {
        if (reach[j] && earliest < 0) earliest = j;
        if (earliest >= 0 && j - earliest >= least) next[j] = 1;
        if (j < path.length && path[j] === '/') earliest = -1;
      }
    }
    reach = next;
  }
  return reach[path.length] === 1;
}
