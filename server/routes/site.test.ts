import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../test_server';
import { SESSION_CHANNEL, SITE_DOCUMENTS } from './site';
import { checkPdf } from '../pdf_check';

let s: RunningStandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

const get = (path: string) => fetch(`${s.origin}/site${path}`);

describe('site pages', () => {
  it('the session page posts a fresh id over the channel on every load, to the app origin only', async () => {
    const pages = await Promise.all([get('/loan-processing'), get('/loan-processing')]);
    const ids = await Promise.all(
      pages.map(async (r) => {
        expect(r.headers.get('content-type')).toContain('text/html');
        const html = await r.text();
        const m = /window\.parent\.postMessage\((\{.*?\}), "([^"]*)"\)/.exec(html);
        expect(m?.[2]).toBe(s.origin);
        const sent = JSON.parse(m?.[1] ?? 'null') as { channel: string; message: string };
        expect(sent.channel).toBe(SESSION_CHANNEL);
        expect(sent.message).toMatch(/^[0-9a-f]{32}$/);
        return sent.message;
      }),
    );
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('serves the disclosure page, whose documents are there', async () => {
    const page = await get('/disclosure');
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('Раскрытие информации');
    const links = [...html.matchAll(/href="\/site(\/docs\/[^"]+)"/g)].map((m) => m[1]!);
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
    for (const path of ['/docs/unknown.pdf', '/docs/..%2F..%2Fpackage.json', '/docs/toString', '/docs/']) {
      expect((await get(path)).status, path).toBe(404);
    }
  });
});
