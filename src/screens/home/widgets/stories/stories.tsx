import { lazy, Suspense, useEffect, useRef } from 'react';
import { StoryListCubit } from '../../../../blocs/story_list/story_list_cubit';
import { StoryStatus } from '../../../../blocs/story_list/story_list_state';
import { useBloc, useBlocState } from '../../../../platform/bloc/react';
import { useVtRouter } from '../../../../shared/router/vt_router_context';
import { StoryPreview } from './units/story_preview';
import './stories.css';

// The viewer, its story pages and the canvas library load on the first tap.
const StoriesPageView = lazy(() => import('./units/stories_page_view'));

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
    if (asked.current) return;
    asked.current = true;
    if (cubit.state.previewList.length === 0) void cubit.getStories();
  }, [cubit]);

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

  if (state.status === StoryStatus.loading) {
    return (
      <div className="stories" aria-busy="true" aria-label="Истории">
        <div className="stories__strip stories__strip--locked">
          {Array.from({ length: 5 }, (_, i) => (
            <StoryPreview key={i} preview={undefined} />
          ))}
        </div>
      </div>
    );
  }
  if (state.previewList.length === 0) return null;
  const previews = state.previewList;
  return (
    <nav className="stories" aria-label="Истории">
      <div ref={strip} className="stories__strip">
        {previews.map((preview, i) => (
          <StoryPreview
            key={preview.id}
            preview={preview}
            boxRef={(el) => {
              if (el) boxes.current.set(i, el);
            }}
            onTap={() => {
              currentIndex.current = i;
              void router.pushScreen(() => (
                <Suspense fallback={<div className="stories-viewer" />}>
                  <StoriesPageView
                    previews={previews}
                    index={i}
                    onChangeStory={onChangeStory}
                    origin={origin}
                  />
                </Suspense>
              ));
            }}
          />
        ))}
      </div>
    </nav>
  );
}
