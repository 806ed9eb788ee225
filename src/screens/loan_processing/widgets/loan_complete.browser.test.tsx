/*
 * Compares the completion page with a stored screenshot for each of its two statuses, in a real
 * browser. Fonts and animation have to settle before the picture is taken, or it would differ
 * between runs.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import '@fontsource/roboto/cyrillic-400.css';
import '@fontsource/roboto/cyrillic-500.css';
import '../../../widgets/theme/vt_theme.css';
import { appBlocs, renderInApp, setUpApp, tearDownApp, wizardUser } from '../loan_processing.fixture';
import { LoanComplete, type LoanCompleteStatus } from './loan_complete';

beforeEach(setUpApp);
afterEach(tearDownApp);

it.each<LoanCompleteStatus>(['success', 'error'])(
  'the completion page (%s) looks as before',
  async (status) => {
    // A fixed date keeps the picture the same on any day; month 0 is January, so this is 25
    // January 2027.
    const blocs = await appBlocs(wizardUser({}, { endLock: new Date(2027, 0, 25) }));
    renderInApp(
      <div data-testid="page" style={{ position: 'fixed', inset: 0 }}>
        <LoanComplete status={status} />
      </div>,
      blocs,
    );
    await expect.element(page.getByRole('button', { name: 'Вернуться на главный' })).toBeVisible();
    await document.fonts.ready;
    // The status circles grow in one after another.
    await new Promise((r) => setTimeout(r, 1200));
    await expect(page.getByTestId('page')).toMatchScreenshot(`loan-complete-${status}`);
  },
);
