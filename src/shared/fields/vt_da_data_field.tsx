import { useEffect, useRef } from 'react';
import {
  DaDataCubit,
  type DaDataEntityClass,
  type DaDataLookups,
  type DaDataPayload,
} from '../../blocs/da_data/da_data_cubit';
import { useSFieldState, type SFieldWidget } from '../../simple_form';
import { blurActiveElement } from '../../widgets/button/blur_active_element';
import { VtAutocompleteSelect } from '../../widgets/autocomplete_select/vt_autocomplete_select';
import { VtAutocompleteSelectOption } from '../../widgets/autocomplete_select/vt_autocomplete_select_option';
import { VtTextInputAction, type VtKeyboardType } from '../../widgets/internal/raw_input/vt_keyboard';
import { VtInput } from '../../widgets/input/vt_input';

/** How long typing must pause before a lookup. */
export const DA_DATA_DEBOUNCE_MS = 300;

export interface VtDaDataFieldProps<T extends { readonly value: string }> extends SFieldWidget {
  /** The suggestion entity; it picks the lookup. */
  kind: DaDataEntityClass<T>;
  label?: string | undefined;
  enabled?: boolean | undefined;
  autofocus?: boolean | undefined;
  keyboardType?: VtKeyboardType | undefined;
  /** With `next`, the keyboard's action key moves to the next input; otherwise it closes the keyboard. */
  textInputAction?: VtTextInputAction | undefined;
  /** Suggestions to ask for (none: 5). Read once. */
  count?: number | null | undefined;
  /** Request members sent with every lookup. Read once. */
  initialPayload?: DaDataPayload | null | undefined;
  /** True: no lookup for that text. */
  skip?: ((text: string) => boolean) | undefined;
  /** The query to send in place of the typed text; none sends the text. */
  transformQuery?: ((text: string) => string | null | undefined) | undefined;
  /** Request members for this lookup, from the selected entity, on top of `initialPayload`. */
  payload?: ((selected: T | null) => DaDataPayload | null | undefined) | undefined;
  /** False: the suggestion is not offered. */
  filter?: ((entity: T) => boolean) | undefined;
  /** The label of a suggestion and of the selection; the entity's `value` by default. */
  format?: ((entity: T) => string) | undefined;
  /** Picks a suggestion without a tap, from the offered ones and the typed text. */
  autoChange?: ((offered: readonly T[], text: string) => T | null | undefined) | undefined;
  /** The error to show from the form's error and the selection; none hides it. */
  transformError?: ((error: string, selected: T | null) => string | null | undefined) | undefined;
  /** After a suggestion is tapped and stored. */
  onSelected?: (() => void) | undefined;
  /** Emptying the text clears the selection. */
  clearable?: boolean | undefined;
  /** The browser's autofill token; "off" by default, so its list does not cover the suggestions. */
  autoComplete?: string | undefined;
  /** Where lookups go; the app's DaData service by default. Read once. */
  repository?: DaDataLookups | undefined;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A form field whose value is a DaData suggestion: the text typed is completed with suggestions asked
 * for 300 ms after the last keystroke, and the chosen suggestion becomes the field's value.
 */
export function VtDaDataField<T extends { readonly value: string }>(props: VtDaDataFieldProps<T>) {
  const { name, label, enabled = true, autofocus = false, keyboardType, textInputAction } = props;
  const { state, formState, setValue, touch } = useSFieldState<T>(name);
  // Lookups that end after a later render read the settings and the value of that render.
  const latest = useRef({ props, value: state.value });
  latest.current = { props, value: state.value };

  const daData = useRef<DaDataCubit<T> | null>(null);
  useEffect(() => {
    const { kind, count, initialPayload, repository } = latest.current.props;
    const cubit = new DaDataCubit<T>(kind, { count, initialPayload }, repository);
    daData.current = cubit;
    return () => {
      if (daData.current === cubit) daData.current = null;
      void cubit.close();
    };
  }, []);
  const latestQuery = useRef('');

  const optionOf = (entity: T) =>
    new VtAutocompleteSelectOption(entity, latest.current.props.format?.(entity) ?? entity.value);
  const offered = (): T[] => {
    const { filter } = latest.current.props;
    const all = daData.current?.state.suggestions ?? [];
    return filter ? all.filter(filter) : [...all];
  };

  const optionsBuilder = async (text: string) => {
    if (text !== latestQuery.current) {
      latestQuery.current = text;
      await wait(DA_DATA_DEBOUNCE_MS);
      const { skip, transformQuery, payload, autoChange } = latest.current.props;
      if (skip?.(text)) return [];
      if (latestQuery.current === text) {
        if (text === '') return [];
        const cubit = daData.current;
        // The field may have gone while it waited: a closed container gets no lookup.
        if (!cubit || cubit.isClosed) return [];
        await cubit.find(transformQuery?.(text) ?? text, payload?.(latest.current.value));
        if (autoChange && daData.current === cubit) {
          const pick = autoChange(offered(), latestQuery.current);
          if (pick) {
            setValue(pick);
            touch();
          }
        }
      }
    }
    return offered().map(optionOf);
  };

  const { transformError, clearable, onSelected } = props;
  const error = state.errorMessage;
  const errorText = error !== null && transformError ? transformError(error, state.value) : error;
  const judged = state.isTouched || formState.isSubmitted;
  const isNext = textInputAction === VtTextInputAction.next;

  return (
    <VtAutocompleteSelect<T>
      value={state.value === null ? null : optionOf(state.value)}
      optionsBuilder={optionsBuilder}
      label={label}
      enabled={enabled}
      autofocus={autofocus}
      keyboardType={keyboardType}
      textInputAction={textInputAction}
      isValid={judged ? errorText === null || errorText === undefined : null}
      errorText={errorText}
      onBlur={touch}
      onSelected={(option) => {
        setValue(option.value);
        onSelected?.();
        touch();
      }}
      onClear={
        clearable
          ? () => {
              setValue(null);
              touch();
            }
          : undefined
      }
      onSubmitted={() => (isNext ? VtInput.nextFocus() : blurActiveElement())}
      {...(props.autoComplete !== undefined ? { autoComplete: props.autoComplete } : {})}
      unfocusOnSelect={!isNext}
      optionHeight={48}
      maxVisibleOptions={6}
    />
  );
}
