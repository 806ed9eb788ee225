/*
 * Drives `StoryListCubit` through a repository whose calls wait until the test settles them, and a
 * fake picture loader, so that overlapping loads can be finished in a chosen order. A test usually
 * starts an operation without awaiting it, settles the request, then compares the collected states
 * or the current one. The cases cover list loads, single stories with their pictures, stories
 * asked for ahead, and likes that are shown before the server answers. Cubit, repository and
 * loader are rebuilt for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ParseError } from '../../entities/json';
import { StoryEntity } from '../../entities/seo/story_entity';
import { StoryPreviewEntity } from '../../entities/seo/story_preview_entity';
import { FakeImagePreloader } from '../../platform/image_preloader/fake_image_preloader';
import { BLUE_PNG, RED_PNG, fixtureStoryJson } from '../../shared/konva/models/fixtures/story_fixture';
import { collectStates, expectStates, untilIdle } from '../../test/bloc_test';
import { useTestEnv } from '../../test/env_fixture';
import { fakeStoryRepository } from './fake_story_repository';
import { STORY_AHEAD_MS, StoryListCubit } from './story_list_cubit';
import { StoryListState, StoryState, StoryStatus, storyStatusText } from './story_list_state';

beforeEach(() => useTestEnv());

const previewOf = (id: string, marks: { liked?: boolean; likes?: number; viewed?: boolean } = {}) =>
  StoryPreviewEntity.fromJson({ ...fixtureStoryJson({ id }), ...marks });
const storyOf = (id: string, marks: { liked?: boolean; likes?: number } = {}) =>
  StoryEntity.fromJson(fixtureStoryJson({ id, ...marks }));

const list = [previewOf('a'), previewOf('b')];
/**
 * The story map a fresh list produces: one entry per id, in list order, nothing loaded.
 */
const idleMap = (...ids: string[]) => new Map(ids.map((id) => [id, StoryState.idle]));

let fake: ReturnType<typeof fakeStoryRepository>;
let preloader: FakeImagePreloader;
let cubit: StoryListCubit;

beforeEach(() => {
  fake = fakeStoryRepository();
  preloader = new FakeImagePreloader();
  cubit = new StoryListCubit({ repository: fake.repository, preloader });
});
// Also runs after tests that closed the cubit themselves, so a second close has to be harmless.
afterEach(() => cubit.close());

/**
 * Awaiting `getStories` here would hang, since its promise ends only after the fake answers. The
 * oldest waiting list call is the one answered, so no other list load may be pending.
 */
async function listed(previews = list) {
  void cubit.getStories();
  await fake.succeed('getPreviewList', previews);
}

/**
 * Answers the oldest waiting story request, so no earlier one may be left open. The story is
 * returned so that a test can check that the state holds this very object.
 */
async function opened(id: string, story = storyOf(id)) {
  void cubit.getStory(id);
  await fake.succeed('getStory', story);
  return story;
}

describe('the preview list', () => {
  it('waits for its first screen instead of loading when created', async () => {
    await untilIdle();
    expect(fake.repository.getPreviewList).not.toHaveBeenCalled();
    expect(cubit.state).toEqual(StoryListState.initial);
    expect(storyStatusText(cubit.state.status)).toBe('StoryStatus.loading');
  });

  it('shows loading, then the previews with one idle story each', async () => {
    const states = collectStates(cubit);
    await listed();
    // The loading state equals the initial one but is still emitted, which is why it appears first
    // here.
    expectStates(states, [
      StoryListState.initial,
      new StoryListState(StoryStatus.success, list, idleMap('a', 'b')),
    ]);
  });

  it('refreshes in place and forgets the stories opened before', async () => {
    await listed();
    await opened('a');
    // Makes sure there are pictures to forget; without this the refresh below could pass with
    // nothing ever loaded.
    expect(cubit.state.stories.get('a')?.images.size).toBeGreaterThan(0);
    const states = collectStates(cubit);
    const fresh = [previewOf('b'), previewOf('c')];
    void cubit.refreshStories();
    await fake.succeed('getPreviewList', fresh);
    // A single state: a refresh shows no loading. "b" was listed before and starts over as idle,
    // and "a" leaves the map with its story.
    expectStates(states, [new StoryListState(StoryStatus.success, fresh, idleMap('b', 'c'))]);
  });

  it('keeps the list after a failed refresh', async () => {
    await listed();
    void cubit.refreshStories();
    await fake.fail('getPreviewList');
    // The failure path changes the status alone, so previews and story map stay as they were.
    expectStates([cubit.state], [new StoryListState(StoryStatus.error, list, idleMap('a', 'b'))]);
  });

  it('ends in error when the first load fails', async () => {
    void cubit.getStories();
    await fake.fail('getPreviewList', new ParseError('rows: expected a list'));
    expect(cubit.state).toEqual(new StoryListState(StoryStatus.error));
  });

  it('reloads on a refresh before the first load has finished, keeping the newest answer that landed', async () => {
    void cubit.getStories();
    void cubit.refreshStories();
    // A second load neither waits for the first nor cancels it.
    expect(fake.running('getPreviewList')).toBe(2);
    // The first answer lands, then the refresh's newer one replaces it.
    await fake.succeed('getPreviewList', [previewOf('a')]);
    // Load 1 is taken although load 2 has started, because only a load that has already landed can
    // make an older one stale.
    expect(cubit.state.previewList.map((p) => p.id)).toEqual(['a']);
    await fake.succeed('getPreviewList', list);
    expect(cubit.state).toEqual(new StoryListState(StoryStatus.success, list, idleMap('a', 'b')));
  });

  it('drops an older list answer, or failure, that arrives after a newer one', async () => {
    void cubit.getStories();
    void cubit.refreshStories();
    void cubit.refreshStories();
    // The newest answers first; the oldest then succeeds and the middle one fails, both too late.
    const states = collectStates(cubit);
    await fake.succeedAt('getPreviewList', 2, [previewOf('c')]);
    // Load 3 has landed, so the cubit compares against 3. Index 0 is now load 1, dropped as 1 < 3;
    // once it is out of the queue, index 0 is load 2, whose failure is dropped as 2 < 3.
    await fake.succeedAt('getPreviewList', 0, list);
    await fake.failAt('getPreviewList', 0);
    expectStates(states, [new StoryListState(StoryStatus.success, [previewOf('c')], idleMap('c'))]);
  });

  it('emits nothing once closed while the list loads', async () => {
    void cubit.getStories();
    const states = collectStates(cubit);
    await cubit.close();
    await fake.succeed('getPreviewList', list);
    expect(states).toEqual([]);
    // A closed cubit returns before it reaches the repository, so awaiting this does not hang and
    // no call is left waiting.
    await cubit.refreshStories();
    expect(fake.running('getPreviewList')).toBe(0);
  });
});

describe('one story', () => {
  it('loads with the pictures of every page, marks its preview viewed and leaves the others', async () => {
    await listed();
    const states = collectStates(cubit);
    const story = await opened('a');
    // Each address once, from every page.
    const images = new Map([
      [RED_PNG, preloader.picture(RED_PNG)],
      [BLUE_PNG, preloader.picture(BLUE_PNG)],
    ]);
    // The view mark arrives together with the loaded story, not with the loading state, so a story
    // that fails to load is not marked viewed.
    expectStates(states, [
      new StoryListState(
        StoryStatus.success,
        list,
        new Map([
          ['a', new StoryState(StoryStatus.loading)],
          ['b', StoryState.idle],
        ]),
      ),
      new StoryListState(
        StoryStatus.success,
        [previewOf('a', { viewed: true }), list[1]!],
        new Map([
          ['a', new StoryState(StoryStatus.success, story, images)],
          ['b', StoryState.idle],
        ]),
      ),
    ]);
    // Repeated addresses are merged within a page but not between pages: `BLUE_PNG` is on two
    // pages and is asked for twice, yet the merged map holds it once.
    expect(preloader.requested).toEqual([RED_PNG, BLUE_PNG, BLUE_PNG]);
  });

  it('preloads the pictures of groups nested at any depth', async () => {
    // Wraps the node in `depth` groups, so `deep(5, image)` puts the image five groups down.
    const deep = (depth: number, node: unknown): unknown =>
      depth === 0 ? node : { className: 'Group', attrs: {}, children: [deep(depth - 1, node)] };
    const page = {
      attrs: { width: 10, height: 10 },
      children: [{ children: [deep(5, { className: 'Image', attrs: { src: 'deep.png' } })] }],
    };
    await listed();
    // `blocks` is passed as a JSON string holding the list of pages, not as an array.
    await opened('a', StoryEntity.fromJson(fixtureStoryJson({ id: 'a', blocks: JSON.stringify([page]) })));
    expect(preloader.requested).toEqual(['deep.png']);
    expect([...(cubit.state.stories.get('a')?.images.keys() ?? [])]).toEqual(['deep.png']);
  });

  it('reaches success with no pictures when every picture fails', async () => {
    preloader.failing.add(RED_PNG).add(BLUE_PNG);
    await listed();
    const story = await opened('a');
    // A failed picture is left out of the map instead of failing the story, so two failures out of
    // two give an empty map.
    expect(cubit.state.stories.get('a')).toEqual(new StoryState(StoryStatus.success, story, new Map()));
  });

  it('treats a loader that throws as a failed picture', async () => {
    // The rejection has to be caught per picture: one that escaped would reject the shared
    // `Promise.all` and turn the whole story into an error.
    preloader.load = () => Promise.reject(new Error('decode'));
    await listed();
    await opened('a');
    expect(cubit.state.stories.get('a')?.status).toBe(StoryStatus.success);
  });

  it('loads the pictures of all pages side by side', async () => {
    // Keeps one picture pending. If pages loaded in turn, `BLUE_PNG` could not be requested until
    // this one was released.
    preloader.hold(RED_PNG);
    await listed();
    void cubit.getStory('a');
    await fake.succeed('getStory', storyOf('a'));
    expect(preloader.requested).toContain(BLUE_PNG);
    // The story itself has been answered, but success waits for the slowest picture.
    expect(cubit.state.stories.get('a')?.status).toBe(StoryStatus.loading);
    preloader.release(RED_PNG);
    await untilIdle();
    expect(cubit.state.stories.get('a')?.status).toBe(StoryStatus.success);
  });

  it('loads a story that is not listed, leaving the list as it is', async () => {
    await listed();
    const before = cubit.state.previewList;
    await opened('x');
    // Compared by value: marking a preview viewed maps the whole list, so the array is a new one
    // even when no id matches.
    expectStates(cubit.state.previewList, before);
    expect(cubit.state.previewList.map((p) => p.viewed)).toEqual([false, false]);
    // A new key goes to the end of the map, so an unlisted story follows the listed ones.
    expect([...cubit.state.stories.keys()]).toEqual(['a', 'b', 'x']);
    expect(cubit.state.stories.get('x')?.status).toBe(StoryStatus.success);
  });

  it('sends one request for two loads of one story at once, and loads two stories side by side', async () => {
    await listed();
    void cubit.getStory('a');
    void cubit.getStory('a');
    void cubit.getStory('b');
    // The loading state is emitted before the first await, so the second call for "a" already sees
    // it and returns. Three calls make two requests.
    expect(fake.repository.getStory).toHaveBeenCalledTimes(2);
    expect(fake.running('getStory')).toBe(2);
  });

  it('marks only that story error when a page fails to parse, keeping what it held', async () => {
    await listed();
    const story = await opened('a');
    // A loaded story can be loaded again; only one that is still loading is left alone.
    void cubit.getStory('a');
    expect(cubit.state.stories.get('a')).toEqual(
      new StoryState(StoryStatus.loading, story, cubit.state.stories.get('a')?.images),
    );
    // The error state is built from the entry read when the load began, which still has the
    // earlier story and its two pictures.
    await fake.fail('getStory', new ParseError('cornerRadius: expected an integer'));
    const entry = cubit.state.stories.get('a');
    expect(entry?.status).toBe(StoryStatus.error);
    expect(entry?.story).toBe(story);
    expect(entry?.images.size).toBe(2);
    expect(cubit.state.status).toBe(StoryStatus.success);
    // Checked by identity: the other entries are carried over into the new map, not rebuilt.
    expect(cubit.state.stories.get('b')).toBe(StoryState.idle);
  });

  it('lands in the new map when a refresh ends while it loads', async () => {
    await listed();
    void cubit.getStory('b');
    void cubit.refreshStories();
    // Puts "b" back to idle while its request is still open.
    await fake.succeed('getPreviewList', [previewOf('b'), previewOf('c')]);
    await fake.succeed('getStory', storyOf('b'));
    // The story is written into the map current at its arrival. Writing into the one seen at the
    // start would bring "a" back and lose "c".
    expect([...cubit.state.stories].map(([id, s]) => [id, s.status])).toEqual([
      ['b', StoryStatus.success],
      ['c', StoryStatus.idle],
    ]);
  });

  it('drops a story that arrives after the close', async () => {
    await listed();
    void cubit.getStory('a');
    const states = collectStates(cubit);
    await cubit.close();
    // The request still settles after the close, but listeners get no state from it.
    await fake.succeed('getStory', storyOf('a'));
    expect(states).toEqual([]);
  });
});

describe('a story asked for ahead of its opening', () => {
  it('sends the request and decodes its pictures without a state; the opening takes its answer', async () => {
    for (const answered of ['before the opening', 'after it'] as const) {
      // The second round reuses the cubit, in which "a" is loaded by then. A new list sets it back
      // to idle; otherwise the prefetch would be skipped.
      await listed();
      // Clears the count of the previous round, so that the check for one request holds per round.
      fake.repository.getStory.mockClear();
      const states = collectStates(cubit);
      cubit.prefetchStory('a');
      // The same id within the waiting time sends nothing more.
      cubit.prefetchStory('a');
      const story = storyOf('a');
      if (answered === 'before the opening') {
        await fake.succeed('getStory', story);
        expect(states, answered).toEqual([]);
        expect(preloader.requested.length).toBeGreaterThan(0);
      }
      // When story and pictures are both in, this stores them without awaiting anything, so no
      // loading state comes first. Otherwise it emits loading and awaits the request already sent.
      void cubit.getStory('a');
      if (answered === 'after it') await fake.succeed('getStory', story);
      await untilIdle();
      expect(fake.repository.getStory).toHaveBeenCalledTimes(1);
      // Answered and decoded before the opening, the story is stored at once: the viewer's first
      // frame draws it rather than a loading page.
      expect(
        states.map((s) => s.stories.get('a')?.status),
        answered,
      ).toEqual(answered === 'after it' ? [StoryStatus.loading, StoryStatus.success] : [StoryStatus.success]);
      expect(cubit.state.stories.get('a')?.story).toBe(story);
      expect(cubit.state.stories.get('a')?.images.size).toBe(2);
      expect(cubit.state.previewList.map((p) => p.viewed)).toEqual([true, false]);
    }
  });

  it('is asked for anew when it waited too long, when a refresh came between, or for another story', async () => {
    // Only `Date` is faked. Real timers keep running, so the waits inside the fake repository
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      for (const between of ['late', 'refresh', 'other'] as const) {
        await listed();
        fake.repository.getStory.mockClear();
        cubit.prefetchStory('a');
        // Exactly at the limit: an age of 3000 ms is not below 3000, so the answer counts as too
        // old.
        if (between === 'late') vi.setSystemTime(Date.now() + STORY_AHEAD_MS);
        if (between === 'refresh') {
          // Starting a list load is enough to discard the story asked for ahead, even before the
          // list answers.
          void cubit.refreshStories();
          await fake.succeed('getPreviewList', list);
        }
        void cubit.getStory(between === 'other' ? 'b' : 'a');
        // One request from the prefetch and one from the opening, which did not take the first.
        expect(fake.repository.getStory, between).toHaveBeenCalledTimes(2);
        // The oldest request belongs to the prefetch; the opening's own is settled by the next
        // line.
        await fake.succeed('getStory', storyOf('a'));
        await fake.succeed('getStory', storyOf(between === 'other' ? 'b' : 'a'));
        if (between === 'other') {
          // The answer asked for ahead stays unused: "a" is still to load.
          expect(cubit.state.stories.get('a')?.status).toBe(StoryStatus.idle);
        }
      }
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests
      // after it.
      vi.useRealTimers();
    }
  });

  it('is not sent for a story that is loaded or loading; a failed one is asked for again by the opening', async () => {
    await listed();
    await opened('a');
    void cubit.getStory('b');
    cubit.prefetchStory('a');
    cubit.prefetchStory('b');
    // The two requests come from opening "a" and "b"; neither prefetch added one, as "a" is loaded
    // and "b" is loading.
    expect(fake.repository.getStory).toHaveBeenCalledTimes(2);
    await fake.fail('getStory');
    // An error status does not hold a prefetch back, so this sends the third request.
    cubit.prefetchStory('b');
    // The failure of a prefetch emits nothing; it just clears the waiting entry. The error checked
    // next is the one left by the earlier load.
    await fake.fail('getStory');
    expect(cubit.state.stories.get('b')?.status).toBe(StoryStatus.error);
    void cubit.getStory('b');
    // With nothing kept from the failed prefetch, the opening sends the fourth request itself.
    expect(fake.repository.getStory).toHaveBeenCalledTimes(4);
    await fake.succeed('getStory', storyOf('b'));
    expect(cubit.state.stories.get('b')?.status).toBe(StoryStatus.success);
  });
});

describe('likes', () => {
  // Reads both places that carry the like, since they are updated and rolled back together. Called
  // anew for each check because every state replaces these objects.
  const marks = () => ({
    preview: cubit.state.previewList.find((p) => p.id === 'a'),
    story: cubit.state.stories.get('a')?.story,
  });

  it('shows a like at once in the preview and the story, and takes it back when the request fails', async () => {
    await listed([previewOf('a', { likes: 5 }), previewOf('b')]);
    await opened('a', storyOf('a', { likes: 5 }));
    void cubit.toggleLike('a');
    expect(fake.repository.like).toHaveBeenCalledWith({ id: 'a' });
    // Checked while the request is still waiting: the new marks are emitted before the repository
    // is called, 5 + 1 = 6.
    expect(marks().preview).toMatchObject({ liked: true, likes: 6 });
    expect(marks().story).toMatchObject({ liked: true, likes: 6 });
    await fake.fail('like');
    expect(marks().preview).toMatchObject({ liked: false, likes: 5 });
    expect(marks().story).toMatchObject({ liked: false, likes: 5 });
    // The rollback puts back the saved entry, pictures included, so nothing has to be decoded
    // again.
    expect(cubit.state.stories.get('a')?.images.size).toBe(2);
  });

  it('counts from the story, not the preview, and unlikes with a dislike', async () => {
    await listed([previewOf('a', { likes: 4 }), previewOf('b')]);
    await opened('a', storyOf('a', { likes: 5 }));
    void cubit.toggleLike('a');
    await fake.succeed('like');
    // The count starts from the story's 5, not the preview's 4, and the result 6 is written to
    // both, which also ends their difference.
    expect(marks().preview).toMatchObject({ liked: true, likes: 6 });
    expect(marks().story).toMatchObject({ liked: true, likes: 6 });
    void cubit.toggleLike('a');
    // The story is now liked, so the second toggle goes to `dislike` and counts 6 - 1 = 5.
    await fake.succeed('dislike');
    expect(fake.repository.dislike).toHaveBeenCalledWith({ id: 'a' });
    expect(marks().story).toMatchObject({ liked: false, likes: 5 });
  });

  it('does nothing for a story that is not loaded', async () => {
    await listed();
    const states = collectStates(cubit);
    // Listed but not loaded, so it has an entry without a story; "nope" has no entry at all. Both
    // return before any request, which is why they can be awaited.
    await cubit.toggleLike('a');
    await cubit.toggleLike('nope');
    expect(states).toEqual([]);
    expect(fake.repository.like).not.toHaveBeenCalled();
  });

  it('takes back only its own marks: a story viewed meanwhile stays viewed', async () => {
    await listed();
    await opened('a');
    void cubit.toggleLike('a');
    // Changes the list between the like and its failure. Like and story requests wait in separate
    // queues, so this leaves the like pending.
    await opened('b');
    await fake.fail('like');
    // The rollback replaces only the row of "a" in the current list. Restoring the whole earlier
    // list would lose the view mark of "b"; "a" stays viewed because it was opened before the
    // like.
    expect(cubit.state.previewList.map((p) => [p.id, p.viewed, p.liked])).toEqual([
      ['a', true, false],
      ['b', true, false],
    ]);
  });

  it('drops the answer of a like that arrives after the close', async () => {
    await listed();
    await opened('a');
    void cubit.toggleLike('a');
    // Closed while the like is still pending, so the rollback after its failure comes too late to
    // be emitted.
    await cubit.close();
    const states = collectStates(cubit);
    await fake.fail('like');
    expect(states).toEqual([]);
  });
});
