/*
 * Exercises the search field and its full-screen page together, from the tap that opens the page
 * to the callbacks after it closes. `mount` renders a stateful owner beside the overlay host, and
 * a hand-operated lookup records the queries and holds back their answers. Tests can therefore
 * choose both when the debounce ends, by moving the fake clock, and in which order the answers
 * arrive. Most steps are wrapped in an async `act`, so promise callbacks and the renders they
 * cause are done before the next assertion.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { VtOverlayHost } from '../modal/vt_overlay_host';
import { VtSearch, type VtSearchProps } from './vt_search';
import { withOverlayTimers } from '../select/overlay_test_setup';

interface Bank {
  bik: string;
  name: string;
}
const banks: Bank[] = [
  { bik: '044525225', name: 'Сбербанк' },
  { bik: '044525187', name: 'ВТБ' },
  { bik: '044525593', name: 'Альфа-Банк' },
];

/** A lookup whose answers the test releases by hand; it logs every query it is asked. */
function manualSearch() {
  const queries: string[] = [];
  // Resolvers in the order of the calls: `answers[i]` settles the promise given for `queries[i]`.
  const answers: ((found: Bank[]) => void)[] = [];
  const search = (query: string) => {
    queries.push(query);
    return new Promise<Bank[]>((resolve) => answers.push(resolve));
  };
  // An index that has not been asked for yet is ignored without an error, so a test must first let
  // that search start.
  const answer = async (i: number, found: Bank[]) => {
    await act(async () => answers[i]?.(found));
  };
  return { search, queries, answer };
}

function mount(props: Partial<VtSearchProps<Bank>> & { initial?: Bank; onRowTap?: () => void } = {}) {
  const log: string[] = [];
  const lookup = manualSearch();
  // Keeps the chosen value as a real parent would; without it the field would not show the new
  // label after a choice. `value` and the two callbacks follow the spread, so props passed to
  // `mount` cannot replace them or bypass the log.
  function Owner() {
    const [value, setValue] = useState<Bank | null>(props.initial ?? null);
    return (
      <VtSearch<Bank>
        label="Банк получателя"
        searchHint="Поиск по названию"
        valueLabel={(b) => b.name}
        search={lookup.search}
        itemBuilder={(b) => ({
          label: b.name,
          description: b.bik,
          ...(props.onRowTap ? { onTap: props.onRowTap } : {}),
        })}
        {...props}
        value={value}
        onChanged={(b) => {
          log.push(`changed ${b.name}`);
          setValue(b);
        }}
        onClose={() => log.push('closed')}
      />
    );
  }
  render(
    <>
      <Owner />
      <VtOverlayHost />
    </>,
  );
  const field = screen.getByRole('combobox', { name: 'Банк получателя' });
  return { field, log, ...lookup };
}

/**
 * The page takes its accessible name from its title, which is the field's label; the role is what
 * tells the two apart.
 */
const page = () => screen.getByRole('dialog', { name: 'Банк получателя' });
const query = () => within(page()).getByRole('textbox', { name: 'Поиск по названию' });
/**
 * Uses a query that gives null when nothing matches, since several tests assert that the button is
 * absent.
 */
const clearButton = () => within(page()).queryByRole('button', { name: 'Очистить' });

/**
 * Replaces the whole text in one input event, not key by key, so one call is one edit to the
 * debounce.
 */
async function type(text: string) {
  await act(async () => {
    const input = query() as HTMLInputElement;
    input.value = text;
    fireEvent.input(input);
  });
}
const wait = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

describe('VtSearch', () => {
  withOverlayTimers();

  it('opens the page with the value as its query, focused, and searches it at once', async () => {
    const { field, queries } = mount({ initial: banks[1]! });
    expect(field).toHaveValue('ВТБ');
    await act(async () => fireEvent.click(field));
    expect(query()).toHaveValue('ВТБ');
    expect(query()).toHaveFocus();
    expect(clearButton()).not.toBeNull();
    // The focus placed the caret: that notification searches the query once more.
    await wait(150);
    // The first entry is the search made when the page is created; the second comes 150 ms after
    // the focus, because the page has not yet noted any text as seen.
    expect(queries).toEqual(['ВТБ', 'ВТБ']);
  });

  it('runs one search 150 ms after the last edit, never for a text typed over in the meantime', async () => {
    const { field, queries } = mount();
    await act(async () => fireEvent.click(field));
    expect(queries).toEqual(['']);
    // Edits fall at 0, 100 and 200 ms, so their timers end at 150, 250 and 350. The loop stops at
    // 300, when the first two timers have already found a newer text and done nothing; the 50 ms
    // below reach the third.
    for (const text of ['1', '12', '123']) {
      await type(text);
      await wait(100);
    }
    expect(queries).toEqual(['']);
    await wait(50);
    expect(queries).toEqual(['', '123']);

    // A burst that ends where it started still searches that text once.
    await type('1234');
    // The timer of `1234` finds `123` as the latest text and skips; the timer of `123` searches,
    // although that text was searched before.
    await type('123');
    await wait(150);
    expect(queries).toEqual(['', '123', '123']);
  });

  it('shows the clear button exactly while the query is not empty; clearing searches the empty text', async () => {
    const { field, queries } = mount();
    await act(async () => fireEvent.click(field));
    expect(clearButton()).toBeNull();
    await type('Сбер');
    expect(clearButton()).not.toBeNull();
    await wait(150);
    await act(async () => fireEvent.click(clearButton()!));
    expect(query()).toHaveValue('');
    // The button goes with the edit itself, while the search for the emptied text still waits its
    // 150 ms.
    expect(clearButton()).toBeNull();
    await wait(150);
    expect(queries).toEqual(['', 'Сбер', '']);
  });

  it('lists only the running search: an answer overtaken by a newer search is dropped', async () => {
    const { field, answer } = mount({ emptyText: 'Ничего не найдено. Проверьте вводимые данные' });
    await act(async () => fireEvent.click(field));
    // The empty text shows at once, before the first answer.
    expect(within(page()).getByText('Ничего не найдено. Проверьте вводимые данные')).toBeInTheDocument();
    await type('б');
    await wait(150);
    // Answers arrive in reverse: search 1 fills the list, then the late answer to search 0 must
    // not overwrite it with all three banks.
    await answer(1, [banks[0]!, banks[2]!]);
    await answer(0, banks);
    // The close and clear controls are buttons of the same page, so the rows are picked out by
    // their class.
    const rows = within(page())
      .getAllByRole('button')
      .filter((b) => b.classList.contains('vt-list-tile'));
    expect(rows.map((r) => r.querySelector('.vt-list-tile__label')?.textContent)).toEqual([
      'Сбербанк',
      'Альфа-Банк',
    ]);
    await answer(1, []);
  });

  it('a chosen row reports its result, closes the page, then runs onClose', async () => {
    const onRowTap = vi.fn();
    const { field, log, answer } = mount({ onRowTap });
    await act(async () => fireEvent.click(field));
    await answer(0, banks);
    await act(async () => fireEvent.click(within(page()).getByText('Альфа-Банк')));
    expect(onRowTap).toHaveBeenCalledOnce();
    expect(log).toEqual(['changed Альфа-Банк', 'closed']);
    expect(field).toHaveValue('Альфа-Банк');
    // The callbacks have already run by now; this lets the closing page leave the DOM.
    await wait(500);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closed with the cross or the system back reports nothing but onClose', async () => {
    const { field, log } = mount();
    await act(async () => fireEvent.click(field));
    await act(async () => fireEvent.click(within(page()).getByRole('button', { name: 'Закрыть' })));
    expect(log).toEqual(['closed']);
    await wait(500);

    // A second opening works only because closing released the field's guard against opening
    // twice.
    await act(async () => fireEvent.click(field));
    expect(page()).toBeInTheDocument();
    await act(async () => history.back());
    await wait(10);
    expect(log).toEqual(['closed', 'closed']);
  });
});
