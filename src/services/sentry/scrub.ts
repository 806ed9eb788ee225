// Secrets must never leave in a report, whatever a breadcrumb, a request or a message picked up. What
// the app sends is noted here as it goes; the scrubber that reads the notes loads with the reporting client.

/** Keys (compared without case, "-" or "_") whose values are credentials or a customer's secrets. */
const SECRET_KEYS = new Set([
  'authorization',
  'clientid',
  'token',
  'refreshtoken',
  'xapikey',
  'password',
  'newpassword',
  'oldpassword',
  'pin',
  'smscode',
  'agreementcode',
  'cardnumber',
  'pan',
  'cvv',
  'cvc',
  'passport',
  'passportnumber',
  'passportseries',
]);
const keyName = (key: string) => key.toLowerCase().replace(/[-_]/g, '');
export const isSecretKey = (key: string) => SECRET_KEYS.has(keyName(key));
// A passport's two parts go under plain names; they are secret where they stand together.
export const PASSPORT_PARTS = ['series', 'number'] as const;

/** A held value shorter than this (a one-letter password) cannot be told from the report's text. */
export const MIN_HELD_LENGTH = 4;
/** Values the app sent most recently; older ones have left the screens that could report them. */
const MAX_HELD = 32;

const held: string[] = [];

/** Remembers a customer's secret (a password, a code, a card or passport number) for later reports. */
export function holdSecret(value: unknown): void {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || text.trim().length < MIN_HELD_LENGTH) return;
  const at = held.indexOf(text);
  if (at >= 0) held.splice(at, 1);
  held.push(text);
  if (held.length > MAX_HELD) held.shift();
}

/** Holds the secret members of an outgoing body: JSON-like data, its JSON text, or form data. */
export function holdSecretsOf(body: unknown): void {
  if (typeof body === 'string') {
    if (!body.startsWith('{') && !body.startsWith('[')) return;
    try {
      holdSecretsOf(JSON.parse(body) as unknown);
    } catch {
      // Not JSON: nothing to pick out.
    }
    return;
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    body.forEach((value, key) => {
      if (isSecretKey(key)) holdSecret(value);
    });
    return;
  }
  walkMembers(body, new Set());
}

function walkMembers(value: unknown, seen: Set<object>): void {
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  seen.add(value);
  const entries = Object.entries(value);
  const map = value as Record<string, unknown>;
  if (PASSPORT_PARTS.every((k) => k in map)) {
    for (const k of PASSPORT_PARTS) holdSecret(map[k]);
    holdSecret(`${String(map.series)} ${String(map.number)}`);
  }
  for (const [key, item] of entries) {
    if (isSecretKey(key)) holdAll(item);
    else walkMembers(item, seen);
  }
}

function holdAll(value: unknown): void {
  if (typeof value === 'object' && value !== null) for (const item of Object.values(value)) holdAll(item);
  else holdSecret(value);
}

/** Forgets the held values. */
export function forgetHeldSecrets(): void {
  held.length = 0;
}

/** The values held now, oldest first. */
export function heldSecrets(): readonly string[] {
  return held;
}
