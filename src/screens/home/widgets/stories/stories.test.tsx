/*
 * Exercises the stories strip over fake home containers and a fake router, from the first request
 * to the opening of the viewer. Each test renders the strip through showStrip, then answers the
 * pending repository call by hand, so the state before and after the answer can be checked
 * separately. Requests are counted on the repository mock and navigation on the router's recorded
 * calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { untilIdle } from '../../../../test/bloc_test';
import { FakeRouter } from '../../../../test/router_fixture';
import { homeContainers, withHome } from '../../home.fixture';
import { loadedStory, storyPreview } from './stories.fixture';
import { Stories } from './stories';

/**
 * Returns with the preview request sent but unanswered, so the strip is still loading.
 */
async function showStrip() {
  const c = homeContainers();
  const router = new FakeRouter();
  const view = render(<StrictMode>{withHome(<Stories />, c, router)}</StrictMode>);
  // The strip asks for its list from a zero-delay timer, not during render, so the request exists
  // only after this wait.
  await act(untilIdle);
  return { c, router, view };
}

describe('the stories strip', () => {
  it('asks for the previews once, shows five placeholders meanwhile, then one preview each', async () => {
    const { c, view } = await showStrip();
    // StrictMode runs the mount effect twice; clearing the first timer and the asked flag keep
    // that to one request.
    expect(c.stories.repository.getPreviewList).toHaveBeenCalledTimes(1);
    expect(view.container.querySelectorAll('.story-preview__skeleton')).toHaveLength(5);
    const seen = storyPreview('b');
    await act(() =>
      c.stories.succeed('getPreviewList', [storyPreview('a'), Object.assign(seen, { viewed: true })]),
    );
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'История a',
      'История b',
    ]);
    const rings = [...view.container.querySelectorAll('.story-preview__ring')].map((r) =>
      r.getAttribute('data-viewed'),
    );
    expect(rings).toEqual(['false', 'true']);
    // The placeholders hide with the previews' arrival and leave the page a moment later.
    expect(view.container.querySelector('.stories__placeholders')).not.toBeVisible();
    // Removal waits for an idle callback set after the list arrived, hence the polling here where
    // the hiding above is checked at once.
    await waitFor(() => expect(view.container.querySelector('.story-preview__skeleton')).toBeNull());
    expect(view.container.querySelector('.stories__strip--locked')).toBeNull();
  });

  it('takes no space when there are no previews, also after a failed load', async () => {
    // Each outcome gets its own containers and is unmounted at the end, so the second pass starts
    // from a fresh strip.
    for (const outcome of ['succeed', 'fail'] as const) {
      const { c, view } = await showStrip();
      await act(() =>
        outcome === 'succeed' ? c.stories.succeed('getPreviewList', []) : c.stories.fail('getPreviewList'),
      );
      expect(view.container).toBeEmptyDOMElement();
      view.unmount();
    }
  });

  it('opens the viewer as a pushed page on a tap', async () => {
    const { c, router } = await showStrip();
    await act(() => c.stories.succeed('getPreviewList', [storyPreview('a'), storyPreview('b')]));
    // A full click sends pointerdown first, which prefetches story b; the tap handler then finds
    // it loading and skips its own request.
    await userEvent.click(screen.getByRole('button', { name: 'История b' }));
    expect(router.calls).toEqual(['pushScreen']);
    // The viewer is pushed as a screen, so the recorded path stays at the home page.
    expect(router.paths).toEqual(['/']);
    // The request left as the finger went down; the tap that followed asked for nothing more.
    expect(c.stories.repository.getStory.mock.calls).toEqual([['b']]);
  });

  it('asks for a story as a finger goes down on it, marking nothing until it opens', async () => {
    const { c, router, view } = await showStrip();
    await act(() => c.stories.succeed('getPreviewList', [storyPreview('a'), storyPreview('b')]));
    // No pointerup follows, so this is a press without a tap: it may prefetch, but must not open
    // anything.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'История a' }), { isPrimary: true, button: 0 });
    expect(c.stories.repository.getStory.mock.calls).toEqual([['a']]);
    await act(() => c.stories.succeed('getStory', loadedStory(storyPreview('a'))));
    expect(router.calls).toEqual([]);
    // Even with the story fully loaded, both rings stay unviewed, since loading ahead is not the
    // same as viewing.
    const rings = [...view.container.querySelectorAll('.story-preview__ring')];
    expect(rings.map((r) => r.getAttribute('data-viewed'))).toEqual(['false', 'false']);
  });
});
