// Version texts: numbers separated by dots, then an optional "-pre-release" and "+build".
// They compare by Semantic Versioning precedence; a missing minor or patch counts as 0.

export class VersionFormatError extends Error {
  override name = 'VersionFormatError';
}

interface Version {
  /** Major, minor and patch as digit texts without leading zeros. */
  core: string[];
  preRelease: string[];
}

const FORM = /^(\d+(?:\.\d+)*)(?:-([0-9A-Za-z.-]+))?(?:\+[0-9A-Za-z.-]+)?$/;
const NUMERIC = /^\d+$/;

function parse(text: string): Version {
  const match = FORM.exec(text);
  if (!match) throw new VersionFormatError(`unreadable version: "${text}"`);
  const numbers = (match[1] ?? '').split('.').map(stripZeros);
  return {
    core: [numbers[0] ?? '0', numbers[1] ?? '0', numbers[2] ?? '0'],
    preRelease: match[2] === undefined ? [] : match[2].split('.'),
  };
}

function stripZeros(digits: string): string {
  return digits.replace(/^0+(?=\d)/, '');
}

// Digit texts of any length, without leading zeros, compared as numbers.
function compareNumbers(a: string, b: string): number {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareIdentifiers(a: string, b: string): number {
  const aNumeric = NUMERIC.test(a);
  const bNumeric = NUMERIC.test(b);
  if (aNumeric && bNumeric) return compareNumbers(stripZeros(a), stripZeros(b));
  // Numeric identifiers rank below the others.
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Negative when `a` precedes `b`, positive when it follows, 0 when equal; throws on an unreadable text. */
export function compareVersions(a: string, b: string): number {
  const x = parse(a);
  const y = parse(b);
  for (let i = 0; i < 3; i++) {
    const order = compareNumbers(x.core[i] ?? '0', y.core[i] ?? '0');
    if (order !== 0) return order;
  }
  // A pre-release ranks below the release itself.
  if (x.preRelease.length === 0 && y.preRelease.length === 0) return 0;
  if (x.preRelease.length === 0) return 1;
  if (y.preRelease.length === 0) return -1;
  const length = Math.min(x.preRelease.length, y.preRelease.length);
  for (let i = 0; i < length; i++) {
    const order = compareIdentifiers(x.preRelease[i] ?? '', y.preRelease[i] ?? '');
    if (order !== 0) return order;
  }
  return Math.sign(x.preRelease.length - y.preRelease.length);
}
