/*
 * Checks the transitions of the checkbox and the radio in a real browser, since they come from the
 * style sheets and need an engine that runs them. Each test renders a control, reads which
 * transitions are running, jumps them to their end and then measures the final style.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../theme/vt_theme.css';
import { VtRadio } from '../radio/vt_radio';
import { VtCheckbox } from './vt_checkbox';

/**
 * Gives one `[property, milliseconds]` pair for each running animation of the element and its
 * descendants.
 */
const running = (el: Element) =>
  el
    .getAnimations({ subtree: true })
    .map((a) => [(a as CSSTransition).transitionProperty, a.effect?.getTiming().duration]);
/**
 * Jumps to the end state, so no test waits in real time and later readings hold only newly started
 * transitions.
 */
const finish = (el: Element) => el.getAnimations({ subtree: true }).forEach((a) => a.finish());
const css = (el: Element | null, prop: string) => getComputedStyle(el!).getPropertyValue(prop);

describe('selection controls in a browser', () => {
  it('a checkbox created checked runs its 150 ms fill, border and mark once, and not again for the same value', () => {
    const props = { value: true, onChanged: () => {}, ariaLabel: 'Согласие' };
    const { container, rerender } = render(<VtCheckbox {...props} />);
    const runs = running(container);
    // The browser reports a border colour as four separate sides. A set is compared because
    // neither order nor repeats matter.
    expect(new Set(runs.map(([property]) => property))).toEqual(
      new Set([
        'background-color',
        'stroke-dashoffset',
        'border-top-color',
        'border-right-color',
        'border-bottom-color',
        'border-left-color',
      ]),
    );
    expect(runs.every(([, ms]) => ms === 150)).toBe(true);
    finish(container);
    // The path is measured as length 1, so an offset of 0 means the whole mark is drawn.
    expect(css(container.querySelector('.vt-checkbox__path'), 'stroke-dashoffset')).toBe('0px');
    rerender(<VtCheckbox {...props} />);
    expect(running(container)).toEqual([]);
  });

  it('unchecking drops the mark at once while the fill fades back to white', () => {
    const { container, rerender } = render(<VtCheckbox value onChanged={() => {}} ariaLabel="Согласие" />);
    // Ends the opening transitions first; otherwise they would mix with those that unchecking
    // starts.
    finish(container);
    rerender(<VtCheckbox value={false} onChanged={() => {}} ariaLabel="Согласие" />);
    expect(container.querySelector('.vt-checkbox__path')).toBeNull();
    const fill = container.querySelector('.vt-checkbox__fill')!;
    expect(running(fill)).toEqual([['background-color', 150]]);
    finish(container);
    expect(css(fill, 'background-color')).toBe('rgb(255, 255, 255)');
  });

  it('a radio grows its dot over 100 ms when selected', () => {
    const { container, rerender } = render(
      <VtRadio value={1} selected={false} onChanged={() => {}} ariaLabel="Способ" />,
    );
    expect(running(container)).toEqual([]);
    rerender(<VtRadio value={1} selected onChanged={() => {}} ariaLabel="Способ" />);
    const dot = container.querySelector('.vt-radio__dot')!;
    expect(running(dot)).toEqual([['transform', 100]]);
    finish(container);
    // The bounding box includes the transform, so 12 px is the dot's size once fully grown.
    expect(dot.getBoundingClientRect().width).toBe(12);
  });
});
