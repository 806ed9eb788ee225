import { asMap, JsonReader } from '../json';

/** What the back end says about the app: the lowest version it still serves. */
export class AppInfoEntity {
  constructor(readonly minVersion: string) {}

  static fromJson(json: unknown): AppInfoEntity {
    return new AppInfoEntity(JsonReader.of(json, 'AppInfoEntity').str('minVersion'));
  }

  /** The entity of an answer, or none when its `data` is absent or null. */
  static fromAnswer(body: unknown): AppInfoEntity | undefined {
    const data = asMap(body, 'answer').data;
    return data === undefined || data === null ? undefined : AppInfoEntity.fromJson(data);
  }
}
