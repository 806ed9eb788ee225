import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope';

// The signing key is a setting; a fresh random key per process otherwise.
const secret = process.env.STANDIN_JWT_SECRET ?? randomBytes(32).toString('hex');
const ACCESS_TTL_S = Number(process.env.STANDIN_ACCESS_TTL_S ?? 900);

function b64url(buf: Buffer | string): string {
  return Buffer.from(buf).toString('base64url');
}

export interface AccessClaims {
  username: string;
  userId: number;
  exp: number;
  iat: number;
}

const HEADER = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
const sign = (signed: string) => createHmac('sha256', secret).update(signed).digest('base64url');

export function signAccessToken(username: string, userId: number, ttlS = ACCESS_TTL_S): string {
  const now = Math.floor(Date.now() / 1000);
  const payload = b64url(
    JSON.stringify({ username, userId, iat: now, exp: now + ttlS, jti: randomBytes(6).toString('hex') }),
  );
  return `${HEADER}.${payload}.${sign(`${HEADER}.${payload}`)}`;
}

/**
 * The claims of a token this server signed and that has not expired. The signature is compared as the
 * exact text it was written as: base64url decoding ignores stray characters and the spare bits of the
 * last one, so comparing decoded bytes would take re-spelt signatures.
 */
export function verifyAccessToken(token: string): AccessClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [h, p, s] = parts as [string, string, string];
  if (h !== HEADER) return null;
  const expected = Buffer.from(sign(`${h}.${p}`));
  const given = Buffer.from(s);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(p, 'base64url').toString('utf8')) as Partial<AccessClaims>;
    if (typeof claims.username !== 'string' || !Number.isSafeInteger(claims.userId)) return null;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 < Date.now()) return null;
    return claims as AccessClaims;
  } catch {
    return null;
  }
}

/**
 * Refresh tokens are opaque and single-use. Each sign-in starts a family that its refreshes carry on;
 * a token that comes back after it was used means someone else holds a copy, so the whole family ends.
 */
export class RefreshTokens {
  private readonly live = new Map<string, { userId: number; family: string }>();
  /** Used tokens → their family. */
  private readonly used = new Map<string, string>();

  /** A token of the given family, or the first of a new one. */
  issue(userId: number, family: string = randomBytes(12).toString('base64url')): string {
    const t = randomBytes(24).toString('base64url');
    this.live.set(t, { userId, family });
    return t;
  }

  /** Consumes the token and gives its user; a used or unknown one gives null, and a used one revokes its family. */
  consume(token: string): number | null {
    return this.take(token)?.userId ?? null;
  }

  /** As `consume`, with the family the next token carries on. */
  take(token: string): { userId: number; family: string } | null {
    const rec = this.live.get(token);
    if (rec === undefined) {
      const family = this.used.get(token);
      if (family !== undefined) this.revokeFamily(family);
      return null;
    }
    this.live.delete(token);
    this.used.set(token, rec.family);
    return rec;
  }

  private revokeFamily(family: string): void {
    for (const [t, rec] of this.live) if (rec.family === family) this.live.delete(t);
  }

  clear(): void {
    this.live.clear();
    this.used.clear();
  }
}

/** Reads and checks the bearer token; answers 401 itself and returns null when it fails. */
export function requireBearer(req: FastifyRequest, reply: FastifyReply): AccessClaims | null {
  const h = req.headers.authorization;
  const m = typeof h === 'string' ? /^Bearer (.+)$/.exec(h) : null;
  const claims = m?.[1] ? verifyAccessToken(m[1]) : null;
  if (!claims) {
    void fail(reply, 401, 'JWT Token not found or expired');
    return null;
  }
  return claims;
}
