/*
 * Builds a two-field form, sum and term, and keeps the pair inside one loan product while the user
 * drags the sliders. createForm ties the limit messages to the fields as validation rules and adds
 * two watchers that correct one field when the other changes. Calculator creates this once per
 * mount, feeds the sliders and totals from the form, and on submit picks the product, opens the
 * application route and reports the event. The products used for the rules stay fixed, while the
 * list that shapes the slider stops and totals is read live.
 */
import { useEffect, useRef, useState } from 'react';
import { ProductListCubit } from '../../../../blocs/product/product_list/product_list_cubit';
import { RelevantProductListCubit } from '../../../../blocs/product/relevant_product_list/relevant_product_list_cubit';
import { Formatter } from '../../../../helpers/formatter';
import { Validation, ValidationSchema } from '../../../../helpers/validation';
import { useBloc, useBlocState } from '../../../../platform/bloc/react';
import { YandexAppMetrica, YandexAppMetricaEvent } from '../../../../services/analytics/yandex_app_metrica';
import { useVtRouter } from '../../../../shared/router/vt_router_context';
import { prefetchLoanProcessing, preloadLoanProcessing } from '../../../loan_processing/loan_processing_preload';
import { SFieldsWatch, SFormController, SFormProvider, SWatchController } from '../../../../simple_form';
import { VtButton } from '../../../../widgets/button/vt_button';
import { VtColors } from '../../../../widgets/theme/vt_colors';
import { typeCss, VtTypography } from '../home_styles';
import {
  calculatorProducts,
  initialValues,
  loanProcessingPath,
  submitProduct,
  sumAfterTermChange,
  sumMessage,
  termAfterSumChange,
  termMessage,
  type CalculatorProducts,
} from './mixins/calculator_form_mixin';
import { SumSlider } from './units/sum_slider';
import { TermSlider } from './units/term_slider';
import { Total } from './units/total';

interface CalculatorForm {
  readonly products: CalculatorProducts;
  readonly form: SFormController;
  readonly watch: SWatchController;
}

function createForm(products: CalculatorProducts): CalculatorForm {
  const sum = Validation.number();
  // A rule returns a message when the sum is over the limit and undefined when it is fine. The
  // products are captured here, so the limits hold for the whole life of the form.
  sum.rules.push((value) => sumMessage(products, value));
  const term = Validation.number();
  term.rules.push((value) => termMessage(products, value));
  const form = new SFormController(new ValidationSchema({ sum, term }), {
    initialValues: initialValues(products),
  });
  const watch = SWatchController.from(form);
  // Each watcher keeps the pair inside one product; a value it sets runs the other in turn.
  watch.watch(['term'], (values) => {
    const next = sumAfterTermChange(products, Number(values['sum']), Number(values['term']));
    if (next !== undefined) form.setValue('sum', next);
  });
  watch.watch(['sum'], (values) => {
    // The mirror case: raising the sum to 20000 at 15 days moves the term to two months. A value
    // that is not a number fails the comparisons in the helper, so nothing is set.
    const next = termAfterSumChange(products, Number(values['sum']), Number(values['term']));
    if (next !== undefined) form.setValue('term', next);
  });
  return { products, form, watch };
}

/** The loan calculator: amount and term sliders, the totals, and the way into the application. */
export function Calculator() {
  const productCubit = useBloc(ProductListCubit);
  const relevantCubit = useBloc(RelevantProductListCubit);
  const router = useVtRouter();
  // Both lists are read once: the card rebuilds the calculator after every reload of them.
  const [state] = useState(() =>
    createForm(calculatorProducts(productCubit.state.productList, relevantCubit.state.relevantProducts)),
  );
  // Subscribed, unlike the products in state, so a changed list gives new slider options and
  // totals without rebuilding the form.
  const list = useBlocState(productCubit, (s) => s.productList);

  // Runs after the first render is on screen, so it does not hold the calculator back. The
  // button's container calls preloadLoanProcessing later, on pointer down, before the click
  // arrives.
  useEffect(() => prefetchLoanProcessing(), []);

  // Tells a StrictMode remount from a real unmount. The remount reuses the same state object, so
  // disposing directly in the cleanup would leave a visible calculator with a disposed form.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // StrictMode remounts at once; dispose only when no mount followed.
      queueMicrotask(() => {
        // By the time this microtask runs, a StrictMode remount has set the flag back to true, and
        // the form is kept. After a real unmount it is still false, and both objects are released.
        if (mounted.current) return;
        state.watch.dispose();
        state.form.dispose();
      });
    };
  }, [state]);

  const submit = () =>
    state.form.handleSubmit(async (values) => {
      const sum = Number(values['sum']);
      const term = Number(values['term']);
      const product = submitProduct(state.products, sum, term);
      // Without a product to apply for, the press ends here: no navigation and no event.
      if (!product) return;
      // The push comes before the awaited report, so a slow or failing report cannot hold up the
      // navigation.
      router.push(loanProcessingPath(product.id, sum, term));
      await YandexAppMetrica.reportEvent(YandexAppMetricaEvent.applicationGetCreditButtonClick);
    });

  return (
    <SFormProvider controller={state.form}>
      <div style={{ padding: '0 16px' }}>
        <div style={typeCss(VtTypography.caption, VtColors.secondaryText)}>Желаемая сумма</div>
        <SFieldsWatch
          names={['sum']}
          builder={(fields) => (
            <div
              style={{ display: 'flex', alignItems: 'baseline', marginTop: 4 }}
              data-testid="calculator-sum"
            >
              <span style={typeCss(VtTypography.header4, VtColors.text)}>
                {Formatter.rubToOutput(Number(fields['sum']?.value ?? 0), { symbol: '' })}
              </span>
              <span style={typeCss(VtTypography.header5, VtColors.disabled)}>₽</span>
            </div>
          )}
        />
        <SumSlider products={state.products} list={list} />
      </div>
      <div style={{ padding: '0 16px', marginTop: 16 }}>
        <div style={typeCss(VtTypography.caption, VtColors.secondaryText)}>Срок займа</div>
        <SFieldsWatch
          names={['term']}
          builder={(fields) => {
            // The formatter's text, such as "15 дней", is cut at its space so that the number and
            // the unit can be styled apart. This relies on an ordinary space between them.
            const [count, unit] = Formatter.termToOutput(Number(fields['term']?.value ?? 0)).split(' ');
            return (
              <div
                style={{ display: 'flex', alignItems: 'baseline', gap: 8, marginTop: 4 }}
                data-testid="calculator-term"
              >
                <span style={typeCss(VtTypography.header4, VtColors.text)}>{count}</span>
                <span style={typeCss(VtTypography.header5, VtColors.disabled)}>{unit}</span>
              </div>
            );
          }}
        />
        <div style={{ marginTop: 4 }}>
          <TermSlider products={state.products} list={list} />
        </div>
      </div>
      <div style={{ padding: '0 16px', marginTop: 20 }}>
        <Total list={list} />
      </div>
      <div style={{ padding: '0 16px', marginTop: 20 }} onPointerDown={preloadLoanProcessing}>
        <VtButton
          label="Продолжить"
          trailingIcon="chevronRight"
          width={Infinity}
          onPressed={() => void submit()}
        />
      </div>
    </SFormProvider>
  );
}
