import { useRef } from 'react';
import type { DaDataPayload } from '../../../blocs/da_data/da_data_cubit';
import { DaDataAddressEntity } from '../../../entities/da_data/da_data_address_entity';
import { DaDataFilters } from '../../../helpers/da_data';
import { Formatter } from '../../../helpers/formatter';
import { VtDaDataField } from '../../../shared/fields/vt_da_data_field';
import { SFieldsWatch } from '../../../simple_form';
import { nextFocus } from '../../../widgets/input/next_focus';
import { VtTextInputAction } from '../../../widgets/internal/raw_input/vt_keyboard';
import '../../../shared/passport_form/suggestion_rows.css';
import { afterWizardSlide, useWhileWizardPageShown } from '../../../shared/wizard/wizard_pages';
import { STEP_MOVE_MS } from '../loan_processing_context';

export interface AddressFieldProps {
  /** The form field holding the one chosen address. */
  name: string;
  /** Whether region and city take input; the lower inputs also need the levels above them. */
  enabled: boolean;
}

const bounds = (from: string, to: string): DaDataPayload => ({
  from_bound: { value: from },
  to_bound: { value: to },
});

/** The city search stays in the chosen region; no region, no limit. */
export function cityLocations(value: DaDataAddressEntity | null): DaDataPayload {
  if (!value?.regionFiasId) return {};
  return { locations: [{ region_fias_id: value.regionFiasId }] };
}

/** Street, house and flat searches stay in the chosen places, down to the chosen street. */
export function streetLocations(value: DaDataAddressEntity | null): DaDataPayload {
  const location: Record<string, string | null> = { region_fias_id: value?.regionFiasId ?? null };
  if (value?.settlementFiasId) location.settlement_fias_id = value.settlementFiasId;
  if (value?.cityFiasId) location.city_fias_id = value.cityFiasId;
  location.street_fias_id = value?.streetFiasId ?? null;
  return { locations: [location] };
}

/** The flat is looked up with its house: "д12 корп 2 кв5". */
export function flatQuery(value: DaDataAddressEntity | null, text: string): string {
  const block = value?.block ? `корп ${value.block} ` : '';
  return `д${value?.house ?? ''} ${block}кв${text}`;
}

/** Which of region, city, street, house and flat take input. */
export function addressChain(value: DaDataAddressEntity | null, enabled: boolean): boolean[] {
  const street = enabled && (value?.city != null || value?.settlement != null);
  const house = street && value?.street != null;
  const flat = house && value?.house != null;
  return [enabled, enabled, street, house, flat];
}

interface Level {
  label: string;
  count: number;
  bounds: DaDataPayload;
  format: string;
  checkLocality?: boolean;
  locations?: (value: DaDataAddressEntity | null) => DaDataPayload;
}

const LEVELS: readonly Level[] = [
  { label: 'Регион', count: 3, bounds: bounds('region', 'region'), format: 'рег', checkLocality: false },
  {
    label: 'Город',
    count: 3,
    bounds: bounds('city', 'settlement'),
    format: 'пос|г',
    locations: cityLocations,
  },
  { label: 'Улица', count: 2, bounds: bounds('street', 'street'), format: 'ул', locations: streetLocations },
  { label: 'Дом', count: 1, bounds: bounds('house', 'house'), format: 'д корп', locations: streetLocations },
  { label: 'Квартира', count: 1, bounds: bounds('flat', 'flat'), format: 'кв', locations: streetLocations },
];

const noError = () => null;

/**
 * One address built level by level: region, city or settlement, street, house and flat, each
 * searching only its own level inside the levels chosen above it. Any choice sets the whole value.
 */
export function AddressField({ name, enabled }: AddressFieldProps) {
  // The region input takes the focus once the step has slid in: focused while its page still moves,
  // the browser would scroll the page view, and the suggestion list would not know it has the focus.
  const box = useRef<HTMLDivElement>(null);
  useWhileWizardPageShown(() => {
    const el = box.current;
    if (!el) return;
    return afterWizardSlide(
      el,
      () => {
        const region = el.querySelector<HTMLInputElement>('input');
        if (region && !region.disabled) region.focus({ preventScroll: true });
      },
      STEP_MOVE_MS,
    );
  });
  return (
    <SFieldsWatch
      names={[name]}
      builder={(fields) => {
        const value = (fields[name]?.value as DaDataAddressEntity | null | undefined) ?? null;
        const chain = addressChain(value, enabled);
        const input = (index: number) => {
          const level = LEVELS[index]!;
          const isFlat = index === LEVELS.length - 1;
          const display = (entity: DaDataAddressEntity) => {
            const text = Formatter.addressToOutput(entity, {
              format: level.format,
              checkLocality: level.checkLocality ?? true,
            });
            // The chosen value may show nothing at this level; a suggestion row always shows something.
            return text !== '' || entity === value ? text : entity.value;
          };
          const onSelected = () => {
            if (isFlat) return;
            const from = document.activeElement;
            if (index === 0) nextFocus(from);
            else requestAnimationFrame(() => nextFocus(from));
          };
          return (
            <VtDaDataField<DaDataAddressEntity>
              name={name}
              kind={DaDataAddressEntity}
              label={level.label}
              enabled={chain[index]}
              textInputAction={isFlat ? VtTextInputAction.done : VtTextInputAction.next}
              count={level.count}
              initialPayload={level.bounds}
              {...(index === 1 ? { filter: DaDataFilters.city } : {})}
              format={display}
              {...(level.locations ? { payload: level.locations } : {})}
              {...(isFlat ? { transformQuery: (text: string) => flatQuery(value, text) } : {})}
              transformError={noError}
              clearable={index === 0}
              onSelected={onSelected}
            />
          );
        };
        return (
          <div ref={box} className="address-field" style={{ margin: 16 }}>
            {input(0)}
            <div style={{ height: 16 }} />
            {input(1)}
            <div style={{ height: 16 }} />
            {input(2)}
            <div style={{ height: 16 }} />
            <div style={{ display: 'flex', gap: 16 }}>
              <div style={{ flex: 1, minWidth: 0 }}>{input(3)}</div>
              <div style={{ flex: 1, minWidth: 0 }}>{input(4)}</div>
            </div>
          </div>
        );
      }}
    />
  );
}
