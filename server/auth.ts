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

export function signAccessToken(username: string, userId: number, ttlS = ACCESS_TTL_S): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const now = Math.floor(Date.now() / 1000);
  const payload = b64url(JSON.stringify({ username, userId, iat: now, exp: now + ttlS, jti: randomBytes(6).toString('hex') }));
  const sig = createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${sig}`;
}

export function verifyAccessToken(token: string): AccessClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [h, p, s] = parts as [string, string, string];
  const expected = createHmac('sha256', secret).update(`${h}.${p}`).digest();
  const given = Buffer.from(s, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(p, 'base64url').toString('utf8')) as AccessClaims;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 < Date.now()) return null;
    return claims;
  } catch {
    return null;
  }
}

/** Refresh tokens are opaque and single-use; the store maps each to its user. */
export class RefreshTokens {
  private readonly live = new Map<string, number>();

  issue(userId: number): string {
    const t = randomBytes(24).toString('base64url');
    this.live.set(t, userId);
    return t;
  }

  /** Consumes the token; a used or unknown one gives null. */
  consume(token: string): number | null {
    const userId = this.live.get(token);
    if (userId === undefined) return null;
    this.live.delete(token);
    return userId;
  }

  revokeUser(userId: number): void {
    for (const [t, u] of this.live) if (u === userId) this.live.delete(t);
  }

  clear(): void {
    this.live.clear();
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
