/*
 * Loads the borrower's ESIA data and enriches it with two DaData lookups before anything is
 * stored. The constructor starts the load, and getEsiaData repeats it on demand. A failure in the
 * ESIA request or in either lookup fails the whole load, so the state never receives part of one
 * answer.
 */
import type { DaDataFioEntity } from '../../../entities/da_data/da_data_fio_entity';
import type { DaDataFmsUnitEntity } from '../../../entities/da_data/da_data_fms_unit_entity';
import type { UserEsiaDataEntity } from '../../../entities/user/user_esia_data_entity';
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { DaDataRepository } from '../../../repositories/da_data/da_data_repository';
import { UserRepository } from '../../../repositories/user/user_repository';
import { EsiaDataState, EsiaDataStatus, type EsiaDataValues } from './esia_data_state';

/** The personal data imported from ESIA, completed by DaData: the name's gender and the issuing office. */
export class EsiaDataCubit extends StatusCubit<EsiaDataState> {
  constructor(
    private readonly userRepository: Pick<UserRepository, 'getEsiaData'> = new UserRepository(),
    private readonly daDataRepository: Pick<
      DaDataRepository,
      'getPerson' | 'getFmsUnit'
    > = new DaDataRepository(),
  ) {
    super(EsiaDataState.initial);
    void this.getEsiaData();
  }

  getEsiaData(): Promise<void> {
    return this.runLoad({
      request: () => this.complete(),
      // What this answer lacks is not given, so the state keeps what an earlier load found.
      success: (s, values) => s.copyWith(EsiaDataStatus.success, values),
    });
  }

  wait(): Promise<this> {
    return this.waitWhileLoading();
  }

  /**
   * The ESIA answer supplies the input of both lookups, so it is awaited first; the lookups do not
   * depend on each other and run together. An empty result makes its value undefined, which
   * copyWith reads as not given.
   */
  private async complete(): Promise<EsiaDataValues> {
    const esia = await this.userRepository.getEsiaData();
    const [persons, units] = await Promise.all([this.findPerson(esia), this.findUnit(esia)]);
    return { passport: esia.passport, person: persons[0], passportIssueBy: units[0]?.value };
  }

  private findPerson({ person }: UserEsiaDataEntity): Promise<DaDataFioEntity[]> {
    const first = person?.firstName ?? '';
    const last = person?.lastName ?? '';
    const middle = person?.middleName ?? '';
    // First and last name are both required. 'Иван', 'Петров' and 'Сергеевич' give 'Петров Иван
    // Сергеевич'; without the middle name the query is 'Петров Иван', with no trailing space.
    if (first === '' || last === '') return Promise.resolve([]);
    const query = middle === '' ? `${last} ${first}` : `${last} ${first} ${middle}`;
    return this.daDataRepository.getPerson(query, { count: 1 });
  }

  /**
   * Without a passport or a department code this resolves to an empty list, so the load goes on
   * and no request is sent.
   */
  private findUnit({ passport }: UserEsiaDataEntity): Promise<DaDataFmsUnitEntity[]> {
    if (!passport || passport.departmentCode === '') return Promise.resolve([]);
    return this.daDataRepository.getFmsUnit(passport.departmentCode, { count: 1 });
  }
}
