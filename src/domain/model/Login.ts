import { JsonReader, patched, withoutUnset } from './json';

type LoginFields = {
  /** Bearer token of the requests. */
  readonly access_token?: string;
  readonly token_type?: string;
  /** Stored on the device for the renewal. */
  readonly refresh_token?: string;
  readonly expires_in?: number;
  readonly scope?: string;
  /** The signed-in user's id. */
  readonly user_id?: number;
  readonly jti?: string;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface Login extends LoginFields {}

/** The token answer of the sign-in and of the token renewal; it comes without the envelope. Keys are the OAuth ones. */
export class Login {
  constructor(fields: LoginFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Login {
    const r = JsonReader.of(json);
    return new Login({
      access_token: r.text('access_token'),
      token_type: r.text('token_type'),
      refresh_token: r.text('refresh_token'),
      expires_in: r.int('expires_in'),
      scope: r.text('scope'),
      user_id: r.int('user_id'),
      jti: r.text('jti'),
    });
  }

  toJson(): Record<string, unknown> {
    return withoutUnset({
      access_token: this.access_token ?? null,
      token_type: this.token_type ?? null,
      refresh_token: this.refresh_token ?? null,
      expires_in: this.expires_in ?? null,
      scope: this.scope ?? null,
      user_id: this.user_id ?? null,
      jti: this.jti ?? null,
    });
  }

  copyWith(patch: Partial<LoginFields>): Login {
    return new Login(patched<LoginFields>(this, patch));
  }
}
