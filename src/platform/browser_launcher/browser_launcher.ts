/** Where a link opens: the platform's choice, a browser view over the app, or another app. */
export const LaunchMode = {
  platformDefault: 'platformDefault',
  inAppWebView: 'inAppWebView',
  externalApplication: 'externalApplication',
} as const;
export type LaunchMode = (typeof LaunchMode)[keyof typeof LaunchMode];

/** Hands an address to whatever opens it outside the current page. */
export interface BrowserLauncher {
  /** Throws when nothing could be opened. */
  open(url: URL, mode: LaunchMode): Promise<void>;
}

/**
 * The browser's handler. A page cannot tell an in-app view from another app: web addresses open in a
 * new browsing context without a handle back to this page (so the opened page cannot script or
 * navigate the app); mail and phone links go to the system's handler and leave the page as it is.
 */
export class WindowBrowserLauncher implements BrowserLauncher {
  async open(url: URL, _mode: LaunchMode): Promise<void> {
    if (url.protocol === 'mailto:' || url.protocol === 'tel:') {
      const a = document.createElement('a');
      a.href = url.href;
      a.rel = 'noopener';
      a.click();
      return;
    }
    window.open(url.href, '_blank', 'noopener');
  }
}

let instance: BrowserLauncher | undefined;

/** The page's launcher, made on first use. */
export function browserLauncher(): BrowserLauncher {
  return (instance ??= new WindowBrowserLauncher());
}

/** Swaps the launcher (tests, or a native shell); null restores the browser's own. */
export function setBrowserLauncher(launcher: BrowserLauncher | null): void {
  instance = launcher ?? undefined;
}
