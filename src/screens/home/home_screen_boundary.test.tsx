/*
 * Makes the card throw while it renders and checks that the error boundary around it contains the
 * failure. The logo and the tab bar must still be there, and the error must reach Sentry.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Sentry } from '../../services/sentry/sentry';
import { untilIdle } from '../../test/bloc_test';
import { homeContainers, withHome } from './home.fixture';
import { HomeScreen } from './home_screen';

// Vitest hoists this above the imports, so HomeScreen receives the throwing card in every test
// here.
vi.mock('./widgets/application_card/application_card', () => ({
  ApplicationCard: () => {
    throw new Error('card failed');
  },
}));

it('a home card that fails to build shows the error message in its place and is reported; the rest goes on', async () => {
  const report = vi.spyOn(Sentry, 'reportException').mockResolvedValue(undefined);
  // React logs caught render errors to the console, which would clutter the output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const c = homeContainers();
  render(withHome(<HomeScreen />, c));
  await act(untilIdle);
  expect(screen.getByText('Кажется, что-то пошло не так')).toBeInTheDocument();
  expect(screen.getByRole('img', { name: 'Veltrano' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Мои займы' })).toBeInTheDocument();
  expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'card failed' }), expect.anything());
});
