import { badRequest } from './Refusal';
import { asObject, oneOf, optionalInt, requiredText } from './validate';

// Faults that tests switch on per route: the next matching requests fail in a chosen way
// instead of reaching their handler (a delay is the exception: it then goes on normally).

export const FAULT_KINDS = ['envelope', 'http500', 'delay', 'drop', 'malformed'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type FaultRule = {
  id: number;
  route: string;
  kind: FaultKind;
  ms: number;
  /** Requests still to be hit; null for every request until cleared. */
  remaining: number | null;
};

type CompiledRule = FaultRule & { method: string; pattern: RegExp };

export class FaultSwitch {
  private rules: CompiledRule[] = [];
  private lastId = 0;

  add(input: unknown): FaultRule {
    const body = asObject(input);
    const route = requiredText(body, 'route', 500).trim();
    const kind = oneOf(requiredText(body, 'kind'), 'kind', FAULT_KINDS);
    const ms = optionalInt(body, 'ms') ?? 1000;
    const times = optionalInt(body, 'times');
    if (ms > 120_000) throw badRequest('INVALID_INPUT', 'ms must be at most 120000');
    const match = /^(\*|[A-Za-z]+)\s+(\/\S*)$/.exec(route);
    if (!match?.[1] || !match[2]) {
      throw badRequest('INVALID_INPUT', 'route must read "<METHOD> <path pattern>"');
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

/**
 * "*" matches within one path segment, "**" across segments, and "{name}" or ":name" one
 * whole segment; everything else is literal. A query string is never part of the match.
 */
export function compilePattern(pattern: string): RegExp {
  let source = '';
  for (let index = 0; index < pattern.length; index += 1) {
    const char = pattern[index] ?? '';
    if (char === '*' && pattern[index + 1] === '*') {
      source += '.*';
      index += 1;
    } else if (char === '*') {
      source += '[^/]*';
    } else if (char === '{') {
      const close = pattern.indexOf('}', index);
      if (close === -1) throw badRequest('INVALID_INPUT', 'Unclosed "{" in route');
      source += '[^/]+';
      index = close;
    } else if (char === ':' && (pattern[index - 1] ?? '') === '/') {
      while (/[A-Za-z0-9_]/.test(pattern[index + 1] ?? '')) index += 1;
      source += '[^/]+';
    } else {
      source += char.replace(/[.+?^$()|[\]\\]/g, '\\$&');
    }
  }
  return new RegExp(`^${source}$`);
}
