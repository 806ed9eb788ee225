/*
 * Runs the shared list checks on the loan list cubit, including those for refreshes and silent
 * loads.
 */
import { CreditEntity } from '../../../entities/credit/credit_entity';
import { creditJson } from '../../../entities/credit/credit_fixtures';
import { describeListContainer } from '../container_behaviour';
import { CreditListCubit } from './credit_list_cubit';
import { CreditListState } from './credit_list_state';

describeListContainer(
  'CreditListCubit',
  {
    make: (getCreditList) =>
      new CreditListCubit({ getCreditList: getCreditList as () => Promise<CreditEntity[]> }),
    // Builds new entities on every call, so a state holding an earlier answer can be told from one
    // holding a later answer.
    answer: () => [
      CreditEntity.fromJson(creditJson),
      CreditEntity.fromJson({ ...creditJson, id: 2, status: 7 }),
    ],
    state: (status, list) => new CreditListState(list ?? [], status),
    load: (cubit, silent) => cubit.getCreditList(silent),
    refresh: (cubit, silent) => cubit.refreshCreditList(silent),
    silent: true,
  },
  [],
);
