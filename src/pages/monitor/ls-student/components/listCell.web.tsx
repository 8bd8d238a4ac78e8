import type React from 'react';
import { useLayoutEffect, useRef } from 'react';
import { type CellRendererProps, type LayoutChangeEvent, View } from 'react-native';

/**
 * The list's cell in the browser. The virtualised list needs each cell's place and height; the browser's
 * own view measures each cell in a task of its own after its resize report, so a first draw of a few
 * stops read the page's layout once a cell, with the list's state changing in between. Here one observer
 * reports every resized cell from the sizes it was handed, in one pass over the layout just made.
 */

type Cell = { node: HTMLElement; onLayout: (event: LayoutChangeEvent) => void };

const cells = new Map<Element, Cell>();
let observer: ResizeObserver | undefined;

function report(entries: ResizeObserverEntry[]): void {
  // Read every cell first: nothing the reports change can be in the layout read.
  const reports = entries.flatMap((entry) => {
    const cell = cells.get(entry.target);
    if (!cell) return [];
    const box = entry.borderBoxSize[0];
    const layout = {
      x: cell.node.offsetLeft,
      y: cell.node.offsetTop,
      width: box?.inlineSize ?? cell.node.offsetWidth,
      height: box?.blockSize ?? cell.node.offsetHeight,
    };
    return [{ cell, layout }];
  });
  for (const { cell, layout } of reports)
    cell.onLayout({
      nativeEvent: { layout },
      timeStamp: Date.now(),
    } as unknown as LayoutChangeEvent);
}

function watch(node: HTMLElement, onLayout: (event: LayoutChangeEvent) => void): () => void {
  observer ??= new ResizeObserver(report);
  cells.set(node, { node, onLayout });
  observer.observe(node);
  return () => {
    cells.delete(node);
    observer?.unobserve(node);
  };
}

function MeasuredCell({
  onLayout,
  children,
  cellKey: _key,
  index: _index,
  item: _item,
  ...rest
}: CellRendererProps<string>) {
  const ref = useRef<View>(null);
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  const listens = onLayout !== undefined;
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !listens) return undefined;
    return watch(node, (event) => latest.current?.(event));
  }, [listens]);
  return (
    <View ref={ref} {...rest}>
      {children}
    </View>
  );
}

export const listCell: React.ComponentType<CellRendererProps<string>> | undefined = MeasuredCell;
