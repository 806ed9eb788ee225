import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runInNewContext } from 'node:vm';
import { startStandIn, type RunningStandIn } from '../test_server';
import { buildApp } from '../app';
import { SESSION_CHANNEL, SITE_DOCUMENTS } from './site';
import { checkPdf } from '../pdf_check';

let s: RunningStandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

const get = (path: string) => fetch(`${s.origin}/site${path}`);

/** Runs the session page's script in a frame whose parent has the given origin; what it posted, to whom. */
async function sessionPosts(page: Response, parentOrigin: string) {
  expect(page.headers.get('content-type')).toContain('text/html');
  // The s flag lets the match cross line breaks. A page without a script gives '', which runs
  // without effect, so the caller's check of the posts is what fails.
  const script = /<script>(.*)<\/script>/s.exec(await page.text())?.[1] ?? '';
  const posts: { message: { channel: string; message: string }; target: string }[] = [];
  // A browser drops a message whose target is not the parent's origin; this parent records every
  // call, so the targets themselves can be compared.
  const parent = { postMessage: (message: never, target: string) => posts.push({ message, target }) };
  // Only window.parent and location exist here besides the language's own built-ins, so a script
  // that touched another browser global would throw.
  runInNewContext(script, { window: { parent }, location: { ancestorOrigins: [parentOrigin] } });
  return posts;
}

describe('site pages', () => {
  it('the session page posts a fresh id over the channel on every load', async () => {
    const [a, b] = await Promise.all([
      sessionPosts(await get('/loan-processing'), s.origin),
      sessionPosts(await get('/loan-processing'), s.origin),
    ]);
    for (const posts of [a, b]) {
      expect(posts).toHaveLength(1);
      expect(posts[0]!.message.channel).toBe(SESSION_CHANNEL);
      // 16 random bytes written in hex make 32 characters.
      expect(posts[0]!.message.message).toMatch(/^[0-9a-f]{32}$/);
    }
    expect(a![0]!.message.message).not.toBe(b![0]!.message.message);
  });

  // The word 'self' holds the place of the app's own origin, in the parent column as well as in
  // the targets; the test body swaps it for the real one.
  it.each([
    // parent origin, test control on, the origins the id may reach
    ['the stand-in itself', 'self', false, ['self']],
    ['a page of another site', 'https://evil.example', false, ['self']],
    ['another port of this machine', 'http://127.0.0.1:4421', false, ['self']],
    [
      'another port of this machine, with the test control',
      'http://127.0.0.1:4421',
      true,
      ['self', 'http://127.0.0.1:4421'],
    ],
    ['a page of another site, with the test control', 'https://evil.example', true, ['self']],
  ])('the session page framed by %s addresses only the app', async (_, parent, testControl, targets) => {
    const { app } = await buildApp({ testControl, log: () => {}, distDir: '/nonexistent' });
    // The page derives its own origin from the Host header, so this value has to agree with self
    // below.
    const r = await app.inject({ url: '/site/loan-processing', headers: { host: '127.0.0.1:5180' } });
    await app.close();
    const self = 'http://127.0.0.1:5180';
    // sessionPosts reads headers and text the way fetch gives them, so the injected answer is
    // wrapped in a Response.
    const page = new Response(r.body, { headers: { 'content-type': String(r.headers['content-type']) } });
    const posts = await sessionPosts(page, parent === 'self' ? self : parent);
    // The order counts too: the own origin comes first, and a parent admitted by the test control
    // is appended after it.
    expect(posts.map((p) => p.target)).toEqual(targets.map((t) => (t === 'self' ? self : t)));
  });

  it('serves the disclosure page, whose documents are there', async () => {
    const page = await get('/disclosure');
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('Раскрытие информации');
    // The capture leaves out the /site prefix because get adds it again.
    const links = [...html.matchAll(/href="\/site(\/docs\/[^"]+)"/g)].map((m) => m[1]!);
    // Without this check, a page with no links would pass the loop below untested.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect((await get(link)).status, link).toBe(200);
  });

  it('serves the update page and the Elecsnet page', async () => {
    const update = await get('/mobile/download?platform=android');
    expect(update.status).toBe(200);
    expect(await update.text()).toContain('Android');
    const elecsnet = await get('/elecsnet');
    expect(elecsnet.status).toBe(200);
    expect(await elecsnet.text()).toContain('Элекснет');
  });

  it('serves every document as a well-formed PDF titled in Russian, and nothing else under /docs', async () => {
    for (const [name, title] of Object.entries(SITE_DOCUMENTS)) {
      const r = await get(`/docs/${name}`);
      expect(r.status, name).toBe(200);
      expect(r.headers.get('content-type')).toBe('application/pdf');
      expect(checkPdf(Buffer.from(await r.arrayBuffer()))).toBe(title);
    }
    // The encoded slashes keep the second path a single name, and toString is a property that
    // plain objects inherit, so neither may be found among the documents.
    for (const path of ['/docs/unknown.pdf', '/docs/..%2F..%2Fpackage.json', '/docs/toString', '/docs/']) {
      expect((await get(path)).status, path).toBe(404);
    }
  });
});
