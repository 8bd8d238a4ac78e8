import type { CDPSession } from 'playwright-core';

/**
 * A Chromium timeline of a stretch of a page's life, summed up task by task: for every task of the
 * page's main thread that took longer than `minMs`, when it started (from `originMs`, the page's own
 * clock), how long it took, and its own time by kind of work (scripts, style, layout, paint, garbage
 * collection ...), which says where a slow step's time went.
 */

export type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string; type?: string } };
};

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'toplevel',
].join(',');

export async function startTrace(
  cdp: CDPSession,
  extraCategories: string[] = [],
): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  await cdp.send('Tracing.start', {
    categories: [CATEGORIES, ...extraCategories].join(','),
    transferMode: 'ReportEvents',
  });
  return async () => {
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await done;
    return events;
  };
}

const KIND: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  V8: 'script',
  RunMicrotasks: 'script',
  UpdateLayoutTree: 'style',
  ScheduleStyleRecalculation: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  CompositeLayers: 'paint',
  UpdateLayer: 'paint',
  MajorGC: 'gc',
  MinorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  ParseHTML: 'parse',
  ParseAuthorStyleSheet: 'style',
  'Decode Image': 'image',
  HitTest: 'input',
};

/** Prints the tasks of the page's main thread between `fromMs` and `toMs` of the page's clock. */
export function printTasks(
  events: TraceEvent[],
  {
    originTs,
    fromMs,
    toMs,
    minMs = 3,
  }: { originTs: number; fromMs: number; toMs: number; minMs?: number },
): void {
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  if (!main) return;
  const own = events
    .filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const at = (ts: number) => (ts - originTs) / 1000;
  type Open = { event: TraceEvent; end: number; kinds: Record<string, number>; label: string };
  let task: Open | undefined;
  const stack: { end: number; kind: string }[] = [];
  const tasks: Open[] = [];
  for (const event of own) {
    const end = event.ts + (event.dur ?? 0);
    if (event.name === 'RunTask') {
      task = { event, end, kinds: {}, label: '' };
      tasks.push(task);
      stack.length = 0;
      continue;
    }
    if (!task || event.ts >= task.end) continue;
    while (stack.length && stack[stack.length - 1]!.end <= event.ts) stack.pop();
    const kind = KIND[event.name] ?? event.name;
    const dur = (event.dur ?? 0) / 1000;
    // Own time: what this event took, less what the events inside it took.
    task.kinds[kind] = (task.kinds[kind] ?? 0) + dur;
    const parent = stack[stack.length - 1];
    if (parent) task.kinds[parent.kind] = (task.kinds[parent.kind] ?? 0) - dur;
    if (
      !task.label &&
      [
        'TimerFire',
        'FireAnimationFrame',
        'XHRReadyStateChange',
        'EventDispatch',
        'FunctionCall',
      ].includes(event.name)
    ) {
      const data = event.args?.data;
      task.label = `${event.name}${data?.type ? ` ${data.type}` : ''}${data?.url ? ` ${data.url.split('/').pop()?.slice(0, 24)}` : ''}`;
    }
    stack.push({ end, kind });
  }
  let total = 0;
  for (const open of tasks) {
    const start = at(open.event.ts);
    const ms = (open.event.dur ?? 0) / 1000;
    if (start < fromMs || start > toMs || ms < minMs) continue;
    total += ms;
    const parts = Object.entries(open.kinds)
      .filter(([, value]) => value >= 1)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([kind, value]) => `${kind} ${value.toFixed(0)}`)
      .join(', ');
    console.log(
      `  ${start.toFixed(0).padStart(6)} +${ms.toFixed(0).padStart(4)} ms  ${open.label}  [${parts}]`,
    );
  }
  console.log(`  tasks over ${minMs} ms: ${total.toFixed(0)} ms`);
}
