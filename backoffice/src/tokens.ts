import { SignJWT, jwtVerify } from 'jose';

export interface TokenClaims {
  username: string;
  user_id: number;
  comp_id: number;
  fullname: string;
  empcode: string;
  /** The database the token was issued for. */
  db: string;
  /** "pending" while the second factor has not been confirmed. */
  tfa?: 'pending';
}

export interface TokenService {
  sign(claims: TokenClaims, ttlSeconds?: number): Promise<string>;
  /** The claims of a valid token, or null for a missing, expired or badly signed one. */
  verify(token: string): Promise<(TokenClaims & { exp: number }) | null>;
  ttlSeconds: number;
  /** Marks the second factor of a pending token as given; the same token then opens every path. */
  confirmSecondFactor(claims: { jti?: string }): void;
  /** True when the token's second factor is still awaited. */
  secondFactorPending(claims: TokenClaims & { jti?: string }): boolean;
  /** Ends a token before its time (a pending sign-in with too many wrong codes); it is refused from now on. */
  revoke(claims: { jti?: string; exp: number }): void;
  /** Test mode: every token issued so far counts as expired from now on. */
  expireIssued(): void;
}

export function createTokenService(secret: string, ttlSeconds: number): TokenService {
  const key = new TextEncoder().encode(secret);
  // Serial token ids: a confirmed second factor and a test-mode expiry are kept per id.
  let serial = 0;
  let expiredUpTo = 0;
  const confirmed = new Set<string>();
  // Revoked token ids with their expiry: past it the token is refused anyway, so the id is dropped.
  const revoked = new Map<string, number>();
  const forgetExpired = () => {
    const now = Date.now() / 1000;
    for (const [jti, exp] of revoked) if (exp <= now) revoked.delete(jti);
  };
  return {
    ttlSeconds,
    async sign(claims, ttl = ttlSeconds) {
      serial += 1;
      return new SignJWT({ ...claims })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setJti(String(serial))
        .setIssuedAt()
        .setExpirationTime(Math.floor(Date.now() / 1000) + ttl)
        .sign(key);
    },
    async verify(token) {
      try {
        // A token without an expiry would open the server for ever to whoever holds it.
        const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'], requiredClaims: ['exp'] });
        if (payload.jti !== undefined && (Number(payload.jti) <= expiredUpTo || revoked.has(payload.jti))) return null;
        return payload as unknown as TokenClaims & { exp: number };
      } catch {
        return null;
      }
    },
    confirmSecondFactor(claims) {
      if (claims.jti !== undefined) confirmed.add(claims.jti);
    },
    secondFactorPending(claims) {
      return claims.tfa === 'pending' && !(claims.jti !== undefined && confirmed.has(claims.jti));
    },
    revoke(claims) {
      if (claims.jti === undefined) return;
      forgetExpired();
      revoked.set(claims.jti, claims.exp);
      confirmed.delete(claims.jti);
    },
    expireIssued() {
      expiredUpTo = serial;
    },
  };
}
