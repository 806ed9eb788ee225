/*
 * Binds the form's `term` field to a slider whose stops are counted in days from the current date,
 * even those labelled as months.
 */
import type { ProductEntity } from '../../../../../entities/product/product_entity';
import { VtSliderField } from '../../../../../shared/fields/vt_slider_field';
import { type CalculatorProducts, termOptions } from '../mixins/calculator_form_mixin';

export function TermSlider({
  products,
  list,
}: {
  products: CalculatorProducts;
  list: readonly ProductEntity[];
}) {
  return <VtSliderField<number> name="term" options={termOptions(products, list)} ariaLabel="Срок займа" />;
}
