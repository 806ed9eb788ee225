import { HttpManager } from '../../services/http/http_manager';
import type { HttpCancelToken } from '../../services/http/http_cancel_token';
import { asList, asMap } from '../../entities/json';
import { DaDataAddressEntity } from '../../entities/da_data/da_data_address_entity';
import { DaDataBankEntity } from '../../entities/da_data/da_data_bank_entity';
import { DaDataEmailEntity } from '../../entities/da_data/da_data_email_entity';
import { DaDataFioEntity } from '../../entities/da_data/da_data_fio_entity';
import { DaDataFmsUnitEntity } from '../../entities/da_data/da_data_fms_unit_entity';

export interface DaDataLookupOptions {
  /** How many suggestions to ask for; 5 when none is given. */
  readonly count?: number | null | undefined;
  /** The service's own request members ("from_bound", "locations", "parts"…), passed on unread. */
  readonly payload?: Readonly<Record<string, unknown>> | null | undefined;
  readonly cancelToken?: HttpCancelToken | null | undefined;
}

const DEFAULT_COUNT = 5;

/** Suggestions from DaData, one request per lookup. Catches nothing: request and parse errors reach the caller. */
export class DaDataRepository {
  constructor(readonly httpManager: HttpManager = new HttpManager()) {}

  getAddress(query?: string | null, options?: DaDataLookupOptions): Promise<DaDataAddressEntity[]> {
    return this.lookup('/address', query, options, (j) => DaDataAddressEntity.fromJson(j));
  }

  getPerson(query?: string | null, options?: DaDataLookupOptions): Promise<DaDataFioEntity[]> {
    return this.lookup('/fio', query, options, (j) => DaDataFioEntity.fromJson(j));
  }

  getFmsUnit(query?: string | null, options?: DaDataLookupOptions): Promise<DaDataFmsUnitEntity[]> {
    return this.lookup('/fms_unit', query, options, (j) => DaDataFmsUnitEntity.fromJson(j));
  }

  getBank(query?: string | null, options?: DaDataLookupOptions): Promise<DaDataBankEntity[]> {
    return this.lookup('/bank', query, options, (j) => DaDataBankEntity.fromJson(j));
  }

  getEmail(query?: string | null, options?: DaDataLookupOptions): Promise<DaDataEmailEntity[]> {
    return this.lookup('/email', query, options, (j) => DaDataEmailEntity.fromJson(j));
  }

  /** "query" and "count" first; the caller's payload after them, replacing either if it has them. */
  _getPayload(query: string | null | undefined, options: DaDataLookupOptions = {}): Record<string, unknown> {
    return { query: query ?? '', count: options.count ?? DEFAULT_COUNT, ...options.payload };
  }

  /** The answer's "suggestions" in their order; an empty body or no "suggestions" gives none. */
  _mapData<T>(body: unknown, parse: (json: unknown) => T): T[] {
    if (body === null || body === undefined || body === '') return [];
    const suggestions = asMap(body, 'answer').suggestions;
    if (suggestions === null || suggestions === undefined) return [];
    return asList(suggestions, 'suggestions').map((item) => parse(asMap(item, 'suggestion')));
  }

  private async lookup<T>(
    path: string,
    query: string | null | undefined,
    options: DaDataLookupOptions | undefined,
    parse: (json: unknown) => T,
  ): Promise<T[]> {
    const signal = options?.cancelToken?.signal;
    const res = await HttpManager.daDataClient.post(
      path,
      this._getPayload(query, options),
      signal ? { signal } : {},
    );
    return this._mapData(res.data, parse);
  }
}
