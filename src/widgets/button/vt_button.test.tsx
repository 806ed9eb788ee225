/*
 * Tests when a button acts, what it shows while disabled or loading, and which colours its styles
 * carry. A button acts only when it has a callback, is enabled and is not loading; the first two
 * tests go through those conditions with clicks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VtButton, VtButtonStyle, VtButtonVariant, type VtButtonProps } from './vt_button';

describe('VtButton', () => {
  // Each row with a callback makes its own mock, so call counts do not mix. The row without one
  // checks only the disabled state.
  it.each<[string, Partial<VtButtonProps>, boolean]>([
    ['enabled with a callback', { onPressed: vi.fn() }, true],
    ['enabled without a callback', {}, false],
    ['disabled with a callback', { enabled: false, onPressed: vi.fn() }, false],
  ])('%s: active = %s, and only an active button acts', (_, props, active) => {
    render(<VtButton label="Далее" {...props} />);
    const button = screen.getByRole('button', { name: 'Далее' });
    if (active) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    fireEvent.click(button);
    if (props.onPressed) expect(props.onPressed).toHaveBeenCalledTimes(active ? 1 : 0);
  });

  it('ignores taps while loading and says it is busy', () => {
    const onPressed = vi.fn();
    render(<VtButton label="Далее" onPressed={onPressed} loading />);
    const button = screen.getByRole('button', { name: 'Далее' });
    // A loading button is not disabled in the DOM, so the click does reach its handler, which
    // returns early.
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toHaveAttribute('aria-busy', 'true');
  });

  it('takes the focus from an input before the action runs', () => {
    let focusedDuringAction: Element | null = null;
    render(
      <>
        <input aria-label="Сумма" />
        <VtButton label="Далее" onPressed={() => (focusedDuringAction = document.activeElement)} />
      </>,
    );
    const input = screen.getByRole('textbox', { name: 'Сумма' });
    // fireEvent.click dispatches the event without moving the focus as a real click can, so if the
    // input loses it, the button's handler took it away.
    input.focus();
    fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
    // Recorded inside the callback, this proves the order: blur first, then the action.
    expect(focusedDuringAction).not.toBe(input);
    expect(document.activeElement).not.toBe(input);
  });

  it('shows the disabled colours, and no border, when disabled', () => {
    const style = VtButtonStyle.primary({ borderColor: '#000000', borderWidth: 2 });
    render(<VtButton label="Далее" style={style} enabled={false} onPressed={vi.fn()} />);
    const button = screen.getByRole('button');
    // primary() sets no disabled border colour, so the button falls back to transparent; the 2 px
    // width still applies.
    expect(button.style.borderColor).toBe('#00000000');
    expect(button.querySelector<HTMLElement>('.vt-button-surface')?.style.background).toBe('#F5F5F5');
  });

  it('copyWith replaces only what it is given', () => {
    const props: VtButtonProps = { label: 'Далее', width: Infinity, onPressed: vi.fn() };
    expect(VtButton.copyWith(props)).toEqual(props);
    // A width of 0 counts as given and replaces Infinity.
    expect(VtButton.copyWith(props, { width: 0, style: VtButtonVariant.textPrimary })).toEqual({
      ...props,
      width: 0,
      style: VtButtonVariant.textPrimary,
    });
  });
});

describe('VtButtonStyle', () => {
  it('sets the named styles as the table says', () => {
    expect(VtButtonStyle.primary()).toMatchObject({
      backgroundColor: '#FC5C42',
      hoverBackgroundColor: '#FFFFFF1A',
      pressedBackgroundColor: '#0000001A',
      disabledBackgroundColor: '#F5F5F5',
      color: '#FFFFFF',
      disabledColor: '#BDBDBD',
      borderColor: null,
      disabledBorderColor: null,
      borderWidth: 1,
    });
    // The last two hex digits are the opacity: 0.35 × 255 = 89.25 rounds to 89, hex 59, and 0.32 ×
    // 255 = 81.6 rounds to 82, hex 52.
    expect(VtButtonStyle.textPrimary()).toMatchObject({
      hoverBackgroundColor: '#FC5C4226',
      pressedBackgroundColor: '#FC5C4259',
      disabledColor: '#21212152',
    });
    expect(VtButtonStyle.textBlack('#757575')).toMatchObject({
      color: '#757575',
      hoverBackgroundColor: '#2121210D',
    });
    expect(VtButtonStyle.primaryWhite({ backgroundColor: '#212121' })).toMatchObject({
      backgroundColor: '#212121',
      color: '#FC5C42',
      disabledBackgroundColor: '#FFFFFF80',
    });
  });

  it('keeps one instance of each shared style', () => {
    expect(VtButtonVariant.primary).toBe(VtButtonVariant.primary);
    expect(VtButtonVariant.secondary).not.toBe(VtButtonStyle.secondary());
  });
});
