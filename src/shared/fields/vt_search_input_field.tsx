import { useSFieldState, type SFieldWidget } from '../../simple_form';
import { VtSearchInput } from '../../widgets/input/vt_search_input';
import { EdgeInsets } from '../../widgets/theme/vt_layout';
import { useTouchOnBlur } from './touch_on_blur';

export const vtMessagePlaceholder = 'Сообщение';

/** The chat's message box bound to one field of the nearest form; it shows no error. */
export function VtSearchInputField({ name }: SFieldWidget) {
  const { state, setValue, touch } = useSFieldState<string>(name);
  const node = useTouchOnBlur(touch);
  return (
    <VtSearchInput
      value={state.value}
      focusNode={node}
      placeholder={vtMessagePlaceholder}
      ariaLabel={vtMessagePlaceholder}
      maxLines={10}
      autofocus={false}
      margin={EdgeInsets.only({ bottom: 2 })}
      onChanged={setValue}
    />
  );
}
