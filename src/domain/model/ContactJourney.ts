import { JsonReader, patched, withoutUnset } from './json';
import { Phone } from './Phone';

type ContactJourneyFields = {
  readonly admins?: readonly Phone[];
  readonly driver?: Phone;
  readonly supporter?: Phone;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface ContactJourney extends ContactJourneyFields {}

/** The hotline contacts of a journey. */
export class ContactJourney {
  constructor(fields: ContactJourneyFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ContactJourney {
    const r = JsonReader.of(json);
    return new ContactJourney({
      admins: r.list('admins', Phone.fromJson),
      driver: r.record('driver', Phone.fromJson),
      supporter: r.record('supporter', Phone.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return withoutUnset({
      admins: this.admins?.map((e) => e.toJson()),
      driver: this.driver?.toJson(),
      supporter: this.supporter?.toJson(),
    });
  }

  copyWith(patch: Partial<ContactJourneyFields>): ContactJourney {
    return new ContactJourney(patched<ContactJourneyFields>(this, patch));
  }
}
