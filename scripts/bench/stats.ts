import type { Figure } from './types';

export type Spread = { min: number; median: number; max: number };

export type Summary = Spread & {
  name: string;
  n: number;
  unit: string;
  /**
   * Against the baseline the figure names: the spread of the ratios of the samples taken side by side
   * (the n-th sample over the baseline's n-th), which the machine's load moves far less than either.
   */
  ratio?: Spread;
};

export function spread(samples: readonly number[]): Spread {
  const sorted = [...samples].sort((a, b) => a - b);
  const n = sorted.length;
  const median =
    n === 0 ? NaN : n % 2 === 1 ? sorted[(n - 1) / 2]! : (sorted[n / 2 - 1]! + sorted[n / 2]!) / 2;
  return { min: sorted[0] ?? NaN, median, max: sorted[n - 1] ?? NaN };
}

export function summarise(figure: Figure): Summary {
  return {
    name: figure.name,
    n: figure.samples.length,
    ...spread(figure.samples),
    unit: figure.unit ?? 'ms',
  };
}

/**
 * The ratios of paired samples. A figure whose samples do not pair with its baseline's (another count)
 * is compared by its median alone.
 */
export function pairedRatios(samples: readonly number[], baseline: readonly number[]): number[] {
  if (samples.length === baseline.length)
    return samples.map((value, index) => value / baseline[index]!);
  return [spread(samples).median / spread(baseline).median];
}

/** Summarises each figure and sets its ratio against the baseline it names. */
export function summariseAll(figures: readonly Figure[]): Summary[] {
  const byName = new Map(figures.map((figure) => [figure.name, figure]));
  return figures.map((figure) => {
    const summary = summarise(figure);
    const baseline = figure.baseline === undefined ? undefined : byName.get(figure.baseline);
    if (!baseline) return summary;
    return { ...summary, ratio: spread(pairedRatios(figure.samples, baseline.samples)) };
  });
}

export function table(summaries: readonly Summary[]): string {
  const width = Math.max(...summaries.map((s) => s.name.length), 6);
  // Small figures (seconds a minute) keep three digits.
  const cell = (value: number) =>
    (Math.abs(value) >= 100 || value === 0 ? value.toFixed(1) : value.toPrecision(3)).padStart(8);
  const times = (value: number) => `${value.toFixed(2)}x`.padStart(7);
  const head = `${'figure'.padEnd(width)}  ${'n'.padStart(3)}  ${'min'.padStart(8)}  ${'median'.padStart(8)}  ${'max'.padStart(8)}  unit     ratio min / median / max`;
  const rows = summaries.map(
    (s) =>
      `${s.name.padEnd(width)}  ${String(s.n).padStart(3)}  ${cell(s.min)}  ${cell(s.median)}  ${cell(s.max)}  ${s.unit.padEnd(7)}  ${s.ratio === undefined ? '' : `${times(s.ratio.min)} ${times(s.ratio.median)} ${times(s.ratio.max)}`}`,
  );
  return [head, ...rows].join('\n');
}
