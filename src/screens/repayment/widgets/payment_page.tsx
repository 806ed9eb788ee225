/*
 * Shows a payment address in a web view that fills a pushed page, and leaves the decision on each
 * navigation request to the caller.
 */
import { PushedPage } from './pushed_page';
import {
  JavascriptMode,
  NavigationDecision,
  WebView,
  type NavigationRequest,
} from '../../../helpers/web_view/web_view';

export interface PaymentPageProps {
  url: string;
  onNavigationRequest: (request: NavigationRequest) => NavigationDecision;
}

/** A payment service's page in the app's frame; the back arrow closes it. */
export function PaymentPage({ url, onNavigationRequest }: PaymentPageProps) {
  return (
    <PushedPage bottom={false}>
      <div style={{ height: 'calc(100dvh - 56px - env(safe-area-inset-top, 0px))' }}>
        <WebView
          url={url}
          javascriptMode={JavascriptMode.unrestricted}
          onNavigationRequest={onNavigationRequest}
          title="Страница оплаты"
        />
      </div>
    </PushedPage>
  );
}

/**
 * Passed on so that a caller can build its `onNavigationRequest` answer from the same import as
 * the page.
 */
export { NavigationDecision };
