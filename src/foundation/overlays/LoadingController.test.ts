import { LoadingController } from './LoadingController';

type Step = 'show' | 'hide' | 'hideAll';

describe('loading cover counter', () => {
  it.each<[string, Step[], boolean, number]>([
    ['show, show, hide keeps the cover', ['show', 'show', 'hide'], true, 1],
    ['the second hide removes it', ['show', 'show', 'hide', 'hide'], false, 0],
    ['a hide without a show stays at zero, the next show still shows', ['hide', 'show'], true, 1],
    [
      'hideAll clears at once; a late hide leaves zero',
      ['show', 'show', 'hideAll', 'hide'],
      false,
      0,
    ],
  ])('%s', (_name, steps, shown, counter) => {
    const loading = new LoadingController();
    for (const step of steps) loading[step]();
    expect(loading.isLoading).toBe(shown);
    expect(loading.counter).toBe(counter);
  });
});
