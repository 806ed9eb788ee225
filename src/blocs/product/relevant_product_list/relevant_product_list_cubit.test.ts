/*
 * Runs the shared list-container tests on the relevant products cubit, handing them ways to build
 * it, load, refresh and make the expected state.
 */
import { ProductEntity } from '../../../entities/product/product_entity';
import { productJson } from '../../../entities/product/product_fixtures';
import { describeListContainer } from '../../credit/container_behaviour';
import { RelevantProductListCubit } from './relevant_product_list_cubit';
import { RelevantProductListState } from './relevant_product_list_state';

describeListContainer(
  'RelevantProductListCubit',
  {
    make: (getRelevantProducts) =>
      new RelevantProductListCubit({
        getRelevantProducts: getRelevantProducts as () => Promise<ProductEntity[]>,
      }),
    // The second product gets its own id, so the answer holds two distinct entries.
    answer: () => [ProductEntity.fromJson(productJson), ProductEntity.fromJson({ ...productJson, id: 4 })],
    state: (status, list) => new RelevantProductListState(list ?? [], status),
    // Given here because this cubit can be loaded again after creation.
    load: (cubit) => cubit.getRelevantProducts(),
    refresh: (cubit) => cubit.refreshRelevantProducts(),
  },
  [],
);
