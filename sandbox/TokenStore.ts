import { randomBytes, timingSafeEqual } from 'node:crypto';

import { OAuthRefusal } from './Refusal';

// Access and refresh tokens of the stand-in's OAuth endpoint. Access tokens expire after a
// lifetime that can change at run time; refresh tokens live until revoked. A renewal keeps
// the refresh token, so renewals that overlap never lock each other out. Each access token
// remembers the refresh token (the session) it was issued for.

type AccessGrant = { userId: number; expiresAt: number; refreshToken: string };
type RefreshGrant = { userId: number; revoked: boolean };

export type TokenAnswer = {
  access_token: string;
  token_type: string;
  refresh_token: string;
  expires_in: number;
  scope: string;
  user_id: number;
  jti: string;
};

export class TokenStore {
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, RefreshGrant>();

  constructor(
    private ttlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  get accessTokenTtlSeconds(): number {
    return this.ttlSeconds;
  }

  set accessTokenTtlSeconds(value: number) {
    this.ttlSeconds = value;
  }

  signIn(userId: number): TokenAnswer {
    const refreshToken = newToken();
    this.refresh.set(refreshToken, { userId, revoked: false });
    return this.issue(userId, refreshToken);
  }

  renew(refreshToken: string): TokenAnswer {
    const grant = this.refresh.get(refreshToken);
    if (!grant || grant.revoked) {
      throw new OAuthRefusal(401, 'invalid_token', 'Invalid refresh token');
    }
    return this.issue(grant.userId, refreshToken);
  }

  /**
   * Ends every session of the user but the one of this bearer: their refresh tokens are revoked and
   * their access tokens stop working at once.
   */
  endOtherSessions(userId: number, authorization: string | undefined): void {
    const kept = this.access.get(bearerToken(authorization) ?? '')?.refreshToken;
    for (const [token, grant] of this.refresh) {
      if (grant.userId === userId && token !== kept) grant.revoked = true;
    }
    for (const [token, grant] of this.access) {
      if (grant.userId === userId && grant.refreshToken !== kept) this.access.delete(token);
    }
  }

  /** The user of a bearer token; throws the 401 answers of a resource server. */
  userOf(authorization: string | undefined): number {
    const token = bearerToken(authorization);
    if (!token) {
      throw new OAuthRefusal(
        401,
        'unauthorized',
        'Full authentication is required to access this resource',
      );
    }
    const grant = this.access.get(token);
    if (!grant) throw new OAuthRefusal(401, 'invalid_token', 'Invalid access token');
    if (grant.expiresAt <= this.now()) {
      this.access.delete(token);
      throw new OAuthRefusal(401, 'invalid_token', 'Access token expired');
    }
    return grant.userId;
  }

  /** Revokes every refresh token, or those of one user; returns how many were live. */
  revokeRefreshTokens(userId?: number): number {
    let count = 0;
    for (const grant of this.refresh.values()) {
      if (grant.revoked || (userId !== undefined && grant.userId !== userId)) continue;
      grant.revoked = true;
      count += 1;
    }
    return count;
  }

  private issue(userId: number, refreshToken: string): TokenAnswer {
    const accessToken = newToken();
    this.access.set(accessToken, {
      userId,
      expiresAt: this.now() + this.ttlSeconds * 1000,
      refreshToken,
    });
    return {
      access_token: accessToken,
      token_type: 'bearer',
      refresh_token: refreshToken,
      expires_in: Math.max(1, Math.ceil(this.ttlSeconds)),
      scope: 'read write',
      user_id: userId,
      jti: newToken().slice(0, 24),
    };
  }
}

function bearerToken(authorization: string | undefined): string | undefined {
  return /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '')?.[1];
}

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/** Compares two secrets in constant time. */
export function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
