/*
 * Shows the loan agreements and the optional services, and passes the user's choices to the next
 * wizard step. The wizard's product id picks a product from the list, its type and the loan sum
 * fetch the services, and these become checkboxes that start out selected. The form belongs to the
 * step and is also lent to the pushed page of further conditions, so both edit the same values. A
 * skeleton stands in until the services are settled, and a user who must sign by SMS sees the code
 * view before moving on.
 */
import { useEffect, useRef, useState } from 'react';
import { ProductListCubit } from '../../../blocs/product/product_list/product_list_cubit';
import { ActiveServicesCubit } from '../../../blocs/services/active_services/active_services_cubit';
import { UserBloc } from '../../../blocs/user/user_bloc';
import type { ProductEntity } from '../../../entities/product/product_entity';
import type { ActiveServiceEntity } from '../../../entities/service/active_service';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { YandexAppMetrica, YandexAppMetricaEvent } from '../../../services/analytics/yandex_app_metrica';
import { VtCheckboxGroupField } from '../../../shared/fields/vt_checkbox_group_field';
import { useDisposal } from '../../../shared/passport_form/use_disposal';
import { useVtRouter } from '../../../shared/router/vt_router_context';
import { Shimmer, ShimmerBox } from '../../../shared/shimmer/shimmer';
import { TapTextSpan } from '../../../shared/tap_text_span/tap_text_span';
import { WizardBox } from '../../../shared/wizard/wizard_box';
import { SFormController, SFormProvider } from '../../../simple_form';
import type { VtGroupCheckboxProps } from '../../../widgets/checkbox/vt_checkbox_group';
import { VtListTile } from '../../../widgets/list_tile/vt_list_tile';
import { VtModal } from '../../../widgets/modal/vt_modal';
import { VtModalBottomSheet } from '../../../widgets/modal/vt_modal_bottom_sheet';
import { VtIcon } from '../../../widgets/icon/vt_icon';
import { VtText } from '../../../widgets/text/vt_text';
import { textStyleCss, textStyleWith, VtTypography } from '../../../widgets/text/vt_typography';
import { VtColors } from '../../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../../widgets/theme/vt_layout';
import { LoanSteps, useLoanProcessing } from '../loan_processing_context';
import {
  agreements,
  conditionDescription,
  conditionInitialValues,
  conditionSchema,
  hiddenConditions,
  keyInformationUrl,
  siteDocument,
} from '../mixins/condition_form_mixin';
import { DocumentButton, openDocument } from '../widgets/document_button';
import { HiddenConditions } from '../widgets/hidden_conditions';
import { SmsConfirm } from '../widgets/sms_confirm';
import { StepButton } from '../../../shared/wizard/step_button';

const captionStyle = textStyleWith(VtTypography.caption, { color: VtColors.secondaryText });

/**
 * Built once for the module, since the agreements depend on neither the user nor the product.
 */
const agreementItems: VtGroupCheckboxProps<string>[] = agreements.map((a) => ({
  value: a.value,
  label: <VtText data={a.text} />,
  trailing: (
    <DocumentButton label={`Документ: ${a.text}`} onPressed={() => openDocument(siteDocument(a.document))} />
  ),
}));

/**
 * Built for one service because the second document's address is derived from it; the first
 * document is the same for every service.
 */
function insuranceSheet(service: ActiveServiceEntity) {
  const row = (text: string, url: string) => (
    <VtListTile
      label={<VtText data={text} />}
      leading={<VtIcon name="file" />}
      onTap={() => openDocument(url)}
    />
  );
  return new VtModalBottomSheet({
    padding: EdgeInsets.zero,
    child: (
      <div>
        {row(
          'Согласие на предоставление услуги по присоединению к договору добровольного коллективного страхования*',
          siteDocument('/docs/insurance_d2_fzk.pdf'),
        )}
        {row('Согласие с ключевыми условиями страхования', keyInformationUrl(service))}
      </div>
    ),
  });
}

/** The offered services as checkboxes, in the fixed order; a service the server does not list is left out. */
export function serviceItems(services: readonly ActiveServiceEntity[]): VtGroupCheckboxProps<string>[] {
  const items: VtGroupCheckboxProps<string>[] = [];
  // Walking the fixed list rather than the server's answer sets the order and also drops services
  // this list does not know. An answer of SMS_INFO, INSURANCE, OTHER gives INSURANCE, SMS_INFO.
  for (const condition of hiddenConditions) {
    const active = services.find((s) => s.service === condition.service);
    if (!active) continue;
    const description = conditionDescription(active);
    const document = condition.document;
    // An empty description is passed as undefined, so the row gets no blank text. The trailing
    // button opens the condition's own document if it has one, and otherwise the insurance sheet
    // for this service.
    items.push({
      value: condition.service,
      label: <VtText data={condition.title} />,
      description: description === '' ? undefined : <VtText data={description} />,
      trailing: (
        <DocumentButton
          label="Подробнее"
          onPressed={() =>
            document ? openDocument(siteDocument(document)) : void VtModal.show(() => insuranceSheet(active))
          }
        />
      ),
    });
  }
  return items;
}

/**
 * The rows copy the loaded layout so that little shifts when it appears: the check-all row without
 * a document button, four agreements with one, and the "Другие условия" row with nothing but its
 * trailing icon.
 */
function Skeleton() {
  const row = (leading: boolean, trailing: boolean, key: number) => (
    <div key={key} style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
      {leading && <ShimmerBox width={24} height={24} borderRadius={4} />}
      <ShimmerBox height={24} style={{ flex: 1 }} />
      {trailing && <ShimmerBox width={24} height={24} borderRadius={4} />}
    </div>
  );
  return (
    <div aria-busy="true" aria-label="Загрузка" style={{ padding: 16 }}>
      <Shimmer>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {[
            row(true, false, 0),
            row(true, true, 1),
            row(true, true, 2),
            row(true, true, 3),
            row(true, true, 4),
          ]}
          {row(false, true, 5)}
        </div>
      </Shimmer>
    </div>
  );
}

/**
 * The text around the links sits in string expressions because JSX drops spaces at line breaks,
 * and the words would run into the links.
 */
function LegalCaption() {
  return (
    <p style={{ margin: '0 0 16px', textAlign: 'center', ...textStyleCss(captionStyle) }}>
      {'Нажимая «Продолжить», подтверждаю, что ознакомился и согласен с '}
      <TapTextSpan
        text="Общими условиями договора потребительского займа"
        onTap={() => openDocument(siteDocument('/docs/general_conditions_for_issuing_loans.pdf'))}
      />
      {' и '}
      <TapTextSpan
        text="Правилами предоставления потребительского займа"
        onTap={() => openDocument(siteDocument('/docs/loans_rules.pdf'))}
      />
    </p>
  );
}

/** The agreements, the optional services and, when the user must sign by SMS, the code. */
export function LoanConditionStep() {
  const wizard = useLoanProcessing();
  const router = useVtRouter();
  const userBloc = useBloc(UserBloc);
  const productList = useBloc(ProductListCubit);
  const products = useBlocState(productList);
  const [servicesCubit] = useState(() => new ActiveServicesCubit());
  // The spread gives this form an object of its own instead of the module's shared constant.
  const [form] = useState(
    () => new SFormController(conditionSchema(), { initialValues: { ...conditionInitialValues } }),
  );
  // Null means the services are not settled yet and keeps the skeleton up; an empty array means
  // there are none to offer, and the step shows.
  const [items, setItems] = useState<VtGroupCheckboxProps<string>[] | null>(null);
  const [view, setView] = useState<'condition' | 'sms'>('condition');
  const mounted = useDisposal(() => {
    void servicesCubit.close();
    form.dispose();
  });

  // Each new product list loads the services again; an empty or unchanged one changes nothing.
  const loadedFor = useRef<readonly ProductEntity[] | null>(null);
  useEffect(() => {
    const list = products.productList;
    // An empty list that follows a loaded one leaves the earlier services in place, since
    // loadedFor is set by then.
    if (list.length === 0) {
      // Nothing more will come: show the step without services rather than a skeleton for ever.
      if (products.status !== 'loading' && loadedFor.current === null) setItems((v) => v ?? []);
      return;
    }
    // The effect also runs when just the status changes and the array is the same. Without this
    // check the services would be fetched again and the boxes the user had cleared would be
    // selected anew.
    if (loadedFor.current === list) return;
    // Noted before the request starts, so that a rerun of the effect during the wait does not send
    // a second one for the same list.
    loadedFor.current = list;
    const product = list.find((p) => p.id === wizard.productId);
    // With product id 99 and a list that holds just id 2, the step ends here: it shows no services
    // and sends no request for them.
    if (!product) {
      setItems([]);
      return;
    }
    void (async () => {
      await servicesCubit.getActiveServices(product.type, wizard.sum);
      // After disposal the form must not be written to.
      if (!mounted.current) return;
      const next = serviceItems(servicesCubit.state.data);
      // Selects every offered service by default. It is done while the skeleton is still up, so
      // the boxes are already checked when the items appear.
      form.setValue(
        'hiddenConditions',
        next.map((item) => item.value),
      );
      setItems(next);
    })();
  }, [products, wizard, servicesCubit, form, mounted]);

  // The first opening clears the preselected services and the assignment of rights, so from then
  // on they count only if the user checks them. The flag makes this happen once: later openings
  // keep the user's choices. The flag itself travels to the next step with the other values.
  const showHiddenConditions = () => {
    if (form.values.isShowModalConditions !== true) {
      form.setValue('isShowModalConditions', true, { shouldTouch: true });
      form.setValue('assignmentRightsThirdParties', false);
      form.setValue('hiddenConditions', []);
    }
    // The page gets the controller itself, so what is checked there is already in form.values when
    // the user comes back.
    void router.pushScreen(() => <HiddenConditions form={form} items={items ?? []} />);
  };

  // When a code is needed this just swaps the view; the step is neither saved nor left here. The
  // analytics report comes last, so a slow one cannot hold back the change of view or step.
  const handleNext = async () => {
    if (userBloc.state.user?.isSmsCodeNeeded === true) {
      setView('sms');
    } else {
      wizard.saveStep('condition');
      wizard.setStep(LoanSteps.next, form.values);
    }
    await YandexAppMetrica.reportEvent(YandexAppMetricaEvent.applicationStepCondition);
  };

  // Without the SMS nothing here waits for the server: checked and moved on within the tap, with no
  // busy state to draw and take back before the next step shows. The code's view needs the form
  // submitted, so that a wrong code shows its message.
  const next = async () => {
    if (userBloc.state.user?.isSmsCodeNeeded === true) await form.handleSubmit(handleNext);
    else if (await form.triggerValidate()) await handleNext();
  };

  let content;
  if (items === null) content = <Skeleton />;
  else if (view === 'sms') content = <SmsConfirm />;
  else {
    content = (
      <WizardBox
        bottomPadding={186}
        child={
          <div style={{ padding: '8px 16px 0' }}>
            <VtCheckboxGroupField<string> name="conditions" items={agreementItems} withCheckAll />
            <VtListTile
              label={<VtText data="Другие условия" />}
              leading={<span />}
              trailing={<VtIcon name="chevronRight" />}
              onTap={showHiddenConditions}
            />
          </div>
        }
        bottom={
          <div>
            <LegalCaption />
            <StepButton onPressed={() => void next()} />
          </div>
        }
      />
    );
  }
  // One provider around all three views: swapping the conditions for the code view keeps the
  // answers given so far.
  return <SFormProvider controller={form}>{content}</SFormProvider>;
}
