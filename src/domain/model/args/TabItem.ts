import type { IndexMain } from '@/foundation/enums/uiEnums';

/** One item of the main screen's bottom bar. */
export class TabItem {
  /** Asset path of the item's picture. */
  readonly icon: string;
  readonly index: IndexMain;
  /** Already translated. */
  readonly title: string;

  constructor(fields: { icon: string; index: IndexMain; title: string }) {
    this.icon = fields.icon;
    this.index = fields.index;
    this.title = fields.title;
  }
}
