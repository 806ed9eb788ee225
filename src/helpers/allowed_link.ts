import { Env } from '../constants/env';

// Links from outside (story content, payment links): only those that open a web page of a known kind
// survive: any https: page, and http: only on our own configured hosts. javascript:, data:, relative
// and malformed links never reach a tap handler, nor does a link with a user name or password in it
// ("https://bank.ru@evil.example/" shows one host and opens another).

function configuredOrigins(): string[] {
  const origins: string[] = [];
  const reads = [
    () => Env.authClientUrl,
    () => Env.clientUrl,
    () => Env.gwClientUrl,
    () => Env.daDataUrl,
    () => Env.siteUrl,
  ];
  for (const read of reads) {
    try {
      origins.push(new URL(read()).origin);
    } catch {
      // Settings not loaded or not an address: that host is simply not trusted.
    }
  }
  return origins;
}

/** Whether a link from server content may be opened. */
export function isAllowedLink(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && configuredOrigins().includes(url.origin);
}
