import { browserLauncher, LaunchMode } from '../../platform/browser_launcher/browser_launcher';
import { isAllowedWebUrl, isLaunchableUrl, parseUrl } from './link_policy';

export { LaunchMode };

/** One message a page sent through a channel. */
export interface JavaScriptMessage {
  readonly message: string;
}

/** A named channel the page's scripts post text messages to. */
export interface JavaScriptChannel {
  readonly name: string;
  readonly onMessageReceived: (message: JavaScriptMessage) => void;
}

let documentViewer: string | null = null;

/** Opening links outside the page. */
export const VtWebView = {
  /**
   * Opens `url` with the link handler. Only allowed addresses open (see `isLaunchableUrl`); a text that
   * is no address, a refused address or a failed launch is dropped: the call always completes.
   */
  async launch(url: string, mode: LaunchMode = LaunchMode.platformDefault): Promise<void> {
    try {
      const parsed = parseUrl(url);
      if (parsed === null || !isLaunchableUrl(parsed)) return;
      await browserLauncher().open(parsed, mode);
    } catch {
      // Nothing to tell the user: the link simply does not open.
    }
  },

  /**
   * Shows a document in a browser view. With a document viewer configured, the viewer's address gets
   * "?url=" and the document's address as one encoded value; without one (the default) the document
   * opens as it is, in the browser's own viewer, so no outside service receives it. Failures reach the
   * returned promise.
   */
  async viewPDF(url: unknown): Promise<void> {
    const text = String(url);
    if (documentViewer !== null) {
      const viewer = new URL(`${documentViewer}?url=${encodeURIComponent(text)}`);
      await browserLauncher().open(viewer, LaunchMode.inAppWebView);
      return;
    }
    const address = parseUrl(text);
    if (address === null || !isAllowedWebUrl(address)) {
      throw new Error(`Not a document address that may open: ${text}`);
    }
    await browserLauncher().open(address, LaunchMode.inAppWebView);
  },

  /** The online document viewer's page address, or null for the browser's own viewer. */
  get documentViewer(): string | null {
    return documentViewer;
  },

  setDocumentViewer(address: string | null): void {
    documentViewer = address;
  },
};
