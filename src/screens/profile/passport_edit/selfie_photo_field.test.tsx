/*
 * Puts the selfie field through three rejected attempts in a row and checks what stays in the form
 * after each. The harness owns the lock and prints it, and the pick helper waits for the lock to
 * open, so one attempt has ended before the next begins. Upload ids count up, which lets the test
 * tell the attempts apart.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBorrowerFileEntity } from '../../../entities/user/user_borrower_file_entity';
import { UserVerificationSelfieEntity } from '../../../entities/user/user_verification_selfie_entity';
import { VerificationSelfieStatus } from '../../../entities/user/verification_status';
import { UserRepository } from '../../../repositories/user/user_repository';
import { SFormController, SFormProvider } from '../../../simple_form';
import { VtHosts } from '../../../widgets/scaffold/vt_hosts';
import {
  apiSpies,
  setUpApp,
  tearDownApp,
  type ApiSpies,
} from '../../loan_processing/loan_processing.fixture';
import { SelfiePhotoField } from './selfie_photo_field';

let api: ApiSpies;
let form: SFormController;
beforeEach(() => {
  setUpApp();
  api = apiSpies();
  form = new SFormController();
});
afterEach(() => tearDownApp());

/**
 * Passes the flag back to the field, which ignores verification results while `verification` is
 * false.
 */
function Harness() {
  const [verification, setVerification] = useState(false);
  return (
    <SFormProvider controller={form}>
      <output data-testid="lock">{String(verification)}</output>
      <SelfiePhotoField verification={verification} onRecognition={setVerification} />
    </SFormProvider>
  );
}

/**
 * Expects the field to be on screen already, so it can be called repeatedly on one render and the
 * field's attempt count carries on.
 */
async function pickSelfie() {
  // While a photo is attached there is no add button, so the old photo is deleted first to bring
  // it back.
  const add = screen.queryByRole('button', { name: /Добавить фото/ });
  if (!add) await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Удалить фото' })));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /Добавить фото/ })));
  const sheet = await screen.findByRole('dialog', { name: 'Выберите' });
  await act(async () => fireEvent.click(within(sheet).getByText('Выбрать из галереи')));
  const gallery = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  Object.defineProperty(gallery, 'files', {
    value: [new File([new Uint8Array([1])], 'selfie.jpg', { type: 'image/jpeg' })],
    configurable: true,
  });
  await act(async () => fireEvent.change(gallery));
  // Without this wait the form could be read while the verification is still running and the id
  // not yet taken out.
  await waitFor(() => expect(screen.getByTestId('lock').textContent).toBe('false'));
}

describe('SelfiePhotoField', () => {
  it('takes the first two rejected selfies out of the form and keeps the third', async () => {
    let id = 600;
    // The id is raised before use, so the uploads get 601, 602 and 603.
    api.uploadFile.mockImplementation(async () => new UserBorrowerFileEntity(++id));
    // Each selfie is answered with `different`, a rejection, so only the number of attempts can
    // change the outcome.
    const verify = vi
      .spyOn(UserRepository.prototype, 'verificationSelfy')
      .mockImplementation(
        async (n) => new UserVerificationSelfieEntity(n, VerificationSelfieStatus.different),
      );
    render(
      <>
        <Harness />
        <VtHosts />
      </>,
    );
    const kept: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      await pickSelfie();
      // Noted after each attempt, because the next one overwrites the form's value.
      kept.push(form.values.selfiePassport);
    }
    // Attempts 1 and 2 are below `SELFIE_ATTEMPTS_KEPT_FROM`, which is 3, so their ids are
    // replaced by null; the third is not, and 603 stays although it was rejected too.
    expect(kept).toEqual([null, null, 603]);
    expect(verify.mock.calls.map((c) => c[0])).toEqual([601, 602, 603]);
    expect(screen.getByText('Лицо на фото не совпадает')).toBeInTheDocument();
  });
});
