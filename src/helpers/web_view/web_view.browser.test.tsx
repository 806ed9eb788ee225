/*
 * Renders WebView with real pages in its frame and checks what the frame may tell the app and
 * where it may go. Channel tests look at which posted messages reach a channel, first from a page
 * and then from hand-made events. Navigation tests click elements in the loaded page and compare
 * the addresses the hook was asked about with the frame's final address. Each step waits for the
 * page to arrive, because the view attaches its click and submit listeners only after a load.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../../constants/env';
import { useTestEnv } from '../../test/env_fixture';
import type { JavaScriptChannel } from '../../shared/web_view/web_view';
import {
  JavascriptMode,
  MAX_CHANNEL_MESSAGE_LENGTH,
  NavigationDecision,
  WebView,
  type NavigationRequest,
} from './web_view';

/**
 * An absolute address, so it can be compared directly with the frame's location.href.
 */
const fixture = (name: string) => new URL(`./fixtures/${name}`, import.meta.url).href;

function frameOf(container: HTMLElement): HTMLIFrameElement {
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return frame;
}

/** The frame's current address (same origin only), or '' while it cannot be read. */
function hrefOf(frame: HTMLIFrameElement): string {
  try {
    // Reading the location of a window of another origin throws, hence the catch.
    return frame.contentWindow?.location.href ?? '';
  } catch {
    return '';
  }
}

async function arrived(frame: HTMLIFrameElement, name: string): Promise<Document> {
  await vi.waitFor(() => {
    const doc = frame.contentDocument;
    // The query is cut off, so a page reached through a form with fields still matches its fixture
    // name.
    expect(hrefOf(frame).split('?')[0]).toBe(fixture(name));
    expect(doc?.readyState).toBe('complete');
  });
  // The view starts watching the page in the frame's load handler, right after readyState completes.
  await new Promise((r) => setTimeout(r, 50));
  // Each navigation brings a new document, so callers must go on with the one returned here;
  // elements of the earlier one belong to a page that is gone.
  return frame.contentDocument!;
}

function channel(name = 'MessageInvoker') {
  const received: string[] = [];
  const ch: JavaScriptChannel = { name, onMessageReceived: ({ message }) => received.push(message) };
  return { ch, received };
}

beforeEach(() => useTestEnv(location.origin));
afterEach(() => Env.setForTesting(null));

describe('WebView channels', () => {
  it('delivers the text its own page posts, to the channel of that name only', async () => {
    const invoker = channel();
    const other = channel('Other');
    // The channels go in as a Set here and as an array in the next test; the view copies any
    // iterable once, at its first render.
    render(
      <WebView
        javascriptMode={JavascriptMode.unrestricted}
        url={`${fixture('channel_page.html')}?message=sid-7f3a`}
        javascriptChannels={new Set([invoker.ch, other.ch])}
      />,
    );
    await vi.waitFor(() => expect(invoker.received).toEqual(['sid-7f3a']));
    expect(other.received).toEqual([]);
  });

  it('ignores a message from another window, another origin or of another shape', async () => {
    const invoker = channel();
    const { container } = render(
      <WebView
        javascriptMode={JavascriptMode.unrestricted}
        url={fixture('nav_c.html')}
        javascriptChannels={[invoker.ch]}
      />,
    );
    const frame = frameOf(container);
    await arrived(frame, 'nav_c.html');
    const own = frame.contentWindow!;
    const ok = { channel: 'MessageInvoker', message: 'x' };
    // Hand-made events can carry any origin and source, which a real postMessage does not allow.
    // dispatchEvent runs the listeners before it returns, so the result can be checked without
    // waiting.
    const post = (data: unknown, origin: string, source: Window) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    // Each row breaks one condition and keeps the others right, so no check can hide behind
    // another.
    const cases: Array<[string, unknown, string, Window]> = [
      ['foreign origin, own window', ok, 'http://127.0.0.2:9', own],
      ['own origin, another window', ok, location.origin, window],
      ['plain text', 'x', location.origin, own],
      ['payload not a text', { channel: 'MessageInvoker', message: 42 }, location.origin, own],
      ['unknown channel', { channel: 'Other', message: 'x' }, location.origin, own],
      [
        'payload too long',
        { channel: 'MessageInvoker', message: 'x'.repeat(MAX_CHANNEL_MESSAGE_LENGTH + 1) },
        location.origin,
        own,
      ],
    ];
    for (const [, data, origin, source] of cases) post(data, origin, source);
    expect(invoker.received).toEqual([]);
    // Exactly 4096 characters pass, while 4097 were dropped above. This delivery also proves that
    // the view was listening when the list stayed empty.
    const longest = 'y'.repeat(MAX_CHANNEL_MESSAGE_LENGTH);
    post({ channel: 'MessageInvoker', message: longest }, location.origin, own);
    expect(invoker.received).toEqual([longest]);
  });
});

describe('WebView navigation', () => {
  it('without a hook loads its page and lets every navigation through', async () => {
    const { container } = render(
      <WebView javascriptMode={JavascriptMode.unrestricted} url={fixture('nav_a.html')} />,
    );
    const frame = frameOf(container);
    const doc = await arrived(frame, 'nav_a.html');
    doc.getElementById('to-b')!.click();
    await arrived(frame, 'nav_b.html');
  });

  it('asks the hook about links, forms and script navigations, never about the first page', async () => {
    const asked: string[] = [];
    // The view keeps the hook of its first render, so the test changes this variable, not the
    // prop.
    let answer: NavigationDecision = NavigationDecision.prevent;
    const hook = ({ url }: NavigationRequest) => {
      asked.push(url);
      return answer;
    };
    const { container } = render(
      <WebView
        javascriptMode={JavascriptMode.unrestricted}
        url={fixture('nav_a.html')}
        onNavigationRequest={hook}
      />,
    );
    const frame = frameOf(container);
    let doc = await arrived(frame, 'nav_a.html');
    expect(asked).toEqual([]);

    // Prevented link and form: the page stays.
    doc.getElementById('to-b')!.click();
    // A GET form is asked about with its fields in the query, as the address it would load. The
    // hash link clicked next stays on the same page, so it adds nothing to the list.
    doc.getElementById('send')!.click();
    doc.getElementById('to-a-hash')!.click();
    // A fixed wait, because a navigation that must not happen gives nothing to poll for.
    await new Promise((r) => setTimeout(r, 200));
    expect(hrefOf(frame).split('#')[0]).toBe(fixture('nav_a.html'));
    expect(asked).toEqual([
      fixture('nav_b.html'),
      `${fixture('nav_b.html')}?q=${encodeURIComponent('заём')}`,
    ]);

    // Allowed link: it is asked once, not again on arrival.
    answer = NavigationDecision.navigate;
    // Emptied in place, since the hook pushes into this same array.
    asked.length = 0;
    doc.getElementById('to-b')!.click();
    doc = await arrived(frame, 'nav_b.html');
    expect(asked).toEqual([fixture('nav_b.html')]);

    // A script navigation is seen on arrival; prevented, the page is taken off.
    doc.getElementById('to-a')!.click();
    doc = await arrived(frame, 'nav_a.html');
    // Switched only after nav_a has arrived; an earlier prevent would have stopped the link that
    // leads back to it.
    answer = NavigationDecision.prevent;
    asked.length = 0;
    doc.getElementById('script-to-c')!.click();
    await vi.waitFor(() => expect(asked).toEqual([fixture('nav_c.html')]));
    // The frame's load of about:blank returns early in the view, so the hook is not asked about
    // it.
    await vi.waitFor(() => expect(hrefOf(frame)).toBe('about:blank'));
  });

  it('never loads a script or data address', async () => {
    const w = window as unknown as { pwned?: boolean };
    for (const url of [
      'javascript:window.parent.pwned=true',
      'data:text/html,<script>parent.pwned=true</script>',
    ]) {
      const { container, unmount } = render(
        <WebView javascriptMode={JavascriptMode.unrestricted} url={url} />,
      );
      // The missing src is the check that covers the data address: such a page has an opaque
      // origin and could not set the flag on its parent even if it loaded.
      expect(frameOf(container).hasAttribute('src')).toBe(false);
      await new Promise((r) => setTimeout(r, 100));
      unmount();
    }
    expect(w.pwned).toBeUndefined();
  });
});
