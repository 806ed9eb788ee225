/*
 * Fills in and submits the AddTicket form, then checks either the error shown or the navigation
 * that follows. The page's own pop is a separate mock from the router, so closing the form and
 * opening the chat are checked independently.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { untilIdle } from '../../../../test/bloc_test';
import { FakeRouter, withRouter } from '../../../../test/router_fixture';
import { typeInto } from '../../support_test.fixture';
import { AddTicket } from './add_ticket';

function mount() {
  const router = new FakeRouter('/more/support');
  const pop = vi.fn();
  render(withRouter(<AddTicket />, router, { pop }));
  // Validation finishes asynchronously, so the helper waits until idle before the caller looks for
  // errors or calls.
  const submit = async (subject: string) => {
    await typeInto(screen.getByLabelText('Тема вопроса'), subject);
    fireEvent.click(screen.getByRole('button', { name: 'Продолжить' }));
    await act(untilIdle);
  };
  return { router, pop, submit };
}

describe('AddTicket', () => {
  // Three spaces are long enough for the minimum of 3, yet must be reported as a missing value.
  it.each([
    ['ab', 'Минимальная длина темы 3 символа'],
    ['   ', 'Обязательное поле'],
    ['', 'Обязательное поле'],
  ])('keeps the page open for the subject «%s» with «%s»', async (subject, error) => {
    const { router, pop, submit } = await mount();
    await submit(subject);
    expect(screen.getByText(error)).toBeInTheDocument();
    expect(pop).not.toHaveBeenCalled();
    expect(router.calls).toEqual([]);
  });

  it('closes itself and opens the new ticket’s chat with the department and the subject as typed', async () => {
    const { router, pop, submit } = await mount();
    expect(screen.getByRole('combobox', { name: 'Тип обращения' })).toHaveValue('Общие вопросы');
    await submit('Оплата & возврат #2');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(router.calls).toEqual([
      'push /more/support/ticket?department=1&subject=%D0%9E%D0%BF%D0%BB%D0%B0%D1%82%D0%B0%20%26%20%D0%B2%D0%BE%D0%B7%D0%B2%D1%80%D0%B0%D1%82%20%232',
    ]);
    // Reads the address back: left unencoded, "&" would end the parameter and "#" would start the
    // fragment.
    expect(router.currentConfiguration.searchParams.get('subject')).toBe('Оплата & возврат #2');
  });
});
