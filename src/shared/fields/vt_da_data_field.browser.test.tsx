/*
 * Runs the DaData field in a browser with its own key presses and focus moves, to check what Enter
 * does once a suggestion is offered. Each case mounts a fresh form holding the field and a plain
 * input after it, types a partial address, waits for the suggestion and presses Enter. The stored
 * value and the focused element are then compared with what the given action calls for.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { DaDataLookups } from '../../blocs/da_data/da_data_cubit';
import { DaDataEmailEntity } from '../../entities/da_data/da_data_email_entity';
import { SFormController, SFormProvider } from '../../simple_form';
import { VtInput } from '../../widgets/input/vt_input';
import { VtTextInputAction } from '../../widgets/internal/raw_input/vt_keyboard';
import '../../widgets/theme/vt_theme.css';
import { VtDaDataField } from './vt_da_data_field';

const email = async (query?: string | null) => [new DaDataEmailEntity({ value: `${query ?? ''}mail.ru` })];
const repository = { getEmail: email } as unknown as DaDataLookups;

function mount(textInputAction?: VtTextInputAction) {
  const form = new SFormController();
  const view = render(
    <SFormProvider controller={form}>
      <VtDaDataField
        name="email"
        kind={DaDataEmailEntity}
        label="Электронная почта"
        textInputAction={textInputAction}
        repository={repository}
      />
      <VtInput label="Дальше" />
    </SFormProvider>,
  );
  return { ...view, form, input: view.getByRole('combobox'), next: view.getByRole('textbox') };
}

describe('VtDaDataField keyboard', () => {
  it.each<[string, VtTextInputAction | undefined, 'next' | 'none']>([
    ['with the next action moves on to the next input', VtTextInputAction.next, 'next'],
    ['otherwise closes the keyboard', VtTextInputAction.done, 'none'],
  ])('Enter takes the first suggestion and %s', async (_, action, focus) => {
    const { input, next, form, findByRole } = mount(action);
    await userEvent.click(input);
    await userEvent.keyboard('ivanov@');
    // Waits out the field's 300 ms debounce on real timers; an earlier Enter would have no
    // suggestion to take.
    await findByRole('option', { name: 'ivanov@mail.ru' });
    await userEvent.keyboard('{Enter}');
    expect(form.fields.email?.value).toEqual(new DaDataEmailEntity({ value: 'ivanov@mail.ru' }));
    // With nothing focused, `document.activeElement` is the body, which is how a closed keyboard
    // shows here.
    expect(document.activeElement).toBe(focus === 'next' ? next : document.body);
  });
});
