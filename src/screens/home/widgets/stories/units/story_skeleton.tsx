import { useEffect, useRef } from 'react';
import { StoryListCubit } from '../../../../../blocs/story_list/story_list_cubit';
import { StoryStatus } from '../../../../../blocs/story_list/story_list_state';
import { useBloc } from '../../../../../platform/bloc/react';
import { VtJumpingDots } from '../../../../../widgets/loading_indicators/vt_jumping_dots';
import { VtColors } from '../../../../../widgets/theme/vt_colors';
import { StoryLikeButton } from './story_like_button';
import { StoryProgressBar } from './story_progress_bar';
import { StoryScaffold } from './story_scaffold';

export interface StorySkeletonProps {
  id: string;
  blocksCount: number;
  liked: boolean;
}

/** The page of a story that is not loaded yet; its appearance starts the load. */
export function StorySkeleton({ id, blocksCount, liked }: StorySkeletonProps) {
  const cubit = useBloc(StoryListCubit);
  const asked = useRef(false);
  useEffect(() => {
    // Once per page, also under StrictMode's second effect run.
    if (asked.current) return;
    asked.current = true;
    // A page rendered while its story loaded may run this after the story came in; asking again
    // would mark it loading and drop the story shown.
    if (cubit.state.stories.get(id)?.status === StoryStatus.success) return;
    void cubit.getStory(id);
  }, [cubit, id]);
  return <StorySkeletonFrame blocksCount={blocksCount} liked={liked} />;
}

/** What the loading page shows: the frame without gestures, a loading like button, empty progress. */
export function StorySkeletonFrame({ blocksCount, liked }: Omit<StorySkeletonProps, 'id'>) {
  return (
    <StoryScaffold
      likeButton={<StoryLikeButton loading liked={liked} likes={0} />}
      progress={<StoryProgressBar count={blocksCount} current={0} />}
    >
      <div
        role="status"
        aria-label="Загрузка истории"
        style={{
          position: 'absolute',
          inset: 0,
          background: '#424242',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VtJumpingDots color={VtColors.white} />
      </div>
    </StoryScaffold>
  );
}
