/*
 * Lays out a wizard step in a 390 by 600 px frame and measures it in a real browser. `step` puts
 * the box inside a scaffold with an app bar and a progress strip, because the content has to start
 * below them while scrolling beneath. The tests then cover the scroll room at the end, the look
 * and insets of the bottom bar, and the single-child form.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../../widgets/theme/vt_theme.css';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../widgets/text/vt_text';
import { WizardBox } from './wizard_box';
import { WizardProgress } from './wizard_progress';

/**
 * Twelve fields of 80 px make 960 px, more than the 600 px frame, so the content really has to
 * scroll.
 */
const fields = Array.from({ length: 12 }, (_, i) => <div key={i} data-field={i} style={{ height: 80 }} />);

function step(bottomPadding?: number) {
  return render(
    <div style={{ width: 390, height: 600 }}>
      <VtScaffold
        backgroundColor="#FFFFFF"
        appBar={{
          title: <VtText data="Паспорт" />,
          bottom: { height: 2, child: <WizardProgress value={0.2} /> },
        }}
        body={
          <WizardBox
            bottom={<button style={{ display: 'block', width: '100%', height: 48 }}>Продолжить</button>}
            {...(bottomPadding !== undefined ? { bottomPadding } : {})}
          >
            {fields}
          </WizardBox>
        }
      />
    </div>,
  );
}

describe('WizardBox in a browser', () => {
  // The `undefined` row leaves the prop out, which tests the default of 122.
  it.each([
    [undefined, 122],
    [186, 186],
  ])(
    'with bottomPadding %s starts under the app bar and lets the last field scroll %i above the bottom',
    (padding, room) => {
      const { container } = step(padding);
      const scroller = container.querySelector<HTMLElement>('.wizard-box__content')!;
      const frame = scroller.getBoundingClientRect();
      // The 2 is the height of the progress strip that `step` hangs under the app bar.
      expect(container.querySelector('[data-field="0"]')!.getBoundingClientRect().top - frame.top).toBe(
        56 + 2,
      );
      // The browser clamps this to the furthest scroll position, so the last field comes to rest
      // above the bottom padding.
      scroller.scrollTop = scroller.scrollHeight;
      const last = container.querySelector('[data-field="11"]')!.getBoundingClientRect();
      expect(frame.bottom - last.bottom).toBe(room);
    },
  );

  it('pins a blurred 0.8-white bar with a 1 px top border to the bottom, its content inset 16', () => {
    const { container, getByRole } = step();
    const bar = container.querySelector<HTMLElement>('.wizard-box__bar')!;
    const fill = bar.firstElementChild as HTMLElement;
    const frame = container.querySelector('.wizard-box')!.getBoundingClientRect();
    const b = bar.getBoundingClientRect();
    expect([b.left, b.right, b.bottom]).toEqual([frame.left, frame.right, frame.bottom]);
    expect(getComputedStyle(bar).backdropFilter).toBe('blur(11px)');
    const s = getComputedStyle(fill);
    expect(s.backgroundColor).toBe('rgba(255, 255, 255, 0.8)');
    expect([s.borderTopWidth, s.borderTopColor, s.borderBottomWidth]).toEqual([
      '1px',
      'rgb(224, 224, 224)',
      '0px',
    ]);
    const button = getByRole('button', { name: 'Продолжить' }).getBoundingClientRect();
    // The top is 17 because the 1 px border sits above the 16 px padding. With the 48 px button
    // the bar is 81 px high, so the default room of 122 leaves 41 px between the last field and
    // the bar.
    expect([
      button.left - b.left,
      b.right - button.right,
      b.bottom - button.bottom,
      button.top - b.top,
    ]).toEqual([16, 16, 16, 17]);
  });

  it('shows a single child when no children are given', () => {
    // Without JSX children `children` is undefined, and only then does the box pass `child` on.
    const { getByText } = render(<WizardBox child={<p>Один блок</p>} bottom={null} />);
    expect(getByText('Один блок')).toBeTruthy();
  });
});
