/*
 * Measures the home screen's real boxes in Chromium, because a simulated DOM computes no layout.
 * Each test builds its containers from a HomeData fixture, renders the screen in a frame pinned to
 * the window and waits for the loads to go idle before reading the card. The story previews are
 * answered by hand, so the strip gets its contents at a moment the test picks.
 */
import { act, render, screen } from '@testing-library/react';
import { page } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../../constants/env';
import { ApplicationStatus } from '../../entities/application/application_entity';
import { untilIdle } from '../../test/bloc_test';
import { envValues } from '../../test/env_fixture';
import { actualCredit, application, homeContainers, user, withHome, type HomeData } from './home.fixture';
import { HomeScreen } from './home_screen';
import { storyPreview } from './widgets/stories/stories.fixture';

// Set to a folder to save a picture of each state for a look.
const shots = import.meta.env['VITE_HOME_SHOTS'] as string | undefined;

async function showHome(data: HomeData, name: string) {
  const c = homeContainers(data);
  render(<div style={{ position: 'fixed', inset: 0 }}>{withHome(<HomeScreen />, c)}</div>);
  await act(untilIdle);
  await act(() =>
    c.stories.succeed('getPreviewList', [storyPreview('a'), storyPreview('b'), storyPreview('c')]),
  );
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
  return c;
}

/**
 * Looks the card up afresh on each call, since the skeleton and the loaded card need not be the
 * same element.
 */
const card = () => document.querySelector('section[data-card]')!;

beforeEach(() => Env.setForTesting({ ...envValues(), PARTNER_URL: 'https://partner.example/' }));
afterEach(() => Env.setForTesting(null));

describe('the home screen in Chromium', () => {
  it('keeps the calculator where its skeleton was, so nothing jumps when it loads', async () => {
    const c = homeContainers();
    render(<div style={{ position: 'fixed', inset: 0 }}>{withHome(<HomeScreen />, c)}</div>);
    // Has to be read before untilIdle, while the loads are still running; afterwards the skeleton
    // is gone.
    const skeleton = card().getBoundingClientRect();
    await act(untilIdle);
    expect(card().getAttribute('data-card')).toBe('calculator');
    const calculator = card().getBoundingClientRect();
    // Fractional heights may differ by less than a pixel (0.4 passes, 1 fails), while the top must
    // match exactly.
    expect(Math.abs(calculator.height - skeleton.height)).toBeLessThan(1);
    expect(calculator.top).toBe(skeleton.top);
  });

  it.each<[string, HomeData]>([
    ['calculator', {}],
    ['pending', { application: application(ApplicationStatus.manualVerification) }],
    [
      'refused',
      {
        application: application(ApplicationStatus.refused),
        user: user({ isLocked: true, endLock: new Date(2027, 0, 15) }),
      },
    ],
    ['blocked', { user: user({ isLocked: true }) }],
    [
      'loan',
      {
        credit: actualCredit({
          approvedDate: new Date(Date.now() - 5 * 86400000).toISOString(),
          returnDate: new Date(Date.now() + 10 * 86400000).toISOString(),
        }),
      },
    ],
  ])('lays the %s card out between the strip and the tab bar', async (name, data) => {
    await showHome(data, name);
    const strip = document.querySelector('.stories')!.getBoundingClientRect();
    const box = card().getBoundingClientRect();
    expect(box.top).toBeGreaterThanOrEqual(strip.bottom);
    expect(box.left).toBe(16);
    // Leaves 16 px on both sides: a 400 px window gives a card 368 px wide.
    expect(box.width).toBe(window.innerWidth - 32);
    expect(screen.getByRole('button', { name: 'Главная' })).toBeVisible();
  });
});
