import { createRoot, type Root } from 'react-dom/client';
import { Env } from '../../../constants/env';
import { JavascriptMode, WebView } from '../../../helpers/web_view/web_view';

interface Entry {
  host: HTMLElement | null;
  root: Root | null;
}

let sessionId: string | undefined;
let pending: Entry | undefined;

function removeEntry(): void {
  const entry = pending;
  pending = undefined;
  if (!entry) return;
  // Not inside the render or effect of the app's own root, which may be the caller.
  queueMicrotask(() => {
    entry.root?.unmount();
    entry.host?.remove();
  });
}

function onMessage(message: string): void {
  sessionId = message;
  removeEntry();
}

function mount(entry: Entry): void {
  const host = document.createElement('div');
  host.dataset.vtLayer = 'juicy-score';
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0.1px',
    height: '0.1px',
    opacity: '0',
    overflow: 'hidden',
    pointerEvents: 'none',
  });
  document.body.append(host);
  entry.host = host;
  entry.root = createRoot(host);
  entry.root.render(
    <WebView
      url={`${Env.siteUrl}/loan-processing`}
      javascriptMode={JavascriptMode.unrestricted}
      javascriptChannels={[
        { name: 'MessageInvoker', onMessageReceived: ({ message }) => onMessage(message) },
      ]}
      title="Проверка сессии"
      style={{ width: 1, height: 1, border: 0 }}
    />,
  );
}

/**
 * The anti-fraud session id of this app run: an invisible page of the lender's site hands it over
 * once; the application sends it along.
 */
export const JuicyScore = {
  get sessionId(): string | undefined {
    return sessionId;
  },

  /** Loads the session page unless an id is known; a page still pending is dropped and loaded anew. */
  init(): void {
    removeEntry();
    if (sessionId !== undefined) return;
    const entry: Entry = { host: null, root: null };
    pending = entry;
    requestAnimationFrame(() => {
      if (pending === entry) mount(entry);
    });
  },

  /** For tests: drop a pending page and set the id (none: forget it). */
  resetForTesting(id?: string): void {
    removeEntry();
    sessionId = id;
  },
};
