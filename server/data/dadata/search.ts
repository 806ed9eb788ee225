// Matching as the suggestion service does it: every typed word is the start of some word of the
// suggestion, ignoring case and "ё"; words that match in full rank first.

const SEPARATORS = /[\s,.;:()"«»/\\]+/u;
// "д12" and "кв5" are typed without a space; letters and digits are words of their own.
const LETTER_DIGIT = /(?<=\p{L})(?=\d)|(?<=\d)(?=\p{L})/u;

export function normalize(text: string): string {
  return text.toLowerCase().replace(/ё/g, 'е');
}

/** The words of a text; a hyphenated word also gives its halves ("санкт-петербург", "санкт", "петербург"). */
export function words(text: string): string[] {
  const out: string[] = [];
  for (const chunk of normalize(text).split(SEPARATORS)) {
    for (const word of chunk.split(LETTER_DIGIT)) {
      if (word === '') continue;
      out.push(word);
      if (word.includes('-')) out.push(...word.split('-').filter((w) => w !== ''));
    }
  }
  return out;
}

/** How well a query matches the words of a suggestion: none, or the number of words matched in full. */
export function matchScore(query: string, searchable: readonly string[]): number | null {
  const typed = words(query);
  if (typed.length === 0) return null;
  let exact = 0;
  for (const word of typed) {
    if (searchable.includes(word)) exact++;
    else if (!searchable.some((w) => w.startsWith(word))) return null;
  }
  return exact;
}

/** The matching items, best first and otherwise in their own order. */
export function rank<T>(items: readonly T[], query: string, searchable: (item: T) => readonly string[]): T[] {
  const scored: { item: T; score: number; index: number }[] = [];
  items.forEach((item, index) => {
    const score = matchScore(query, searchable(item));
    if (score !== null) scored.push({ item, score, index });
  });
  return scored.sort((a, b) => b.score - a.score || a.index - b.index).map((s) => s.item);
}

/** A filter object of the request ("locations", "filters"): every non-null key equals the data's value. */
export function matchesFilter(data: Readonly<Record<string, unknown>>, filter: unknown): boolean {
  if (typeof filter !== 'object' || filter === null || Array.isArray(filter)) return false;
  return Object.entries(filter).every(
    ([key, want]) =>
      want === null || (typeof want === 'string' && normalize(String(data[key] ?? '')) === normalize(want)),
  );
}

/** A list of filter objects matches when any of them does; an absent or empty list matches all. */
export function matchesAny(data: Readonly<Record<string, unknown>>, filters: unknown): boolean {
  if (!Array.isArray(filters) || filters.length === 0) return true;
  return filters.some((f) => matchesFilter(data, f));
}

/** A stable UUID-shaped id for a place, so every run gives the same ids. */
export function stableId(seed: string): string {
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193;
  const hex: string[] = [];
  for (let round = 0; round < 4; round++) {
    for (const ch of `${round}:${seed}`) {
      h1 = Math.imul(h1 ^ ch.charCodeAt(0), 0x01000193) >>> 0;
      h2 = Math.imul(h2 + ch.charCodeAt(0), 0x5bd1e995) >>> 0;
    }
    hex.push(((h1 ^ h2) >>> 0).toString(16).padStart(8, '0'));
  }
  const s = hex.join('');
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-4${s.slice(13, 16)}-a${s.slice(17, 20)}-${s.slice(20, 32)}`;
}
