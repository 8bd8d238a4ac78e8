/*
 * Reduces the samples of each figure to min, median and max, divides its median by that of its
 * baseline, and lays the result out as a text table.
 */
import type { Figure } from './types';

export type Summary = {
  name: string;
  n: number;
  min: number;
  median: number;
  max: number;
  unit: string;
  /** The median over the baseline's median, when the figure names a baseline. */
  ratio?: number;
};

export function summarise(figure: Figure): Summary {
  // Sorts a copy, because the verbose output later prints the samples in the order they were
  // taken.
  const sorted = [...figure.samples].sort((a, b) => a - b);
  const n = sorted.length;
  // Samples 9, 3, 5 sort to 3, 5, 9 and give 5; samples 2, 4, 8, 10 give (4 + 8) / 2 = 6. No
  // samples give NaN.
  const median =
    n === 0 ? NaN : n % 2 === 1 ? sorted[(n - 1) / 2]! : (sorted[n / 2 - 1]! + sorted[n / 2]!) / 2;
  return {
    name: figure.name,
    n,
    min: sorted[0] ?? NaN,
    median,
    max: sorted[n - 1] ?? NaN,
    unit: figure.unit ?? 'ms',
  };
}

/** Summarises each figure and sets its ratio against the baseline it names. */
export function summariseAll(figures: readonly Figure[]): Summary[] {
  const summaries = figures.map(summarise);
  const byName = new Map(summaries.map((s) => [s.name, s]));
  return figures.map((figure, index) => {
    const summary = summaries[index]!;
    const baseline = figure.baseline === undefined ? undefined : byName.get(figure.baseline);
    // A baseline name that matches no figure leaves the ratio out and raises no error.
    if (!baseline) return summary;
    return { ...summary, ratio: summary.median / baseline.median };
  });
}

export function table(summaries: readonly Summary[]): string {
  // Six is the length of the heading `figure`, the least this column can be.
  const width = Math.max(...summaries.map((s) => s.name.length), 6);
  const cell = (value: number) => value.toFixed(1).padStart(8);
  const head = `${'figure'.padEnd(width)}  ${'n'.padStart(3)}  ${'min'.padStart(8)}  ${'median'.padStart(8)}  ${'max'.padStart(8)}  unit     ratio`;
  const rows = summaries.map(
    (s) =>
      `${s.name.padEnd(width)}  ${String(s.n).padStart(3)}  ${cell(s.min)}  ${cell(s.median)}  ${cell(s.max)}  ${s.unit.padEnd(7)}  ${s.ratio === undefined ? '' : `${s.ratio.toFixed(2)}x`}`,
  );
  return [head, ...rows].join('\n');
}
