import { beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../../../constants/env';
import { ParseError } from '../../../entities/json';
import { useTestEnv } from '../../../test/env_fixture';
import { FIXTURE_INNER_LINK, FIXTURE_LINK, RED_PNG, BLUE_PNG, fixtureStages } from './fixtures/story_fixture';
import { KonvaLayer } from './konva_layer';
import { KonvaGroupNode, KonvaImageNode, KonvaNode, KonvaRectNode, KonvaTextNode } from './konva_node';
import { KonvaStage } from './konva_stage';

beforeEach(() => useTestEnv('http://127.0.0.1:9'));

const stages = () => fixtureStages.map((s) => KonvaStage.fromJson(s));

function nodeOf<T extends KonvaNode>(
  children: readonly KonvaNode[],
  id: string,
  kind: new (...a: never[]) => T,
): T {
  const node = children.find((n) => n.id === id);
  expect(node).toBeInstanceOf(kind);
  return node as T;
}

describe('the fixture story', () => {
  it('reads every page, layer and node in drawing order, of the kind its className names', () => {
    const [first, second, third] = stages();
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
    expect(third?.layers.map((l) => l.children.length)).toEqual([0, 1]);
  });

  it('reads the stage backgrounds and sizes', () => {
    const [first, second, third] = stages();
    expect(first).toMatchObject({ size: { width: 1080, height: 1920 }, image: BLUE_PNG });
    expect(first?.linearGradient).toEqual([0xfffc5c42, 0x80ffaa78]);
    expect(second).toMatchObject({ image: RED_PNG, linearGradient: undefined });
    expect(third).toMatchObject({ size: { width: 1080.5, height: 1920 }, image: undefined });
  });

  it('reads each kind with its defaults', () => {
    const [first, second] = stages();
    const layer = first?.layers[0]?.children ?? [];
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
    expect([...(shine.colorStops ?? [])]).toEqual([
      [0, 0xffff0000],
      [1, 0xff0000ff],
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
      width: undefined,
      height: undefined,
    });
    expect(nodeOf(layer, 'coin', KonvaImageNode)).toMatchObject({ src: RED_PNG, rotation: 15, width: 240 });
    expect(nodeOf(layer, 'phone', KonvaImageNode)).toMatchObject({
      src: BLUE_PNG,
      rotation: undefined,
      width: undefined,
      height: undefined,
    });
    expect(nodeOf(layer, 'decor', KonvaNode)).toEqual(
      new KonvaNode({ id: 'decor', x: 100, y: 100, width: undefined, height: undefined }),
    );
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
    const inner = nodeOf(outer.children, 'inner', KonvaGroupNode);
    expect(inner.link).toBe(FIXTURE_INNER_LINK);
    expect(inner.children.map((n) => n.id)).toEqual(['deep', 'inner-bg']);
  });

  it('gives a text node a diagnostic text form', () => {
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

const text = (attrs: Record<string, unknown>) => ({
  className: 'Text',
  attrs: { id: 't', text: 'a', fontSize: 10, ...attrs },
});
const rect = (attrs: Record<string, unknown>) => ({ className: 'Rect', attrs: { id: 'r', ...attrs } });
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
    expect(KonvaNode.fromClassName(text({ width: 10.5, height: 0 }))).toMatchObject({
      width: 10.5,
      height: 0,
    });
  });

  it('reads a kind it does not draw as a plain node with its common members', () => {
    const star = KonvaNode.fromClassName({ className: 'Star', attrs: { id: 's', x: 1, y: 2, numPoints: 5 } });
    expect(star.constructor).toBe(KonvaNode);
    expect(star).toMatchObject({ id: 's', x: 1, y: 2 });
  });

  it('reads a text style "bold" as weight 700, any other as 400', () => {
    for (const [fontStyle, weight] of [
      ['bold', 700],
      ['italic', 400],
      ['italic bold', 400],
      [null, 400],
      [7, 400],
    ] as const) {
      expect((KonvaNode.fromClassName(text({ fontStyle })) as KonvaTextNode).fontWeight).toBe(weight);
    }
  });

  it.each([
    [
      '0, black, 0.5, white, 1, red',
      [0, '#000000', 0.5, '#FFFFFF', 1, '#FF0000'],
      [
        [0, 0xffffffff],
        [1, 0xffff0000],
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
      'an offset seen again keeps its place',
      [1, '#000000', 0, '#FFFFFF', 1, '#FF0000'],
      [
        [1, 0xffff0000],
        [0, 0xffffffff],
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
  ])('reads the colour stops %s', (_, stops, expected) => {
    const node = KonvaNode.fromClassName(rect({ fillLinearGradientColorStops: stops })) as KonvaRectNode;
    expect([...(node.colorStops ?? [])]).toEqual(expected);
  });

  it('reads a gradient without colours as no gradient, so the fill or black is drawn', () => {
    for (const stops of [[], [0, 1], [0, 0.5, null]]) {
      const node = KonvaNode.fromClassName(
        rect({ fill: '#FF0000', fillLinearGradientColorStops: stops }),
      ) as KonvaRectNode;
      expect(node).toMatchObject({ colorStops: undefined, fill: 0xffff0000 });
    }
  });

  it('reads a whole corner radius', () => {
    expect(KonvaNode.fromClassName(rect({ cornerRadius: 8 }))).toMatchObject({ cornerRadius: 8 });
  });

  it.each([
    ['no className', { attrs: { id: 'x' } }],
    ['a className that is not text', { className: 5, attrs: { id: 'x' } }],
    ['no attrs', { className: 'Rect' }],
    ['no id', { className: 'Circle', attrs: {} }],
    ['an id that is a number', rect({ id: 7 })],
    ['a size text other than "auto"', rect({ width: '100px' })],
    ['a coordinate text', rect({ x: '10' })],
    ['a fractional corner radius', rect({ cornerRadius: 8.5 })],
    ['a fill that is not hexadecimal', rect({ fill: 'red' })],
    ['a stop colour that is not hexadecimal', rect({ fillLinearGradientColorStops: [0, 'blue'] })],
    ['a gradient end point that is not a number', rect({ fillLinearGradientEndPointX: 'end' })],
    ['stops that are not a list', rect({ fillLinearGradientColorStops: '0,#000' })],
    ['a text without text', { className: 'Text', attrs: { id: 't', fontSize: 10 } }],
    ['a text without fontSize', { className: 'Text', attrs: { id: 't', text: 'a' } }],
    ['a text opacity that is text', text({ opacity: '1' })],
    ['an image without src', { className: 'Image', attrs: { id: 'i' } }],
    [
      'an image rotation that is text',
      { className: 'Image', attrs: { id: 'i', src: 'a', rotation: '90deg' } },
    ],
    ['a group without children', { className: 'Group', attrs: { id: 'g' } }],
    ['a group with its children inside attrs', { className: 'Group', attrs: { id: 'g', children: [] } }],
    ['a group with a bad child', group({}, [{ className: 'Text', attrs: { id: 't' } }])],
    ['a group link that is not text', group({ link: 5 })],
    ['a node that is not an object', 'Rect'],
  ])('fails the parse on %s', (_, json) => {
    expect(() => KonvaNode.fromClassName(json)).toThrow(ParseError);
  });

  describe('group links', () => {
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

  it.each([
    ['no id', { attrs: { width: 1, height: 1 }, children: [] }],
    ['no width', { attrs: { id: 'p', height: 1 }, children: [] }],
    ['a height text', stage({ height: '200' })],
    ['an image that is not text', stage({ image: {} })],
    ['gradient colours that are not texts', stage({ linearGradient: [0, 1] })],
    ['a gradient colour that is not hexadecimal', stage({ linearGradient: ['#GG0000'] })],
    ['no layers', { attrs: { id: 'p', width: 1, height: 1 } }],
    ['a layer without children', stage({}, [{ attrs: {} }])],
    ['a layer that is not an object', stage({}, [[]])],
  ])('fails the parse on %s', (_, json) => {
    expect(() => KonvaStage.fromJson(json)).toThrow(ParseError);
  });

  it('reads a layer on its own', () => {
    expect(KonvaLayer.fromJson({ children: [text({})] }).children[0]).toBeInstanceOf(KonvaTextNode);
  });
});
