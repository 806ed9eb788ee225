/*
 * Checks in a real browser that the Konva component draws a story scene to the right pixels, and
 * that KonvaPainter records and tests its link areas. Many cases go through renderPage, which
 * mounts the component in a 360 × 800 box, waits for its data-painted mark and only then reads
 * pixels back, addressed in stage units. The link area cases skip the component and paint into a
 * loose Konva node, so their numbers are scene units times the painter's scale. The decoded
 * pictures are made once, before the first test, and shared by the cases.
 */
import { render, waitFor } from '@testing-library/react';
import KonvaLib from 'konva/lib/Core';
import type { Text } from 'konva/lib/shapes/Text';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { BrowserImagePreloader, type DecodedImage } from '../../platform/image_preloader/image_preloader';
import { useTestEnv } from '../../test/env_fixture';
import { Konva } from './konva';
import { FIXTURE_INNER_LINK, FIXTURE_LINK, RED_PNG, fixtureStages } from './models/fixtures/story_fixture';
import { KonvaStage } from './models/konva_stage';
import { KonvaPainter } from './painters/konva_painter';

// The arrow returns the helper's result, so Vitest would await a promise and run a returned
// function as teardown.
beforeEach(() => useTestEnv('http://127.0.0.1:9'));

/**
 * Keyed by node id, not by picture address. renderPage passes it unless a test brings its own
 * pictures.
 */
let images: Map<string, DecodedImage>;
let green: DecodedImage;

// A 90 × 60 opaque green picture, decoded like the story pictures are.
async function greenPicture(): Promise<DecodedImage> {
  const canvas = document.createElement('canvas');
  canvas.width = 90;
  canvas.height = 60;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#00ff00';
  context.fillRect(0, 0, 90, 60);
  // toDataURL gives a lossless PNG by default, so the green read back later can be compared
  // exactly.
  return (await new BrowserImagePreloader().load(canvas.toDataURL()))!;
}

beforeAll(async () => {
  const red = (await new BrowserImagePreloader().load(RED_PNG))!;
  // Three nodes share one decoded element, which is fine because painting only reads it.
  images = new Map([
    ['coin', red],
    ['cta-icon', red],
    ['deep', red],
  ]);
  green = await greenPicture();
});

/**
 * Parses afresh on each call, so two calls give two stage objects. The rerender case depends on
 * that to make the component's paint effect run again.
 */
const page1 = () => KonvaStage.fromJson(fixtureStages[0]);

/** A stage of 1080 × 1920 in a box of 360 × 800: one stage unit is a third of a CSS pixel. */
async function renderPage(
  stage: KonvaStage,
  props: { onLink?: (link: string) => void; pictures?: Map<string, DecodedImage> } = {},
) {
  const view = render(
    <div style={{ width: 360, height: 800 }}>
      <Konva stage={stage} images={props.pictures ?? images} onLink={props.onLink} />
    </div>,
  );
  // The mark is set in the same effect that has just drawn the layer, so once it is there the
  // canvas can be read. Before that the fonts may still be loading and the canvas blank.
  await waitFor(() => expect(view.container.querySelector('[data-painted]')).not.toBeNull());
  const page = view.container.querySelector<HTMLElement>('.vt-konva-page')!;
  const canvas = view.container.querySelector('canvas')!;
  // Backing-store pixels per CSS pixel. With a canvas 720 wide on a page 360 wide it is 2, and
  // stage x 500 is read at floor(500 / 3 × 2) = 333.
  const ratio = canvas.width / page.getBoundingClientRect().width;
  const context = canvas.getContext('2d')!;
  /** RGBA at a point given in stage units. */
  const pixel = (x: number, y: number) => [
    ...context.getImageData(Math.floor((x / 3) * ratio), Math.floor((y / 3) * ratio), 1, 1).data,
  ];
  /** How many pixels of a stage-unit rectangle have any ink. */
  const inked = (x: number, y: number, width: number, height: number) => {
    const data = context.getImageData(
      Math.floor((x / 3) * ratio),
      Math.floor((y / 3) * ratio),
      Math.ceil((width / 3) * ratio),
      Math.ceil((height / 3) * ratio),
    ).data;
    let count = 0;
    // Starts at 3 and steps by 4 to visit only the alpha bytes. Faint anti-aliased edges count as
    // ink too.
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) count++;
    return count;
  };
  return { ...view, page, canvas, pixel, inked };
}

/**
 * What getImageData returns for a pixel nothing was drawn on.
 */
const TRANSPARENT = [0, 0, 0, 0];

describe('Konva draws a story page', () => {
  it('fits a 1080 × 1920 stage into 360 × 800 as 360 × 640, centred, with rounded corners', async () => {
    const { page, canvas, container } = await renderPage(page1());
    const box = container.querySelector<HTMLElement>('.vt-konva')!;
    expect(getComputedStyle(box).borderRadius).toBe('16px');
    expect(getComputedStyle(box).overflow).toBe('hidden');
    const rect = page.getBoundingClientRect();
    const outer = box.getBoundingClientRect();
    // The fit is min(360 / 1080, 800 / 1920) = 1/3, which gives 360 × 640. The spare height of 160
    // is split evenly, hence 80 above and nothing at the side.
    expect([rect.width, rect.height, rect.top - outer.top, rect.left - outer.left]).toEqual([
      360, 640, 80, 0,
    ]);
    // The full device ratio is kept here because the page is far below the limit on canvas size
    // that the next case reaches.
    expect(canvas.width / 360).toBe(window.devicePixelRatio);
  });

  it('keeps the backing store within 4096 pixels a side however large the box', async () => {
    const stage = KonvaStage.fromJson({
      attrs: { id: 'p', width: 1000, height: 1000 },
      children: [
        { children: [{ className: 'Rect', attrs: { id: 'r', width: 1000, height: 1000, fill: '#00FF00' } }] },
      ],
    });
    // Rendered directly because the box in renderPage has a fixed size, and this case needs one
    // that overshoots the limit.
    const { container } = render(
      <div style={{ width: 6000, height: 6000 }}>
        <Konva stage={stage} images={images} />
      </div>,
    );
    await waitFor(() => expect(container.querySelector('[data-painted]')).not.toBeNull());
    const canvas = container.querySelector('canvas')!;
    expect([canvas.width, canvas.height]).toEqual([4096, 4096]);
    // Only the resolution drops: 4096 pixels are stretched over 6000 CSS pixels, a ratio of about
    // 0.68.
    expect(canvas.style.width).toBe('6000px');
    // One pixel short of the last row and column. Green here shows that the scene was scaled down
    // to the smaller bitmap and not cropped by it.
    expect([...canvas.getContext('2d')!.getImageData(4094, 4094, 1, 1).data]).toEqual([0, 255, 0, 255]);
    // Konva's own hit canvas, unused, keeps no full-size bitmap either.
    const hit = KonvaLib.stages.at(-1)!.getLayers()[0]!.getHitCanvas();
    // createStage gives the hit canvas a pixel ratio of 1 / MAX_CANVAS_SIDE, so even a 6000-pixel
    // page leaves it under two pixels a side. The last entry of Konva's stage list is the one this
    // test has just mounted.
    expect(hit.width * hit.height).toBeLessThanOrEqual(4);
  });

  it('draws rects, gradients, texts and pictures where the scene puts them', async () => {
    const { pixel, inked } = await renderPage(page1());
    // The card: white at opacity 0.9.
    expect(pixel(500, 1300)).toEqual([255, 255, 255, 230]);
    // The shine: red to blue, corner to corner, at half opacity.
    const left = pixel(45, 1162);
    const right = pixel(1035, 1198);
    // The sample points lie just inside two opposite corners, where the gradient is close to its
    // end colours but not on them, so bounds are used instead of exact values.
    expect(left[0]).toBeGreaterThan(240);
    expect(left[2]).toBeLessThan(15);
    expect(right[2]).toBeGreaterThan(240);
    expect(right[0]).toBeLessThan(15);
    // A precision of -1 accepts a difference below 5, which leaves room for rounding around 255 ×
    // 0.5 = 127.5.
    for (const [, , , alpha] of [left, right]) expect(alpha).toBeCloseTo(128, -1);
    // The title's two lines (font size 96 from y 200, line height 1) and nothing wrapped below them.
    expect(inked(80, 200, 900, 96)).toBeGreaterThan(200);
    // Line height 1 puts the second line at 200 + 96 = 296.
    expect(inked(80, 296, 900, 96)).toBeGreaterThan(100);
    // The second line's box ends at 392, so a strip from 400 stays empty unless the title wrapped
    // into a third line.
    expect(inked(80, 400, 1000, 36)).toBe(0);
    // The rotated picture: red at its turned centre, nothing at the corner it turned away from.
    expect(pixel(785, 647)).toEqual([255, 0, 0, 255]);
    expect(pixel(935, 506)).toEqual(TRANSPARENT);
    // A kind the canvas does not draw leaves its place empty.
    expect(pixel(100, 100)).toEqual(TRANSPARENT);
    // The linked group: its pill-shaped background in the brand colour, moved by the group's offset,
    // with the card showing past its rounded corner.
    expect(pixel(80 + 700, 1500 + 20)).toEqual([252, 92, 66, 255]);
    // Alpha 230 is the card's 0.9 × 255 = 229.5, rounded up. A square corner would give the brand
    // colour here.
    expect(pixel(80 + 3, 1500 + 3)).toEqual([255, 255, 255, 230]);
    // The second layer: the nested groups' black rect over their picture, shifted by (40, -40).
    expect(pixel(200, 20)).toEqual([0, 0, 0, 255]);
    // x 20 lies left of the group's offset of 40, so ink here would mean the offset was not
    // applied.
    expect(pixel(20, 50)).toEqual(TRANSPARENT);
  });

  it('draws a picture without a size at its pixel size, and leaves a gap for one that is missing', async () => {
    const stage = KonvaStage.fromJson({
      attrs: { id: 'p', width: 1080, height: 1920 },
      children: [
        {
          children: [
            { className: 'Image', attrs: { id: 'sized-by-picture', x: 300, y: 300, src: 'a' } },
            {
              className: 'Image',
              attrs: { id: 'not-loaded', x: 0, y: 0, width: 300, height: 300, src: 'b' },
            },
          ],
        },
      ],
    });
    // The key is the node's id although its src is "a": the painter accepts either. No entry
    // matches the other node by id or by address.
    const { pixel } = await renderPage(stage, { pictures: new Map([['sized-by-picture', green]]) });
    // 90 × 60 picture pixels taken as stage units.
    expect(pixel(300 + 3, 300 + 3)).toEqual([0, 255, 0, 255]);
    // The picture ends at 390 × 360. This point and the next two lie three or four units from
    // those edges, at least one CSS pixel, so edge smoothing cannot tip the result.
    expect(pixel(300 + 86, 300 + 56)).toEqual([0, 255, 0, 255]);
    expect(pixel(300 + 93, 300 + 30)).toEqual(TRANSPARENT);
    expect(pixel(300 + 45, 300 + 63)).toEqual(TRANSPARENT);
    expect(pixel(150, 150)).toEqual(TRANSPARENT);
  });

  it('sizes texts by the scene: font size 48 in this box is 16 CSS pixels', () => {
    // The layer belongs to no stage and is never drawn. The painter only fills it with nodes,
    // whose attributes are then read.
    const layer = new KonvaLib.Layer();
    new KonvaPainter({ scale: 3, stage: page1(), images }).paint(layer);
    const subtitle = layer.findOne<Text>('#subtitle')!;
    // The painter multiplies by its scale, so 48 becomes 144. The division by 9 plays the part of
    // the fit the component sets on the Konva stage: 3 × 1/9 is the third of a CSS pixel that one
    // stage unit takes in this box, and 144 / 9 = 16.
    expect((subtitle.fontSize() * subtitle.getAbsoluteScale().x) / 9).toBe(16);
    // Weights reach Konva as numbers, with the slant in front when there is one.
    expect([subtitle.fontFamily(), subtitle.fontStyle(), subtitle.lineHeight()]).toEqual([
      'Roboto',
      'italic 400',
      1,
    ]);
    expect(layer.findOne<Text>('#title')!.fontStyle()).toBe('700');
  });
});

describe('Konva draws without waiting', () => {
  it('in the commit that shows the page when the faces of its texts are loaded already', async () => {
    // Loading is awaited before the render so that storyFontsReady is already true in it. The
    // sample text has Cyrillic and Latin letters, since a browser loads just the faces whose
    // character range covers the text, and 700 is the weight of the scene's bold.
    await document.fonts.load('700 16px Roboto', 'Займ Loan');
    const stage = KonvaStage.fromJson({
      attrs: { width: 1080, height: 1920 },
      children: [
        { children: [{ className: 'Text', attrs: { text: 'Займ Loan', fontSize: 40, fontStyle: 'bold' } }] },
      ],
    });
    const view = render(
      <div style={{ width: 360, height: 800 }}>
        <Konva stage={stage} images={images} />
      </div>,
    );
    // Deliberately without waitFor: measuring and painting happen in layout effects, which are
    // flushed before render returns. Had the page gone through loadStoryFonts, its promise would
    // settle only later and the mark would be missing here.
    expect(view.container.querySelector('[data-painted]')).not.toBeNull();
  });

  it('and asks the library for no second drawing of the same page in the next frame', async () => {
    // Spying on the prototypes before mounting covers the stage and layer the component creates
    // itself. The spies still call through.
    const layerRedraw = vi.spyOn(KonvaLib.Layer.prototype, 'batchDraw');
    const stageRedraw = vi.spyOn(KonvaLib.Stage.prototype, 'batchDraw');
    try {
      const { rerender } = await renderPage(page1());
      // A height of 700 still gives a 360 × 640 page, only moved from top 80 to 30. The second
      // paint comes from the new stage object, and it refills the layer of the same Konva stage.
      rerender(
        <div style={{ width: 360, height: 700 }}>
          <Konva stage={page1()} images={images} />
        </div>,
      );
      // Konva calls batchDraw at once when a node changes and only the drawing waits for a frame,
      // so a request from either paint would already be recorded.
      expect(layerRedraw).not.toHaveBeenCalled();
      expect(stageRedraw).not.toHaveBeenCalled();
      // The flag is global to the library. drawnByHand must put it back, or other Konva stages on
      // the page would stop redrawing themselves.
      expect(KonvaLib.autoDrawEnabled).toBe(true);
    } finally {
      // Restored even when an expectation fails, since the spies sit on shared prototypes and
      // would leak into later tests.
      layerRedraw.mockRestore();
      stageRedraw.mockRestore();
    }
  });
});

describe('Konva names a page', () => {
  it('by the texts it shows, leaving out hidden ones', async () => {
    const text = (value: string, attrs: Record<string, unknown> = {}) => ({
      className: 'Text',
      attrs: { text: value, fontSize: 40, ...attrs },
    });
    // Three ways to be hidden: by the node itself, by its group and by its layer. The last two
    // texts are visible in their own right, so the name must respect their parents.
    const stage = KonvaStage.fromJson({
      attrs: { width: 1080, height: 1920 },
      children: [
        {
          children: [
            text('Видно'),
            text('Скрыто', { visible: false }),
            { className: 'Group', attrs: { visible: false }, children: [text('В скрытой группе')] },
          ],
        },
        { attrs: { visible: false }, children: [text('В скрытом слое')] },
      ],
    });
    const { getByRole } = await renderPage(stage);
    // The img role is set only when the page has words, so finding it already shows that the label
    // is not empty.
    expect(getByRole('img')).toHaveAccessibleName('Видно');
  });
});

describe('Konva opens links on a tap', () => {
  // CSS position inside the page box of a point in stage units.
  const at = (x: number, y: number) => ({ position: { x: x / 3, y: y / 3 } });

  it('opens the link of the group under a tap', async () => {
    const onLink = vi.fn();
    const { page } = await renderPage(page1(), { onLink });
    await userEvent.click(page, at(500, 1570));
    // The component's pointer-up handler only runs the painter's hitTest. It is the painter that
    // calls onLink when an area is hit.
    expect(onLink).toHaveBeenCalledWith(FIXTURE_LINK);
    // Forgets the first tap, so the next expectation cannot be met by it.
    onLink.mockClear();
    // Within the nested group, at its children's place: the enclosing group's offset counts.
    await userEvent.click(page, at(320, 40));
    expect(onLink).toHaveBeenCalledWith(FIXTURE_INNER_LINK);
    onLink.mockClear();
    // Where the nested group would be without the offset, and on a part of the page without a link.
    await userEvent.click(page, at(15, 80));
    await userEvent.click(page, at(500, 1300));
    // One check covers both taps, as neither may open anything.
    expect(onLink).not.toHaveBeenCalled();
  });

  it('opens nothing on a swipe or a hold', async () => {
    const onLink = vi.fn();
    const { page } = await renderPage(page1(), { onLink });
    // The pointer travels 300 stage units, 100 CSS pixels, from a point where a plain tap opens
    // the link. The movement alone has to rule it out.
    await userEvent.dragAndDrop(page, page, {
      sourcePosition: at(500, 1570).position,
      targetPosition: at(800, 1570).position,
    });
    // Pressed for 600 ms without moving, so here the duration alone has to rule it out.
    await userEvent.click(page, { ...at(500, 1570), delay: 600 });
    expect(onLink).not.toHaveBeenCalled();
  });

  it('lets the keyboard reach each link, named by its texts', async () => {
    const onLink = vi.fn();
    const { getByRole } = await renderPage(page1(), { onLink });
    getByRole('button', { name: 'Получить деньги' }).focus();
    // Enter on a focused button fires its click handler, which calls onLink directly without the
    // tap recogniser or the hit test.
    await userEvent.keyboard('{Enter}');
    expect(onLink).toHaveBeenCalledWith(FIXTURE_LINK);
  });
});

describe('a malformed scene', () => {
  it('draws what it can and never throws', async () => {
    const broken = new Image();
    // Not awaited, as this never decodes. Handing an image in the broken state to drawImage
    // throws, which the painter has to avoid.
    broken.src = 'data:image/png;base64,AAAA';
    // Each node but the last is bad in its own way. For the huge one, 1e308 + 1e308 overflows to
    // Infinity, and canvas gradients reject such coordinates. The negative one runs back from
    // (300, 300) to the origin.
    const stage = KonvaStage.fromJson({
      attrs: { id: 'p', width: 1080, height: 1920 },
      children: [
        {
          children: [
            {
              className: 'Rect',
              attrs: {
                id: 'huge',
                x: 1e308,
                y: 1e308,
                width: 1e308,
                height: 1e308,
                fillLinearGradientColorStops: [0, '#FF0000', 1, '#0000FF'],
              },
            },
            {
              className: 'Rect',
              attrs: {
                id: 'negative',
                x: 300,
                y: 300,
                width: -300,
                height: -300,
                cornerRadius: -20,
                fill: '#00FF00',
              },
            },
            {
              className: 'Rect',
              attrs: {
                id: 'one-stop',
                x: 600,
                y: 0,
                width: 300,
                height: 300,
                opacity: 0.5,
                fillLinearGradientColorStops: [0, '#0000FF'],
              },
            },
            { className: 'Text', attrs: { id: 'bad-size', text: 'a\nb', fontSize: -10 } },
            { className: 'Image', attrs: { id: 'broken', width: 100, height: 100, src: 'x' } },
            { className: 'Image', attrs: { id: 'not-a-picture', width: 100, height: 100, src: 'y' } },
            { className: 'Group', attrs: { id: 'empty', link: FIXTURE_LINK }, children: [] },
            {
              className: 'Rect',
              attrs: { id: 'last', x: 0, y: 1800, width: 1080, height: 120, fill: '#0000FF' },
            },
          ],
        },
      ],
    });
    const pictures = new Map([
      ['broken', broken],
      ['not-a-picture', { naturalWidth: 10, naturalHeight: 10, complete: true } as DecodedImage],
    ]);
    // The empty handler makes the component render link buttons, which takes the childless linked
    // group through that path too.
    const { pixel } = await renderPage(stage, { pictures, onLink: () => {} });
    // The centre of the rect with negative sides: it still fills 0 to 300 both ways, and its
    // negative corner radius does no harm.
    expect(pixel(150, 150)).toEqual([0, 255, 0, 255]);
    const [red, green, blue, alpha] = pixel(750, 150);
    // A gradient with one stop comes out as that plain colour, at 0.5 × 255 = 127.5, rounded to
    // 128.
    expect([red, green, alpha]).toEqual([0, 0, 128]);
    expect(blue).toBeGreaterThan(250);
    // This rect comes last in the scene, so its colour shows that no node before it stopped the
    // painting.
    expect(pixel(540, 1860)).toEqual([0, 0, 255, 255]);
  });

  it('draws nothing for a stage without an area', async () => {
    // Not through renderPage, which would wait for a paint mark that must not appear.
    const view = render(
      <div style={{ width: 360, height: 800 }}>
        <Konva
          stage={KonvaStage.fromJson({ attrs: { id: 'p', width: 0, height: 1920 }, children: [] })}
          images={images}
        />
      </div>,
    );
    // Nothing signals that a paint was skipped, so the test allows a short time for font loading
    // and effects to finish.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(view.container.querySelector('[data-painted]')).toBeNull();
  });
});

describe('KonvaPainter link areas', () => {
  const group = (id: string, attrs: Record<string, unknown>, children: unknown[]) => ({
    className: 'Group',
    attrs: { id, ...attrs },
    children,
  });
  const rect = (id: string, width: number, height: number, attrs: Record<string, unknown> = {}) => ({
    className: 'Rect',
    attrs: { id, width, height, ...attrs },
  });
  const link = (name: string) => `https://veltrano.example/${name}`;

  // Paints the nodes at scale 2 without a canvas, so recorded areas and hitTest points are both
  // twice the scene's numbers.
  function painted(nodes: unknown[]) {
    const stage = KonvaStage.fromJson({
      attrs: { id: 'p', width: 1000, height: 1000 },
      children: [{ children: nodes }],
    });
    const onLink = vi.fn();
    const painter = new KonvaPainter({ scale: 2, stage, images: new Map(), onLink });
    painter.paint(new KonvaLib.Group());
    return { painter, onLink };
  }

  it('records each linked group from its offset over its largest child, edges left and top inside', () => {
    const { painter, onLink } = painted([
      group('a', { x: 40, y: -40, link: link('a') }, [
        rect('r1', 100, 20, { x: 500, y: 500 }),
        rect('r2', 30, 50),
      ]),
      group('plain', { x: 500, y: 500 }, [rect('r3', 100, 100)]),
    ]);
    // A group without a link gets no entry.
    expect([...painter.buttons.keys()]).toEqual(['a']);
    // The offset (40, -40) doubles to (80, -80). Width and height are the largest among the
    // children taken separately, 100 from r1 and 50 from r2, then doubled. r1's own position of
    // (500, 500) does not count.
    expect(painter.buttons.get('a')?.rect).toEqual({ x: 80, y: -80, width: 200, height: 100 });
    expect(painter.hitTest({ x: 80, y: -80 })?.node.id).toBe('a');
    expect(painter.hitTest({ x: 279.9, y: 19.9 })?.node.id).toBe('a');
    // The right edge is 80 + 200 = 280 and the bottom edge -80 + 100 = 20. Both are outside, so
    // areas that touch never share a point.
    expect(painter.hitTest({ x: 280, y: 0 })).toBeUndefined();
    expect(painter.hitTest({ x: 100, y: 20 })).toBeUndefined();
    // Inside the drawn group without a link, which spans 1000 to 1200 here.
    expect(painter.hitTest({ x: 1050, y: 1050 })).toBeUndefined();
    // hitTest calls onLink itself: once for each of the two hits, not for the three misses.
    expect(onLink.mock.calls).toEqual([[link('a')], [link('a')]]);
  });

  it('lets the first recorded area win: the group drawn first, an inner group before its outer one', () => {
    const { painter } = painted([
      group('first', { link: link('first') }, [rect('r1', 100, 100)]),
      group('second', { link: link('second') }, [rect('r2', 200, 200)]),
      group('outer', { x: 300, y: 300, link: link('outer') }, [
        group('inner', { x: 10, y: 10, link: link('inner') }, [rect('r3', 20, 20)]),
        rect('r4', 100, 100),
      ]),
    ]);
    // A group is recorded after its children, which puts the inner one ahead of its outer one.
    expect([...painter.buttons.keys()]).toEqual(['first', 'second', 'inner', 'outer']);
    // Both areas hold this point. The first recorded wins although the second group is painted
    // over it.
    expect(painter.hitTest({ x: 50, y: 50 })?.node.id).toBe('first');
    expect(painter.hitTest({ x: 300, y: 300 })?.node.id).toBe('second');
    // Offsets add up along the parents: (300 + 10) × 2 = 620.
    expect(painter.buttons.get('inner')?.rect).toEqual({ x: 620, y: 620, width: 40, height: 40 });
    expect(painter.hitTest({ x: 630, y: 630 })?.node.id).toBe('inner');
    // Past the inner area's end at 660 but within the outer one, which reaches 800.
    expect(painter.hitTest({ x: 700, y: 700 })?.node.id).toBe('outer');
  });

  it("lets a later group of the same id replace the area in the first one's place", () => {
    const { painter } = painted([
      group('same', { link: link('one') }, [rect('r1', 100, 100)]),
      group('other', { link: link('other') }, [rect('r2', 500, 500)]),
      group('same', { x: 200, link: link('two') }, [rect('r3', 100, 100)]),
    ]);
    // Setting an existing key in a Map keeps its position, so the replaced area still comes before
    // the other group's.
    expect([...painter.buttons.keys()]).toEqual(['same', 'other']);
    // The new area spans x 400 to 600 and the other group covers it as well, so this hit also
    // proves the order.
    expect(painter.hitTest({ x: 450, y: 50 })?.node.link).toBe(link('two'));
    // The replaced area lay here. Now only the other group answers.
    expect(painter.hitTest({ x: 50, y: 50 })?.node.id).toBe('other');
  });

  it('keeps an area for each group without an id, turned and scaled with it, and none for a hidden one', () => {
    const { painter, onLink } = painted([
      group('', { x: 100, y: 100, rotation: 90, link: link('turned') }, [rect('r1', 100, 50)]),
      group('', { x: 500, scaleX: 2, link: link('scaled') }, [rect('r2', 50, 50)]),
      group('hidden', { visible: false, link: link('hidden') }, [rect('r3', 1000, 1000)]),
    ]);
    // Two groups with the same empty id both keep an entry, so the id alone cannot be the key.
    expect([...painter.buttons.values()].map((b) => b.node.link)).toEqual([link('turned'), link('scaled')]);
    // Turned a quarter clockwise about (100, 100): the 100 × 50 child lies from x 50 to 100, y 100 to 200.
    const box = painter.buttons.values().next().value!.rect;
    // Scene numbers doubled. Rounded because a quarter turn leaves tiny floating-point remainders.
    expect([box.x, box.y, box.width, box.height].map((n) => Math.round(n))).toEqual([100, 200, 100, 200]);
    expect(painter.hitTest({ x: 150, y: 300 })?.node.link).toBe(link('turned'));
    // Would be inside if the group had not been turned: the box would then span x 200 to 400 and y
    // 200 to 300.
    expect(painter.hitTest({ x: 250, y: 250 })).toBeUndefined();
    // The area starts at 1000 and is 50 × 2 × 2 = 200 wide. Without scaleX it would end at 1100
    // and miss this point.
    expect(painter.hitTest({ x: 1150, y: 50 })?.node.link).toBe(link('scaled'));
    // The hidden group would have covered this point.
    expect(painter.hitTest({ x: 10, y: 10 })).toBeUndefined();
    expect(onLink.mock.calls).toEqual([[link('turned')], [link('scaled')]]);
  });

  it('has no areas before it has painted, and never asks to repaint', () => {
    const stage = page1();
    const painter = new KonvaPainter({ scale: 1, stage, images });
    expect(painter.hitTest({ x: 600, y: 1550 })).toBeUndefined();
    // Even a different scale asks for nothing. The component decides when to paint through its
    // effect's dependencies and makes a new painter each time.
    expect(painter.shouldRepaint(new KonvaPainter({ scale: 2, stage, images }))).toBe(false);
  });
});
