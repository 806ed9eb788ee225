/*
 * Covers story previews, full stories and the paged list that carries previews. Each group starts
 * from a valid answer and changes one thing, expecting either a default, a kept value or a
 * ParseError. Full stories add a second parsing step, because their pages arrive as JSON inside a
 * text, so failures are provoked both in that text and in the scene nodes within it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixtureStages, fixtureStoryJson } from '../../shared/konva/models/fixtures/story_fixture';
import { KonvaNode, KonvaRectNode } from '../../shared/konva/models/konva_node';
import { useTestEnv } from '../../test/env_fixture';
import { ParseError } from '../json';
import { SeoListResponse } from './seo_response_entity';
import { StoryEntity } from './story_entity';
import { StoryPlatform, StoryPreviewEntity, storyPlatformText } from './story_preview_entity';

beforeEach(() => useTestEnv());

const preview = {
  id: 'a1',
  title: 'Как вернуть займ',
  preview: 'https://cdn.example/a1.png',
  platform: 'android',
  blocksCount: 4,
  viewed: true,
  liked: false,
  likes: 12,
};

/** Every required key missing, null and of the wrong type, one case each. */
function brokenCases(valid: Record<string, unknown>, required: readonly string[]) {
  // The "missing" case keeps the key with the value undefined, which JsonReader treats like an
  // absent key because it looks only at the value. The wrong type is 1 for a text and "x" for
  // anything else, here the two booleans.
  return required.flatMap((key) =>
    (
      [
        ['missing', undefined],
        ['null', null],
        ['of the wrong type', typeof valid[key] === 'string' ? 1 : 'x'],
      ] as const
    ).map(([how, value]) => [`${key} ${how}`, { ...valid, [key]: value }] as const),
  );
}

describe('StoryPreviewEntity', () => {
  it('reads a preview', () => {
    expect(StoryPreviewEntity.fromJson(preview)).toMatchObject({
      ...preview,
      platform: StoryPlatform.android,
    });
  });

  // The two counters are the optional members: both an absent key and a null become 0.
  it('reads absent or null likes and blocksCount as 0', () => {
    const { likes: _l, blocksCount: _b, ...rest } = preview;
    expect(StoryPreviewEntity.fromJson(rest)).toMatchObject({ likes: 0, blocksCount: 0 });
    expect(StoryPreviewEntity.fromJson({ ...rest, likes: null, blocksCount: null })).toMatchObject({
      likes: 0,
      blocksCount: 0,
    });
  });

  // Being optional does not excuse a wrong type: 1.5 likes or a block count of "4" is present, so
  // it is read as an integer and refused instead of falling back to 0.
  it.each([
    ...brokenCases(preview, ['id', 'title', 'preview', 'platform', 'viewed', 'liked']),
    ['likes fractional', { ...preview, likes: 1.5 }] as const,
    ['blocksCount a text', { ...preview, blocksCount: '4' }] as const,
    ['not an object', [preview]] as const,
  ] as const)('fails the parse when %s', (_, json) => {
    expect(() => StoryPreviewEntity.fromJson(json)).toThrow(ParseError);
  });

  it('knows the four platforms exactly, and no other spelling', () => {
    for (const name of ['all', 'android', 'ios', 'web']) {
      expect(StoryPreviewEntity.fromJson({ ...preview, platform: name }).platform).toBe(name);
    }
    // `toString` is inherited by the platform object but is not its own key, so this row fails if
    // the membership check ever starts to follow the prototype chain.
    for (const name of ['Android', 'IOS', 'desktop', 'toString', '']) {
      expect(() => StoryPreviewEntity.fromJson({ ...preview, platform: name })).toThrow(
        'Unknown platform name',
      );
    }
    expect(storyPlatformText(StoryPlatform.ios)).toBe('StoryPlatform.ios');
  });

  // A like count of 99 instead of 12 leaves the previews equal, whereas a changed `liked` mark or
  // block count does not.
  it('compares by value, leaving likes out', () => {
    const a = StoryPreviewEntity.fromJson(preview);
    expect(a.equals(StoryPreviewEntity.fromJson({ ...preview, likes: 99 }))).toBe(true);
    expect(a.equals(StoryPreviewEntity.fromJson({ ...preview, liked: true }))).toBe(false);
    expect(a.equals(StoryPreviewEntity.fromJson({ ...preview, blocksCount: 5 }))).toBe(false);
  });
});

describe('StoryEntity', () => {
  // `blocksCount` is the number given in the answer, not a count of the parsed pages, so the two
  // are asserted separately.
  it('reads the preview members and one stage per page', () => {
    const story = StoryEntity.fromJson(fixtureStoryJson());
    expect(story).toMatchObject({ id: 'story-1', platform: 'all', likes: 5, blocksCount: 3 });
    expect(story.blocks).toHaveLength(fixtureStages.length);
  });

  // `toBe` demands the same array object, not an equal one: the equality of a story and its copy
  // rests on this. The instance check guards the override, since the inherited `copyWith` would
  // return a preview without pages.
  it('copies with new marks, keeping the rest and the very same pages', () => {
    const story = StoryEntity.fromJson(fixtureStoryJson());
    const liked = story.copyWith({ liked: true, likes: 6 });
    expect(liked).toBeInstanceOf(StoryEntity);
    expect(liked).toMatchObject({ id: story.id, title: story.title, liked: true, likes: 6, viewed: false });
    expect(liked.blocks).toBe(story.blocks);
    expect(story.copyWith({ viewed: true })).toMatchObject({ liked: false, likes: 5, viewed: true });
  });

  // Parsing the same JSON twice builds two separate page arrays, so those stories differ, while a
  // copy shares its array and stays equal even with other likes.
  it('compares its pages by identity', () => {
    const json = fixtureStoryJson();
    const story = StoryEntity.fromJson(json);
    expect(story.equals(story.copyWith({ likes: 1 }))).toBe(true);
    expect(story.equals(StoryEntity.fromJson(json))).toBe(false);
  });

  // The rows go from the outside in: text that does not decode, a decoded value that is no array,
  // elements that are no objects, then bad attributes deep in a scene. One bad node on the last
  // page fails the whole story; the good pages before it are not returned. The last row passes the
  // stages as an array, which is refused because the member must be a text.
  it.each([
    ['not JSON', '[{"attrs":'],
    ['JSON that is not an array', JSON.stringify({ attrs: {} })],
    ['an array of texts', JSON.stringify(['page'])],
    ['a page without attributes', JSON.stringify([{ children: [] }])],
    [
      'a text whose fill is no colour',
      JSON.stringify([
        {
          attrs: { id: 'p', width: 1, height: 1 },
          children: [{ children: [{ className: 'Text', attrs: { text: 'a', fill: 'redish' } }] }],
        },
      ]),
    ],
    [
      'one bad node on a later page',
      JSON.stringify([
        ...fixtureStages,
        {
          attrs: { id: 'p', width: 1, height: 1 },
          children: [{ children: [{ className: 'Rect', attrs: { id: 'r', cornerRadius: '8.5' } }] }],
        },
      ]),
    ],
    ['blocks that are not a text', fixtureStages],
  ])('fails the parse on %s', (_, blocks) => {
    expect(() => StoryEntity.fromJson(fixtureStoryJson({ blocks }))).toThrow(ParseError);
  });

  it('keeps pages with kinds it does not draw and gradients without colours', () => {
    const page = {
      attrs: { id: 'p', width: 1, height: 1, linearGradient: [] },
      children: [
        {
          children: [
            { className: 'Arrow', attrs: { id: 'arrow', points: [0, 0, 1, 1] } },
            { className: 'Rect', attrs: { id: 'r', fillLinearGradientColorStops: [0, 1] } },
          ],
        },
      ],
    };
    const [stage] = StoryEntity.fromJson(fixtureStoryJson({ blocks: JSON.stringify([page]) })).blocks;
    expect(stage?.linearGradient).toBeUndefined();
    const [arrow, r] = stage?.layers[0]?.children ?? [];
    // Comparing the constructor requires the base class itself; an instance check would also
    // accept a subclass.
    expect(arrow?.constructor).toBe(KonvaNode);
    expect(r).toBeInstanceOf(KonvaRectNode);
    expect((r as KonvaRectNode).colorStops).toBeUndefined();
  });

  // Unlike a bad colour or corner radius, a link with this scheme does not fail the parse: the
  // group survives and only its link becomes undefined.
  it('drops a javascript: link, keeping the group', () => {
    const page = {
      attrs: { id: 'p', width: 1, height: 1 },
      children: [
        { children: [{ className: 'Group', attrs: { id: 'g', link: 'javascript:alert(1)' }, children: [] }] },
      ],
    };
    const [stage] = StoryEntity.fromJson(fixtureStoryJson({ blocks: JSON.stringify([page]) })).blocks;
    expect(stage?.layers[0]?.children[0]).toMatchObject({ id: 'g', link: undefined });
  });
});

describe('SeoListResponse', () => {
  const read = (data: unknown) => SeoListResponse.fromJson(data, (row) => StoryPreviewEntity.fromJson(row));

  it('reads the rows in order', () => {
    const list = read({ rows: [preview, { ...preview, id: 'a2' }], total: 2 });
    expect(list.rows.map((r) => r.id)).toEqual(['a1', 'a2']);
  });

  // The total must be present and an integer even though the response does not keep it. A failing
  // row is not skipped; its error ends the whole read.
  it.each([
    ['total missing', { rows: [preview] }],
    ['total fractional', { rows: [preview], total: 1.5 }],
    ['rows missing', { total: 0 }],
    ['a row that is not an object', { rows: ['a1'], total: 1 }],
    ['a bad row', { rows: [{ ...preview, platform: 'tv' }], total: 1 }],
  ])('fails the parse when %s', (_, data) => {
    expect(() => read(data)).toThrow(ParseError);
  });
});
