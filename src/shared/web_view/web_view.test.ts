/*
 * Exercises link opening with a launcher that records each address and mode instead of opening
 * anything. `launch` is expected to swallow refusals and failures, so its tests read the record,
 * while `viewPDF` is expected to reject. The launcher, the settings and the viewer address are
 * shared beyond a single test, so they are set up before and cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../../constants/env';
import { setBrowserLauncher, type BrowserLauncher } from '../../platform/browser_launcher/browser_launcher';
import { useTestEnv } from '../../test/env_fixture';
import { LaunchMode, VtWebView } from './web_view';

/**
 * The port is part of the match: plain `http:` opens on port 9 and is refused on port 10 of the
 * same address.
 */
const SITE = 'http://127.0.0.1:9';
let opened: Array<{ url: string; mode: LaunchMode }>;
let launcher: BrowserLauncher;

beforeEach(() => {
  useTestEnv(SITE);
  opened = [];
  // A mock function lets a test make one call fail; such a call replaces the recording, so it
  // leaves nothing in `opened`.
  launcher = { open: vi.fn(async (url: URL, mode: LaunchMode) => void opened.push({ url: url.href, mode })) };
  setBrowserLauncher(launcher);
});
afterEach(() => {
  setBrowserLauncher(null);
  VtWebView.setDocumentViewer(null);
  Env.setForTesting(null);
});

describe('VtWebView.launch', () => {
  // The URL parser trims the leading space and lowercases the scheme, so ` JavaScript:` is judged
  // as `javascript:`.
  it.each([
    ['https://example.org/a?b=1', true],
    [`${SITE}/site/mobile/download?platform=android`, true],
    ['http://127.0.0.1:9/gw/any', true],
    ['mailto:help@veltrano.ru', true],
    ['tel:+78005553535', true],
    ['http://example.org/', false],
    ['http://127.0.0.1:10/site', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['blob:http://127.0.0.1:9/1', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    // The promise resolves for refused addresses too, so only the count below tells the cases
    // apart.
    await expect(VtWebView.launch(url)).resolves.toBeUndefined();
    expect(opened.length).toBe(opens ? 1 : 0);
  });

  it('passes the mode on, the platform default when none is given', async () => {
    await VtWebView.launch('https://example.org/', LaunchMode.externalApplication);
    await VtWebView.launch('https://example.org/');
    expect(opened.map((o) => o.mode)).toEqual([LaunchMode.externalApplication, LaunchMode.platformDefault]);
  });

  it('completes normally when the handler fails, and before settings are loaded', async () => {
    vi.mocked(launcher.open).mockRejectedValueOnce(new Error('no handler'));
    await expect(VtWebView.launch('https://example.org/')).resolves.toBeUndefined();
    // The earlier rejection covered one call only, so from here the launcher would record again;
    // the empty list shows that the second address never reached it.
    Env.setForTesting(null);
    await expect(VtWebView.launch(`${SITE}/site`)).resolves.toBeUndefined();
    expect(opened).toEqual([]);
  });
});

describe('VtWebView.viewPDF', () => {
  it('hands the whole address to the configured viewer as one encoded value, in the in-app view', async () => {
    VtWebView.setDocumentViewer('https://viewer.example/view');
    // Left unencoded, the `&` would end the viewer's `url` value early and the `#` would start a
    // fragment.
    const doc = `${SITE}/site/docs/loans_rules.pdf?v=2&lang=ru#p1`;
    await VtWebView.viewPDF(new URL(doc));
    expect(opened).toEqual([
      { url: `https://viewer.example/view?url=${encodeURIComponent(doc)}`, mode: LaunchMode.inAppWebView },
    ]);
    expect(new URL(opened[0]!.url).searchParams.get('url')).toBe(doc);
  });

  it('without a viewer opens the document itself, and refuses what is no allowed web address', async () => {
    await VtWebView.viewPDF(`${SITE}/site/docs/loans_rules.pdf`);
    expect(opened).toEqual([{ url: `${SITE}/site/docs/loans_rules.pdf`, mode: LaunchMode.inAppWebView }]);
    // Both texts parse as addresses; the policy refuses them before the launcher is called, so the
    // count stays at 1.
    await expect(VtWebView.viewPDF('javascript:alert(1)')).rejects.toThrow();
    await expect(VtWebView.viewPDF('http://example.org/a.pdf')).rejects.toThrow();
    expect(opened).toHaveLength(1);
  });

  it('lets a failure of the handler reach the caller', async () => {
    vi.mocked(launcher.open).mockRejectedValueOnce(new Error('blocked'));
    await expect(VtWebView.viewPDF(`${SITE}/site/docs/loans_rules.pdf`)).rejects.toThrow('blocked');
  });
});
