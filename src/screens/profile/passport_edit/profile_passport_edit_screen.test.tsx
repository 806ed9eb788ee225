/*
 * Checks when the passport change leaves its skeleton: it needs the user's reload to be under way,
 * whether the screen caused it or found it running. The user bloc comes from the shared fixture,
 * and each test controls how its reload behaves before rendering the screen.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserFetchEvent } from '../../../blocs/user/user_event';
import {
  apiSpies,
  appBlocs,
  renderInApp,
  setUpApp,
  tearDownApp,
  wizardUser,
} from '../../loan_processing/loan_processing.fixture';
import { FakeRouter } from '../../../test/router_fixture';
import { ProfilePassportEditScreen } from './profile_passport_edit_screen';

/**
 * Reads the text of the whole app bar; without a bar it is empty, so the assertion fails on the
 * text and not on a null element.
 */
const subtitle = () => document.querySelector('.vt-app-bar')?.textContent ?? '';
const router = () => new FakeRouter('/more/profile/passport/edit');

beforeEach(() => {
  setUpApp();
  apiSpies();
});
afterEach(() => tearDownApp());

describe('ProfilePassportEditScreen', () => {
  it('reloads the user once, also in StrictMode, and opens on the photos step', async () => {
    const blocs = await appBlocs(wizardUser({ passport: true, address: true, jobInformation: true }));
    renderInApp(<ProfilePassportEditScreen />, blocs, { strict: true, router: router() });
    expect(await screen.findByRole('heading', { name: /^Фото паспорта/ })).toBeInTheDocument();
    expect(subtitle()).toContain('Шаг 1 из 3');
    // StrictMode runs effects twice on mount in development, so a single call shows that the
    // reload is not repeated.
    expect(blocs.getUser).toHaveBeenCalledTimes(1);
  });

  it('starts also when a reload of the user was already running before it listened', async () => {
    const blocs = await appBlocs(wizardUser());
    // The promise never settles, so the bloc is still `fetching` when the screen mounts and no
    // fresh change to that status is there to be seen.
    blocs.getUser.mockImplementation(() => new Promise(() => {}));
    await act(async () => blocs.userBloc.add(new UserFetchEvent()));
    expect(blocs.userBloc.state.status).toBe('fetching');
    renderInApp(<ProfilePassportEditScreen />, blocs, { router: router() });
    expect(await screen.findByRole('heading', { name: /^Фото паспорта/ })).toBeInTheDocument();
  });

  it('keeps the skeleton while the user has not started reloading', async () => {
    const blocs = await appBlocs(wizardUser());
    // A bloc that takes the event but never reports `fetching`.
    blocs.userBloc.add = () => {};
    renderInApp(<ProfilePassportEditScreen />, blocs, { router: router() });
    // Flushes effects and settled promises, so the skeleton is checked after the screen had its
    // chance to start, not just on the first render.
    await act(async () => {});
    expect(screen.getByLabelText('Загрузка')).toBeInTheDocument();
  });
});
