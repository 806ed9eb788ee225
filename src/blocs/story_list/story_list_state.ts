import type { StoryEntity } from '../../entities/seo/story_entity';
import type { StoryPreviewEntity } from '../../entities/seo/story_preview_entity';
import { Equatable } from '../../platform/bloc/equatable';
import type { DecodedImage } from '../../platform/image_preloader/image_preloader';

export const StoryStatus = { loading: 'loading', success: 'success', error: 'error', idle: 'idle' } as const;
export type StoryStatus = (typeof StoryStatus)[keyof typeof StoryStatus];

/** "StoryStatus.idle" and the like. */
export function storyStatusText(status: StoryStatus): string {
  return `StoryStatus.${status}`;
}

/** Picture address (the `src` of an image node) → its decoded picture. */
export type StoryImages = ReadonlyMap<string, DecodedImage>;

/** One story: `idle` while only listed, then loaded with its pictures decoded ahead. */
export class StoryState extends Equatable {
  constructor(
    readonly status: StoryStatus,
    readonly story: StoryEntity | undefined = undefined,
    readonly images: StoryImages = new Map(),
  ) {
    super();
  }

  static readonly idle = new StoryState(StoryStatus.idle);

  get props(): readonly unknown[] {
    return [this.status, this.story, this.images];
  }

  /** Keeps the story and pictures held, so an error or a new load still shows them. */
  copyWith(status: StoryStatus, data: { story?: StoryEntity; images?: StoryImages } = {}): StoryState {
    return new StoryState(status, data.story ?? this.story, data.images ?? this.images);
  }
}

export class StoryListState extends Equatable {
  constructor(
    /** Of the preview list; `idle` is used per story only. */
    readonly status: StoryStatus,
    readonly previewList: readonly StoryPreviewEntity[] = [],
    /** Story id → its state, in the order of the list. */
    readonly stories: ReadonlyMap<string, StoryState> = new Map(),
  ) {
    super();
  }

  static readonly initial = new StoryListState(StoryStatus.loading);

  get props(): readonly unknown[] {
    return [this.status, this.previewList, this.stories];
  }

  copyWith(
    status: StoryStatus,
    data: { previewList?: readonly StoryPreviewEntity[]; stories?: ReadonlyMap<string, StoryState> } = {},
  ): StoryListState {
    return new StoryListState(status, data.previewList ?? this.previewList, data.stories ?? this.stories);
  }
}
