import { JsonReader, patched, withoutUnset } from './json';
import { Role } from './Role';

type UserFields = {
  readonly userId?: number;
  /** Shown when there is no full name. */
  readonly userName?: string;
  /** Decoded when sent, but never shown, stored or encoded. */
  readonly userPassword?: string;
  readonly userFullName?: string;
  readonly contactPhone?: string;
  readonly email?: string;
  readonly gender?: string;
  readonly birthday?: string;
  readonly address?: string;
  readonly description?: string;
  readonly language?: string;
  readonly dispStatus?: string;
  readonly regUser?: unknown;
  readonly regDttm?: unknown;
  readonly updUser?: unknown;
  readonly updDttm?: unknown;
  readonly passwordChanged?: boolean;
  /** The user's school accounts. */
  readonly roles?: readonly Role[];
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface User extends UserFields {}

/** The signed-in user's profile; also stored on the device, without the password. */
export class User {
  constructor(fields: UserFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): User {
    const r = JsonReader.of(json);
    return new User({
      userId: r.int('userId'),
      userName: r.text('userName'),
      userPassword: r.text('userPassword'),
      userFullName: r.text('userFullName'),
      contactPhone: r.text('contactPhone'),
      email: r.text('email'),
      gender: r.text('gender'),
      birthday: r.text('birthday'),
      address: r.text('address'),
      description: r.text('description'),
      language: r.text('language'),
      dispStatus: r.text('dispStatus'),
      regUser: r.any('regUser'),
      regDttm: r.any('regDttm'),
      updUser: r.any('updUser'),
      updDttm: r.any('updDttm'),
      passwordChanged: r.bool('passwordChanged'),
      roles: r.list('roles', Role.fromJson),
    });
  }

  /** The stored profile: the password never leaves the record. */
  toJson(): Record<string, unknown> {
    return withoutUnset({
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      userFullName: this.userFullName ?? null,
      contactPhone: this.contactPhone ?? null,
      email: this.email ?? null,
      gender: this.gender ?? null,
      birthday: this.birthday ?? null,
      address: this.address ?? null,
      description: this.description ?? null,
      language: this.language ?? null,
      dispStatus: this.dispStatus ?? null,
      regUser: this.regUser ?? null,
      regDttm: this.regDttm ?? null,
      updUser: this.updUser ?? null,
      updDttm: this.updDttm ?? null,
      passwordChanged: this.passwordChanged ?? null,
      roles: this.roles?.map((e) => e.toJson()),
    });
  }

  copyWith(patch: Partial<UserFields>): User {
    return new User(patched<UserFields>(this, patch));
  }
}
