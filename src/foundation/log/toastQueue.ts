/** What is on screen and what waits: errors and successes replace, warnings queue behind. */

export type ToastKind = 'error' | 'success' | 'warning';
export type ToastItem = { kind: ToastKind; text: string };

export class ToastQueue {
  current: ToastItem | undefined;
  readonly waiting: ToastItem[] = [];

  constructor(private readonly display: (item: ToastItem | undefined) => void) {}

  push(item: ToastItem): void {
    if (item.kind === 'warning' && this.current) {
      this.waiting.push(item);
      return;
    }
    this.current = item;
    this.display(item);
  }

  /** The shown toast has run its time. */
  hidden(): void {
    this.current = this.waiting.shift();
    this.display(this.current);
  }
}
