/*
 * Checks that `openStoryLink` passes an https link to the browser launcher once and holds back
 * script, data and foreign http links, using a fake launcher set before each case.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setBrowserLauncher, type BrowserLauncher } from '../../platform/browser_launcher/browser_launcher';
import { useTestEnv } from '../../test/env_fixture';
import { openStoryLink } from './open_story_link';

const open = vi.fn<BrowserLauncher['open']>(async () => {});

beforeEach(() => {
  useTestEnv('http://127.0.0.1:9');
  open.mockClear();
  setBrowserLauncher({ open });
});
afterEach(() => setBrowserLauncher(null));

it.each([
  ['an https page', 'https://veltrano.example/promo', true],
  ['a script', 'javascript:alert(1)', false],
  ['a data page', 'data:text/html,<script>alert(1)</script>', false],
  ['a page of another http host', 'http://veltrano.example/promo', false],
])('opens %s only when it may open', async (_, link, opened) => {
  openStoryLink(link);
  await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(opened ? 1 : 0));
  // For a refused link the wait above passes at once with zero calls, so another timer turn gives
  // a late open the chance to show.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(open.mock.calls.map(([url]) => url.href)).toEqual(opened ? [new URL(link).href] : []);
});
