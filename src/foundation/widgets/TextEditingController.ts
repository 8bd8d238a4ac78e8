import { action, makeObservable, observable } from 'mobx';

/**
 * The text of one field, owned by a page's controller: the field shows it and writes every edit back, and
 * the controller may change it from outside (the field then redraws, its buttons included).
 */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  /** Kept for the owner's tear-down; the text itself needs no release. */
  dispose(): void {}
}
