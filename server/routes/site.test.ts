import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../test_server';
import { SESSION_CHANNEL, SITE_DOCUMENTS } from './site';

let s: RunningStandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

const get = (path: string) => fetch(`${s.origin}/site${path}`);

/** Checks the cross-reference table and returns the decoded document title. */
function checkPdf(bytes: Buffer): string {
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  expect(text.endsWith('%%EOF\n')).toBe(true);
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  expect(text.slice(start, start + 4)).toBe('xref');
  const rows = text.slice(start).split('\n').slice(3);
  for (let n = 1; n <= 6; n++) {
    const offset = Number(rows[n - 1]!.slice(0, 10));
    expect(text.slice(offset, offset + `${n} 0 obj`.length)).toBe(`${n} 0 obj`);
  }
  const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)?.[1]);
  const body = text.indexOf('stream\n') + 'stream\n'.length;
  expect(text.slice(body + length, body + length + '\nendstream'.length)).toBe('\nendstream');
  const hex = /\/Title <FEFF([0-9A-F]*)>/.exec(text)?.[1] ?? '';
  return Buffer.from(hex, 'hex').swap16().toString('utf16le');
}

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
