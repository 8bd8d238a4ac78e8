import { JsonReader, patched, withoutUnset } from './json';

type PhoneFields = {
  readonly name?: string;
  readonly phone?: string;
  /** Not on the wire: the hotline sheet's caption ("Admin" for the school's admins). */
  readonly label?: string;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface Phone extends Omit<PhoneFields, 'label'> {}

/** One hotline contact of a journey. */
export class Phone {
  readonly label: string;

  constructor(fields: PhoneFields = {}) {
    Object.assign(this, fields);
    this.label = fields.label ?? '';
  }

  static fromJson(json: unknown): Phone {
    const r = JsonReader.of(json);
    return new Phone({ name: r.text('name'), phone: r.text('phone') });
  }

  toJson(): Record<string, unknown> {
    return withoutUnset({ name: this.name ?? null, phone: this.phone ?? null });
  }

  copyWith(patch: Partial<PhoneFields>): Phone {
    return new Phone(patched<PhoneFields>(this, patch));
  }
}
