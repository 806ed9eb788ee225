/*
 * Runs a two-step wizard in a real browser to learn when a step takes focus. Each `Step` waits
 * until it is shown and the slide is over, notes the state of the track and the page, and then
 * focuses its field. The test moves from the first step to the second by rendering again with a
 * page that is leaving.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import '../../widgets/theme/vt_theme.css';
import { withRouter } from '../../test/router_fixture';
import { afterWizardSlide, useWhileWizardPageShown, WizardPages } from './wizard_pages';

const names = ['first', 'second'];
/**
 * Steps append here from their effects, so the list outlives a render and the test empties it
 * before starting.
 */
const focusedAt: { running: number; inert: boolean }[] = [];

function Step({ name }: { name: string }) {
  const box = useRef<HTMLDivElement>(null);
  useWhileWizardPageShown(() =>
    afterWizardSlide(
      box.current!,
      () => {
        const input = box.current!.querySelector('input')!;
        const track = input.closest('.wizard-pages__track')!;
        // Noted before the focus call, so the entry shows the conditions the field met at that
        // moment.
        focusedAt.push({ running: track.getAnimations().length, inert: !!input.closest('[inert]') });
        // Without `preventScroll` the browser could scroll ancestors to reveal the field and shift
        // the pages sideways.
        input.focus({ preventScroll: true });
      },
      300,
    ),
  );
  return (
    <div ref={box} style={{ padding: 16 }}>
      <input aria-label={name} />
    </div>
  );
}

const wizard = (page: number, leaving: number | null): ReactNode =>
  withRouter(
    <div style={{ position: 'relative', width: 390, height: 600 }}>
      <WizardPages
        title={names[page]!}
        page={page}
        count={names.length}
        animate={leaving !== null}
        leaving={leaving}
        keyOf={(p) => names[p]!}
        build={(p) => <Step name={names[p]!} />}
      />
    </div>,
  );

describe('WizardPages in a browser', () => {
  it('focuses a step only once the slide has ended and the page takes input, and never scrolls sideways', async () => {
    focusedAt.length = 0;
    const view = render(wizard(0, null));
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'first' })).toHaveFocus());
    // A leaving page of 0 also turns `animate` on, so this render starts the slide.
    view.rerender(wizard(1, 0));
    const second = screen.getByRole('textbox', { name: 'second', hidden: true });
    // Mid-slide the browser would scroll a field into view; the steps' view is no scroll box.
    second.scrollIntoView();
    expect(document.querySelector('.wizard-pages')!.scrollLeft).toBe(0);
    await waitFor(() => expect(second).toHaveFocus(), { timeout: 2000 });
    // One entry per step: the first from the wizard at rest, the second from after the slide.
    expect(focusedAt).toEqual([
      { running: 0, inert: false },
      { running: 0, inert: false },
    ]);
    expect(document.querySelector('.wizard-pages')!.scrollLeft).toBe(0);
  });
});
