import { parseUrl } from '../../../shared/web_view/link_policy';

/**
 * Whether `url` is the lender's return address after a payment: the same origin as `siteUrl` and a
 * path at or below the setting's path, at a "/" boundary. A text prefix is not enough:
 * "https://site.ru.evil.io" and "https://site.ru/payments-fake" are not under "https://site.ru/payments".
 */
export function isReturnAddress(url: string, siteUrl: string): boolean {
  const to = parseUrl(url);
  const site = parseUrl(siteUrl);
  if (to === null || site === null || to.origin === 'null' || to.origin !== site.origin) return false;
  const base = site.pathname.replace(/\/+$/, '');
  return base === '' || to.pathname === base || to.pathname.startsWith(`${base}/`);
}
