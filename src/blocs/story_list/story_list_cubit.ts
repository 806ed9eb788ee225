import type { StoryPreviewEntity } from '../../entities/seo/story_preview_entity';
import { StatusCubit } from '../../platform/bloc/status_cubit';
import {
  imagePreloader,
  type DecodedImage,
  type ImagePreloader,
} from '../../platform/image_preloader/image_preloader';
import { StoryRepository } from '../../repositories/story/story_repository';
import { KonvaGroupNode, KonvaImageNode, type KonvaNode } from '../../shared/konva/models/konva_node';
import type { KonvaStage } from '../../shared/konva/models/konva_stage';
import { StoryListState, StoryState, StoryStatus, type StoryImages } from './story_list_state';

export type StoryListRepository = Pick<StoryRepository, 'getPreviewList' | 'getStory' | 'like' | 'dislike'>;

export interface StoryListCubitDeps {
  repository?: StoryListRepository;
  preloader?: ImagePreloader;
}

function replacePreview(
  list: readonly StoryPreviewEntity[],
  id: string,
  replace: (preview: StoryPreviewEntity) => StoryPreviewEntity,
): StoryPreviewEntity[] {
  return list.map((preview) => (preview.id === id ? replace(preview) : preview));
}

/**
 * The app's stories: the preview list of the home strip and one state per story, whose pictures
 * are decoded before the story shows, so a page draws at once. Nothing loads until the strip asks.
 */
export class StoryListCubit extends StatusCubit<StoryListState> {
  private readonly repository: StoryListRepository;
  private readonly preloader: ImagePreloader;

  constructor(deps: StoryListCubitDeps = {}) {
    super(StoryListState.initial);
    this.repository = deps.repository ?? new StoryRepository();
    this.preloader = deps.preloader ?? imagePreloader();
  }

  /** The list with `loading` shown first. */
  async getStories(): Promise<void> {
    this.emit(this.state.copyWith(StoryStatus.loading));
    await this._loadPreviewList();
  }

  /** The list reloaded in place; skipped while a visible load runs, which brings the answer. */
  refreshStories(): Promise<void> {
    return this.runRefresh(() => this._loadPreviewList());
  }

  // Every story starts over as idle: stories opened before are forgotten with their pictures.
  private async _loadPreviewList(): Promise<void> {
    if (this.isClosed) return;
    await this.runLoad({
      silent: true,
      request: () => this.repository.getPreviewList(),
      success: (s, previewList) =>
        s.copyWith(StoryStatus.success, {
          previewList,
          stories: new Map(previewList.map((preview) => [preview.id, StoryState.idle])),
        }),
    });
  }

  /** Loads one story with the pictures of all its pages; a story already loading is left alone. */
  async getStory(id: string): Promise<void> {
    const entry = this.state.stories.get(id) ?? StoryState.idle;
    if (entry.status === StoryStatus.loading) return;
    this.emitStory(id, entry.copyWith(StoryStatus.loading));
    try {
      const story = await this.repository.getStory(id);
      const pages = await Promise.all(story.blocks.map((stage) => this._loadImages(stage)));
      const images = new Map<string, DecodedImage>();
      for (const page of pages) for (const [nodeId, image] of page) images.set(nodeId, image);
      // The view mark stays on the device; no request reports it.
      this.emit(
        this.state.copyWith(this.state.status, {
          previewList: replacePreview(this.state.previewList, id, (p) => p.copyWith({ viewed: true })),
          stories: new Map(this.state.stories).set(
            id,
            entry.copyWith(StoryStatus.success, { story, images }),
          ),
        }),
      );
    } catch {
      this.emitStory(id, entry.copyWith(StoryStatus.error));
    }
  }

  emitStory(id: string, storyState: StoryState): void {
    this.emit(
      this.state.copyWith(this.state.status, { stories: new Map(this.state.stories).set(id, storyState) }),
    );
  }

  /** Likes or unlikes a loaded story, shown at once and taken back when the request fails. */
  async toggleLike(id: string): Promise<void> {
    const entry = this.state.stories.get(id);
    const story = entry?.story;
    if (entry === undefined || story === undefined) return;
    const liked = story.liked;
    const likes = liked ? story.likes - 1 : story.likes + 1;
    const previousPreview = this.state.previewList.find((p) => p.id === id);
    this.emit(
      this.state.copyWith(this.state.status, {
        previewList: replacePreview(this.state.previewList, id, (p) => p.copyWith({ liked: !liked, likes })),
        stories: new Map(this.state.stories).set(
          id,
          entry.copyWith(entry.status, { story: story.copyWith({ liked: !liked, likes }) }),
        ),
      }),
    );
    try {
      if (liked) await this.repository.dislike({ id });
      else await this.repository.like({ id });
    } catch {
      // Only this story's marks fall back: a view mark or a reload that landed meanwhile stays.
      this.emit(
        this.state.copyWith(this.state.status, {
          previewList:
            previousPreview === undefined
              ? this.state.previewList
              : replacePreview(this.state.previewList, id, () => previousPreview),
          stories: new Map(this.state.stories).set(id, entry),
        }),
      );
    }
  }

  // The pictures the canvas draws: image nodes of a layer and of its groups' direct children.
  private async _loadImages(stage: KonvaStage): Promise<StoryImages> {
    const nodes = new Map<string, KonvaImageNode>();
    const take = (node: KonvaNode) => {
      if (node instanceof KonvaImageNode && !nodes.has(node.id)) nodes.set(node.id, node);
    };
    for (const layer of stage.layers) {
      for (const node of layer.children) {
        take(node);
        if (node instanceof KonvaGroupNode) node.children.forEach(take);
      }
    }
    const loaded = await Promise.all(
      [...nodes].map(async ([id, node]) => [id, await this._loadImage(node.src)] as const),
    );
    const images = new Map<string, DecodedImage>();
    for (const [id, image] of loaded) if (image !== undefined) images.set(id, image);
    return images;
  }

  private async _loadImage(src: string): Promise<DecodedImage | undefined> {
    try {
      return await this.preloader.load(src);
    } catch {
      return undefined;
    }
  }
}
