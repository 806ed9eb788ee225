import { useRef, useState } from 'react';
import { equals } from '../../platform/bloc/equatable';
import { VtButtonVariant } from '../button/vt_button';
import { VtIcon } from '../icon/vt_icon';
import { VtIconName } from '../icon/vt_icon_name';
import { useVtFocusNode } from '../internal/raw_input/vt_focus_node';
import { VtInput } from '../input/vt_input';
import { VtInputType } from '../input/vt_input_type';
import type { VtVisualDensity } from '../list_tile/vt_visual_density';
import { VtModal } from '../modal/vt_modal';
import { VtModalBottomSheet, type VtModalBottomSheetProps } from '../modal/vt_modal_bottom_sheet';
import { VtGroupRadio, VtRadioGroup } from '../radio/vt_radio_group';
import { VtText } from '../text/vt_text';
import { VtColors } from '../theme/vt_colors';
import type { VtEdgeInsets } from '../theme/vt_layout';
import { usePickerOpener } from './picker_opener';
import { VtSelectOption } from './vt_select_option';
import './vt_select.css';

export { VtSelectOption };

export interface VtSelectProps<T> {
  value?: T | null | undefined;
  options: readonly VtSelectOption<T>[];
  /** The field's floating label and the sheet's title. */
  label: string;
  enabled?: boolean | undefined;
  isValid?: boolean | null | undefined;
  errorText?: string | null | undefined;
  margin?: VtEdgeInsets | undefined;
  padding?: VtEdgeInsets | undefined;
  /** The confirmed choice (none when nothing was chosen). */
  onChanged?: ((value: T | null) => void) | undefined;
  /** Runs after the sheet has closed, however it closed. */
  onClose?: (() => void) | undefined;
}

export const vtSelectConfirmLabel = 'Выбрать';
export const vtSelectRadioDensity: VtVisualDensity = { horizontal: 0, vertical: -2.4 };

/** The label of the first option of that value; none when no option has it. */
export function optionLabel<T>(options: readonly VtSelectOption<T>[], value: T | null): string | null {
  if (value === null) return null;
  return options.find((o) => equals(o.value, value))?.label ?? null;
}

/** The radios of an open sheet. They redraw on their own; `onPicked` keeps the choice in progress. */
function VtSelectSheetRadios<T>({
  label,
  options,
  initial,
  onPicked,
}: {
  label: string;
  options: readonly VtSelectOption<T>[];
  initial: T | null;
  onPicked: (value: T) => void;
}) {
  const [picked, setPicked] = useState<T | null>(initial);
  return (
    <VtRadioGroup<T | null>
      ariaLabel={label}
      value={picked}
      onChanged={(v) => {
        if (v === null) return;
        setPicked(v);
        onPicked(v);
      }}
      children={options.map((o, i) => (
        <VtGroupRadio<T | null>
          key={i}
          value={o.value}
          label={<VtText data={o.label} />}
          visualDensity={vtSelectRadioDensity}
        />
      ))}
    />
  );
}

/** The select's sheet: its label as the title, one radio per option, and "Выбрать"; no padding. */
export function vtSelectSheet<T>({
  label,
  options,
  initial,
  onPicked,
  onConfirm,
  onClose,
}: {
  label: string;
  options: readonly VtSelectOption<T>[];
  initial: T | null;
  onPicked: (value: T) => void;
  onConfirm: () => void;
  onClose?: () => void;
}): VtModalBottomSheetProps {
  return {
    title: <VtText data={label} />,
    child: <VtSelectSheetRadios label={label} options={options} initial={initial} onPicked={onPicked} />,
    button: {
      label: vtSelectConfirmLabel,
      width: Infinity,
      style: VtButtonVariant.primary,
      onPressed: onConfirm,
    },
    ...(onClose ? { onClose } : {}),
  };
}

/**
 * A value picked from a short list: a read-only input with the chosen option's label and a chevron;
 * a tap opens a bottom sheet of radios. Only "Выбрать" reports the choice; a sheet closed any other
 * way leaves the value as it was.
 */
export function VtSelect<T>(props: VtSelectProps<T>) {
  const { value = null, options, label, enabled = true, isValid, errorText, margin, padding } = props;
  const node = useVtFocusNode();
  const [selectedValue, setSelectedValue] = useState<T | null>(value);
  const [open, setOpen] = useState(false);
  // The sheet outlives the render that opened it: it reads the latest props and the choice in progress.
  const latest = useRef(props);
  latest.current = props;
  const inProgress = useRef<T | null>(value);
  const opening = useRef(false);

  const [shownValue, setShownValue] = useState<T | null>(value);
  if (!equals(shownValue, value)) {
    setShownValue(value);
    setSelectedValue(value);
    inProgress.current = value;
  }

  const openBottomSheet = (): VtModalBottomSheet => {
    const current = latest.current;
    return new VtModalBottomSheet(
      vtSelectSheet({
        label: current.label,
        options: current.options,
        initial: inProgress.current,
        onPicked: (v) => (inProgress.current = v),
        onConfirm: () => {
          latest.current.onChanged?.(inProgress.current);
          VtModal.close();
        },
        onClose: () => {
          const now = latest.current.value ?? null;
          inProgress.current = now;
          setSelectedValue(now);
          opening.current = false;
          setOpen(false);
          latest.current.onClose?.();
        },
      }),
    );
  };

  const opener = usePickerOpener(
    node,
    () => {
      if (opening.current) return;
      opening.current = true;
      setOpen(true);
      void VtModal.show(openBottomSheet);
    },
    open,
  );

  return (
    <div className="vt-select" onClick={opener.onClick} onKeyDown={opener.onKeyDown}>
      <VtInput
        type={VtInputType.text}
        value={optionLabel(options, selectedValue)}
        focusNode={node}
        label={label}
        enabled={enabled}
        readOnly
        isValid={isValid}
        errorText={errorText}
        margin={margin}
        padding={padding}
        suffix={
          <span className="vt-select__chevron" data-open={open}>
            <VtIcon name={VtIconName.chevronUp} color={VtColors.disabled} />
          </span>
        }
      />
    </div>
  );
}
