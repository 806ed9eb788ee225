/*
 * Holds the summary of a story and the rules its full form reuses. Reading and copying both go
 * through a plain field record: `readFields` fills it from JSON and `withMarks` from an existing
 * instance, and the constructor takes either. This lets the subclass add its pages to the same
 * record without repeating the preview members.
 */
import { Equatable } from '../../platform/bloc/equatable';
import { JsonReader, ParseError } from '../json';

export const StoryPlatform = { all: 'all', android: 'android', ios: 'ios', web: 'web' } as const;
export type StoryPlatform = (typeof StoryPlatform)[keyof typeof StoryPlatform];

/** "StoryPlatform.android" and the like. */
export function storyPlatformText(platform: StoryPlatform): string {
  return `StoryPlatform.${platform}`;
}

export interface StoryPreviewFields {
  id: string;
  title: string;
  /** Address of the preview picture. */
  preview: string;
  platform: StoryPlatform;
  blocksCount: number;
  viewed: boolean;
  liked: boolean;
  likes: number;
}

/**
 * The members a copy may change; the others are carried over from the source.
 */
export interface StoryMarks {
  liked?: boolean;
  likes?: number;
  viewed?: boolean;
}

/** One story of the home screen's strip. Equality leaves `likes` out. */
export class StoryPreviewEntity extends Equatable {
  readonly id: string;
  readonly title: string;
  readonly preview: string;
  readonly platform: StoryPlatform;
  readonly blocksCount: number;
  readonly viewed: boolean;
  readonly liked: boolean;
  readonly likes: number;

  constructor(fields: StoryPreviewFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.preview = fields.preview;
    this.platform = fields.platform;
    this.blocksCount = fields.blocksCount;
    this.viewed = fields.viewed;
    this.liked = fields.liked;
    this.likes = fields.likes;
  }

  get props(): readonly unknown[] {
    // Any member added to the class has to be listed here to count in equality; a change from 12
    // to 99 likes alone goes unnoticed.
    return [this.id, this.title, this.preview, this.platform, this.viewed, this.liked, this.blocksCount];
  }

  static fromJson(json: unknown): StoryPreviewEntity {
    return new StoryPreviewEntity(StoryPreviewEntity.readFields(json));
  }

  /** The preview members of a preview or a full story. */
  protected static readFields(json: unknown): StoryPreviewFields {
    const r = JsonReader.of(json, 'StoryPreviewEntity');
    return {
      id: r.str('id'),
      title: r.str('title'),
      preview: r.str('preview'),
      platform: StoryPreviewEntity._platformFromName(r.str('platform')),
      blocksCount: r.optInt('blocksCount') ?? 0,
      viewed: r.bool('viewed'),
      liked: r.bool('liked'),
      likes: r.optInt('likes') ?? 0,
    };
  }

  private static _platformFromName(name: string): StoryPlatform {
    // An own-key check refuses inherited names such as `toString`, which `in` would accept. The
    // cast holds because each key of the platform object equals its value.
    if (Object.hasOwn(StoryPlatform, name)) return name as StoryPlatform;
    throw new ParseError('Unknown platform name');
  }

  /** A copy with the marks that are given. */
  copyWith(marks: StoryMarks = {}): StoryPreviewEntity {
    return new StoryPreviewEntity(this.withMarks(marks));
  }

  /**
   * `??` replaces only an absent mark, so `liked: false` and `likes: 0` do overwrite the old
   * values; `||` would lose them.
   */
  protected withMarks(marks: StoryMarks): StoryPreviewFields {
    return {
      id: this.id,
      title: this.title,
      preview: this.preview,
      platform: this.platform,
      blocksCount: this.blocksCount,
      viewed: marks.viewed ?? this.viewed,
      liked: marks.liked ?? this.liked,
      likes: marks.likes ?? this.likes,
    };
  }
}
