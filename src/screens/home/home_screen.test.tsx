/*
 * Checks the assembled home screen in the test DOM, then drives refreshHome directly on the
 * containers without rendering anything. The fixture's repositories count their calls, which shows
 * what a pull asks for again. Story requests stay open until a test succeeds or fails them, and
 * that controls when a pull may end.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StoryPreviewEntity } from '../../entities/seo/story_preview_entity';
import { untilIdle } from '../../test/bloc_test';
import { homeContainers, withHome } from './home.fixture';
import { HomeScreen, refreshHome } from './home_screen';

const preview = (id: string) =>
  new StoryPreviewEntity({
    id,
    title: `История ${id}`,
    preview: `/p/${id}.png`,
    platform: 'all',
    blocksCount: 2,
    viewed: false,
    liked: false,
    likes: 0,
  });

/**
 * Hands refreshHome the very blocs the fixture made, so its calls land on the counted
 * repositories.
 */
function containersOf(c: ReturnType<typeof homeContainers>) {
  return {
    credit: c.blocs.credit,
    application: c.blocs.application,
    relevant: c.blocs.relevant,
    stories: c.blocs.stories,
  };
}

describe('the home screen', () => {
  it('shows the logo, the stories, the card and the tab bar', async () => {
    const c = homeContainers();
    render(withHome(<HomeScreen />, c));
    await act(untilIdle);
    await act(() => c.stories.succeed('getPreviewList', [preview('a'), preview('b')]));
    expect(screen.getByRole('img', { name: 'Veltrano' })).toHaveAttribute('src', '/assets/images/logo.png');
    expect(screen.getByRole('button', { name: 'История b' })).toBeInTheDocument();
    expect(screen.getByText('Желаемая сумма')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Мои займы' })).toBeInTheDocument();
  });

  it('reloads the loan, the application, the relevant products and the stories at once, and ends when all have', async () => {
    const c = homeContainers();
    // The first loads must be over before the pull, as a container that is still loading is not
    // asked again.
    await untilIdle();
    // No screen is rendered here to ask for the stories, so their first load is started by hand.
    void c.blocs.stories.getStories();
    await c.stories.succeed('getPreviewList', [preview('a')]);
    const calls = () => [
      c.repos.credit.getActualCredit.mock.calls.length,
      c.repos.application.getActualApplication.mock.calls.length,
      c.repos.relevant.getRelevantProducts.mock.calls.length,
      c.repos.products.getProductList.mock.calls.length,
      c.repos.credits.getCreditList.mock.calls.length,
      c.repos.user.getUser.mock.calls.length,
    ];
    let done = false;
    const pull = refreshHome(containersOf(c)).then(() => (done = true));
    // Read with no await after the pull, so the reloads must already have started together. The
    // credit, application and relevant products stand at 2, one first load plus one reload; the
    // last three stay at 1 because a pull leaves them alone.
    expect(calls()).toEqual([2, 2, 2, 1, 1, 1]);
    expect(c.blocs.credit.state.status).toBe('loading');
    await untilIdle();
    // The other reloads have finished by now, but the open story request still holds the pull.
    expect(done).toBe(false);
    await c.stories.fail('getPreviewList');
    await pull;
    expect(done).toBe(true);
  });

  it('asks no container again that is already loading', async () => {
    const c = homeContainers();
    // All three still run their first load.
    const pull = refreshHome(containersOf(c));
    // The pull waits for the stories too, so a request left unanswered would keep the next await
    // from ending.
    if (c.stories.running('getPreviewList') > 0) await c.stories.succeed('getPreviewList', []);
    await pull;
    expect(c.repos.credit.getActualCredit).toHaveBeenCalledTimes(1);
    expect(c.repos.application.getActualApplication).toHaveBeenCalledTimes(1);
    expect(c.repos.relevant.getRelevantProducts).toHaveBeenCalledTimes(1);
  });
});
