/*
 * Binds the form's `sum` field to a slider whose stops are worked out on each render from the
 * fixed products and the current list.
 */
import type { ProductEntity } from '../../../../../entities/product/product_entity';
import { VtSliderField } from '../../../../../shared/fields/vt_slider_field';
import { type CalculatorProducts, sumOptions } from '../mixins/calculator_form_mixin';

export function SumSlider({
  products,
  list,
}: {
  products: CalculatorProducts;
  list: readonly ProductEntity[];
}) {
  return <VtSliderField<number> name="sum" options={sumOptions(products, list)} ariaLabel="Желаемая сумма" />;
}
