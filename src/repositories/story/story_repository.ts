import { dataMap } from '../../entities/json';
import { SeoListResponse } from '../../entities/seo/seo_response_entity';
import { StoryEntity } from '../../entities/seo/story_entity';
import { StoryPreviewEntity } from '../../entities/seo/story_preview_entity';
import { HttpManager } from '../../services/http/http_manager';

const PLATFORM = { platform: 'android' };

// Ids come from the server; encoded, so that one can never point a request at another path.
const storyPath = (id: string) => `/seo/public/story/${encodeURIComponent(id)}`;

/** Stories on the content gateway. Failures of the request or of parsing reach the caller. */
export class StoryRepository {
  async getPreviewList(): Promise<readonly StoryPreviewEntity[]> {
    const answer = await HttpManager.gwClient.client.get<unknown>('/seo/public/story', { params: PLATFORM });
    return SeoListResponse.fromJson(dataMap(answer.data), (row) => StoryPreviewEntity.fromJson(row)).rows;
  }

  async getStory(id: string): Promise<StoryEntity> {
    const answer = await HttpManager.gwClient.client.get<unknown>(storyPath(id), { params: PLATFORM });
    return StoryEntity.fromJson(dataMap(answer.data));
  }

  async like({ id }: { id: string }): Promise<void> {
    await HttpManager.gwClient.client.post(`${storyPath(id)}/like`, {});
  }

  async dislike({ id }: { id: string }): Promise<void> {
    await HttpManager.gwClient.client.post(`${storyPath(id)}/dislike`, {});
  }
}
