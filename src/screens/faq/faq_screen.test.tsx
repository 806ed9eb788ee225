/*
 * These tests cover the FAQ from its content to its pages: the category counts, where links in
 * answers lead, how pages are pushed, and the support banner. Links go to a fake browser launcher
 * that records each address with its launch mode, and navigation goes to a fake router that
 * records its calls. The banner's closed state lives in storage, so storage is emptied before each
 * test and reads or writes are awaited before they are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../../constants/env';
import { setBrowserLauncher, type LaunchMode } from '../../platform/browser_launcher/browser_launcher';
import { Storage } from '../../services/storage/storage';
import { untilIdle } from '../../test/bloc_test';
import { FakeRouter, withRouter } from '../../test/router_fixture';
import { FaqScreen } from './faq_screen';
import { faqCategories } from './mixins/faq_mixin';
import { Question } from './widgets/question/question';
import { QuestionList } from './widgets/question_list/question_list';

/**
 * Filled by the fake launcher in the order of the clicks, and emptied in place before each test.
 */
const opened: Array<[string, LaunchMode]> = [];

beforeEach(async () => {
  // A closed banner is remembered in storage, so a leftover value would hide it in the next test.
  await Storage.deleteAll();
  Env.setForTesting({ SITE_URL: 'https://site.example/lender' });
  opened.length = 0;
  setBrowserLauncher({ open: async (url, mode) => void opened.push([url.href, mode]) });
});
// The launcher and the environment are module-wide settings, so they are put back for other tests.
afterEach(() => {
  setBrowserLauncher(null);
  Env.setForTesting(null);
});

/**
 * A function, so that each call searches the page as it is at that moment.
 */
const banner = () => screen.queryByText('Не нашли ответ?');

describe('the FAQ content', () => {
  it('has five categories with 5, 5, 8, 1 and 3 questions', () => {
    expect(faqCategories().map((c) => [c.title, c.questions.length])).toEqual([
      ['Общие вопросы', 5],
      ['Погашение займа', 5],
      ['Оформление заявки', 8],
      ['О компании', 1],
      ['Личный кабинет', 3],
    ]);
  });

  // Question order matters here: the fifth question is rendered before the first, and the mail
  // link is picked by its position among the matches.
  it('opens mail and phone with the platform, and the two web pages in the app, the disclosure on the configured site', async () => {
    const credit = faqCategories()[0]!.questions[4]!;
    const documents = faqCategories()[0]!.questions[0]!;
    render(
      withRouter(
        <>
          <Question question={credit} />
          <Question question={documents} />
        </>,
      ),
    );
    fireEvent.click(screen.getByRole('link', { name: 'тут' }));
    fireEvent.click(
      screen.getByRole('link', { name: 'соответствующем разделе на официальном сайте АО «НБКИ»' }),
    );
    fireEvent.click(screen.getAllByRole('link', { name: 'support@veltrano.ru' })[1]!);
    fireEvent.click(screen.getByRole('link', { name: '+7 (800) 700-50-50' }));
    // Opening a link is asynchronous, so the record is compared once the pending work is done.
    await act(untilIdle);
    expect(opened).toEqual([
      ['https://site.example/lender/disclosure', 'inAppWebView'],
      ['https://www.nbki.ru/serviceszaem/spor', 'inAppWebView'],
      ['mailto:support@veltrano.ru', 'platformDefault'],
      ['tel:78007005050', 'platformDefault'],
    ]);
  });

  it('ends the fourth question with its list of five lines', () => {
    render(withRouter(<Question question={faqCategories()[0]!.questions[3]!} />));
    expect(
      screen.getByRole('heading', { name: 'Как правильно оформить обращение в ООО МКК «Велтрано»?' }),
    ).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
  });
});

describe('FaqScreen', () => {
  // The pushed page lies above the current one without a route of its own, hence the unchanged
  // path.
  it('pushes a category’s questions above the page, leaving the path as it is', async () => {
    const router = new FakeRouter('/more/faq');
    render(withRouter(<FaqScreen />, router));
    fireEvent.click(screen.getByText('О компании'));
    expect(router.calls).toEqual(['pushScreen']);
    expect(router.paths).toEqual(['/more/faq']);
  });

  it('shows the support banner until it is closed, then no FAQ page shows it, also when made again', async () => {
    const view = render(withRouter(<FaqScreen />));
    await act(untilIdle);
    expect(banner()).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(banner()).toBeNull();
    // The banner disappears at once, but the write to storage finishes later, so the stored value
    // is read after waiting.
    await act(untilIdle);
    expect(await Storage.read('isSupportBannerHidden')).toBe('true');
    // Unmounting drops the state held in memory, so the second page can know of the closing only
    // from storage. It is a different page on purpose: both share one stored key.
    view.unmount();
    render(withRouter(<QuestionList title="О компании" questions={faqCategories()[3]!.questions} />));
    await act(untilIdle);
    expect(banner()).toBeNull();
  });

  it('leads from a question list to support, closing the list first', async () => {
    const router = new FakeRouter('/more/faq');
    // The page's pop writes into the router's own call list, which puts both actions in one
    // sequence and lets the test check their order.
    const pop = vi.fn(() => router.calls.push('page pop'));
    render(
      withRouter(<QuestionList title="О компании" questions={faqCategories()[3]!.questions} />, router, {
        pop,
      }),
    );
    // The banner is drawn after its stored flag has been read, so the button is not there right
    // after render.
    await act(untilIdle);
    fireEvent.click(screen.getByRole('button', { name: 'Написать в поддержку' }));
    expect(router.calls).toEqual(['page pop', 'push /more/support']);
  });
});
