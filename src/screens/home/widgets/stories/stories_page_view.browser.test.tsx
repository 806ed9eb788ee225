/*
 * Checks the parts of the stories viewer that need a real layout and animation engine: the
 * circular reveal, the sideways scroll with its sliding pages, and a drag made with real mouse
 * input. Stories are left unanswered here, so the pages under test are loading ones. Scroll and
 * animation are set to exact positions rather than timed, which keeps the expected pixels fixed.
 */
import { act, render } from '@testing-library/react';
import { cdp } from 'vitest/browser';
import { describe, expect, it } from 'vitest';
import { untilIdle } from '../../../../test/bloc_test';
import { homeContainers, withHome } from '../../home.fixture';
import { openViewer, storyPreview } from './stories.fixture';
import { StoriesPageView } from './units/stories_page_view';

const pages = () => document.querySelector<HTMLElement>('[data-testid="stories-pages"]')!;
/**
 * Waits for two animation frames: work scheduled for the first has run by the time the second
 * calls back.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

/**
 * Sends input through the DevTools protocol, so Chromium itself produces the pointer events. The
 * buttons value is a mask: 1 while the left button is held, 0 once it is released.
 */
async function mouse(type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number, y: number) {
  await cdp().send('Input.dispatchMouseEvent', {
    type,
    x,
    y,
    button: 'left',
    buttons: type === 'mouseReleased' ? 0 : 1,
    clickCount: 1,
  });
}

describe('the stories viewer in Chromium', () => {
  it('grows as a circle from the tapped preview', async () => {
    const c = homeContainers();
    const previews = [storyPreview('a'), storyPreview('b')];
    void c.blocs.stories.getStories();
    // Answers the request started just above, which is why that call is not awaited on its own.
    await c.stories.succeed('getPreviewList', previews);
    render(
      withHome(
        <StoriesPageView
          previews={previews}
          index={1}
          onChangeStory={() => {}}
          origin={() => ({ x: 150, y: 120 })}
        />,
        c,
      ),
    );
    const root = document.querySelector<HTMLElement>('.stories-viewer')!;
    const [reveal] = root.getAnimations();
    expect(reveal!.effect!.getTiming().duration).toBe(180);
    // Pausing lets the test place the animation at chosen times instead of racing its 180 ms.
    reveal!.pause();
    reveal!.currentTime = 0;
    expect(getComputedStyle(root).clipPath).toBe('circle(15px at 150px 120px)');
    // Just short of the end, as at 180 the animation is over and its clip no longer applies. The
    // pattern accepts a radius from 1000 up to, but not including, 1100 px.
    reveal!.currentTime = 179.9;
    expect(getComputedStyle(root).clipPath).toMatch(/^circle\(10\d\d(\.\d+)?px at 150px 120px\)$/);
    reveal!.finish();
    // Once finished, no clip may remain, or the viewer would stay cut to a circle.
    expect(getComputedStyle(root).clipPath).toBe('none');
  });

  it('opens on the tapped story and pages sideways, the leaving page sliding slower under the new one', async () => {
    const changes: number[] = [];
    const previews = ['a', 'b', 'c', 'd'].map((id) => storyPreview(id));
    // Only the containers with their loaded previews are used; the viewer is rendered separately
    // to record onChangeStory.
    const { c } = await openViewer(previews, 2);
    render(
      withHome(
        <StoriesPageView
          previews={previews}
          index={2}
          onChangeStory={(i) => changes.push(i)}
          origin={() => null}
        />,
        c,
      ),
    );
    await act(untilIdle);
    const w = pages().clientWidth;
    // Pages lie side by side at one viewport width each, so story 2 starts at twice the width.
    expect(pages().scrollLeft).toBe(2 * w);
    expect(c.stories.repository.getStory.mock.calls.map((call) => call[0])).toEqual(['c']);

    // Held halfway, as a finger would hold it; snapping would settle it at once.
    pages().style.scrollSnapType = 'none';
    // Halfway between pages 1 and 2, where the last reported story is still 2.
    pages().scrollTo({ left: 1.5 * w, behavior: 'instant' });
    await act(frame);
    expect(changes.at(-1)).toBe(2);
    const leaving = document.querySelector<HTMLElement>('[data-page="1"] .stories-viewer__page-body')!;
    // The left page is shifted by half the width divided by 1.2: for a width of 600, 300 / 1.2 =
    // 250 px.
    expect(leaving.style.transform).toBe(`translateX(${(w * 0.5) / 1.2}px)`);
    const shade = document.querySelector<HTMLElement>('[data-page="2"] .stories-viewer__shade')!;
    expect(Number(shade.style.opacity)).toBeCloseTo(0.5);

    pages().scrollTo({ left: w, behavior: 'instant' });
    await act(frame);
    expect(changes.at(-1)).toBe(1);
    // Story b is asked for once and c not again; a and d, never reached, are not requested.
    expect(c.stories.repository.getStory.mock.calls.map((call) => call[0])).toEqual(['c', 'b']);
  });

  it('closes on a vertical drag of the mouse', async () => {
    const v = await openViewer([storyPreview('a')]);
    render(v.ui);
    await act(untilIdle);
    expect(v.closed).toEqual([]);
    await mouse('mousePressed', 200, 300);
    await mouse('mouseMoved', 202, 330);
    // By now the pointer is 80 px down and 4 px across from the press, clearly a vertical drag.
    await mouse('mouseMoved', 204, 380);
    await mouse('mouseReleased', 204, 380);
    await act(untilIdle);
    expect(v.closed).toHaveLength(1);
  });
});
