/** Small list operations shared by the screens. */

export const ListGetExtension = {
  /** The element at `index`, or none outside the list. */
  tryGet<T>(list: readonly T[], index: number): T | undefined {
    return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : undefined;
  },
};

export const Unique = {
  /** Keeps the first element of each key, in order, removing the later ones from `list` itself. */
  unique<T, K>(list: T[], keyOf: (element: T) => K): T[] {
    const seen = new Set<K>();
    let kept = 0;
    for (const element of list) {
      const key = keyOf(element);
      if (seen.has(key)) continue;
      seen.add(key);
      list[kept++] = element;
    }
    list.length = kept;
    return list;
  },
};
