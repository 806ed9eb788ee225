/*
 * Ties the search widget to a form field: `SField` supplies the field's state together with the
 * form's, and the widget draws from them and reports back. A change is stored through `setValue`,
 * and closing the search calls `touch`. The verdict is worked out from both states, while the
 * error message is passed along whatever the verdict is.
 */
import { SField } from '../../simple_form';
import type { VtKeyboardType } from '../../widgets/internal/raw_input/vt_keyboard';
import { VtSearch } from '../../widgets/search/vt_search';
import type { VtSearchFunction, VtSearchItemBuilder } from '../../widgets/search/vt_search_screen';
import { fieldVerdict } from './field_verdict';

export interface VtSearchFieldProps<T> {
  itemBuilder: VtSearchItemBuilder<T>;
  label: string;
  name: string;
  search: VtSearchFunction<T>;
  searchHint: string;
  valueLabel: (item: T) => string;
  /** Shown when a search finds nothing. */
  emptyText?: string;
  keyboardType?: VtKeyboardType;
}

/** A search bound to one field of the nearest form; touched when its search page closes. */
export function VtSearchField<T>({
  itemBuilder,
  label,
  name,
  search,
  searchHint,
  valueLabel,
  emptyText,
  keyboardType,
}: VtSearchFieldProps<T>) {
  // `setValue` and `touch` are handed over as bare callbacks, so they must work without being
  // called on `field`.
  return (
    <SField<T>
      name={name}
      builder={(field, formState) => (
        <VtSearch<T>
          value={field.state.value}
          valueLabel={valueLabel}
          label={label}
          searchHint={searchHint}
          search={search}
          itemBuilder={itemBuilder}
          emptyText={emptyText}
          keyboardType={keyboardType}
          isValid={fieldVerdict(field.state, formState)}
          errorText={field.state.errorMessage}
          onChanged={field.setValue}
          onClose={field.touch}
        />
      )}
    />
  );
}
