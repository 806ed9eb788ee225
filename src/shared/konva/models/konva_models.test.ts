/*
 * Checks how exported scene JSON becomes typed stages, layers and nodes, and where that reading is
 * lenient or strict. The first block parses the shared fixture story as a whole, and the later
 * ones build tiny nodes to probe one rule each. Omitted attributes take their defaults, while
 * wrongly typed ones in a drawn kind raise `ParseError` for the whole parse. Parsing also depends
 * on the environment settings, because they decide which group links are kept, so these are set
 * again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../../../constants/env';
import { ParseError } from '../../../entities/json';
import { useTestEnv } from '../../../test/env_fixture';
import { FIXTURE_INNER_LINK, FIXTURE_LINK, RED_PNG, BLUE_PNG, fixtureStages } from './fixtures/story_fixture';
import { KonvaLayer } from './konva_layer';
import {
  KonvaGroupNode,
  KonvaImageNode,
  KonvaNode,
  KonvaRectNode,
  KonvaTextNode,
  MAX_SCENE_DEPTH,
} from './konva_node';
import { KonvaStage } from './konva_stage';

// The http link tests count on this host and port being the configured one. One test clears the
// settings, and without this reset the tests after it would run with none.
beforeEach(() => useTestEnv('http://127.0.0.1:9'));

/**
 * A function rather than a constant, so that parsing happens inside a test, once `beforeEach` has
 * run. Parsed while the file loads, the stages would have their links judged without these
 * settings.
 */
const stages = () => fixtureStages.map((s) => KonvaStage.fromJson(s));

/**
 * Looks among the given children only, not inside nested groups, so a nested node needs one call
 * for each level. The `never[]` parameters let a constructor with any argument list be passed as
 * `kind`.
 */
function nodeOf<T extends KonvaNode>(
  children: readonly KonvaNode[],
  id: string,
  kind: new (...a: never[]) => T,
): T {
  // An unknown id leaves `node` undefined, which fails the instance check, so the cast below is
  // never reached with a missing or wrong node.
  const node = children.find((n) => n.id === id);
  expect(node).toBeInstanceOf(kind);
  return node as T;
}

describe('the fixture story', () => {
  it('reads every page, layer and node in drawing order, of the kind its className names', () => {
    const [first, second, third] = stages();
    // Comparing constructor names pins the exact class. An instance check would not do for
    // `decor`, because the drawn kinds are themselves `KonvaNode`s and would pass it.
    expect(first?.layers.map((l) => l.children.map((n) => [n.constructor.name, n.id]))).toEqual([
      [
        ['KonvaRectNode', 'card'],
        ['KonvaRectNode', 'shine'],
        ['KonvaTextNode', 'title'],
        ['KonvaTextNode', 'subtitle'],
        ['KonvaImageNode', 'coin'],
        ['KonvaImageNode', 'phone'],
        ['KonvaNode', 'decor'],
        ['KonvaGroupNode', 'cta'],
      ],
      [['KonvaGroupNode', 'outer']],
    ]);
    expect(second?.layers).toHaveLength(1);
    // The third page opens with an empty layer. It stays in the list, so the layer after it keeps
    // its position.
    expect(third?.layers.map((l) => l.children.length)).toEqual([0, 1]);
  });

  it('reads the stage backgrounds and sizes', () => {
    const [first, second, third] = stages();
    expect(first).toMatchObject({ size: { width: 1080, height: 1920 }, image: BLUE_PNG });
    // Colours are numbers packed as 0xAARRGGBB. The second one, 0x80ffaa78, has alpha 0x80 out of
    // 0xff and so is about half transparent.
    expect(first?.linearGradient).toEqual([0xfffc5c42, 0x80ffaa78]);
    expect(second).toMatchObject({ image: RED_PNG, linearGradient: undefined });
    expect(third).toMatchObject({ size: { width: 1080.5, height: 1920 }, image: undefined });
  });

  it('reads each kind with its defaults', () => {
    const [first, second] = stages();
    const layer = first?.layers[0]?.children ?? [];
    // Opacity stays apart from the fill: the card keeps alpha 0xff in `fill` beside an opacity of
    // 0.9. Multiplying the two while reading would fade the node twice if the opacity were applied
    // again when drawing.
    expect(nodeOf(layer, 'card', KonvaRectNode)).toMatchObject({
      x: 40,
      y: 1200,
      width: 1000,
      height: 600,
      fill: 0xffffffff,
      opacity: 0.9,
      cornerRadius: 32,
      colorStops: undefined,
    });
    const shine = nodeOf(layer, 'shine', KonvaRectNode);
    expect(shine).toMatchObject({ fill: undefined, opacity: 0.5, cornerRadius: 0 });
    expect(shine.colorStops).toEqual([
      { offset: 0, color: 0xffff0000 },
      { offset: 1, color: 0xff0000ff },
    ]);
    expect([shine.gradientStart, shine.gradientEnd]).toEqual([
      { x: 0, y: 0 },
      { x: 1000, y: 40 },
    ]);
    expect(nodeOf(layer, 'title', KonvaTextNode)).toMatchObject({
      text: 'Займ до 30 000 ₽\nпод 0%',
      fill: 0xffffffff,
      fontSize: 96,
      opacity: 1,
      fontWeight: 700,
    });
    expect(nodeOf(layer, 'subtitle', KonvaTextNode)).toMatchObject({
      fill: 0xff000000,
      opacity: 0.8,
      fontWeight: 400,
      italic: true,
      width: undefined,
      height: undefined,
    });
    expect(nodeOf(layer, 'coin', KonvaImageNode)).toMatchObject({ src: RED_PNG, rotation: 15, width: 240 });
    expect(nodeOf(layer, 'phone', KonvaImageNode)).toMatchObject({
      src: BLUE_PNG,
      rotation: 0,
      width: undefined,
      height: undefined,
    });
    expect(nodeOf(layer, 'decor', KonvaNode)).toMatchObject({
      id: 'decor',
      x: 100,
      y: 100,
      width: undefined,
    });
    const terms = nodeOf(second?.layers[0]?.children ?? [], 'terms', KonvaTextNode);
    expect(terms.fill).toBe(0xff212121);
  });

  it('reads groups with their children and links, nested ones too', () => {
    const [first] = stages();
    const cta = nodeOf(first?.layers[0]?.children ?? [], 'cta', KonvaGroupNode);
    expect(cta).toMatchObject({ x: 80, y: 1500, link: FIXTURE_LINK });
    expect(cta.children.map((n) => n.constructor.name)).toEqual([
      'KonvaRectNode',
      'KonvaTextNode',
      'KonvaImageNode',
    ]);
    const outer = nodeOf(first?.layers[1]?.children ?? [], 'outer', KonvaGroupNode);
    expect(outer).toMatchObject({ x: 40, y: -40, link: undefined });
    // A link belongs to the group that carries it. The outer group has none of its own, and the
    // link of the inner one is not passed up to it.
    const inner = nodeOf(outer.children, 'inner', KonvaGroupNode);
    expect(inner.link).toBe(FIXTURE_INNER_LINK);
    expect(inner.children.map((n) => n.id)).toEqual(['deep', 'inner-bg']);
  });

  it('gives a text node a diagnostic text form', () => {
    // `y` is left out to show how an absent value prints, and `opacity` is left out to show that a
    // default prints like a given value. The fill comes back in its packed form, alpha first.
    const text = KonvaNode.fromClassName({
      className: 'Text',
      attrs: { id: 't', x: 1, text: 'Привет', fill: '#FC5C42', fontSize: 48 },
    });
    const rule = '_'.repeat(19);
    expect(String(text)).toBe(
      [
        rule,
        '      x: 1',
        '      y: none',
        '      text: Привет',
        '      fill: 0xfffc5c42',
        '      fontSize: 48',
        '      opacity: 1',
        rule,
      ].join('\n'),
    );
  });
});

/**
 * `attrs` is spread last, so a test can override the valid values set here. The builders take
 * unknown values because many tests pass malformed ones on purpose.
 */
const text = (attrs: Record<string, unknown>) => ({
  className: 'Text',
  attrs: { id: 't', text: 'a', fontSize: 10, ...attrs },
});
const rect = (attrs: Record<string, unknown>) => ({ className: 'Rect', attrs: { id: 'r', ...attrs } });
/**
 * The children sit beside `attrs`, not inside it, which is the only place a group's children are
 * read from.
 */
const group = (attrs: Record<string, unknown>, children: unknown = []) => ({
  className: 'Group',
  attrs: { id: 'g', ...attrs },
  children,
});

describe('nodes', () => {
  it('reads "auto", null and missing sizes as absent', () => {
    expect(KonvaNode.fromClassName(text({ width: 'auto' }))).toMatchObject({
      width: undefined,
      height: undefined,
    });
    expect(KonvaNode.fromClassName(text({ width: null, height: 'auto' }))).toMatchObject({
      width: undefined,
      height: undefined,
    });
    // Zero is a size like any other. A truthiness test in the reader would turn this height into
    // undefined.
    expect(KonvaNode.fromClassName(text({ width: 10.5, height: 0 }))).toMatchObject({
      width: 10.5,
      height: 0,
    });
  });

  it('reads a kind it does not draw as a plain node, whatever its members hold', () => {
    // These values would fail the parse in a drawn kind: a text width, a text opacity, children
    // that are a number, missing attrs. Here they fall back to defaults, so a shape that is not
    // drawn cannot cost the reader the rest of the scene.
    for (const json of [
      { className: 'Star', attrs: { id: 's', x: 1, y: 2, numPoints: 5 } },
      { className: 'Label', attrs: { x: 1, y: 2, width: 'wide', opacity: '1', visible: 'no' }, children: 7 },
      { className: 'Circle', attrs: null },
      { className: 'Arrow' },
    ]) {
      const node = KonvaNode.fromClassName(json);
      // Compared with `toBe`, since an instance check would also accept a subclass.
      expect(node.constructor).toBe(KonvaNode);
      expect(node).toMatchObject({ x: json.attrs?.x, opacity: 1, visible: true });
    }
  });

  it('reads what Konva leaves out at its defaults as those defaults', () => {
    expect(KonvaNode.fromClassName({ className: 'Text', attrs: {} })).toMatchObject({
      id: '',
      text: '',
      fontSize: 12,
      fill: 0xff000000,
      fontWeight: 400,
      italic: false,
      wrap: 'word',
      align: 'left',
      lineHeight: 1,
      letterSpacing: 0,
      padding: 0,
      rotation: 0,
      scaleX: 1,
      scaleY: 1,
      offsetX: 0,
      offsetY: 0,
      opacity: 1,
      visible: true,
    });
    // A rectangle without a fill has none, whereas a text without one is black. Sharing one
    // default between them would either paint empty rectangles or hide plain texts.
    expect(KonvaNode.fromClassName({ className: 'Rect', attrs: {} })).toMatchObject({
      id: '',
      fill: undefined,
      colorStops: undefined,
      gradientStart: undefined,
      fillPriority: 'color',
      cornerRadius: 0,
    });
    expect(KonvaNode.fromClassName({ className: 'Group', attrs: {}, children: [] })).toMatchObject({
      id: '',
      link: undefined,
      clip: undefined,
    });
  });

  it('reads the text settings and the placement of every kind', () => {
    // The numeric `text` is turned into '42' rather than refused, unlike a numeric id, which fails
    // the parse.
    const node = KonvaNode.fromClassName(
      text({
        text: 42,
        width: 300,
        wrap: 'char',
        align: 'justify',
        lineHeight: 1.4,
        letterSpacing: -1.5,
        padding: 12,
        rotation: -30,
        scaleX: 2,
        scaleY: 0.5,
        offsetX: 10,
        offsetY: 20,
        opacity: 0.4,
        visible: false,
      }),
    );
    expect(node).toMatchObject({
      text: '42',
      width: 300,
      wrap: 'char',
      align: 'justify',
      lineHeight: 1.4,
      letterSpacing: -1.5,
      padding: 12,
      rotation: -30,
      scaleX: 2,
      scaleY: 0.5,
      offsetX: 10,
      offsetY: 20,
      opacity: 0.4,
      visible: false,
    });
    // Unknown keywords fall back to the defaults instead of failing, so 'words' gives 'word' and
    // 'middle' gives 'left'.
    expect(KonvaNode.fromClassName(text({ wrap: 'words', align: 'middle' }))).toMatchObject({
      wrap: 'word',
      align: 'left',
    });
    // `clipY` is left out and becomes 0. The position of a clip is optional, but its two sizes are
    // not.
    expect(
      KonvaNode.fromClassName(group({ clipX: 5, clipWidth: 100, clipHeight: 50, rotation: 90 })),
    ).toMatchObject({ clip: { x: 5, y: 0, width: 100, height: 50 }, rotation: 90 });
    // Konva clips only with both sizes.
    expect(KonvaNode.fromClassName(group({ clipX: 5, clipWidth: 100 }))).toMatchObject({ clip: undefined });
  });

  // The style is read word by word in either order, with slant and weight independent of each
  // other: 'oblique 300' gives italic and 300. A value that is not text counts as normal instead
  // of failing the parse.
  it.each([
    ['bold', 700, false],
    ['normal', 400, false],
    ['italic', 400, true],
    ['italic bold', 700, true],
    ['bold italic', 700, true],
    ['500', 500, false],
    ['oblique 300', 300, true],
    [null, 400, false],
    [7, 400, false],
  ] as const)('reads the text style %j as weight %d, italic %s', (fontStyle, weight, italic) => {
    expect(KonvaNode.fromClassName(text({ fontStyle }))).toMatchObject({ fontWeight: weight, italic });
  });

  // Out-of-range parts are clamped: in rgba(300, -5, 66, 2) red becomes 255, green 0 and alpha 1,
  // which gives 0xffff0042. Fractions round to the nearest byte, so 50% is 127.5 and becomes 0x80.
  // Short hex doubles each digit: #f808 is ff 88 00 with alpha 88.
  it.each([
    ['black', 0xff000000],
    ['  ReBeccaPurple ', 0xff663399],
    ['transparent', 0x00000000],
    ['#f80', 0xffff8800],
    ['#f808', 0x88ff8800],
    ['#FC5C42', 0xfffc5c42],
    // Alpha last, as the canvas reads it.
    ['#FC5C4280', 0x80fc5c42],
    // Bare digits as they always were: alpha first.
    ['FC5C42', 0xfffc5c42],
    ['80FC5C42', 0x80fc5c42],
    ['rgb(252, 92, 66)', 0xfffc5c42],
    ['rgb(100%, 0%, 50%)', 0xffff0080],
    ['rgb(252 92 66 / 50%)', 0x80fc5c42],
    ['rgba(252,92,66,0.5)', 0x80fc5c42],
    ['rgba(300, -5, 66, 2)', 0xffff0042],
    ['hsl(120, 100%, 50%)', 0xff00ff00],
    ['hsl(9deg 97% 62%)', 0xfffc5c40],
    ['hsla(240, 100%, 50%, 0.25)', 0x400000ff],
    ['hsl(0.5turn, 100%, 25%)', 0xff008080],
  ])('reads the colour %j', (fill, argb) => {
    expect(KonvaNode.fromClassName(rect({ fill }))).toMatchObject({ fill: argb });
  });

  // A number sets the offset for the colour that follows it, and entries that are neither are
  // passed over without breaking the pair: 0, null, '#000000' still puts black at 0. Two colours
  // at the same offset make a hard edge, here from white to red at 0.5, so merging or reordering
  // them would change the picture.
  it.each([
    [
      'pairs kept in order at their offsets, the same offset twice too',
      [0, 'black', 0.5, 'white', 0.5, 'red', 1, 'blue'],
      [
        [0, 0xff000000],
        [0.5, 0xffffffff],
        [0.5, 0xffff0000],
        [1, 0xff0000ff],
      ],
    ],
    [
      'a colour first, under offset 0',
      ['#00FF00', 1, '#0000FF'],
      [
        [0, 0xff00ff00],
        [1, 0xff0000ff],
      ],
    ],
    [
      'offsets held within 0 to 1',
      [-1, '#000000', 2, '#FFFFFF'],
      [
        [0, 0xff000000],
        [1, 0xffffffff],
      ],
    ],
    [
      'null and objects skipped',
      [0, null, '#000000', {}, 1, [], '#FFFFFF'],
      [
        [0, 0xff000000],
        [1, 0xffffffff],
      ],
    ],
  ])('reads the colour stops: %s', (_, stops, expected) => {
    const node = KonvaNode.fromClassName(rect({ fillLinearGradientColorStops: stops })) as KonvaRectNode;
    expect(node.colorStops?.map((s) => [s.offset, s.color])).toEqual(expected);
  });

  it('reads the gradient points, each defaulting to the origin once one is given', () => {
    const node = (attrs: Record<string, unknown>) =>
      KonvaNode.fromClassName(rect({ fillLinearGradientColorStops: [0, 'red', 1, 'blue'], ...attrs }));
    expect(
      node({
        fillLinearGradientStartPointX: 10,
        fillLinearGradientStartPointY: 20,
        fillLinearGradientEndPointY: 90,
      }),
    ).toMatchObject({ gradientStart: { x: 10, y: 20 }, gradientEnd: { x: 0, y: 90 } });
    // With no coordinates at all the points stay undefined instead of both becoming the origin, so
    // a missing direction can be told from a given one.
    expect(node({})).toMatchObject({ gradientStart: undefined, gradientEnd: undefined });
  });

  it('reads a gradient without colours as no gradient', () => {
    // Offsets alone make no stops. The result is undefined rather than an empty list, and the
    // plain fill is still read beside it.
    for (const stops of [[], [0, 1], [0, 0.5, null]]) {
      const node = KonvaNode.fromClassName(
        rect({ fill: '#FF0000', fillLinearGradientColorStops: stops }),
      ) as KonvaRectNode;
      expect(node).toMatchObject({ colorStops: undefined, fill: 0xffff0000 });
    }
  });

  it('reads a corner radius of any size, one for all corners or one each', () => {
    expect(KonvaNode.fromClassName(rect({ cornerRadius: 8.5 }))).toMatchObject({ cornerRadius: 8.5 });
    expect(KonvaNode.fromClassName(rect({ cornerRadius: [0, 10, 20.5, 30] }))).toMatchObject({
      cornerRadius: [0, 10, 20.5, 30],
    });
  });

  it('reads groups nested deep, and fails the parse past that instead of overflowing the stack', () => {
    // Wraps a rectangle in `depth` groups from the inside out. The loop keeps the helper itself
    // off the call stack, so it can build 100,000 levels where a recursive one could overflow.
    const nested = (depth: number): unknown =>
      Array.from({ length: depth }).reduce<unknown>((inner) => group({}, [inner]), rect({}));
    const stage = (depth: number) => ({
      attrs: { width: 10, height: 10 },
      children: [{ children: [nested(depth)] }],
    });
    expect(() => KonvaStage.fromJson(stage(MAX_SCENE_DEPTH))).not.toThrow();
    expect(() => KonvaStage.fromJson(stage(MAX_SCENE_DEPTH + 1))).toThrow(ParseError);
    // Far beyond the limit the error must still be a `ParseError`. A stack overflow would raise a
    // `RangeError` and fail this line, so the depth has to be checked on the way down, before a
    // node's children are read.
    expect(() => KonvaStage.fromJson(stage(100_000))).toThrow(ParseError);
  });

  // Each row breaks one rule of a drawn kind and leaves the rest valid where it can. Several have
  // a lenient twin above: a missing id reads as '', but a numeric one fails, and 'auto' is a size,
  // but '100px' is not. A bad child fails its group too, so no half-read scene comes back.
  it.each([
    ['no className', { attrs: { id: 'x' } }],
    ['a className that is not text', { className: 5, attrs: { id: 'x' } }],
    ['no attrs', { className: 'Rect' }],
    ['an id that is a number', rect({ id: 7 })],
    ['a size text other than "auto"', rect({ width: '100px' })],
    ['a coordinate text', rect({ x: '10' })],
    ['a rotation text', rect({ rotation: '90deg' })],
    ['a visible text', rect({ visible: 'false' })],
    ['a corner radius text', rect({ cornerRadius: '8' })],
    ['corner radii that are not numbers', rect({ cornerRadius: [1, '2', 3, 4] })],
    ['a fill that is not a colour', rect({ fill: 'redish' })],
    ['a fill in a function of no colour', rect({ fill: 'rgb(1, 2)' })],
    ['a hex fill of five digits', rect({ fill: '#12345' })],
    ['a stop colour that is not a colour', rect({ fillLinearGradientColorStops: [0, 'bleu'] })],
    ['a gradient end point that is not a number', rect({ fillLinearGradientEndPointX: 'end' })],
    ['stops that are not a list', rect({ fillLinearGradientColorStops: '0,#000' })],
    ['a text fill that is not a colour', text({ fill: 'hsl(1, 2, 3)' })],
    ['a text opacity that is text', text({ opacity: '1' })],
    ['an image without src', { className: 'Image', attrs: { id: 'i' } }],
    ['a group without children', { className: 'Group', attrs: { id: 'g' } }],
    ['a group with its children inside attrs', { className: 'Group', attrs: { id: 'g', children: [] } }],
    ['a group with a bad child', group({}, [{ className: 'Text', attrs: { id: 't', fontSize: 'big' } }])],
    ['a group link that is not text', group({ link: 5 })],
    ['a clip size that is text', group({ clipWidth: '10', clipHeight: 10 })],
    ['a node that is not an object', 'Rect'],
  ])('fails the parse on %s', (_, json) => {
    expect(() => KonvaNode.fromClassName(json)).toThrow(ParseError);
  });

  describe('group links', () => {
    // An https address is kept on any host, while http must match the configured host and its
    // port, so 8080 is refused where 9 is accepted. Other schemes and addresses without one are
    // dropped. A refused link only leaves the group without a link; the group itself is still
    // read, unlike one whose link is not text.
    it.each([
      ['https anywhere', 'https://veltrano.example/promo?a=1', true],
      ['http on a configured host', 'http://127.0.0.1:9/site/promo', true],
      ['http on another port', 'http://127.0.0.1:8080/site/promo', false],
      ['http elsewhere', 'http://veltrano.example/promo', false],
      ['javascript:', 'javascript:alert(document.cookie)', false],
      ['JavaScript: in capitals and padded', '  JAVASCRIPT:alert(1)', false],
      ['data:', 'data:text/html,<script>alert(1)</script>', false],
      ['a relative address', '/site/promo', false],
      ['a malformed address', 'https://', false],
      ['plain text', 'акция', false],
    ])('keeps a link only when it may be opened: %s', (_, link, kept) => {
      const node = KonvaNode.fromClassName(group({ link })) as KonvaGroupNode;
      expect(node.link).toBe(kept ? link : undefined);
    });

    it('keeps only https links before the settings are loaded', () => {
      // Without settings there is no configured host to compare with, so an http link that the
      // previous test keeps is dropped here. Https needs no such comparison and is unaffected.
      Env.setForTesting(null);
      expect(
        (KonvaNode.fromClassName(group({ link: 'http://127.0.0.1:9/site' })) as KonvaGroupNode).link,
      ).toBeUndefined();
      expect((KonvaNode.fromClassName(group({ link: FIXTURE_LINK })) as KonvaGroupNode).link).toBe(
        FIXTURE_LINK,
      );
    });
  });
});

describe('layers and stages', () => {
  const stage = (attrs: Record<string, unknown>, children: unknown = []) => ({
    attrs: { id: 'p', width: 100, height: 200, ...attrs },
    children,
  });

  it('reads a gradient without colours as no gradient', () => {
    expect(KonvaStage.fromJson(stage({ linearGradient: [] })).linearGradient).toBeUndefined();
  });

  // The last row passes an array as a layer. JavaScript calls arrays objects too, so the reader
  // has to tell them apart. An empty list of layers is valid, as the test above relies on, but a
  // missing one is not.
  it.each([
    ['no width', { attrs: { id: 'p', height: 1 }, children: [] }],
    ['a height text', stage({ height: '200' })],
    ['an image that is not text', stage({ image: {} })],
    ['gradient colours that are not texts', stage({ linearGradient: [0, 1] })],
    ['a gradient colour that is not a colour', stage({ linearGradient: ['#GG0000'] })],
    ['no layers', { attrs: { id: 'p', width: 1, height: 1 } }],
    ['a layer without children', stage({}, [{ attrs: {} }])],
    ['a layer that is not an object', stage({}, [[]])],
  ])('fails the parse on %s', (_, json) => {
    expect(() => KonvaStage.fromJson(json)).toThrow(ParseError);
  });

  it('reads a layer on its own, with or without its placement', () => {
    expect(KonvaLayer.fromJson({ children: [text({})] }).children[0]).toBeInstanceOf(KonvaTextNode);
    // A layer takes its placement through the same readers as a node. The clip origin is left out
    // here and becomes (0, 0), while the attributes not given keep their defaults in `fields`.
    const layer = KonvaLayer.fromJson({
      attrs: { visible: false, opacity: 0.5, x: 10, clipWidth: 5, clipHeight: 6 },
      children: [],
    });
    expect(layer.fields).toMatchObject({ visible: false, opacity: 0.5, x: 10 });
    expect(layer.clip).toEqual({ x: 0, y: 0, width: 5, height: 6 });
  });

  it('reads a stage without an id, as Konva writes one', () => {
    expect(
      KonvaStage.fromJson({ attrs: { width: 1, height: 2 }, className: 'Stage', children: [] }).size,
    ).toEqual({
      width: 1,
      height: 2,
    });
  });
});
