import { asMap, JsonReader, type JsonMap } from '../json';

/** A page of a list answer of the content gateway; the total is checked but not kept. */
export class SeoListResponse<T> {
  constructor(readonly rows: readonly T[]) {}

  static fromJson<T>(data: unknown, readRow: (json: JsonMap) => T): SeoListResponse<T> {
    const r = JsonReader.of(data, 'SeoListResponse');
    const rows = r.listOf('rows', (row) => readRow(asMap(row, 'SeoListResponse.rows[]')));
    r.int('total');
    return new SeoListResponse(rows);
  }
}
