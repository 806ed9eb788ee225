/*
 * Shows the chosen payment method as a tile and, on a tap, pushes a page that lists the server's
 * methods followed by the built-in one. Both views build their rows with `methodTile`, so icon,
 * name and commission look the same in each. The choice itself is held by the caller: the page
 * reports it through `onChange` and closes. Methods are told apart by `type`, which serves as the
 * React key, marks the selected radio and picks the built-in icon.
 */
import {
  BillingPaymentMethodEntity,
  ELECSNET_PAYMENT_METHOD_JSON,
} from '../../../entities/billing/billing_payment_method_entity';
import { SeparatedList } from '../../../shared/separated_list/separated_list';
import { useVtPageRoute, useVtRouter } from '../../../shared/router/vt_router_context';
import { VtIcon } from '../../../widgets/icon/vt_icon';
import { isInNestedControl } from '../../../widgets/list_tile/nested_control';
import { VtListTile } from '../../../widgets/list_tile/vt_list_tile';
import { VtVisualDensity } from '../../../widgets/list_tile/vt_visual_density';
import { VtRadio, VtRadioVariant } from '../../../widgets/radio/vt_radio';
import { PushedPage } from './pushed_page';
import { VtText } from '../../../widgets/text/vt_text';
import { VtColors } from '../../../widgets/theme/vt_colors';

export const ELECSNET_TYPE = 'elecsnet';

/**
 * Stays undefined until the first call of `elecsnetMethod`, then holds the one shared instance.
 */
let elecsnet: BillingPaymentMethodEntity | undefined;

/** The built-in method, whose page the app opens itself. */
export function elecsnetMethod(): BillingPaymentMethodEntity {
  return (elecsnet ??= BillingPaymentMethodEntity.fromJson(ELECSNET_PAYMENT_METHOD_JSON));
}

/** "Комиссия 3%", or "Без комиссии", after the description when there is one. */
export function methodDescription(method: BillingPaymentMethodEntity): string {
  // Zero alone counts as no commission: 0.5 gives "Комиссия 0.5%".
  const commission = method.commission !== 0 ? `Комиссия ${method.commission}%` : 'Без комиссии';
  return method.description !== '' ? `${method.description} • ${commission}` : commission;
}

// A server icon is an address on the network (only web addresses load); the built-in one is an app asset.
function iconSource(method: BillingPaymentMethodEntity): string | undefined {
  const icon = method.imageIcon;
  if (icon === undefined) return undefined;
  // This test must come before the one for web addresses, which would drop an asset path. The
  // leading "/" is cut so that the path joins the base: "/app/" and "/img/a.png" give
  // "/app/img/a.png".
  if (method.type === ELECSNET_TYPE) return `${import.meta.env.BASE_URL}${icon.replace(/^\//, '')}`;
  return /^https?:\/\//i.test(icon) ? icon : undefined;
}

/**
 * Without a usable address a blank span with the same class stands in for the image. Both are
 * hidden from screen readers, as the name is beside them.
 */
function MethodIcon({ method }: { method: BillingPaymentMethodEntity }) {
  const src = iconSource(method);
  if (src === undefined) return <span aria-hidden="true" className="repayment-method-icon" data-blank="" />;
  return <img src={src} alt="" width={40} height={40} className="repayment-method-icon" />;
}

/**
 * `extra` is spread last, so a caller adds its own trailing part or tap handler and could also
 * replace a default.
 */
function methodTile(method: BillingPaymentMethodEntity, extra: Parameters<typeof VtListTile>[0]) {
  return (
    <VtListTile
      key={method.type}
      leading={<MethodIcon method={method} />}
      label={<VtText data={method.name} />}
      labelColor={VtColors.text}
      description={<VtText data={methodDescription(method)} />}
      descriptionColor={VtColors.secondaryText}
      visualDensity={VtVisualDensity.compact}
      {...extra}
    />
  );
}

export interface RepaymentMethodsFieldProps {
  activeMethod: BillingPaymentMethodEntity;
  /**
   * Must not hold the built-in method: the page appends it, and a second one would repeat its key.
   */
  methods: readonly BillingPaymentMethodEntity[];
  onChange: (method: BillingPaymentMethodEntity) => void;
  /**
   * Changes nothing but the page's title.
   */
  isProlongation: boolean;
}

/** The chosen method; a tap opens the list of every method. */
export function RepaymentMethodsField(props: RepaymentMethodsFieldProps) {
  const router = useVtRouter();
  return methodTile(props.activeMethod, {
    trailing: <VtIcon name="chevronRight" color={VtColors.disabled} />,
    // The pushed page gets the props as they were at the tap. That is enough, because taking a
    // method closes it.
    onTap: () => void router.pushScreen(() => <RepaymentMethodsPage {...props} />),
  });
}

/** Every method: the server's, then the built-in one. */
export function RepaymentMethodsPage({
  activeMethod,
  methods,
  onChange,
  isProlongation,
}: RepaymentMethodsFieldProps) {
  const page = useVtPageRoute();
  // Reached from the radio and from the row. The page closes even when the method taken is the one
  // already active.
  const take = (method: BillingPaymentMethodEntity) => {
    onChange(method);
    page.pop();
  };
  const all = [...methods, elecsnetMethod()];
  return (
    <PushedPage title={isProlongation ? 'Способ оплаты' : 'Способ погашения'}>
      <SeparatedList>
        {all.map((method) => (
          // The radio is the control (keyboard and screen readers); a tap anywhere on the row takes it too.
          <div
            key={method.type}
            className="vt-list-tile--tappable"
            onClick={(e) => {
              // A click on the radio also bubbles up to this row. Without the check `take` would
              // run twice for one tap, calling `onChange` and `pop` a second time.
              if (!isInNestedControl(e.target, e.currentTarget)) take(method);
            }}
          >
            {methodTile(method, {
              trailing: (
                <VtRadio
                  value={method}
                  selected={method.type === activeMethod.type}
                  onChanged={take}
                  variant={VtRadioVariant.check}
                  ariaLabel={method.name}
                />
              ),
            })}
          </div>
        ))}
      </SeparatedList>
    </PushedPage>
  );
}
