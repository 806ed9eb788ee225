import { heldSecrets, isSecretKey, MIN_HELD_LENGTH, PASSPORT_PARTS } from './scrub';

const FILTERED = '[Filtered]';

// A JWT (its header always starts with `{"`, "eyJ" in base64url), and a bearer credential.
const JWT = /eyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const BEARER = /\bBearer\s+[^\s"',;]+/gi;
// A secret key's value inside a text: JSON (`"password":"…"`) or a query or form (`password=…`).
const SECRET_KEY_NAMES = '[A-Za-z][\\w-]*';
const JSON_MEMBER = new RegExp(`"(${SECRET_KEY_NAMES})"(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+)`, 'g');
const QUERY_MEMBER = new RegExp(`\\b(${SECRET_KEY_NAMES})=([^&\\s"']+)`, 'g');
// 13 to 19 digits, in groups or not; a passport as "4510 123456" or "45 10 123456".
const CARD_NUMBER = /(?<!\d)\d(?:[ -]?\d){12,18}(?!\d)/g;
const PASSPORT_NUMBER = /(?<!\d)\d{2} ?\d{2} \d{6}(?!\d)/g;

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

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Cuts credentials, the values the app holds, and card and passport numbers out of reports. */
export class Scrubber {
  private readonly anywhere: string[];
  private readonly words: RegExp | null;

  /**
   * `credentials` are cut wherever they stand; `secrets` (the PIN, the held values) too, except
   * that short ones go only where they stand alone, not inside a longer number or word.
   */
  constructor(
    credentials: readonly (string | null | undefined)[],
    secrets: readonly (string | null | undefined)[] = [],
  ) {
    const all = [...secrets, ...heldSecrets()].filter((v): v is string => !!v && v.trim().length >= MIN_HELD_LENGTH);
    this.anywhere = secretTexts([...credentials, ...all.filter((v) => v.length >= MIN_SECRET_LENGTH)]);
    const short = [...new Set(all.filter((v) => v.length < MIN_SECRET_LENGTH))];
    this.words =
      short.length === 0
        ? null
        : new RegExp(`(?<![\\p{L}\\p{N}])(?:${short.map(escapeRegExp).join('|')})(?![\\p{L}\\p{N}])`, 'gu');
  }

  text(text: string): string {
    let out = text
      .replace(JWT, FILTERED)
      .replace(BEARER, `Bearer ${FILTERED}`)
      .replace(JSON_MEMBER, (m, key: string, colon: string) =>
        isSecretKey(key) ? `"${key}"${colon}"${FILTERED}"` : m,
      )
      .replace(QUERY_MEMBER, (m, key: string) => (isSecretKey(key) ? `${key}=${FILTERED}` : m));
    for (const secret of this.anywhere) out = out.replaceAll(secret, FILTERED);
    if (this.words) out = out.replace(this.words, FILTERED);
    return out
      .replace(CARD_NUMBER, (m) => {
        const digits = m.replace(/\D/g, '');
        return digits.length >= 16 || luhn(digits) ? FILTERED : m;
      })
      .replace(PASSPORT_NUMBER, FILTERED);
  }

  /** A copy of a JSON-like value with secret keys and secret texts replaced; other values kept. */
  value<T>(value: T): T {
    // Copies by original, so a value met twice (or a cycle) is scrubbed once and never left raw.
    const copies = new Map<object, unknown>();
    const walk = (v: unknown): unknown => {
      if (typeof v === 'string') return this.text(v);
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
      const passport = PASSPORT_PARTS.every((k) => k in v);
      for (const [key, item] of Object.entries(v)) {
        const secret = isSecretKey(key) || (passport && (PASSPORT_PARTS as readonly string[]).includes(key));
        out[key] = secret ? FILTERED : walk(item);
      }
      return out;
    };
    return walk(value) as T;
  }
}
