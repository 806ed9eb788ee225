import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { isAllowedWebUrl, parseUrl } from '../../shared/web_view/link_policy';
import type { JavaScriptChannel } from '../../shared/web_view/web_view';

export const JavascriptMode = { disabled: 'disabled', unrestricted: 'unrestricted' } as const;
export type JavascriptMode = (typeof JavascriptMode)[keyof typeof JavascriptMode];

export const NavigationDecision = { navigate: 'navigate', prevent: 'prevent' } as const;
export type NavigationDecision = (typeof NavigationDecision)[keyof typeof NavigationDecision];

export interface NavigationRequest {
  readonly url: string;
}

/** Longest channel message taken; a longer one is dropped whole. */
export const MAX_CHANNEL_MESSAGE_LENGTH = 4096;

export interface WebViewProps {
  javascriptMode: JavascriptMode;
  url: string;
  /** Asked before the page moves to another address; without it every navigation proceeds. */
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
  javascriptChannels?: Iterable<JavaScriptChannel>;
  /** The frame's name for screen readers. */
  title?: string;
  className?: string;
  style?: CSSProperties;
}

/** What a page posts to the parent window: `{ channel, message }`, both texts. */
function channelMessage(data: unknown): { channel: string; message: string } | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as Record<string, unknown>;
  if (typeof channel !== 'string' || typeof message !== 'string') return null;
  if (message.length > MAX_CHANNEL_MESSAGE_LENGTH) return null;
  return { channel, message };
}

/** The frame's document and address when it is of the app's own origin; null otherwise. */
function readableFrame(frame: HTMLIFrameElement | null): { win: Window; href: string } | null {
  const win = frame?.contentWindow;
  if (!win) return null;
  try {
    return { win, href: win.location.href };
  } catch {
    return null;
  }
}

// Pages keep their own origin (cookies, the navigation hook on the app's own pages), forms and new
// windows; no page may navigate the app's own window (no allow-top-navigation of any kind).
const SANDBOX_NO_SCRIPTS = 'allow-same-origin allow-forms allow-popups';
const SANDBOX_SCRIPTS = `${SANDBOX_NO_SCRIPTS} allow-scripts`;

interface Setup {
  src: string | undefined;
  origin: string | null;
  channels: readonly JavaScriptChannel[];
  hook: WebViewProps['onNavigationRequest'];
  javascriptMode: JavascriptMode;
}

/**
 * One web page inside the app, in a frame. The page, its channels and the navigation hook are those of
 * the first render. Channel messages count only when posted by this frame's own window from the origin
 * of the page it was given. The hook sees the navigations of pages of the app's own origin: taps on
 * links and form submissions before they leave, and any other arrival after its load (such a page is
 * then taken off when the hook prevents it); a page of another origin cannot be watched.
 */
export function WebView(props: WebViewProps) {
  const [setup] = useState<Setup>(() => {
    const parsed = parseUrl(props.url);
    const allowed = parsed !== null && isAllowedWebUrl(parsed);
    return {
      src: allowed ? parsed.href : undefined,
      origin: allowed ? parsed.origin : null,
      channels: [...(props.javascriptChannels ?? [])],
      hook: props.onNavigationRequest,
      javascriptMode: props.javascriptMode,
    };
  });
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef({ seenFirst: false, approved: null as string | null });

  useEffect(() => {
    if (setup.channels.length === 0 || setup.origin === null) return;
    const onMessage = (e: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || e.source !== win || e.origin !== setup.origin) return;
      const data = channelMessage(e.data);
      if (!data) return;
      for (const c of setup.channels)
        if (c.name === data.channel) c.onMessageReceived({ message: data.message });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [setup]);

  const ask = (url: string): NavigationDecision =>
    !setup.hook || url.startsWith('javascript:') ? NavigationDecision.navigate : setup.hook({ url });

  // A navigation let through before it left is not asked about again when it arrives.
  const decide = (url: string): NavigationDecision => {
    const decision = ask(url);
    loads.current.approved = decision === NavigationDecision.navigate ? url : null;
    return decision;
  };

  // Link taps and form submissions of a same-origin page are asked about before they leave it.
  const watch = (win: Window) => {
    win.addEventListener('click', (e) => {
      if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
      const target = e.target as Element | null;
      const a =
        typeof target?.closest === 'function'
          ? (target.closest('a[href]') as HTMLAnchorElement | null)
          : null;
      if (!a || (a.target !== '' && a.target !== '_self') || a.hasAttribute('download')) return;
      const to = new URL(a.href);
      const here = new URL(win.location.href);
      if (to.hash !== '' && to.href.split('#')[0] === here.href.split('#')[0]) return;
      if (decide(to.href) === NavigationDecision.prevent) e.preventDefault();
    });
    win.addEventListener('submit', (e) => {
      const form = e.target as HTMLFormElement | null;
      if (e.defaultPrevented || !form || (form.target !== '' && form.target !== '_self')) return;
      const to = new URL(form.action);
      if (form.method.toLowerCase() !== 'post') {
        const query = new URLSearchParams();
        for (const [k, v] of new FormData(form)) if (typeof v === 'string') query.append(k, v);
        to.search = query.toString();
      }
      if (decide(to.href) === NavigationDecision.prevent) e.preventDefault();
    });
  };

  const onLoad = () => {
    const seen = loads.current;
    const page = readableFrame(frame.current);
    if (page === null) {
      seen.seenFirst = true;
      return;
    }
    if (page.href === 'about:blank') return;
    if (seen.seenFirst && setup.hook) {
      const approved = seen.approved === page.href;
      seen.approved = null;
      if (!approved && ask(page.href) === NavigationDecision.prevent) {
        page.win.location.replace('about:blank');
        return;
      }
    }
    seen.seenFirst = true;
    if (setup.hook) watch(page.win);
  };

  return (
    <iframe
      ref={frame}
      src={setup.src}
      title={props.title ?? 'Веб-страница'}
      className={props.className}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, ...props.style }}
      sandbox={setup.javascriptMode === JavascriptMode.disabled ? SANDBOX_NO_SCRIPTS : SANDBOX_SCRIPTS}
      onLoad={onLoad}
    />
  );
}
