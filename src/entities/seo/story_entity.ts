/*
 * Extends the preview with the story's pages, which are decoded from a text inside the answer.
 * Parsing reads the same JSON twice, first for the pages and then for the preview members, so with
 * faults in both the page error is the one thrown.
 */
import { KonvaStage } from '../../shared/konva/models/konva_stage';
import { asList, asMap, JsonReader, ParseError } from '../json';
import { StoryPreviewEntity, type StoryMarks, type StoryPreviewFields } from './story_preview_entity';

/** A story with its pages, each a Konva scene. */
export class StoryEntity extends StoryPreviewEntity {
  readonly blocks: readonly KonvaStage[];

  constructor(fields: StoryPreviewFields & { blocks: readonly KonvaStage[] }) {
    super(fields);
    this.blocks = fields.blocks;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.blocks];
  }

  /** "blocks" is a JSON text holding the array of stage objects, one per page. */
  static override fromJson(json: unknown): StoryEntity {
    const text = JsonReader.of(json, 'StoryEntity').str('blocks');
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (e) {
      // JSON.parse throws a SyntaxError; rethrowing it as a ParseError lets callers handle
      // malformed pages like any other bad member.
      throw new ParseError(`StoryEntity.blocks: not JSON (${e instanceof Error ? e.message : String(e)})`);
    }
    const blocks = asList(decoded, 'StoryEntity.blocks').map((stage) =>
      KonvaStage.fromJson(asMap(stage, 'StoryEntity.blocks[]')),
    );
    return new StoryEntity({ ...StoryPreviewEntity.readFields(json), blocks });
  }

  override copyWith(marks: StoryMarks = {}): StoryEntity {
    // The copy shares the page array. Cloning it would make the copy unequal to its source, as
    // pages compare by identity.
    return new StoryEntity({ ...this.withMarks(marks), blocks: this.blocks });
  }
}
