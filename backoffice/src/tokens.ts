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
}

export function createTokenService(secret: string, ttlSeconds: number): TokenService {
  const key = new TextEncoder().encode(secret);
  return {
    ttlSeconds,
    async sign(claims, ttl = ttlSeconds) {
      return new SignJWT({ ...claims })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuedAt()
        .setExpirationTime(Math.floor(Date.now() / 1000) + ttl)
        .sign(key);
    },
    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'] });
        return payload as unknown as TokenClaims & { exp: number };
      } catch {
        return null;
      }
    },
  };
}
