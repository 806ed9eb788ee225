/*
 * Shows the switch in the component catalogue, first as a row of fixed states and then inside list
 * tiles that own its value. The fixed specimens get no change handler, so they keep the props they
 * are given. The two owners hold the value in React state and pass it back down: one stores a
 * change at once, the other after a delay with the spinner on.
 */
import { useState } from 'react';
import { VtListTile } from '../../widgets/list_tile/vt_list_tile';
import { VtSwitch } from '../../widgets/switch/vt_switch';
import { EdgeInsets } from '../../widgets/theme/vt_layout';
import type { KitSection } from '../kit_section';
import { Specimen, SpecimenRow } from '../specimen';

/**
 * Each entry holds the suffix of the specimen name, the visible label and the props spread onto
 * the switch. The suffix is also the React key, so it must stay unique: 'off' gives "switch.off".
 * The label doubles as the aria label.
 */
const states: [string, string, { value: boolean; enabled?: boolean; loading?: boolean }][] = [
  ['off', 'выкл.', { value: false }],
  ['on', 'вкл.', { value: true }],
  ['disabled-off', 'enabled: false, выкл.', { value: false, enabled: false }],
  ['disabled-on', 'enabled: false, вкл.', { value: true, enabled: false }],
  ['loading', 'loading', { value: true, loading: true }],
];

/** An owner that takes a second to store each change, showing the spinner meanwhile. */
function SlowOwner() {
  const [value, setValue] = useState(false);
  const [loading, setLoading] = useState(false);
  return (
    <VtListTile
      label="Получать рекламную рассылку"
      trailing={
        <VtSwitch
          value={value}
          loading={loading}
          ariaLabel="Получать рекламную рассылку"
          onChanged={(next) => {
            // The spinner goes on at once while value keeps its old setting, so the switch shows
            // the new position only when the timer fires.
            setLoading(true);
            setTimeout(() => {
              // Both updates run in one callback, so React renders the new value and the end of
              // loading together.
              setValue(next);
              setLoading(false);
            }, 1000);
          }}
        />
      }
    />
  );
}

function Owner() {
  const [value, setValue] = useState(true);
  return (
    <VtListTile
      label="Совпадает с адресом постоянной регистрации"
      trailing={
        <VtSwitch value={value} onChanged={setValue} ariaLabel="Совпадает с адресом постоянной регистрации" />
      }
    />
  );
}

export default {
  id: 'switch',
  title: 'Переключатель',
  order: 77,
  render: () => (
    <>
      <SpecimenRow gap={16}>
        {states.map(([name, label, props]) => (
          <Specimen key={name} name={`switch.${name}`} label={label}>
            <VtSwitch {...props} ariaLabel={label} />
          </Specimen>
        ))}
        <Specimen name="switch.padding" label="padding 8">
          <VtSwitch value padding={EdgeInsets.all(8)} ariaLabel="С отступом" />
        </Specimen>
      </SpecimenRow>
      <Specimen name="switch.row" label="в строке списка, владелец сохраняет сразу" padding={0}>
        <Owner />
      </Specimen>
      <Specimen name="switch.slow-owner" label="владелец сохраняет за 1 с (loading)" padding={0}>
        <SlowOwner />
      </Specimen>
    </>
  ),
} satisfies KitSection;
