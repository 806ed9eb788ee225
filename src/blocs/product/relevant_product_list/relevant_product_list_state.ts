/*
 * Pairs the relevant products with their load status in a value that is replaced, not edited.
 * Equality rests on props, so a field added here must be added there too.
 */
import type { ProductEntity } from '../../../entities/product/product_entity';
import { Equatable } from '../../../platform/bloc/equatable';

export const RelevantProductStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type RelevantProductStatus = (typeof RelevantProductStatus)[keyof typeof RelevantProductStatus];

export class RelevantProductListState extends Equatable {
  constructor(
    readonly relevantProducts: readonly ProductEntity[],
    readonly status: RelevantProductStatus,
  ) {
    super();
  }

  static readonly initial = new RelevantProductListState([], RelevantProductStatus.loading);

  get props() {
    return [this.relevantProducts, this.status];
  }

  /**
   * The status must be named each time, while an omitted list carries over, so a status change
   * alone does not drop products.
   */
  copyWith(
    status: RelevantProductStatus,
    data: { relevantProducts?: readonly ProductEntity[] } = {},
  ): RelevantProductListState {
    return new RelevantProductListState(data.relevantProducts ?? this.relevantProducts, status);
  }
}
