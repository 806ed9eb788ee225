// Stories for the viewer's tests: previews, loaded stories of a few blank pages, and the viewer
// rendered over the home containers.
import { StrictMode } from 'react';
import { StoryEntity } from '../../../../entities/seo/story_entity';
import { StoryPreviewEntity } from '../../../../entities/seo/story_preview_entity';
import { KonvaStage } from '../../../../shared/konva/models/konva_stage';
import { FakeRouter } from '../../../../test/router_fixture';
import { homeContainers, withHome, type HomeContainers } from '../../home.fixture';
import { StoriesPageView } from './units/stories_page_view';

export function storyPreview(
  id: string,
  over: { likes?: number; liked?: boolean; blocksCount?: number } = {},
) {
  return new StoryPreviewEntity({
    id,
    title: `История ${id}`,
    preview: `/p/${id}.png`,
    platform: 'all',
    blocksCount: over.blocksCount ?? 3,
    viewed: false,
    liked: over.liked ?? false,
    likes: over.likes ?? 0,
  });
}

export function loadedStory(preview: StoryPreviewEntity, blocks = preview.blocksCount): StoryEntity {
  return new StoryEntity({
    ...preview,
    blocks: Array.from(
      { length: blocks },
      () => new KonvaStage({ width: 100, height: 200 }, [], undefined, undefined),
    ),
  });
}

/** The viewer open on story `index` of `previews`, in StrictMode, with the previews loaded. */
export async function openViewer(
  previews: StoryPreviewEntity[],
  index = 0,
  c: HomeContainers = homeContainers(),
) {
  const router = new FakeRouter();
  const closed: number[] = [];
  const pop = () => closed.push(Date.now());
  void c.blocs.stories.getStories();
  await c.stories.succeed('getPreviewList', previews);
  const ui = withHome(
    <StrictMode>
      <StoriesPageView previews={previews} index={index} onChangeStory={() => {}} origin={() => null} />
    </StrictMode>,
    c,
    router,
    { pop },
  );
  return { c, router, closed, ui };
}
