// Russian names for the name suggestions: surnames in both forms, first names and patronymics with gender.
import { normalize } from './search';

type Gender = 'MALE' | 'FEMALE';
type Role = 'SURNAME' | 'NAME' | 'PATRONYMIC';

interface NameWord {
  text: string;
  role: Role;
  /**
   * Null for a word that suits both, such as "Ким"; it then neither sets nor contradicts the
   * gender of the whole name.
   */
  gender: Gender | null;
}

const SURNAMES: [male: string, female: string][] = [
  ['Иванов', 'Иванова'],
  ['Петров', 'Петрова'],
  ['Смирнов', 'Смирнова'],
  ['Кузнецов', 'Кузнецова'],
  ['Соколов', 'Соколова'],
  ['Попов', 'Попова'],
  ['Лебедев', 'Лебедева'],
  ['Новиков', 'Новикова'],
  ['Морозов', 'Морозова'],
  ['Волков', 'Волкова'],
  ['Васильев', 'Васильева'],
  ['Фёдоров', 'Фёдорова'],
];
const UNISEX_SURNAMES = ['Иваненко', 'Шевченко', 'Ким'];
const MALE_NAMES = [
  'Иван',
  'Александр',
  'Сергей',
  'Дмитрий',
  'Андрей',
  'Алексей',
  'Михаил',
  'Николай',
  'Артём',
];
const FEMALE_NAMES = [
  'Мария',
  'Анна',
  'Елена',
  'Ольга',
  'Наталья',
  'Татьяна',
  'Ирина',
  'Екатерина',
  'Светлана',
];
const PATRONYMICS: [male: string, female: string][] = [
  ['Иванович', 'Ивановна'],
  ['Александрович', 'Александровна'],
  ['Сергеевич', 'Сергеевна'],
  ['Дмитриевич', 'Дмитриевна'],
  ['Андреевич', 'Андреевна'],
  ['Алексеевич', 'Алексеевна'],
  ['Михайлович', 'Михайловна'],
  ['Николаевич', 'Николаевна'],
];

/**
 * All the lists as one, each word with its role and gender. The order shows in the results:
 * suggestions that sort as equal keep it.
 */
const WORDS: NameWord[] = [
  ...SURNAMES.flatMap(([m, f]) => [
    { text: m, role: 'SURNAME' as const, gender: 'MALE' as const },
    { text: f, role: 'SURNAME' as const, gender: 'FEMALE' as const },
  ]),
  ...UNISEX_SURNAMES.map((text) => ({ text, role: 'SURNAME' as const, gender: null })),
  ...MALE_NAMES.map((text) => ({ text, role: 'NAME' as const, gender: 'MALE' as const })),
  ...FEMALE_NAMES.map((text) => ({ text, role: 'NAME' as const, gender: 'FEMALE' as const })),
  ...PATRONYMICS.flatMap(([m, f]) => [
    { text: m, role: 'PATRONYMIC' as const, gender: 'MALE' as const },
    { text: f, role: 'PATRONYMIC' as const, gender: 'FEMALE' as const },
  ]),
];

/**
 * The usual order of a full name. It also decides which part an unknown word takes first.
 */
const ROLES: readonly Role[] = ['SURNAME', 'NAME', 'PATRONYMIC'];

function capitalize(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** Each typed word in turn takes a role; the last one may be a word's beginning. */
function assignments(typed: string[], roles: readonly Role[]): NameWord[][] {
  const out: NameWord[][] = [];
  // Goes one typed word deeper at each call and tries every candidate for it. The list of used
  // words is copied at each step, so branches do not disturb each other and a finished one can be
  // stored as it is.
  const walk = (i: number, used: NameWord[]) => {
    if (i === typed.length) {
      out.push(used);
      return;
    }
    const word = normalize(typed[i]!);
    const last = i === typed.length - 1;
    for (const candidate of WORDS) {
      // A role is taken once, so two surnames never stand in one name.
      if (!roles.includes(candidate.role) || used.some((u) => u.role === candidate.role)) continue;
      const text = normalize(candidate.text);
      // "иванов и" needs "Иванов" in full but accepts "Иван", "Ирина" or "Иванович" for the second
      // word.
      if (last ? text.startsWith(word) : text === word) walk(i + 1, [...used, candidate]);
    }
  };
  walk(0, []);
  return out;
}

/**
 * Null means the words contradict each other ("Иванов Анна"), and callers drop such a name.
 * "UNKNOWN" means no word tells the gender; "Ким Анна" is FEMALE, as one word is enough.
 */
function genderOf(parts: readonly NameWord[]): Gender | 'UNKNOWN' | null {
  const known = new Set(parts.map((p) => p.gender).filter((g) => g !== null));
  if (known.size > 1) return null;
  return [...known][0] ?? 'UNKNOWN';
}

function suggestion(parts: readonly NameWord[], gender: Gender | 'UNKNOWN', qc: string) {
  const value = parts.map((p) => p.text).join(' ');
  const part = (role: Role) => parts.find((p) => p.role === role)?.text ?? null;
  return {
    value,
    unrestricted_value: value,
    data: {
      surname: part('SURNAME'),
      name: part('NAME'),
      patronymic: part('PATRONYMIC'),
      gender,
      source: null,
      qc,
    },
  };
}

export function suggestNames(
  body: Readonly<Record<string, unknown>>,
  query: string,
  count: number,
): unknown[] {
  const typed = query
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (typed.length === 0) return [];
  // Filtering the known roles, not the request's list, keeps the usual order and ignores unknown
  // entries. If nothing is left, all three roles apply.
  const asked = Array.isArray(body.parts)
    ? ROLES.filter((r) => (body.parts as unknown[]).includes(r))
    : ROLES;
  const roles = asked.length > 0 ? asked : ROLES;
  // Each word needs a role of its own, so more words than roles cannot fit.
  if (typed.length > roles.length) return [];
  const wanted = body.gender === 'MALE' || body.gender === 'FEMALE' ? body.gender : null;

  // A word typed in full comes first, then the usual order (surname, name, patronymic).
  const lastTyped = normalize(typed.at(-1)!);
  // For "иван" the first name "Иван" goes ahead of "Иванов", though surnames come first otherwise.
  const exact = (a: NameWord[]) => (normalize(a.at(-1)!.text) === lastTyped ? 0 : 1);
  // Positions of the roles as a string: surname then name is "01", name then surname "10", so the
  // usual order sorts first.
  const order = (a: NameWord[]) => a.map((w) => roles.indexOf(w.role)).join('');
  const sorted = assignments(typed, roles).sort(
    (a, b) => exact(a) - exact(b) || order(a).localeCompare(order(b)),
  );
  const out: unknown[] = [];
  const seen = new Set<string>();
  for (const parts of sorted) {
    const gender = genderOf(parts);
    // A name of unknown gender passes whichever gender is asked for.
    if (gender === null || (wanted !== null && gender !== wanted && gender !== 'UNKNOWN')) continue;
    const s = suggestion(parts, gender, '0');
    if (seen.has(s.value)) continue;
    seen.add(s.value);
    out.push(s);
  }
  // A name the service does not know comes back as typed: the words it knows keep their part and
  // gender, the others take the free parts in the usual order.
  if (out.length === 0 && typed.every((w) => /^[\p{L}-]+$/u.test(w))) {
    // Only full matches count here, even for the last word.
    const known = typed.map((w) =>
      WORDS.find((k) => roles.includes(k.role) && normalize(k.text) === normalize(w)),
    );
    const free = roles.filter((r) => !known.some((k) => k?.role === r));
    // For "Сидоров Иван" the second word is known as a male name, so "Сидоров" takes the free
    // surname part and the result is MALE. There are enough free roles, since there are no more
    // words than roles.
    const parts = typed.map((w, i) => known[i] ?? { text: capitalize(w), role: free.shift()!, gender: null });
    const gender = genderOf(parts);
    // Two known words can claim the same role, as in "Иванов Петров"; such a name is not
    // suggested.
    if (gender !== null && new Set(parts.map((p) => p.role)).size === parts.length)
      out.push(suggestion(parts, gender, '1'));
  }
  return out.slice(0, count);
}
