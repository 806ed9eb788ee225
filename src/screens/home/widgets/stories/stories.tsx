import { prefetchWhenIdle, whenIdle } from '../../../../helpers/when_idle';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { StoryListCubit } from '../../../../blocs/story_list/story_list_cubit';
import { StoryStatus } from '../../../../blocs/story_list/story_list_state';
import { useBloc, useBlocState } from '../../../../platform/bloc/react';
import { useVtRouter } from '../../../../shared/router/vt_router_context';
import { StoryPreview } from './units/story_preview';
import type { StoriesPageView as StoriesPageViewType } from './units/stories_page_view';
import './stories.css';

// The viewer, its story pages and the canvas library stay out of the first screen's scripts; they
// are fetched when the strip has stories to show and the page is idle, so a tap need not wait for them.
type Viewer = typeof StoriesPageViewType;
// Once fetched, the viewer is drawn straight away: a lazy component suspends once more, and React
// holds back what follows a fallback for a moment.
let loadedViewer: Viewer | null = null;
const loadViewer = () =>
  import('./units/stories_page_view').then((m) => {
    loadedViewer = m.StoriesPageView;
    return m;
  });
const LazyStoriesPageView = lazy(loadViewer);

// The scenes' bold and regular faces too: a canvas waits for its fonts before it draws.
const prefetchViewer = prefetchWhenIdle(() => {
  for (const face of ['400', '700'])
    void document.fonts?.load(`${face} 16px Roboto`, 'Займ Loan').catch(() => {});
  return loadViewer().then((m) => m.konvaLoaded);
});

/** How far the strip moves per story shown in the viewer. */
export const STRIP_STEP = 48;

/** The strip of story previews at the top of the home screen. */
export function Stories() {
  const cubit = useBloc(StoryListCubit);
  const router = useVtRouter();
  const state = useBlocState(cubit);
  const strip = useRef<HTMLDivElement>(null);
  const boxes = useRef(new Map<number, HTMLElement>());
  const currentIndex = useRef(1);
  const asked = useRef(false);

  useEffect(() => {
    // Asked in a task of its own: the first request's set-up would otherwise lengthen the commit
    // that reveals home after the PIN.
    const timer = setTimeout(() => {
      if (asked.current) return;
      asked.current = true;
      if (cubit.state.previewList.length === 0) void cubit.getStories();
    });
    return () => clearTimeout(timer);
  }, [cubit]);

  const loading = state.status === StoryStatus.loading;
  // The placeholders stay in the page, hidden, until it is next idle after the list came.
  const [placeholdersGone, setPlaceholdersGone] = useState(false);
  if (loading && placeholdersGone) setPlaceholdersGone(false);
  const placeholders = !placeholdersGone;
  useEffect(() => {
    if (loading || !placeholders) return;
    return whenIdle(() => setPlaceholdersGone(true), 1000);
  }, [loading, placeholders]);

  const hasPreviews = state.previewList.length > 0;
  useEffect(() => {
    if (hasPreviews) prefetchViewer();
  }, [hasPreviews]);

  const onChangeStory = (i: number) => {
    currentIndex.current = i;
    if (strip.current) strip.current.scrollLeft = i * STRIP_STEP;
  };
  const origin = () => {
    const box = boxes.current.get(currentIndex.current);
    if (!box || !box.isConnected) return null;
    const r = box.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };

  if (!loading && state.previewList.length === 0) return null;
  const previews = state.previewList;
  // One strip for the placeholders and the previews. The list's arrival only hides the placeholders
  // (the next frame drops their boxes without any script running) and changes nothing else; they
  // leave the page, and the strip scrolls, once it is idle.
  return (
    <nav className="stories" aria-label="Истории">
      <div ref={strip} className={`stories__strip${placeholders ? ' stories__strip--locked' : ''}`}>
        {placeholders && (
          <div className="stories__placeholders" hidden={!loading} aria-busy={loading || undefined}>
            {Array.from({ length: 5 }, (_, i) => (
              <StoryPreview key={i} preview={undefined} />
            ))}
          </div>
        )}
        {loading
          ? null
          : previews.map((preview, i) => (
              <StoryPreview
                key={preview.id}
                preview={preview}
                boxRef={(el) => {
                  if (el) boxes.current.set(i, el);
                }}
                // The story's request leaves while the finger is still down, so the tap finds it on its way.
                onPress={() => cubit.prefetchStory(preview.id)}
                onTap={() => {
                  currentIndex.current = i;
                  // Its loading page would ask as it opens; asking in the tap saves the viewer's first render.
                  const status = cubit.state.stories.get(preview.id)?.status;
                  if (status !== StoryStatus.success && status !== StoryStatus.loading)
                    void cubit.getStory(preview.id);
                  const StoriesPageView = loadedViewer;
                  const props = { previews, index: i, onChangeStory, origin };
                  void router.pushScreen(() =>
                    StoriesPageView ? (
                      <StoriesPageView {...props} />
                    ) : (
                      <Suspense fallback={<div className="stories-viewer" />}>
                        <LazyStoriesPageView {...props} />
                      </Suspense>
                    ),
                  );
                }}
              />
            ))}
      </div>
    </nav>
  );
}
