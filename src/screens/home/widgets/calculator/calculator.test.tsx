/*
 * Drives the rendered calculator through its two sliders and its button, and checks the texts, the
 * router calls and the reported events. showCalculator prepares the containers, installs a
 * recording analytics transport and renders; press then moves a slider by keyboard and waits for
 * the form's watchers to settle. The transport is shared by all tests through YandexAppMetrica, so
 * it is put back after each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { YandexAppMetrica } from '../../../../services/analytics/yandex_app_metrica';
import { NoopAnalyticsTransport } from '../../../../platform/analytics/analytics_transport';
import { untilIdle } from '../../../../test/bloc_test';
import { FakeRouter } from '../../../../test/router_fixture';
import { homeContainers, installment, product, tovik, withHome, type HomeData } from '../../home.fixture';
import { installmentTermDays } from './helpers/installment';
import { Calculator } from './calculator';

async function showCalculator(data: HomeData = {}) {
  const c = homeContainers(data);
  // The product lists have to be in before the render, because the calculator builds its form from
  // them only once, on mount.
  await untilIdle();
  const router = new FakeRouter();
  const events: string[] = [];
  YandexAppMetrica.setTransport({
    activate: async () => {},
    reportEvent: async (name) => void events.push(name),
  });
  render(withHome(<Calculator />, c, router));
  await act(untilIdle);
  return {
    router,
    events,
    sum: screen.getByRole('slider', { name: 'Желаемая сумма' }),
    term: screen.getByRole('slider', { name: 'Срок займа' }),
  };
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
const press = async (slider: HTMLElement, key: string, times: number) => {
  slider.focus();
  // `{ArrowRight>16/}` holds the key for 16 keydowns and then releases it, so the count is the
  // number of slider stops moved. The keys go to the focused element, hence the focus call first.
  await userEvent.keyboard(`{${key}>${times}/}`);
  await act(untilIdle);
};

afterEach(() => YandexAppMetrica.setTransport(new NoopAnalyticsTransport()));

describe('the calculator', () => {
  it('starts at 7500 for 15 days with what is to be repaid', async () => {
    await showCalculator();
    expect(text('calculator-sum')).toBe('7\u00a0500\u00a0₽');
    // The count and the unit sit in separate spans, so their joined text has no space.
    expect(text('calculator-term')).toBe('15дней');
    // 7500 × 1 % × 15 days is 1125 of interest, which makes 8625 with the sum.
    expect(text('calculator-total')).toContain('К возврату8\u00a0625\u00a0₽');
    expect(text('calculator-total')).toContain('Ставка1 %');
  });

  it('moves the term to months when the sum reaches the instalment product, and back', async () => {
    const { sum } = await showCalculator();
    // 7500 → 20000: the 16th stop to the right, past the missing 15500 to 19500.
    await press(sum, 'ArrowRight', 16);
    expect(text('calculator-sum')).toBe('20\u00a0000\u00a0₽');
    expect(text('calculator-term')).toBe('2месяца');
    expect(text('calculator-total')).toContain('Сумма платежа');
    // One stop left of 20000 is 15000. The term is then still two months, too long for the
    // one-payment product, so the sum watcher cuts it to 30 days.
    await press(sum, 'ArrowLeft', 1);
    expect(text('calculator-sum')).toBe('15\u00a0000\u00a0₽');
    expect(text('calculator-term')).toBe('30дней');
    expect(text('calculator-total')).toContain('Вернуть до');
  });

  it('pushes the application with the product, sum and term, then reports the event', async () => {
    const { router, events, sum } = await showCalculator();
    await press(sum, 'ArrowRight', 5);
    await userEvent.click(screen.getByRole('button', { name: 'Продолжить' }));
    // The event is sent after the push, so once it has arrived the router call is already
    // recorded.
    await waitFor(() => expect(events).toEqual(['application_get_credit_button_click']));
    expect(router.calls).toEqual([`push /loan-processing?productId=${tovik.id}&sum=10000&term=15`]);

    // The sliders keep their place after the push: ten stops lead from 10000 to 15000, and the
    // eleventh jumps to 20000.
    await press(sum, 'ArrowRight', 11);
    await userEvent.click(screen.getByRole('button', { name: 'Продолжить' }));
    await waitFor(() => expect(router.calls).toHaveLength(2));
    expect(router.calls[1]).toBe(
      `push /loan-processing?productId=${installment.id}&sum=20000&term=${installmentTermDays(2)}`,
    );
  });

  it('says when a sum or a term comes only with the next loan, and does not go on', async () => {
    const small = product({ id: 21, type: 1, maxSum: 10000, maxTerm: 20 });
    const { router, sum, term } = await showCalculator({ relevant: [small] });
    // Six stops of 500 reach 10500, just over the limit of 10000. With a single relevant product
    // there is no gap in the sums, so the slider can stop there.
    await press(sum, 'ArrowRight', 6);
    expect(screen.getByText('Сумма свыше 10000 руб. доступна при следующем займе')).toBeInTheDocument();
    // 15 + 6 is 21 days, one over the limit of 20.
    await press(term, 'ArrowRight', 6);
    expect(screen.getByText('Срок выше 20 дней доступен при следующем займе')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Продолжить' }));
    await act(untilIdle);
    expect(router.calls).toEqual([]);
  });

  it('does nothing without relevant products', async () => {
    const report = vi.fn(async () => {});
    const { router } = await showCalculator({ relevant: [] });
    // Swapped only after showCalculator, which installs its own transport and would replace this
    // one.
    YandexAppMetrica.setTransport({ activate: async () => {}, reportEvent: report });
    await userEvent.click(screen.getByRole('button', { name: 'Продолжить' }));
    await act(untilIdle);
    expect(router.calls).toEqual([]);
    expect(report).not.toHaveBeenCalled();
  });
});
