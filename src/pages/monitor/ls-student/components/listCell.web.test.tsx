/*
 * Checks that one shared resize observer serves several list cells and turns a single report into
 * one layout call per cell, in order. The fake observer records the watched nodes and lets the
 * test fire the callback by hand, since no real layout happens here.
 */
import { render } from '@testing-library/react';
import React from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { listCell } from './listCell';

/** The browser's resize observer, whose reports the test hands out. */
class FakeObserver {
  static last: FakeObserver | undefined;
  readonly watched = new Set<Element>();
  constructor(readonly callback: (entries: ResizeObserverEntry[]) => void) {
    FakeObserver.last = this;
  }
  observe(node: Element) {
    this.watched.add(node);
  }
  unobserve(node: Element) {
    this.watched.delete(node);
  }
  disconnect() {}
}

describe("the student list's cells in the browser", () => {
  beforeAll(() => {
    // Must be in place before the first render: the cell module creates its observer when the
    // first cell is watched, then keeps it.
    globalThis.ResizeObserver = FakeObserver as unknown as typeof ResizeObserver;
  });

  it('report their layouts at once from one pass over the sizes the resize report holds', () => {
    const Cell = listCell!;
    const layouts: Record<string, unknown>[] = [];
    const cell = (key: string) => (
      <Cell
        key={key}
        cellKey={key}
        index={0}
        item={key}
        style={undefined}
        onLayout={(event: LayoutChangeEvent) => layouts.push({ key, ...event.nativeEvent.layout })}
      >
        <></>
      </Cell>
    );
    const view = render(<>{['a', 'b', 'c'].map(cell)}</>);
    const observer = FakeObserver.last!;
    const nodes = [...observer.watched] as HTMLElement[];
    expect(nodes).toHaveLength(3);
    // Tops come from the node, not the resize entry, so each gets its own: 0, 300, 600.
    nodes.forEach((node, index) =>
      Object.defineProperty(node, 'offsetTop', { configurable: true, value: 300 * index }),
    );
    observer.callback(
      nodes.map((target, index) => ({
        target,
        borderBoxSize: [{ inlineSize: 358, blockSize: 280 + index }],
      })) as unknown as ResizeObserverEntry[],
    );
    expect(layouts).toEqual([
      { key: 'a', x: 0, y: 0, width: 358, height: 280 },
      { key: 'b', x: 0, y: 300, width: 358, height: 281 },
      { key: 'c', x: 0, y: 600, width: 358, height: 282 },
    ]);
    // Unmounting runs each cell's effect cleanup, which must unobserve its node.
    view.unmount();
    expect(observer.watched.size).toBe(0);
  });
});
