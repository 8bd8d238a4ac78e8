import { action, makeObservable, observable } from 'mobx';

type Focusable = { focus: () => void; blur: () => void };

/** The focus of one field, so a controller can move or drop it and a view can follow it. */
export class FocusNode {
  hasFocus = false;

  private input: Focusable | null = null;

  constructor() {
    makeObservable(this, { hasFocus: observable, setHasFocus: action });
  }

  /** Called by the field that this node belongs to. */
  attach(input: Focusable | null): void {
    this.input = input;
  }

  setHasFocus(value: boolean): void {
    this.hasFocus = value;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }
}
