/*
 * Exercises the autocomplete in a real browser, where focus, caret, layout and hit testing can be
 * measured. Most tests go through `mount`, whose small owner component stores the choice and feeds
 * it back as `value`, closing the loop the select depends on. Callbacks are recorded in `calls`,
 * and `frame` waits out work the select postpones to an animation frame. The last group builds its
 * own owner inside a scrolling box to check where the card is drawn.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../theme/vt_theme.css';
import { VtAutocompleteSelect, type VtAutocompleteSelectProps } from './vt_autocomplete_select';
import { VtAutocompleteSelectOption } from './vt_autocomplete_select_option';

/**
 * The label carries a prefix the value lacks, so an assertion shows which of the two reached the
 * field or the callback.
 */
const option = (v: string, label = `г ${v}`) => new VtAutocompleteSelectOption(v, label);
const towns = (n: number) => Array.from({ length: n }, (_, i) => option(`Город ${i + 1}`));

/**
 * `initial` seeds the owner's state and is not passed on to the select.
 */
type Props = Partial<VtAutocompleteSelectProps<string>> & { initial?: VtAutocompleteSelectOption<string> };

/** The owner stores each choice and rebuilds the select with it; `set` changes the value from outside. */
function mount({ initial, ...props }: Props = {}) {
  // The test's own props are spread last and replace the recording handlers below. A test that
  // passes `optionsBuilder`, for example, leaves `built` empty.
  const calls = { selected: [] as string[], blur: 0, clear: 0, built: [] as string[] };
  // Does nothing until `Owner` renders and puts its state setter here.
  let set: (o: VtAutocompleteSelectOption<string> | null) => void = () => {};
  function Owner() {
    const [value, setValue] = useState<VtAutocompleteSelectOption<string> | null>(initial ?? null);
    set = setValue;
    return (
      <VtAutocompleteSelect<string>
        label="Город"
        value={value}
        optionsBuilder={(text) => {
          // Empty text gets no options, so focusing or clearing the field leaves the list closed.
          calls.built.push(text);
          return text === '' ? [] : towns(3);
        }}
        onSelected={(o) => {
          calls.selected.push(o.value);
          setValue(o);
        }}
        onBlur={() => calls.blur++}
        onClear={() => calls.clear++}
        {...props}
      />
    );
  }
  const view = render(
    <div style={{ width: 358 }}>
      <Owner />
      <button type="button">Дальше</button>
    </div>,
  );
  const input = view.getByRole('combobox');
  return {
    ...view,
    input: input as HTMLInputElement,
    calls,
    // The setter runs inside `act`, so the new value is rendered and its layout effect has written
    // the label before the next assertion.
    set: (o: VtAutocompleteSelectOption<string> | null) => act(() => set(o)),
  };
}

/**
 * Resolves in a task after the next animation frame. The select restores its label in a frame
 * requested on blur, which is earlier than this one, so that callback has already run.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

describe('VtAutocompleteSelect', () => {
  it('shows the selected label, caret at its end, and keeps the text for a same-value option', async () => {
    const { input, set } = mount();
    await userEvent.click(input);
    set(option('Казань'));
    expect(input.value).toBe('г Казань');
    expect(input.selectionStart).toBe('г Казань'.length);
    // Only the label differs here. `sameOption` compares values, so the select's layout effect
    // returns before touching the text.
    set(option('Казань', 'Казань, Татарстан'));
    expect(input.value).toBe('г Казань');
  });

  it('brings back the label (or nothing) when the focus leaves without a choice; onBlur once', async () => {
    const chosen = mount({ initial: option('Омск') });
    // Typing adds to the label already in the field, leaving text that belongs to no choice.
    await userEvent.type(chosen.input, 'xyz');
    await userEvent.tab();
    await frame();
    expect(chosen.input.value).toBe('г Омск');
    expect(chosen.calls.blur).toBe(1);
    expect(document.activeElement).toBe(chosen.getByRole('button', { name: 'Дальше' }));
    chosen.unmount();

    // With no selection the wanted text is the empty string, so the unfinished input is wiped on
    // blur.
    const none = mount();
    await userEvent.type(none.input, 'Ом');
    await userEvent.tab();
    await frame();
    expect(none.input.value).toBe('');
  });

  it('calls onClear when the text of a selected field is emptied, and not without a selection', async () => {
    // The owner only counts `onClear` and keeps its selection; the callback reports the emptied
    // text and does not itself unselect.
    const chosen = mount({ initial: option('Омск') });
    await userEvent.clear(chosen.input);
    expect(chosen.calls.clear).toBe(1);
    chosen.unmount();
    const none = mount();
    await userEvent.type(none.input, 'О');
    await userEvent.clear(none.input);
    expect(none.calls.clear).toBe(0);
  });

  // The height is min(n, 6) rows of 48 plus 16. Three options give 3 * 48 + 16 = 160; ten are
  // capped at six, 6 * 48 + 16 = 304, and the rest must scroll.
  it.each([
    [3, 160, false],
    [10, 304, true],
  ])(
    '%i options give a list %i high (scrolling: %s) under the field, as wide as it',
    async (n, height, scrolls) => {
      const { input, getByRole, getAllByRole, container } = mount({ optionsBuilder: () => towns(n) });
      await userEvent.type(input, 'Г');
      const list = getByRole('listbox');
      const field = container.querySelector('.vt-raw-input')!.getBoundingClientRect();
      const box = list.getBoundingClientRect();
      expect(box.height).toBe(height);
      // Rectangles are in viewport coordinates, the same ones the select copies from its field
      // into the card's style.
      expect([box.top, box.left, box.width]).toEqual([field.bottom, field.left, field.width]);
      expect(list.scrollHeight > list.clientHeight).toBe(scrolls);
      expect(getAllByRole('option')[0]!.getBoundingClientRect().height).toBe(48);
      expect(getComputedStyle(list).borderRadius).toBe('0px 0px 8px 8px');
    },
  );

  it('a tap on a row selects it and keeps the focus, or gives it up with unfocusOnSelect', async () => {
    const keep = mount();
    await userEvent.type(keep.input, 'Г');
    await userEvent.click(keep.getByRole('option', { name: 'г Город 2' }));
    expect(keep.calls.selected).toEqual(['Город 2']);
    expect(keep.input.value).toBe('г Город 2');
    // The row prevents the default of mousedown, which would otherwise move the focus out of the
    // input.
    expect(document.activeElement).toBe(keep.input);
    // The pick hides the list, and the label then written into the field must not reopen it: text
    // equal to the picked label leaves `hidden` set.
    expect(keep.queryByRole('listbox')).toBeNull();
    keep.unmount();

    const leave = mount({ unfocusOnSelect: true });
    await userEvent.type(leave.input, 'Г');
    await userEvent.click(leave.getByRole('option', { name: 'г Город 3' }));
    expect(leave.calls.selected).toEqual(['Город 3']);
    expect(document.activeElement).not.toBe(leave.input);
  });

  it('arrows move the highlight, Enter takes it, Escape closes the list', async () => {
    const submitted: string[] = [];
    const { input, queryByRole, calls } = mount({ onSubmitted: (t) => submitted.push(t) });
    await userEvent.type(input, 'Г');
    expect(input).toHaveAttribute('aria-expanded', 'true');
    // Three options, starting at index 0: down to 1, down to 2, down wraps to 0, and up wraps back
    // to 2, the third town.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowUp}');
    expect(input.getAttribute('aria-activedescendant')).toBe(
      queryByRole('option', { name: 'г Город 3' })!.id,
    );
    await userEvent.keyboard('{Enter}');
    expect(calls.selected).toEqual(['Город 3']);
    // The submit sees the typed text: the owner puts the label in afterwards.
    expect(submitted).toEqual(['Г']);
    // The text now differs from the picked label, which clears `hidden` and lets the list return.
    await userEvent.type(input, 'x');
    expect(queryByRole('listbox')).not.toBeNull();
    await userEvent.keyboard('{Escape}');
    expect(queryByRole('listbox')).toBeNull();
    expect(input).toHaveAttribute('aria-expanded', 'false');
  });

  // A new answer resets the highlight to index 0, so Enter needs no arrow key first.
  it('Enter on a fresh list takes the first option', async () => {
    const { input, calls } = mount();
    await userEvent.type(input, 'Г{Enter}');
    expect(calls.selected).toEqual(['Город 1']);
  });

  it('shows the options of the latest request only', async () => {
    // Receives the resolver of the request for the first letter, so the test can answer that
    // request after the second one.
    let first: (list: VtAutocompleteSelectOption<string>[]) => void = () => {};
    const { input, queryAllByRole } = mount({
      optionsBuilder: (text) =>
        text === 'а' ? new Promise((resolve) => (first = resolve)) : Promise.resolve([option('Абакан')]),
    });
    await userEvent.type(input, 'аб');
    await vi.waitFor(() => expect(queryAllByRole('option').map((o) => o.textContent)).toEqual(['г Абакан']));
    // The late answer carries an older request number than the current one, so its two options are
    // dropped.
    await act(async () => first([option('Анапа'), option('Азов')]));
    expect(queryAllByRole('option').map((o) => o.textContent)).toEqual(['г Абакан']);
  });

  it('shows the error only while enabled and invalid', () => {
    const shown = mount({ isValid: false, errorText: 'Выберите город' });
    expect(shown.getByText('Выберите город')).toBeVisible();
    expect(shown.input).toHaveAttribute('aria-invalid', 'true');
    shown.unmount();
    // The same invalid props with `enabled` false: the select builds no error element at all.
    const disabled = mount({ isValid: false, errorText: 'Выберите город', enabled: false });
    expect(disabled.queryByText('Выберите город')).toBeNull();
  });
});

describe('VtAutocompleteSelect in a scrolling box', () => {
  // The card for four options is 4 * 48 + 16 = 208 high, more than the 160 of the box, so part of
  // it must fall outside.
  it('draws its card over the box instead of being clipped by it, and follows the field as the box scrolls', async () => {
    function Scrolling() {
      const [value, setValue] = useState<VtAutocompleteSelectOption<string> | null>(null);
      return (
        <div data-testid="box" style={{ width: 358, height: 160, overflowY: 'auto', marginTop: 40 }}>
          <div style={{ height: 40 }} />
          <VtAutocompleteSelect<string>
            label="Город"
            value={value}
            optionsBuilder={(text) => (text === '' ? [] : towns(4))}
            onSelected={setValue}
          />
          <div style={{ height: 400 }} />
        </div>
      );
    }
    const view = render(<Scrolling />);
    await userEvent.type(view.getByRole('combobox'), 'Г');
    const last = view.getByRole('option', { name: 'г Город 4' });
    const box = view.getByTestId('box').getBoundingClientRect();
    const r = last.getBoundingClientRect();
    // The last row lies below the box, yet it is what a finger there would hit.
    expect(r.top).toBeGreaterThan(box.bottom);
    // The topmost element at the row's centre must be the row or something inside it; a clipped or
    // covered row would fail here.
    expect(last.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))).toBe(true);

    // Both helpers measure anew on each call, because a rectangle does not follow its element
    // after a scroll.
    const field = () => view.container.querySelector('.vt-autocomplete')!.getBoundingClientRect();
    const card = () => view.getByRole('listbox').getBoundingClientRect();
    view.getByTestId('box').scrollTop = 20;
    // The scroll event reaches the select's capturing listener on the window, which moves the
    // card; the wait gives it time to run.
    await frame();
    // Zero digits of precision allows a difference below half a pixel.
    expect(card().top).toBeCloseTo(field().bottom, 0);
    expect(card().left).toBeCloseTo(field().left, 0);
    expect(card().width).toBeCloseTo(field().width, 0);
    await userEvent.click(last);
    expect(view.getByRole('combobox')).toHaveValue('г Город 4');
  });
});
