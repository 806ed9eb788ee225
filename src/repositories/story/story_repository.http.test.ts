import { describe, expect, it } from 'vitest';
import { signAccessToken } from '../../../server/auth';
import { StoryEntity } from '../../entities/seo/story_entity';
import { receivedRequests, standInTransport, storeSession } from '../../services/http/http_test_fixture';
import { isRequestError } from '../../services/http/request_error';
import { Storage, StorageItem } from '../../services/storage/storage';
import { KonvaGroupNode, KonvaImageNode, type KonvaNode } from '../../shared/konva/models/konva_node';
import { StoryRepository } from './story_repository';

const fx = standInTransport();
const repository = () => new StoryRepository();

/**
 * Gives undefined both when the call succeeds and when it fails with something other than a
 * request error, so an expected status can't be met by accident.
 */
async function statusOf(call: Promise<unknown>): Promise<number | undefined> {
  const error: unknown = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  return isRequestError(error) ? error.response?.status : undefined;
}

/**
 * Flattens the scenes of all pages into one list, depth first, each group ahead of its children.
 * Without the recursion, links and pictures nested inside groups would be missed.
 */
function allNodes(story: StoryEntity): KonvaNode[] {
  const walk = (nodes: readonly KonvaNode[]): KonvaNode[] =>
    nodes.flatMap((n) => (n instanceof KonvaGroupNode ? [n, ...walk(n.children)] : [n]));
  return story.blocks.flatMap((stage) => stage.layers.flatMap((layer) => walk(layer.children)));
}

describe('StoryRepository over HTTP', () => {
  it('lists the previews for android from data.rows, with the bearer token', async () => {
    const { token } = await storeSession(fx.standIn);
    const previews = await repository().getPreviewList();
    expect(previews.map((p) => [p.id, p.platform, p.blocksCount, p.viewed, p.liked, p.likes])).toEqual([
      ['first-loan', 'all', 3, false, false, 41],
      ['how-to-repay', 'all', 2, false, false, 17],
      ['extension', 'android', 2, true, false, 8],
      ['promo-codes', 'all', 1, false, false, 0],
    ]);
    expect((await receivedRequests(fx.standIn)).at(-1)).toMatchObject({
      method: 'GET',
      url: '/gw/seo/public/story?platform=android',
      authorization: `Bearer ${token}`,
      status: 200,
    });
  });

  it('loads a story with its pages as scenes, and its pictures are served', async () => {
    await storeSession(fx.standIn);
    const story = await repository().getStory('how-to-repay');
    expect(story).toBeInstanceOf(StoryEntity);
    expect(story.blocks).toHaveLength(story.blocksCount);
    const nodes = allNodes(story);
    // An https link and one to the lender's site on the configured host both survive.
    expect(nodes.filter((n) => n instanceof KonvaGroupNode).map((n) => (n as KonvaGroupNode).link)).toEqual([
      `${fx.standIn.origin}/site/repayment`,
    ]);
    // The preview and every picture in the scenes are fetched for real below, so an address that
    // parses but isn't served fails the test, with the address as its message.
    const srcs = [
      story.preview,
      ...nodes.filter((n) => n instanceof KonvaImageNode).map((n) => (n as KonvaImageNode).src),
    ];
    for (const src of srcs) {
      const answer = await fetch(src);
      expect(answer.status, src).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^image\/(png|svg\+xml)/);
    }
    // Searches from the start instead of taking the last request, because the picture downloads
    // above came after the story was asked for.
    expect((await receivedRequests(fx.standIn)).find((r) => r.url.startsWith('/gw/seo'))?.url).toBe(
      '/gw/seo/public/story/how-to-repay?platform=android',
    );
  });

  it('parses every seeded story', async () => {
    await storeSession(fx.standIn);
    for (const preview of await repository().getPreviewList()) {
      const story = await repository().getStory(preview.id);
      expect(story).toMatchObject({ id: preview.id, title: preview.title, blocksCount: story.blocks.length });
    }
  });

  it('keeps likes per customer, sending {} without the platform', async () => {
    await storeSession(fx.standIn);
    await repository().like({ id: 'promo-codes' });
    // The second like of the same customer must not count again: likes goes from 0 to 1 and stays
    // there.
    await repository().like({ id: 'promo-codes' });
    expect((await receivedRequests(fx.standIn)).at(-1)).toMatchObject({
      method: 'POST',
      url: '/gw/seo/public/story/promo-codes/like',
      contentType: expect.stringMatching(/^application\/json/),
    });
    expect(await repository().getStory('promo-codes')).toMatchObject({ liked: true, likes: 1 });

    // Replaces the stored token with another customer's. The total of 1 stays, but liked turns
    // false, as it is told per customer.
    await Storage.write(new StorageItem('token', signAccessToken('79990000000', 2)));
    expect(await repository().getStory('promo-codes')).toMatchObject({ liked: false, likes: 1 });
    // This customer never liked the story, so the dislike takes nothing from the total.
    await repository().dislike({ id: 'promo-codes' });
    expect(await repository().getStory('promo-codes')).toMatchObject({ liked: false, likes: 1 });

    // Back to the customer who did like it; only now does the dislike bring the total from 1 to 0.
    await storeSession(fx.standIn);
    await repository().dislike({ id: 'promo-codes' });
    expect((await repository().getPreviewList()).find((p) => p.id === 'promo-codes')).toMatchObject({
      liked: false,
      likes: 0,
    });
  });

  it('likes only with a session, fails for an unknown story, and keeps an id inside its path', async () => {
    // The list and the stories are public; a like is the customer's own.
    expect((await repository().getPreviewList()).length).toBeGreaterThan(0);
    expect(await statusOf(repository().like({ id: 'promo-codes' }))).toBe(401);
    await storeSession(fx.standIn);
    expect(await statusOf(repository().getStory('no-such-story'))).toBe(404);
    expect(await statusOf(repository().like({ id: 'no-such-story' }))).toBe(404);
    // The slash is sent as %2F, so the whole id stays one path segment and finds no story.
    // Unencoded, the two dots would climb out of the story path and reach another address.
    expect(await statusOf(repository().getStory('../story'))).toBe(404);
    expect((await receivedRequests(fx.standIn)).at(-1)?.url).toBe(
      '/gw/seo/public/story/..%2Fstory?platform=android',
    );
  });
});
