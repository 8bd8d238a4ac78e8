import { type ToastKind, ToastQueue } from './toastQueue';

function run(kinds: ToastKind[], hides = 0) {
  const shown: string[] = [];
  const queue = new ToastQueue((item) => item && shown.push(`${item.kind}:${item.text}`));
  kinds.forEach((kind, i) => queue.push({ kind, text: String(i + 1) }));
  for (let i = 0; i < hides; i += 1) queue.hidden();
  return { shown, current: queue.current && `${queue.current.kind}:${queue.current.text}` };
}

describe('toasts on screen', () => {
  it.each<[string, ToastKind[], number, string | undefined, string[]]>([
    [
      'two errors in a row: only the second stays',
      ['error', 'error'],
      0,
      'error:2',
      ['error:1', 'error:2'],
    ],
    ['an error replaces a success', ['success', 'error'], 0, 'error:2', ['success:1', 'error:2']],
    [
      'a success replaces a warning',
      ['warning', 'success'],
      0,
      'success:2',
      ['warning:1', 'success:2'],
    ],
    [
      'warnings queue behind the one shown',
      ['warning', 'warning', 'warning'],
      0,
      'warning:1',
      ['warning:1'],
    ],
    [
      'queued warnings show one after another',
      ['warning', 'warning', 'warning'],
      2,
      'warning:3',
      ['warning:1', 'warning:2', 'warning:3'],
    ],
    [
      'a warning waits behind an error',
      ['error', 'warning'],
      1,
      'warning:2',
      ['error:1', 'warning:2'],
    ],
  ])('%s', (_name, kinds, hides, current, shown) => {
    const result = run(kinds, hides);
    expect(result.current).toBe(current);
    expect(result.shown).toEqual(shown);
  });
});
