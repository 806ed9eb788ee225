/*
 * Holds the status of the ESIA load and the three values it gathers, compared together through
 * props. A load hands its values over as one partial record, and copyWith merges that into the
 * previous state.
 */
import type { DaDataFioEntity } from '../../../entities/da_data/da_data_fio_entity';
import type { UserEsiaDataPassportEntity } from '../../../entities/user/user_esia_data_entity';
import { Equatable } from '../../../platform/bloc/equatable';

export const EsiaDataStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type EsiaDataStatus = (typeof EsiaDataStatus)[keyof typeof EsiaDataStatus];

/**
 * Each value may be missing or undefined, and both mean that the answer did not contain it.
 */
export interface EsiaDataValues {
  passport?: UserEsiaDataPassportEntity | undefined;
  passportIssueBy?: string | undefined;
  person?: DaDataFioEntity | undefined;
}

/** The ESIA passport, with the DaData name (it carries the gender) and issuing office that prefill it. */
export class EsiaDataState extends Equatable {
  constructor(
    readonly status: EsiaDataStatus,
    readonly person: DaDataFioEntity | undefined = undefined,
    readonly passport: UserEsiaDataPassportEntity | undefined = undefined,
    readonly passportIssueBy: string | undefined = undefined,
  ) {
    super();
  }

  static readonly initial = new EsiaDataState(EsiaDataStatus.loading);

  get props() {
    return [this.status, this.person, this.passport, this.passportIssueBy];
  }

  /**
   * Values can be added or replaced but not cleared: if the state holds a passport and data brings
   * only a person, the result has the new person and the old passport. With no data only the
   * status changes, as in a failed reload.
   */
  copyWith(status: EsiaDataStatus, data: EsiaDataValues = {}): EsiaDataState {
    return new EsiaDataState(
      status,
      data.person ?? this.person,
      data.passport ?? this.passport,
      data.passportIssueBy ?? this.passportIssueBy,
    );
  }
}
