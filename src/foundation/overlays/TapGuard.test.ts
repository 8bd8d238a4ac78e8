/*
 * Checks when the tap guard holds the screen by replaying small scripts of taps, screen changes,
 * holds and waits on a fake clock. Each table row gives the steps and the held state expected
 * after each wait.
 */
import { DOUBLE_TAP_MS, TapGuard } from './TapGuard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = ['tap'] | ['change'] | ['hold', number] | ['wait', number];

/** Runs the steps on a fresh guard and says, after each wait, whether it held the screen. */
function run(steps: Step[]): boolean[] {
  const guard = new TapGuard();
  const held: boolean[] = [];
  for (const step of steps) {
    if (step[0] === 'tap') guard.tapped();
    else if (step[0] === 'change') guard.screenChanged();
    else if (step[0] === 'hold') guard.holdFor(step[1]);
    else {
      jest.advanceTimersByTime(step[1]);
      // Only waits are sampled, so `['wait', 0]` reads the state without moving time.
      held.push(guard.isHeld);
    }
  }
  return held;
}

describe('the tap guard', () => {
  // In the first row the change comes at 40 ms, yet the span counts from the tap: 40 +
  // (DOUBLE_TAP_MS - 41) is one millisecond short, still held, and one more frees it.
  it.each<[string, Step[], boolean[]]>([
    [
      'holds from a change soon after a tap to the end of the tap’s double-tap span',
      [['tap'], ['wait', 40], ['change'], ['wait', DOUBLE_TAP_MS - 41], ['wait', 1]],
      [false, true, false],
    ],
    ['takes no change for a tap when none was made', [['change'], ['wait', 0]], [false]],
    [
      'lets a change after the span pass: a later tap is a tap of its own',
      [['tap'], ['wait', DOUBLE_TAP_MS], ['change'], ['wait', 0]],
      [false, false],
    ],
    [
      'holds a closed sheet’s way out past the span, and a shorter hold does not cut it',
      [['tap'], ['change'], ['hold', 400], ['hold', 100], ['wait', 399], ['wait', 1]],
      [true, false],
    ],
    [
      'holds for a way out with no tap at all',
      [
        ['hold', 150],
        ['wait', 149],
        ['wait', 1],
      ],
      [true, false],
    ],
  ])('%s', (_, steps, held) => {
    expect(run(steps)).toEqual(held);
  });
});
