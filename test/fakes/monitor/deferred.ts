import type { Callbacks } from '@/domain/use_case/useCaseCall';

/**
 * A use-case call held open until the test answers it, so tests can answer overlapping calls in any order.
 * `calls` keeps every input in the order the calls were made.
 */
export class HeldCalls<I, T> {
  readonly calls: (I & Callbacks<T>)[] = [];
  private readonly finishers: (() => void)[] = [];

  readonly fn = (input: I & Callbacks<T>): Promise<void> => {
    this.calls.push(input);
    return new Promise<void>((resolve) => this.finishers.push(resolve));
  };

  async succeed(index: number, value: T): Promise<void> {
    await this.at(index).onSuccess(value);
    this.finishers[index]?.();
    await settle();
  }

  async fail(index: number, error: unknown): Promise<void> {
    await this.at(index).onError(error);
    this.finishers[index]?.();
    await settle();
  }

  private at(index: number): I & Callbacks<T> {
    const call = this.calls[index];
    if (!call) throw new Error(`no call ${index} was made`);
    return call;
  }
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
