/*
 * Turns the JSON of a bus-registration campaign into a typed record and back. Decoding reads the
 * fields one by one through a `JsonReader` and hands them to the constructor, which copies them
 * onto the instance; encoding reads them off again under the same keys. A changed copy takes the
 * same way through the constructor, so decoded and copied records are both real instances with
 * their methods.
 */
import { JsonReader, patched, withoutUnset } from './json';

/**
 * A new field belongs here, in `fromJson` and in `toJson`. Since each field is optional, the
 * compiler does not report one forgotten in `fromJson`; it would just stay undefined.
 */
type RegistrationEventFields = {
  readonly id?: number;
  readonly schoolId?: number;
  /**
   * Both dates stay texts as received; nothing here parses them or checks that the begin comes
   * before the end.
   */
  readonly beginDate?: string;
  readonly endDate?: string;
  /** Sent with a registration and put into the registration web address. */
  readonly code?: string;
  readonly allowExistedPoint?: boolean;
  readonly allowNewPoint?: boolean;
  readonly requireStudentCode?: boolean;
  readonly requireGuardianName?: boolean;
  readonly requireGuardianEmail?: boolean;
  readonly requireTwoDirection?: boolean;
  readonly requireTwoDirectionSchoolPoint?: boolean;
  readonly showPickupModeOption?: boolean;
  readonly showApplicationGuideline?: boolean;
  readonly ruleFileUrl?: string;
  readonly optionalFileUrl?: string;
  readonly optionalFileDisplayName?: string;
  readonly hotline?: string;
  readonly note?: string;
  readonly createdAt?: string;
  readonly createdBy?: string;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface RegistrationEvent extends RegistrationEventFields {}

/** The school's open bus-registration campaign for the next school year. */
export class RegistrationEvent {
  // Makes the class nominal, so a record of another kind with the same optional fields is not taken for
  // this one (a route argument above all). On the prototype: no field of its own.
  private recordKind(): 'RegistrationEvent' {
    return 'RegistrationEvent';
  }

  /**
   * With no argument the record is empty, which the types allow, so readers must expect undefined
   * in any field.
   */
  constructor(fields: RegistrationEventFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RegistrationEvent {
    const r = JsonReader.of(json);
    return new RegistrationEvent({
      id: r.int('id'),
      schoolId: r.int('schoolId'),
      beginDate: r.text('beginDate'),
      endDate: r.text('endDate'),
      code: r.text('code'),
      allowExistedPoint: r.bool('allowExistedPoint'),
      allowNewPoint: r.bool('allowNewPoint'),
      requireStudentCode: r.bool('requireStudentCode'),
      requireGuardianName: r.bool('requireGuardianName'),
      requireGuardianEmail: r.bool('requireGuardianEmail'),
      requireTwoDirection: r.bool('requireTwoDirection'),
      requireTwoDirectionSchoolPoint: r.bool('requireTwoDirectionSchoolPoint'),
      showPickupModeOption: r.bool('showPickupModeOption'),
      showApplicationGuideline: r.bool('showApplicationGuideline'),
      ruleFileUrl: r.text('ruleFileUrl'),
      optionalFileUrl: r.text('optionalFileUrl'),
      optionalFileDisplayName: r.text('optionalFileDisplayName'),
      hotline: r.text('hotline'),
      note: r.text('note'),
      createdAt: r.text('createdAt'),
      createdBy: r.text('createdBy'),
    });
  }

  /**
   * `??` replaces only undefined and null: an `allowNewPoint` of false is passed on as false and
   * an `id` of 0 as 0, where `||` would turn both into null.
   */
  toJson(): Record<string, unknown> {
    return withoutUnset({
      id: this.id ?? null,
      schoolId: this.schoolId ?? null,
      beginDate: this.beginDate ?? null,
      endDate: this.endDate ?? null,
      code: this.code ?? null,
      allowExistedPoint: this.allowExistedPoint ?? null,
      allowNewPoint: this.allowNewPoint ?? null,
      requireStudentCode: this.requireStudentCode ?? null,
      requireGuardianName: this.requireGuardianName ?? null,
      requireGuardianEmail: this.requireGuardianEmail ?? null,
      requireTwoDirection: this.requireTwoDirection ?? null,
      requireTwoDirectionSchoolPoint: this.requireTwoDirectionSchoolPoint ?? null,
      showPickupModeOption: this.showPickupModeOption ?? null,
      showApplicationGuideline: this.showApplicationGuideline ?? null,
      ruleFileUrl: this.ruleFileUrl ?? null,
      optionalFileUrl: this.optionalFileUrl ?? null,
      optionalFileDisplayName: this.optionalFileDisplayName ?? null,
      hotline: this.hotline ?? null,
      note: this.note ?? null,
      createdAt: this.createdAt ?? null,
      createdBy: this.createdBy ?? null,
    });
  }

  /**
   * Builds a second record from this one and the patch; the constructor call gives the result its
   * prototype, and with it `toJson` and `copyWith`.
   */
  copyWith(patch: Partial<RegistrationEventFields>): RegistrationEvent {
    return new RegistrationEvent(patched<RegistrationEventFields>(this, patch));
  }
}
