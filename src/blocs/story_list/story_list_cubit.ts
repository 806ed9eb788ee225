import type { StoryEntity } from '../../entities/seo/story_entity';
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

/** How long a story asked for ahead waits to be opened; later, it is asked for anew. */
export const STORY_AHEAD_MS = 3000;

interface Ahead {
  id: string;
  at: number;
  request: Promise<StoryEntity>;
  /** The answer with its pictures decoded, once both are in. */
  loaded: { story: StoryEntity; images: StoryImages } | null;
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
  // List loads started, and the latest of them whose answer was taken.
  #listLoads = 0;
  #listLanded = 0;
  // A story asked for ahead of its opening (a finger down on its preview).
  #ahead: Ahead | null = null;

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

  /**
   * The list reloaded in place, also while another load runs: the answer of the load started last
   * that has landed stays, and an older one arriving after it is dropped.
   */
  refreshStories(): Promise<void> {
    return this._loadPreviewList();
  }

  // Every story starts over as idle: stories opened before are forgotten with their pictures.
  private async _loadPreviewList(): Promise<void> {
    if (this.isClosed) return;
    this.#ahead = null;
    const load = ++this.#listLoads;
    try {
      const previewList = await this.repository.getPreviewList();
      if (this.isClosed || load < this.#listLanded) return;
      this.#listLanded = load;
      this.emit(
        this.state.copyWith(StoryStatus.success, {
          previewList,
          stories: new Map(previewList.map((preview) => [preview.id, StoryState.idle])),
        }),
      );
    } catch {
      if (this.isClosed || load < this.#listLanded) return;
      this.#listLanded = load;
      this.emit(this.state.copyWith(StoryStatus.error));
    }
  }

  /**
   * Sends the request of a story that is about to open and decodes its pictures, so they are on the
   * way, or in, before the viewer draws. Nothing in the state changes (the story is not marked
   * loading or viewed); the next `getStory` of that story within `STORY_AHEAD_MS` takes the answer.
   */
  prefetchStory(id: string): void {
    const status = this.state.stories.get(id)?.status;
    if (this.isClosed || status === StoryStatus.success || status === StoryStatus.loading) return;
    if (this.#ahead?.id === id && Date.now() - this.#ahead.at < STORY_AHEAD_MS) return;
    const request = this.repository.getStory(id);
    const ahead: Ahead = { id, at: Date.now(), request, loaded: null };
    this.#ahead = ahead;
    request.then(
      async (story) => {
        const images = await this._loadStoryImages(story);
        ahead.loaded = { story, images };
      },
      // A failure is the opening's to report once it took the request; before that, it asks anew.
      () => {
        if (this.#ahead === ahead) this.#ahead = null;
      },
    );
  }

  private _takeAhead(id: string): Ahead | null {
    const ahead = this.#ahead;
    this.#ahead = null;
    return ahead?.id === id && Date.now() - ahead.at < STORY_AHEAD_MS ? ahead : null;
  }

  /**
   * Loads one story with the pictures of all its pages; a story already loading is left alone. One
   * asked for ahead whose pictures are in is stored at once, so the viewer draws it from its first frame.
   */
  async getStory(id: string): Promise<void> {
    const entry = this.state.stories.get(id) ?? StoryState.idle;
    if (entry.status === StoryStatus.loading) return;
    const ahead = this._takeAhead(id);
    if (ahead?.loaded) {
      this._storeStory(id, entry, ahead.loaded.story, ahead.loaded.images);
      return;
    }
    this.emitStory(id, entry.copyWith(StoryStatus.loading));
    try {
      const story = await (ahead?.request ?? this.repository.getStory(id));
      this._storeStory(id, entry, story, await this._loadStoryImages(story));
    } catch {
      this.emitStory(id, entry.copyWith(StoryStatus.error));
    }
  }

  // The view mark stays on the device; no request reports it.
  private _storeStory(id: string, entry: StoryState, story: StoryEntity, images: StoryImages): void {
    this.emit(
      this.state.copyWith(this.state.status, {
        previewList: replacePreview(this.state.previewList, id, (p) => p.copyWith({ viewed: true })),
        stories: new Map(this.state.stories).set(id, entry.copyWith(StoryStatus.success, { story, images })),
      }),
    );
  }

  private async _loadStoryImages(story: StoryEntity): Promise<StoryImages> {
    const pages = await Promise.all(story.blocks.map((stage) => this._loadImages(stage)));
    const images = new Map<string, DecodedImage>();
    for (const page of pages) for (const [nodeId, image] of page) images.set(nodeId, image);
    return images;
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

  // The pictures of every image node of the page, at any depth, by address: each loads once.
  private async _loadImages(stage: KonvaStage): Promise<StoryImages> {
    const sources = new Set<string>();
    const walk = (nodes: readonly KonvaNode[]) => {
      for (const node of nodes) {
        if (node instanceof KonvaImageNode) sources.add(node.src);
        else if (node instanceof KonvaGroupNode) walk(node.children);
      }
    };
    for (const layer of stage.layers) walk(layer.children);
    const loaded = await Promise.all(
      [...sources].map(async (src) => [src, await this._loadImage(src)] as const),
    );
    const images = new Map<string, DecodedImage>();
    for (const [src, image] of loaded) if (image !== undefined) images.set(src, image);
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
