// E-mail suggestions: the typed local part with the popular mail domains.

const DOMAINS = [
  'mail.ru',
  'yandex.ru',
  'gmail.com',
  'ya.ru',
  'inbox.ru',
  'list.ru',
  'bk.ru',
  'rambler.ru',
  'icloud.com',
  'outlook.com',
  'internet.ru',
  'yahoo.com',
];

/**
 * Anchored at both ends and needing at least one character, so an empty local part or one with a
 * space gives no suggestions.
 */
const LOCAL = /^[a-z0-9._%+-]+$/i;

export function suggestEmails(
  _body: Readonly<Record<string, unknown>>,
  query: string,
  count: number,
): unknown[] {
  const typed = query.trim().toLowerCase();
  const at = typed.indexOf('@');
  const local = at < 0 ? typed : typed.slice(0, at);
  const domainStart = at < 0 ? '' : typed.slice(at + 1);
  if (!LOCAL.test(local) || domainStart.includes('@')) return [];
  // Without an "@" the start is empty and every domain fits; "ivan@ya" leaves yandex.ru, ya.ru and
  // yahoo.com, in list order.
  return DOMAINS.filter((d) => d.startsWith(domainStart))
    .slice(0, count)
    .map((domain) => {
      const value = `${local}@${domain}`;
      return {
        value,
        unrestricted_value: value,
        data: { local, domain, type: null, source: null, qc: null },
      };
    });
}
