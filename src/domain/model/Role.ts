import { JsonReader, patched, withoutUnset } from './json';

type RoleFields = {
  /** The chosen account's id is the school id of the bus service's requests. */
  readonly accountId?: number;
  readonly accountName?: string;
  /** Role names: "parent" and "supporter" are known; others may come. */
  readonly roles?: readonly string[];
  /** Not on the wire: the account holds at least one known role (set by the role screen). */
  readonly enable?: boolean;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface Role extends Omit<RoleFields, 'enable'> {}

/** One school account of the user with the role names held there; also the stored chosen role. */
export class Role {
  readonly enable: boolean;

  constructor(fields: RoleFields = {}) {
    Object.assign(this, fields);
    this.enable = fields.enable ?? false;
  }

  /** An account without "roles" is not an account the app can use: it fails like a wrong type. */
  static fromJson(json: unknown): Role {
    const r = JsonReader.of(json);
    return new Role({
      accountId: r.int('accountId'),
      accountName: r.text('accountName'),
      roles: r.requiredTexts('roles'),
    });
  }

  toJson(): Record<string, unknown> {
    return withoutUnset({
      accountId: this.accountId ?? null,
      accountName: this.accountName ?? null,
      // An empty list stays a list: null would make the stored form unreadable on the next start.
      roles: this.roles ? [...this.roles] : null,
    });
  }

  copyWith(patch: Partial<RoleFields>): Role {
    return new Role(patched<RoleFields>(this, patch));
  }
}
