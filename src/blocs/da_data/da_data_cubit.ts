import { DaDataAddressEntity } from '../../entities/da_data/da_data_address_entity';
import { DaDataBankEntity } from '../../entities/da_data/da_data_bank_entity';
import { DaDataEmailEntity } from '../../entities/da_data/da_data_email_entity';
import { DaDataFioEntity } from '../../entities/da_data/da_data_fio_entity';
import { DaDataFmsUnitEntity } from '../../entities/da_data/da_data_fms_unit_entity';
import { Cubit } from '../../platform/bloc/cubit';
import { DaDataRepository, type DaDataLookupOptions } from '../../repositories/da_data/da_data_repository';
import { HttpCancelToken } from '../../services/http/http_cancel_token';
import { isCancel } from '../../services/http/request_error';
import { DaDataState, DaDataStatus } from './da_data_state';

/** The entity class of a lookup's suggestions; it stands for `T` at run time. */
export type DaDataEntityClass<T> = abstract new (...args: never[]) => T;

/** The suggestion kinds, by the entity class whose lookup runs. */
export const DaDataKind = {
  fio: DaDataFioEntity,
  address: DaDataAddressEntity,
  fmsUnit: DaDataFmsUnitEntity,
  bank: DaDataBankEntity,
  email: DaDataEmailEntity,
} as const;

type Lookup = (repository: DaDataLookups, query: string, options: DaDataLookupOptions) => Promise<unknown[]>;

export type DaDataLookups = Pick<
  DaDataRepository,
  'getPerson' | 'getAddress' | 'getFmsUnit' | 'getBank' | 'getEmail'
>;

// By exact class: a subclass of one of these has no lookup of its own.
const LOOKUPS = new Map<DaDataEntityClass<unknown>, Lookup>([
  [DaDataFioEntity, (r, q, o) => r.getPerson(q, o)],
  [DaDataAddressEntity, (r, q, o) => r.getAddress(q, o)],
  [DaDataFmsUnitEntity, (r, q, o) => r.getFmsUnit(q, o)],
  [DaDataBankEntity, (r, q, o) => r.getBank(q, o)],
  [DaDataEmailEntity, (r, q, o) => r.getEmail(q, o)],
]);

export type DaDataPayload = Readonly<Record<string, unknown>>;

export interface DaDataCubitOptions {
  /** How many suggestions to ask for; none lets the repository ask for 5. */
  count?: number | null | undefined;
  /** Request members sent with every lookup. */
  initialPayload?: DaDataPayload | null | undefined;
  /** Looked up at once when not empty. */
  initialSearch?: string | null | undefined;
}

/**
 * Suggestions for typed text: each lookup cancels the one before, so only the answer to the latest text
 * is shown. `new DaDataCubit(DaDataKind.bank, { count: 1, initialSearch: bic })`.
 */
export class DaDataCubit<T> extends Cubit<DaDataState<T>> {
  readonly count: number | null | undefined;
  readonly initialPayload: DaDataPayload | null | undefined;
  private readonly lookup: Lookup | undefined;
  private cancelToken: HttpCancelToken | undefined;
  // The token of the newest lookup; an answer to any other one is late and changes nothing.
  private latest: HttpCancelToken | undefined;

  constructor(
    readonly kind: DaDataEntityClass<T>,
    options: DaDataCubitOptions = {},
    private readonly repository: DaDataLookups = new DaDataRepository(),
  ) {
    super(new DaDataState<T>(DaDataStatus.success));
    this.count = options.count;
    this.initialPayload = options.initialPayload;
    this.lookup = LOOKUPS.get(kind);
    // Nobody reads a closed container's answer: let the running request go.
    this.onClose(() => this.cancelToken?.cancel('da-data'));
    if (options.initialSearch) void this.find(options.initialSearch);
  }

  /** Completes once the lookup has ended and its state is out; never fails. */
  async find(query: string, payload?: DaDataPayload | null): Promise<void> {
    const lookup = this.lookup;
    if (lookup === undefined || this.isClosed) return;
    this.emit(this.state.copyWith(DaDataStatus.loading, []));
    this.cancelToken?.cancel('da-data');
    const token = new HttpCancelToken();
    this.cancelToken = token;
    this.latest = token;
    const options: DaDataLookupOptions = {
      count: this.count,
      payload: { ...this.initialPayload, ...payload },
      cancelToken: token,
    };
    try {
      const suggestions = (await lookup(this.repository, query, options)) as T[];
      if (this.cancelToken === token) this.cancelToken = undefined;
      if (this.isClosed || this.latest !== token) return;
      this.emit(this.state.copyWith(DaDataStatus.success, suggestions));
    } catch (error) {
      // A cancel comes from a newer lookup (or the close), which owns the state now.
      if (isCancel(error) || this.isClosed || this.latest !== token) return;
      this.emit(this.state.copyWith(DaDataStatus.error, []));
    }
  }
}
