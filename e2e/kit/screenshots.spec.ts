import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { openKit } from './kit_page';

// One baseline per catalogue section; a new section file needs its baseline committed
// (npx playwright test --project=kit e2e/kit/screenshots.spec.ts --update-snapshots).
const sectionsDir = join(import.meta.dirname, '..', '..', 'src', 'kit', 'sections');
const ids = readdirSync(sectionsDir)
  .filter((f) => f.endsWith('.tsx'))
  .map((f) => /\bid:\s*'([^']+)'/.exec(readFileSync(join(sectionsDir, f), 'utf8'))?.[1])
  .filter((id): id is string => id !== undefined);

for (const id of ids) {
  test(`section ${id} looks as before`, async ({ page }) => {
    await openKit(page);
    const section = page.locator(`[data-section="${id}"]`);
    await expect(section).toHaveScreenshot(`${id}.png`, {
      animations: 'disabled',
      caret: 'hide',
      maxDiffPixelRatio: 0.002,
      threshold: 0.2,
    });
  });
}
