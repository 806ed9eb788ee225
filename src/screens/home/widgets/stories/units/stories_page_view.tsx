/*
 * Lays the stories out as a row of pages that scrolls sideways, opened at `index` under a growing
 * circular clip. Each scroll event turns `scrollLeft` into a fractional page position and hands it
 * to three places: the pager, which mounted stories watch to run or stop their clocks; React
 * state, which redraws the page transforms; and `onChangeStory`. Moving on or back from a story
 * only starts a smooth scroll, so the same path reports it. Closing plays the clip backwards and
 * then pops the route.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StoryListCubit } from '../../../../../blocs/story_list/story_list_cubit';
import { StoryStatus } from '../../../../../blocs/story_list/story_list_state';
import type { StoryPreviewEntity } from '../../../../../entities/seo/story_preview_entity';
import { useBloc, useBlocState } from '../../../../../platform/bloc/react';
import { useVtPageRoute } from '../../../../../shared/router/vt_router_context';
import { Story } from './story';
import { revealClip, storyPageTransform } from './story_page_transformer';
import { StorySkeleton } from './story_skeleton';
import { StoryViewerContext, type StoryPager, type StoryViewer } from './story_viewer_context';
import '../stories.css';

export const REVEAL_MS = 180;

export interface StoriesPageViewProps {
  previews: readonly StoryPreviewEntity[];
  /**
   * Read at opening only, for the first scroll offset and position; a later change does not move
   * the pages.
   */
  index: number;
  /**
   * Called on scroll events, so the same index can arrive many times in a row.
   */
  onChangeStory: (index: number) => void;
  /** The centre of the preview of the story shown, in viewport pixels; none leaves the page unclipped. */
  origin: () => { x: number; y: number } | null;
}

/**
 * Holds the scroll position outside React state, so a story can follow it through a subscription
 * and read the current value inside event handlers.
 */
class ScrollPager implements StoryPager {
  position: number;
  private readonly listeners = new Set<() => void>();
  constructor(start: number) {
    this.position = start;
  }
  set(position: number): void {
    if (position === this.position) return;
    this.position = position;
    // Loops over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change this round.
    for (const l of [...this.listeners]) l();
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function StoryPage({
  preview,
  index,
  onNextPage,
  onBackPage,
}: {
  preview: StoryPreviewEntity;
  index: number;
  onNextPage: () => void;
  onBackPage: () => boolean;
}) {
  const storyState = useBlocState(useBloc(StoryListCubit), (s) => s.stories.get(preview.id));
  // `Story` reads `storyState.story` without a check of its own, so both conditions must hold
  // before it mounts; until then the skeleton stands in.
  if (storyState?.status === StoryStatus.success && storyState.story) {
    return (
      <Story
        key={String(index)}
        index={index}
        storyState={storyState}
        onNextPage={onNextPage}
        onBackPage={onBackPage}
      />
    );
  }
  return <StorySkeleton id={preview.id} blocksCount={preview.blocksCount} liked={preview.liked} />;
}

/** The full-screen stories viewer: one page per story, paged sideways, opened with a circular reveal. */
export function StoriesPageView({ previews, index, onChangeStory, origin }: StoriesPageViewProps) {
  const route = useVtPageRoute();
  const pagesRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const [pager] = useState(() => new ScrollPager(index));
  const [position, setPosition] = useState(index);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  // Set by the first close and never cleared: a second close during the animation would otherwise
  // pop the route twice.
  const closing = useRef(false);
  const onChangeRef = useRef(onChangeStory);
  // The scroll listener is attached once, so it reaches the latest callback through this ref.
  onChangeRef.current = onChangeStory;

  const reveal = (forward: boolean): Promise<void> => {
    const el = rootRef.current;
    const center = origin();
    // Resolves at once when nothing can be animated, so closing still goes on to pop the route.
    if (!el || !center || typeof el.animate !== 'function') return Promise.resolve();
    const end = 1.2 * window.innerHeight;
    const frames = [{ clipPath: revealClip(0, center, end) }, { clipPath: revealClip(1, center, end) }];
    // On closing, the last frame is kept, or the whole page would show again between the end of
    // the animation and the pop.
    const animation = el.animate(forward ? frames : frames.reverse(), {
      duration: REVEAL_MS,
      easing: 'ease-out',
      fill: forward ? 'none' : 'forwards',
    });
    // `finished` rejects when the animation is cancelled; that counts as an end too, so the route
    // is still popped.
    return animation.finished.then(
      () => undefined,
      () => undefined,
    );
  };

  const viewer = useMemo<StoryViewer>(
    () => ({
      pager,
      close: () => {
        if (closing.current) return;
        closing.current = true;
        void reveal(false).then(() => route.pop());
      },
    }),
    // The viewer's identity stays for its life; `route` and `origin` are read when it closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pager],
  );

  useLayoutEffect(() => {
    const el = pagesRef.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    // Set in a layout effect, before the first paint, so the viewer does not flash page 0. Index 2
    // in a view 390 px wide gives 780.
    el.scrollLeft = index * el.clientWidth;
    void reveal(true);
    const onScroll = () => {
      const w = el.clientWidth;
      // A view without width would make the division NaN or infinite.
      if (w === 0) return;
      const p = el.scrollLeft / w;
      // Snap positions within a hundredth of a pixel count as resting on the page.
      const rounded = Math.abs(p - Math.round(p)) < 1e-4 ? Math.round(p) : p;
      pager.set(rounded);
      setPosition(rounded);
      // Rounds up, so between two pages the right one is reported: 1.4 gives 2. The snap above
      // keeps a resting 2.00005 from being reported as 3.
      onChangeRef.current(Math.ceil(rounded));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      el.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', measure);
    };
    // Runs once: the first page and the reveal belong to the opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const jumpTo = (i: number) => {
    const el = pagesRef.current;
    if (!el) return;
    // `pager.position` is not touched here; it follows from the scroll events.
    el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  const handleNextPage = () => {
    // Counts from the left page of a pair in view: at 1.4 the next one is 2. Past the last story
    // the viewer closes.
    const p = Math.floor(pager.position);
    if (p + 1 < previews.length) jumpTo(p + 1);
    else viewer.close();
  };
  const handleBackPage = (): boolean => {
    const p = Math.floor(pager.position);
    // False tells the story that nothing lies before it, and it sets its clock running again
    // instead.
    if (p === 0) return false;
    jumpTo(p - 1);
    return true;
  };

  return (
    <StoryViewerContext.Provider value={viewer}>
      <div ref={rootRef} className="stories-viewer" role="dialog" aria-modal="true" aria-label="Истории">
        <div ref={pagesRef} className="stories-viewer__pages" data-testid="stories-pages">
          {previews.map((preview, i) => {
            const x = i - position;
            // At 1.25, pages 1 and 2 have content, at x −0.25 and 0.75. The others stay as empty
            // boxes that keep their place in the row.
            const shown = Math.abs(x) < 1;
            // With a width of 400 and that position, page 1 is shifted right by about 83 px, and
            // page 2 brings a shade of opacity 0.25 shifted by −300 px, over page 1.
            const look = storyPageTransform(x, width);
            return (
              <div key={preview.id} className="stories-viewer__page" data-page={i} style={{ zIndex: i }}>
                {shown ? (
                  <>
                    {look.shade !== null ? (
                      <div
                        className="stories-viewer__shade"
                        style={{ opacity: look.shade, transform: `translateX(${look.shadeShift}px)` }}
                      />
                    ) : null}
                    <div className="stories-viewer__page-body" style={look.page}>
                      <StoryPage
                        preview={preview}
                        index={i}
                        onNextPage={handleNextPage}
                        onBackPage={handleBackPage}
                      />
                    </div>
                  </>
                ) : null}
              </div>
            );
          })}
        </div>
      </div>
    </StoryViewerContext.Provider>
  );
}

export { konvaLoaded } from './story';
export default StoriesPageView;
