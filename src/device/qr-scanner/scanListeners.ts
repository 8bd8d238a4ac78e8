import type { ScanResult } from './types';

/** The listeners of one scanner view. */
export class ScanListeners {
  private readonly listeners = new Set<(scan: ScanResult) => void>();

  listen(listener: (scan: ScanResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(scan: ScanResult): void {
    for (const listener of [...this.listeners]) listener(scan);
  }

  clear(): void {
    this.listeners.clear();
  }
}
