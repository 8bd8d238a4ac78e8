/** A stream of values that hands its latest value to each new listener, then every later one. */
export class ReplayStream<T> {
  private latest: { value: T } | undefined;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private readonly replay = true) {}

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  get value(): T | undefined {
    return this.latest?.value;
  }

  add(value: T): void {
    this.latest = { value };
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    if (this.replay && this.latest) listener(this.latest.value);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
