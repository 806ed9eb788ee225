import { VtWebView } from '../web_view/web_view';

/**
 * Opens a story link with the link launcher. The scene keeps only links that may open, and the
 * launcher checks again, so a `javascript:` or `data:` link never opens whatever reached this.
 */
export function openStoryLink(link: string): void {
  void VtWebView.launch(link);
}
