import { ProductEntity } from '../../../entities/product/product_entity';
import { productJson } from '../../../entities/product/product_fixtures';
import { describeListContainer } from '../../credit/container_behaviour';
import { ProductListCubit } from './product_list_cubit';
import { ProductListState } from './product_list_state';

// Loaded once at creation and never again: there is no load or refresh to call.
describeListContainer(
  'ProductListCubit',
  {
    make: (getProductList) =>
      new ProductListCubit({ getProductList: getProductList as () => Promise<ProductEntity[]> }),
    answer: () => [ProductEntity.fromJson(productJson)],
    state: (status, list) => new ProductListState(list ?? [], status),
  },
  [],
);
