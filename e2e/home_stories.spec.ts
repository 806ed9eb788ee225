/*
 * Walks one signed-in session through the stories on the home page: open, like, a refused unlike,
 * an advance by time, then a close by button and another by swipe. The steps share one page and
 * build on each other: the refused unlike needs the like before it, and the clock jump needs the
 * viewer still open on block 0.
 */
import { expect, test } from './fixtures';
import { expectLooksAsBefore, expectNoA11yViolations, homeCard, swipe } from './support/home_page';
import { signIn } from './support/session';

test('stories: open from the strip, like, a refused like, a block a quarter minute long, closed two ways', async ({
  page,
  standIn,
}) => {
  // The fake clock goes in before sign-in, so the timers the page starts later run on it and can
  // be moved on without a real wait.
  await page.clock.install();
  await signIn(page, '79035557788');
  await homeCard(page, 'calculator');
  const viewer = page.getByRole('dialog', { name: 'Истории' });
  const story = viewer.locator('[data-page="0"]');

  await page.getByRole('button', { name: 'Первый займ под 0%' }).click();
  await expect(story.locator('[data-painted="true"]')).toBeVisible();
  await expect(story.locator('[data-block]')).toHaveAttribute('data-block', '0');
  await expectNoA11yViolations(page);
  await expectLooksAsBefore(page, 'story-open.png');

  const like = story.getByRole('button', { name: /Нравится/ });
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(story.getByTestId('story-likes')).toHaveText('42');
  // With this path failing, the second click must leave the like pressed and the count at 42.
  await standIn.scenario({ failPaths: ['/dislike'] });
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(story.getByTestId('story-likes')).toHaveText('42');

  await page.clock.fastForward(15_000);
  await expect(story.locator('[data-block]')).toHaveAttribute('data-block', '1');

  await story.getByRole('button', { name: 'Закрыть' }).click();
  await expect(viewer).toHaveCount(0);

  await page.getByRole('button', { name: 'Как погасить займ' }).click();
  await expect(viewer.locator('[data-page="1"] [data-painted="true"]')).toBeVisible();
  // On a loaded machine a swipe right after the opening is now and then not taken as a close; a person
  // swipes again, and so does the journey.
  await expect(async () => {
    await swipe(page, 200, 400, 0, 200);
    await expect(viewer).toHaveCount(0, { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  await homeCard(page, 'calculator');
});
