import { isAllowedLink } from '../../helpers/allowed_link';

/** Web addresses: `https:` anywhere, `http:` only to the lender's own configured hosts. */
export function isAllowedWebUrl(url: URL): boolean {
  return isAllowedLink(url.href);
}

/**
 * Whether a link may leave the page: allowed web addresses, mail and phone. Script, data, blob and
 * file addresses never open, whoever supplied them.
 */
export function isLaunchableUrl(url: URL): boolean {
  return url.protocol === 'mailto:' || url.protocol === 'tel:' || isAllowedWebUrl(url);
}

/** The text as an absolute address, or null. */
export function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
