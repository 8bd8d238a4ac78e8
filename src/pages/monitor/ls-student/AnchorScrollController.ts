/**
 * The student list's scroll position by item index: the list view attaches its scroller and reports the
 * index of the item at its top; the controller scrolls to an item by index and listens to that index.
 */

type IndexScroller = { scrollToIndex(index: number): void };

export class AnchorScrollController {
  private scroller: IndexScroller | undefined;
  private readonly listeners = new Set<(index: number) => void>();
  private topIndex = 0;

  attach(scroller: IndexScroller | undefined): void {
    this.scroller = scroller;
  }

  /** The list reports the item now at its top. */
  reportTop(index: number): void {
    if (index === this.topIndex) return;
    this.topIndex = index;
    for (const listener of [...this.listeners]) listener(index);
  }

  get currentIndex(): number {
    return this.topIndex;
  }

  addListener(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  scrollToIndex(index: number): void {
    this.scroller?.scrollToIndex(index);
  }

  dispose(): void {
    this.listeners.clear();
    this.scroller = undefined;
  }
}
