/** One option of a small picker: the next-year pickup mode, the language sheet. */
export class SelectOption {
  readonly id: number;
  /** Already translated. */
  readonly title: string;
  readonly value: string;
  /** Asset path of the option's picture, when it has one. */
  readonly icon?: string;

  constructor(fields: { id: number; title: string; value: string; icon?: string }) {
    this.id = fields.id;
    this.title = fields.title;
    this.value = fields.value;
    this.icon = fields.icon;
  }

  /** The pickup modes of the next-year confirmation; `translate` looks a key up in the language shown. */
  static pickupModes(translate: (key: string) => string): SelectOption[] {
    return [
      new SelectOption({ id: 0, title: translate('title_mode1'), value: 'mode1' }),
      new SelectOption({ id: 1, title: translate('title_mode2'), value: 'mode2' }),
    ];
  }

  /** The languages of the language sheet, Vietnamese first. */
  static languages(translate: (key: string) => string): SelectOption[] {
    return [
      new SelectOption({
        id: 0,
        title: translate('lang_vi'),
        value: 'vi',
        icon: 'assets/icons/lang_vi.svg',
      }),
      new SelectOption({
        id: 1,
        title: translate('lang_en'),
        value: 'en',
        icon: 'assets/icons/lang_eng.svg',
      }),
    ];
  }
}
