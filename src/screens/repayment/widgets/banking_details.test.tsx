/*
 * Renders the bank details page over a real `BankTransferDetailsCubit` with a faked request, and
 * checks a loaded answer, a failure known before opening and a failure that comes later. `open`
 * lets pending promises settle before it renders, so the page can meet an error as its starting
 * state rather than as a change.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { BankTransferDetailsCubit } from '../../../blocs/billing/bank_transfer_details/bank_transfer_details_cubit';
import type { BillingBankTransferDetailsEntity } from '../../../entities/billing/billing_bank_transfer_details_entity';
import { VtHosts } from '../../../widgets/scaffold/vt_hosts';
import { withRouter } from '../../../test/router_fixture';
import { bankDetails, makeContainers, withContainers } from '../repayment.fixture';
import { BankingDetails } from './banking_details';

async function open(details: () => Promise<BillingBankTransferDetailsEntity>) {
  const pop = vi.fn();
  const made = {
    ...makeContainers(),
    details: new BankTransferDetailsCubit({ getBankTransferDetails: details }),
  };
  // Without this wait a rejected request would reach the cubit after mounting, and the case of an
  // early failure would test the listener instead of the opening effect.
  await act(async () => {});
  render(
    <>
      {withRouter(withContainers(<BankingDetails />, made), undefined, { pop })}
      <VtHosts />
    </>,
  );
  await act(async () => {});
  return { pop, made };
}

it('shows the details as sent, with the purpose made of the contract number and the payer', async () => {
  await open(() => Promise.resolve(bankDetails()));
  expect(screen.getByText('40701810900000000001')).toBeInTheDocument();
  expect(screen.getByText('Перевод средств по договору № 12345 Петров Иван Иванович')).toBeInTheDocument();
});

it('says so and closes the page when the details failed before it opened', async () => {
  const { pop } = await open(() => Promise.reject(new Error('500')));
  expect(screen.getByText('Ошибка при загрузке реквизитов перевода')).toBeInTheDocument();
  // The opening effect and the listener share one handler; exactly one pop shows that a single
  // failure is not handled twice.
  expect(pop).toHaveBeenCalledTimes(1);
});

it('stays empty while the details load, and closes when the load fails', async () => {
  // Assigned inside the promise executor, which runs when the request is made, so it is set before
  // the test calls it.
  let fail!: (e: Error) => void;
  const { pop } = await open(() => new Promise((_, reject) => (fail = reject)));
  expect(screen.queryByText('Получатель')).toBeNull();
  expect(pop).not.toHaveBeenCalled();
  await act(async () => fail(new Error('500')));
  expect(screen.getByText('Ошибка при загрузке реквизитов перевода')).toBeInTheDocument();
  expect(pop).toHaveBeenCalledTimes(1);
});
