import { pairedRatios, summariseAll } from '../scripts/bench/stats';

describe("the bench's ratios", () => {
  it('pairs each sample with the baseline sample of the same run', () => {
    // The third run was slow for both; the medians alone would say 30 / 20.
    const [summary] = summariseAll([
      { name: 'app', samples: [20, 30, 300], baseline: 'blank' },
      { name: 'blank', samples: [10, 20, 100] },
    ]);
    expect(summary!.ratio).toEqual({ min: 1.5, median: 2, max: 3 });
  });

  it('compares by the medians a figure whose samples do not pair with its baseline', () => {
    expect(pairedRatios([10, 20, 30], [5, 15])).toEqual([2]);
  });
});
