import { ListGetExtension, Unique } from './listExtensions';

describe('ListGetExtension.tryGet', () => {
  const list = ['a', 'b', 'c'];

  it.each([
    [0, 'a'],
    [2, 'c'],
    [3, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('at %p gives %p', (index, expected) => {
    expect(ListGetExtension.tryGet(list, index)).toBe(expected);
  });
});

describe('Unique.unique', () => {
  it('keeps the first of each key in order, in the same list', () => {
    const list = [3, 1, 3, 2, 1].map((id, at) => ({ id, at }));

    const result = Unique.unique(list, (e) => e.id);

    expect(result).toBe(list);
    expect(list).toEqual([
      { id: 3, at: 0 },
      { id: 1, at: 1 },
      { id: 2, at: 3 },
    ]);
  });

  it('leaves an empty list empty', () => {
    expect(Unique.unique([], (e: number) => e)).toEqual([]);
  });
});
