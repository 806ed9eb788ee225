// Secrets must never leave in a report, whatever a breadcrumb, a request or a message picked up.

const FILTERED = '[Filtered]';

/** Header and data keys whose values are credentials. */
const SECRET_KEYS = /^(authorization|clientid|token|refreshtoken|x-api-key)$/i;

// A JWT (its header always starts with `{"`, "eyJ" in base64url), and a bearer credential.
const JWT = /eyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const BEARER = /\bBearer\s+[^\s"',;]+/gi;

/** Shorter values are no credential worth the name, and replacing them would mangle the report. */
const MIN_SECRET_LENGTH = 8;

/** The texts to cut out: each value, and each word of a value such as "Token abc…", longest first. */
export function secretTexts(values: readonly (string | null | undefined)[]): string[] {
  const out = new Set<string>();
  for (const value of values) {
    if (!value) continue;
    for (const part of [value, ...value.split(/\s+/)]) if (part.length >= MIN_SECRET_LENGTH) out.add(part);
  }
  return [...out].sort((a, b) => b.length - a.length);
}

export function scrubText(text: string, secrets: readonly string[]): string {
  let out = text.replace(JWT, FILTERED).replace(BEARER, `Bearer ${FILTERED}`);
  for (const secret of secrets) out = out.replaceAll(secret, FILTERED);
  return out;
}

/** A copy of a JSON-like value with credential keys and secret texts replaced; other values kept. */
export function scrubValue<T>(value: T, secrets: readonly string[]): T {
  // Copies by original, so a value met twice (or a cycle) is scrubbed once and never left raw.
  const copies = new Map<object, unknown>();
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return scrubText(v, secrets);
    if (typeof v !== 'object' || v === null) return v;
    if (copies.has(v)) return copies.get(v);
    if (Array.isArray(v)) {
      const list: unknown[] = [];
      copies.set(v, list);
      for (const item of v) list.push(walk(item));
      return list;
    }
    const proto = Object.getPrototypeOf(v) as unknown;
    if (proto !== Object.prototype && proto !== null) return v;
    const out: Record<string, unknown> = {};
    copies.set(v, out);
    for (const [key, item] of Object.entries(v)) out[key] = SECRET_KEYS.test(key) ? FILTERED : walk(item);
    return out;
  };
  return walk(value) as T;
}
