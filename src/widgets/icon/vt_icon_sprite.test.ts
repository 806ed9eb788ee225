/*
 * Covers the sprite from the script that writes it to the page that shows it. The first tests run
 * the generator on the real drawings and on small made-up ones, to hold its output and its
 * refusals. The last one drives the loader through failure, retry and success with a mocked fetch
 * and a clock moved by hand. The loader keeps its state in the module, so that test relies on no
 * earlier one having asked for a symbol.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { iconSprite } from '../../../scripts/icon_sprite';
import { vtIconNames, vtIconPath, vtIconStem } from './vt_icon_name';
import { takeVtIconSprite, vtIconSpriteElement, vtIconSymbolId } from './vt_icon_sprite';

const publicDir = join(import.meta.dirname, '..', '..', '..', 'public');
const read = (path: string) => readFileSync(join(publicDir, path), 'utf8');

describe('the icon sprite', () => {
  it('is the drawings as they are: `npm run icons` wrote it from the files that are there now', () => {
    const drawings = vtIconNames.map((n) => ({ stem: vtIconStem(n), svg: read(vtIconPath(n)) }));
    // The comparison is of the whole text, so a drawing, a name or the generator changed without
    // running the script again fails here.
    expect(read('assets/icons.svg')).toBe(iconSprite(drawings));
  });

  // Both drawings call their mask "m". In one page ids are shared, and url(#m) in the second would
  // find the first one's mask, so ids and references both get the symbol's prefix.
  it('keeps each drawing’s mask ids its own and its root paint on the symbol', () => {
    const sprite = iconSprite([
      {
        stem: 'a',
        svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" fill="currentColor"><defs><mask id="m"><rect width="256" height="256" fill="#fff"/></mask></defs><rect mask="url(#m)" width="9" height="9"/></svg>',
      },
      {
        stem: 'b',
        svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256"><defs><mask id="m"/></defs><path mask="url(#m)" d="M0 0"/></svg>',
      },
    ]);
    const el = vtIconSpriteElement(sprite)!;
    expect(el.querySelector('#vt-icon-a')).toHaveAttribute('fill', 'currentColor');
    expect([...el.querySelectorAll('mask')].map((m) => m.id)).toEqual(['vt-icon-a-m', 'vt-icon-b-m']);
    expect(el.querySelector('#vt-icon-b path')).toHaveAttribute('mask', 'url(#vt-icon-b-m)');
    expect(() => iconSprite([{ stem: 'c', svg: '<svg viewBox="0 0 24 24"></svg>' }])).toThrow(
      /256-unit grid/,
    );
  });

  it('is written only from shapes and their paint: a script, a handler or an outside reference stops it', () => {
    const drawing = (inner: string, root = '') =>
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256"${root}>${inner}</svg>`;
    // The counterpart to the refusals below: a reference within the page and paint on the root
    // must pass.
    expect(() =>
      iconSprite([{ stem: 'ok', svg: drawing('<path d="M0 0" fill="url(#m)"/>', ' fill="currentColor"') }]),
    ).not.toThrow();
    // Each case breaks one rule, in the content or on the root element. The error has to begin
    // with the drawing's stem, so that whoever runs the script knows which file to mend.
    for (const [inner, root] of [
      ['<script>alert(1)</script>', ''],
      ['<path d="M0 0" onclick="alert(1)"/>', ''],
      ['<path d="M0 0" fill="url(http://example.com/#p)"/>', ''],
      ['<image href="http://example.com/a.png"/>', ''],
      ['<foreignObject><div/></foreignObject>', ''],
      ['<path d="M0 0" style="fill:red"/>', ''],
      ['<path d="M0 0"/>', ' onload="alert(1)"'],
      ['<!-- note --><path d="M0 0"/>', ''],
      ['text<path d="M0 0"/>', ''],
    ] as const)
      expect(() => iconSprite([{ stem: 'x', svg: drawing(inner, root) }]), inner + root).toThrow(/^x: /);
    expect(vtIconSpriteElement('<html></html>')).toBeUndefined();
  });

  describe('taking it into the page', () => {
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    it('asks once; after a failure, asks again only after a while; then puts in each symbol once, when first shown', async () => {
      // Only performance is faked, as the retry delay is measured with it; setTimeout stays real
      // for the pause below.
      vi.useFakeTimers({ toFake: ['performance'] });
      const fetch = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
      takeVtIconSprite('send');
      takeVtIconSprite('send');
      await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
      // The call is counted before its rejection is handled. This pause lets the loader's catch
      // run, which records the time of failure and frees it to try again.
      await new Promise((r) => setTimeout(r, 0));
      takeVtIconSprite('send');
      vi.advanceTimersByTime(5_000);
      takeVtIconSprite('send');
      expect(fetch).toHaveBeenCalledTimes(1);

      fetch.mockResolvedValue(new Response(read('assets/icons.svg')));
      // 5 s and 6 s make 11 s since the failure, past the 10 s delay; at 5 s the loader still held
      // back.
      vi.advanceTimersByTime(6_000);
      // This call starts the second fetch; the next one only joins the waiting stems. Both symbols
      // go in when the text arrives.
      takeVtIconSprite('paperclip');
      takeVtIconSprite('send');
      expect(fetch).toHaveBeenCalledTimes(2);
      const symbolsIn = () =>
        [...document.querySelectorAll('[data-vt-icon-sprite] > symbol')].map((s) => s.id);
      await vi.waitFor(() => expect(symbolsIn()).toHaveLength(2));
      expect(symbolsIn().sort()).toEqual([vtIconSymbolId('paperclip'), vtIconSymbolId('send')]);
      // The text is held now, so "eye" is put in within the call, with no wait, and "send",
      // already placed, adds nothing: 2 + 1 = 3.
      takeVtIconSprite('eye');
      takeVtIconSprite('send');
      expect(symbolsIn()).toContain(vtIconSymbolId('eye'));
      expect(symbolsIn()).toHaveLength(3);
      expect(document.querySelectorAll('[data-vt-icon-sprite]')).toHaveLength(1);
      expect(document.querySelector(`#${vtIconSymbolId('eye')} path`)).not.toBeNull();
      expect(fetch).toHaveBeenCalledTimes(2);
    });
  });
});
