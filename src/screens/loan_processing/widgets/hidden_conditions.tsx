/*
 * Shows the further loan conditions as checkboxes on a page of their own, over a form that belongs
 * to the step that opened it. The provider connects the checkboxes to that form, so the page has
 * no submit of its own and its close button just pops the page. Whether there are any optional
 * services decides both the first group of checkboxes and the asterisks that link the consent to
 * its footnote.
 */
import { VtCheckboxField } from '../../../shared/fields/vt_checkbox_field';
import { VtCheckboxGroupField } from '../../../shared/fields/vt_checkbox_group_field';
import { useVtPageRoute } from '../../../shared/router/vt_router_context';
import { SFormProvider, type SFormController } from '../../../simple_form';
import { VtButton, VtButtonStyle } from '../../../widgets/button/vt_button';
import type { VtGroupCheckboxProps } from '../../../widgets/checkbox/vt_checkbox_group';
import { VtScaffold } from '../../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../../widgets/text/vt_typography';
import { VtColors } from '../../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../../widgets/theme/vt_layout';

const closeStyle = VtButtonStyle.textBlack(VtColors.brand);
const noteStyle = textStyleWith(VtTypography.body2, { color: VtColors.secondaryText });

export interface HiddenConditionsProps {
  /**
   * Created and disposed of by the caller. It must outlive this page, since closing the page has
   * to leave the choices in it.
   */
  form: SFormController;
  /**
   * May be empty: the group of services is then not rendered, and the consent is the one checkbox
   * left.
   */
  items: readonly VtGroupCheckboxProps<string>[];
}

/** "Другие условия": the optional services and the consent to assignment, on the step's own form. */
export function HiddenConditions({ form, items }: HiddenConditionsProps) {
  // The route of this page, so closing it returns to the step below.
  const page = useVtPageRoute();
  // Also sets the footnote marks, which must change together in the consent's label and in the
  // last note. With services both carry "**", because "*" belongs to the note on the cost of
  // services; without them both carry "*".
  const withServices = items.length > 0;
  return (
    <VtScaffold
      backgroundColor={VtColors.white}
      appBar={{
        leading: (
          <VtButton
            icon="x"
            ariaLabel="Закрыть"
            style={closeStyle}
            padding={EdgeInsets.all(12)}
            onPressed={() => page.pop()}
          />
        ),
        title: <VtText data="Другие условия" />,
      }}
      body={
        <SFormProvider controller={form}>
          <div style={{ padding: '8px 16px 0' }}>
            {withServices && <VtCheckboxGroupField<string> name="hiddenConditions" items={items} />}
            <VtCheckboxField
              name="assignmentRightsThirdParties"
              label={
                <VtText
                  data={`Даю согласие кредитору на уступку третьим лицам прав требований из договора займа (в случае просрочки более 60 дней)${withServices ? '**' : '*'}`}
                />
              }
            />
          </div>
          <div
            style={{
              background: VtColors.surface,
              borderRadius: 8,
              padding: '18px 16px',
              margin: '20px 16px 16px',
            }}
          >
            <VtText
              tag="p"
              style={noteStyle}
              data="* Стоимость доп. услуг не удерживается из суммы займа при его выдаче, их оплата осуществляется в день возврата суммы займа и начисленных процентов"
            />
            <VtText
              tag="p"
              style={noteStyle}
              margin={EdgeInsets.only({ top: 20 })}
              data={`${withServices ? '*' : ''}* Выраженная на этом этапе воля клиента будет отражена в п. 13. Индивидуальных условий займа`}
            />
          </div>
        </SFormProvider>
      }
    />
  );
}
