/*
 * Drives the stories viewer through loading, timed playback, taps, holds, likes, closing and scene
 * links. Fake timers make the 15-second block run exact, and the canvas is replaced by a plain
 * button, so no scene is drawn. Most tests start from viewerOnLoadedStory, act through the tap and
 * wait helpers, and read the outcome from data attributes in the page, the repository mock, or the
 * list of recorded closings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { untilIdle } from '../../../../test/bloc_test';
import { withHome } from '../../home.fixture';
import { loadedStory, openViewer, storyPreview } from './stories.fixture';
import { StorySkeleton } from './units/story_skeleton';
import { StoryViewerContext } from './units/story_viewer_context';

// The canvas stands in as one linked area, whether it comes through its lazy wrapper or not.
vi.mock('../../../../shared/konva/konva', () => {
  // Reports its link on pointerup, the same event that ends a tap, so a link and a tap can be
  // tested in one gesture.
  const Konva = ({ onLink }: { onLink: (link: string) => void }) => (
    <button type="button" onPointerUp={() => onLink('https://veltrano.example/promo')}>
      ссылка
    </button>
  );
  return { Konva, default: Konva, warmUpStage: () => {} };
});
// Imports the mocked module above, so both paths yield the same button component.
vi.mock('../../../../shared/konva/lazy_konva', async () => ({
  LazyKonva: (await import('../../../../shared/konva/konva')).Konva,
}));

/**
 * Reads the progress bar as words: a finished segment is done, one holding a fill is now, and the
 * rest are dashes.
 */
const segments = () =>
  [...document.querySelectorAll('[data-segment]')].map((s) =>
    s.hasAttribute('data-done') ? 'done' : s.querySelector('.story-progress__fill') ? 'now' : '-',
  );
/**
 * Gives NaN when no block is on the page, so a loading page cannot pass for block 0.
 */
const block = () => Number(document.querySelector('[data-block]')?.getAttribute('data-block'));
/**
 * The async advance also lets promises settle between timers, and act applies the resulting React
 * updates.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const gestures = () => screen.getByTestId('story-gestures');

/**
 * Here x is a fraction of the window's width, so 0.25 is the left half and 0.75 the right. Down
 * and up share one position, which keeps a long hold from counting as a drag.
 */
async function tap(x: number, holdMs = 0) {
  const at = { isPrimary: true, button: 0, pointerId: 1, clientX: x * window.innerWidth, clientY: 300 };
  fireEvent.pointerDown(gestures(), at);
  await wait(holdMs);
  fireEvent.pointerUp(gestures(), at);
  await act(untilIdle);
}

/**
 * Answers only the first story's request; the count checked before that shows that opening asks
 * for one story, however many previews there are.
 */
async function viewerOnLoadedStory(blocks = 3, stories = 1) {
  const previews = Array.from({ length: stories }, (_, i) =>
    storyPreview(`s${i}`, { blocksCount: blocks, likes: 0 }),
  );
  const v = await openViewer(previews);
  render(v.ui);
  await act(untilIdle);
  expect(v.c.stories.repository.getStory).toHaveBeenCalledTimes(1);
  await act(() => v.c.stories.succeed('getStory', loadedStory(previews[0]!)));
  return v;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the stories viewer', () => {
  it('shows a loading page that loads the story once, then its blocks every 15 s, closing after the last', async () => {
    const previews = [storyPreview('a', { blocksCount: 3 })];
    const v = await openViewer(previews);
    render(v.ui);
    await act(untilIdle);
    expect(screen.getByRole('status', { name: 'Загрузка истории' })).toBeInTheDocument();
    expect(segments()).toEqual(['-', '-', '-']);
    expect(v.c.stories.repository.getStory).toHaveBeenCalledTimes(1);
    await act(() => v.c.stories.succeed('getStory', loadedStory(previews[0]!)));
    expect(block()).toBe(0);
    // Stops one millisecond short of the 15 seconds, so the next single millisecond proves the
    // exact moment of the change.
    await wait(14_999);
    expect(block()).toBe(0);
    await wait(1);
    expect(block()).toBe(1);
    expect(segments()).toEqual(['done', 'now', '-']);
    await wait(15_000);
    expect(block()).toBe(2);
    expect(v.closed).toEqual([]);
    await wait(15_000);
    expect(v.closed).toHaveLength(1);
  });

  it('a loading page whose story came in before its effects ran leaves the story shown', async () => {
    // A page rendered in a transition runs its effects after commit; the tap's load may land first.
    const preview = storyPreview('a');
    const v = await openViewer([preview]);
    // Starts the load outside the component, so the story is already in the cubit when the
    // skeleton mounts.
    void v.c.blocs.stories.getStory('a');
    await act(() => v.c.stories.succeed('getStory', loadedStory(preview)));
    // A motionless pager at position 0 whose subscribe returns an empty unsubscribe, enough to
    // render the skeleton without the whole viewer.
    const viewer = { pager: { position: 0, subscribe: () => () => {} }, close: () => {} };
    render(
      withHome(
        <StoryViewerContext.Provider value={viewer}>
          <StorySkeleton id="a" blocksCount={3} liked={false} />
        </StoryViewerContext.Provider>,
        v.c,
        v.router,
      ),
    );
    await act(untilIdle);
    expect(v.c.stories.repository.getStory).toHaveBeenCalledTimes(1);
    // A second request from the skeleton's effect would put the loaded story at risk of returning
    // to loading.
    expect(v.c.blocs.stories.state.stories.get('a')?.status).toBe('success');
  });

  it('goes back a block from the left half and forward from the right, and stays on the first block', async () => {
    await viewerOnLoadedStory();
    await wait(5_000);
    // There is no earlier block to go to, and the 5 seconds already run must be kept: 5 + 10 = 15
    // ends the block below.
    await tap(0.25);
    expect(block()).toBe(0);
    // The run continues where it was: 10 s more end the first block.
    await wait(10_000);
    expect(block()).toBe(1);
    await tap(0.75);
    expect(block()).toBe(2);
    await tap(0.25);
    expect(block()).toBe(1);
    expect(segments()).toEqual(['done', 'now', '-']);
  });

  it('pauses while a finger is held and resumes on the same block when it lifts', async () => {
    await viewerOnLoadedStory();
    await wait(10_000);
    // Held for 20 seconds, longer than the 5 left on the block. The hold neither uses up that time
    // nor counts as a forward tap when it lifts, so 5 more seconds are needed.
    await tap(0.75, 20_000);
    expect(block()).toBe(0);
    await wait(4_999);
    expect(block()).toBe(0);
    await wait(1);
    expect(block()).toBe(1);
  });

  it('likes at once and takes the like back when the server refuses it', async () => {
    const v = await viewerOnLoadedStory();
    const like = () => screen.getByRole('button', { name: /Нравится/ });
    fireEvent.click(like());
    expect(like()).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('story-likes').textContent).toBe('1');
    await act(() => v.c.stories.succeed('like'));
    // Takes back the accepted like, so the count falls to 0 and its element disappears; the
    // refusal below must restore both the pressed state and the 1.
    fireEvent.click(like());
    expect(screen.queryByTestId('story-likes')).not.toBeInTheDocument();
    await act(() => v.c.stories.fail('dislike'));
    expect(like()).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('story-likes').textContent).toBe('1');
  });

  it('closes by the close button and by a vertical drag, also from a loading page', async () => {
    const v = await viewerOnLoadedStory();
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    await act(untilIdle);
    expect(v.closed).toHaveLength(1);

    const loading = await openViewer([storyPreview('b')]);
    const view = render(loading.ui);
    await act(untilIdle);
    // The first viewer is still rendered in the same document, so the last gesture area belongs to
    // the loading page just added.
    const area = view.getAllByTestId('story-gestures').at(-1)!;
    fireEvent.pointerDown(area, { isPrimary: true, button: 0, pointerId: 2, clientX: 100, clientY: 200 });
    // Moves 60 px down and 4 px across; the page closes on this move, without waiting for the
    // finger to lift.
    fireEvent.pointerMove(area, { isPrimary: true, pointerId: 2, clientX: 104, clientY: 260 });
    await act(untilIdle);
    expect(loading.closed).toHaveLength(1);
  });

  it('opens a link of the scene inside the tap that chose it, and the tap still moves on', async () => {
    await viewerOnLoadedStory();
    // Replaces the browser's window.open, so the call is recorded and no window opens.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const link = screen.getByRole('button', { name: 'ссылка' });
    const at = { isPrimary: true, button: 0, pointerId: 1, clientX: 0.75 * window.innerWidth, clientY: 300 };
    fireEvent.pointerDown(link, at);
    fireEvent.pointerUp(link, at);
    // Checked before any waiting, because browsers may block a window opened after the user's
    // gesture has ended; the call must happen inside the pointerup handler.
    expect(open).toHaveBeenCalledWith('https://veltrano.example/promo', '_blank', 'noopener');
    await act(untilIdle);
    expect(block()).toBe(1);
  });
});
