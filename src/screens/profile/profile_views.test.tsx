/*
 * Checks what the profile's data pages and the passport page show for given container contents.
 * Each test builds the blocs with the wanted details or application, renders one screen with them,
 * and compares the visible rows or the state of the pencil. The cases centre on the difference
 * between a value that is absent, one that is empty and a code with no text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserPassportEntity } from '../../entities/user/user_passport_entity';
import { UserWorkEntity } from '../../entities/user/user_work_entity';
import { application, fullDetails, profileBlocs, renderProfile } from './profile.fixture';
import { ProfilePassportScreen } from './profile_passport_screen';
import { ProfileAdditionalScreen, ProfileWorkScreen } from './profile_views';

/** Each row of the detail lists as "label: value". */
const rows = () =>
  [...document.querySelectorAll('[role="listitem"]')].map((r) => {
    // Relies on the row's first child holding the label and then the value. textContent joins
    // nested elements, so an amount and its sign in separate spans read "0₽".
    const [label, value] = [...r.firstElementChild!.children].map((c) => c.textContent);
    return `${label}: ${value}`;
  });

/**
 * Months count from zero, so month 8 is September and the birthday reads "2001-09-05". The middle
 * name is left out on purpose: the full name must then come out as two words, with no gap or
 * "undefined".
 */
const passport = new UserPassportEntity({
  id: 3,
  passportMainPageId: null,
  birthdayDate: new Date(2001, 8, 5),
  birthdayPlace: 'г Москва',
  departmentCode: '770-001',
  firstName: 'Ольга',
  lastName: 'Смирнова',
  middleName: undefined,
  issuedBy: 'ОУФМС',
  issuedDate: new Date(2021, 8, 6),
  issuedPlace: '',
  series: '4611',
  number: '654321',
  sex: 2,
});

describe('profile data views', () => {
  it('work: an empty organisation and an absent income read "Не заполнено", an unknown code "Нет данных"', async () => {
    // The income is not given at all, and 42 lies outside the occupation codes, which run from 1
    // to 6.
    const blocs = await profileBlocs({
      details: fullDetails({ work: new UserWorkEntity({ organization: '', occupation: 42 }) }),
    });
    renderProfile(<ProfileWorkScreen />, blocs);
    expect(rows()).toEqual(['Организация: Не заполнено', 'Тип занятости: Нет данных', 'Доход: Не заполнено']);
  });

  it('work: an income of zero shows 0 and the rouble sign', async () => {
    // Zero is a real income here: a truthiness check in the view would turn it into "Не заполнено"
    // and fail this test.
    const blocs = await profileBlocs({
      details: fullDetails({ work: new UserWorkEntity({ organization: 'ООО', income: 0, occupation: 5 }) }),
    });
    renderProfile(<ProfileWorkScreen />, blocs);
    expect(rows()).toEqual(['Организация: ООО', 'Тип занятости: Пенсия', 'Доход: 0₽']);
  });

  it('additional data through the code tables', async () => {
    // Family code 4 is in its table, while 99 lies beyond the last education code, 9, so one row
    // shows a text and the other the no-data wording.
    const blocs = await profileBlocs({
      details: fullDetails({}, { family: 4, education: 99, stationaryPhone: '74951234567' }),
    });
    renderProfile(<ProfileAdditionalScreen />, blocs);
    expect(rows()).toEqual([
      'Семейное положение: Разведен(а)',
      'Образование: Нет данных',
      'Домашний телефон: 74951234567',
    ]);
  });

  it('shimmers while the first load runs, and after a failed one shows "Нет данных" everywhere', async () => {
    const loading = await profileBlocs({ details: 'pending' });
    const first = renderProfile(<ProfileWorkScreen />, loading);
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    // The first page has to go before the second is rendered, because rows() searches the whole
    // document and would pick up both.
    first.unmount();

    const failed = await profileBlocs({ details: new Error('500') });
    renderProfile(<ProfileWorkScreen />, failed);
    expect(rows()).toEqual(['Организация: Нет данных', 'Тип занятости: Нет данных', 'Доход: Нет данных']);
  });
});

describe('ProfilePassportScreen', () => {
  // A function rather than a stored element, so each use finds the button as it is at that moment.
  const pencil = () => screen.getByRole('button', { name: 'Изменить паспорт' });

  it('shows the passport with year-month-day dates, and "Нет данных" for what is absent', async () => {
    const blocs = await profileBlocs({ details: fullDetails({ passport }) });
    renderProfile(<ProfilePassportScreen />, blocs);
    expect(rows()).toEqual([
      'ФИО: Смирнова Ольга',
      'Пол: Женский',
      'Дата рождения: 2001-09-05',
      'Место рождения: г Москва',
      'Серия и номер: 4611 654321',
      'Код подразделения: 770-001',
      'Кем выдан: ОУФМС',
      'Дата выдачи: 2021-09-06',
      'Адрес регистрации: Нет данных',
    ]);
  });

  // Statuses 3 and 9 are the two that allow a change; the others stand for an application still in
  // force, and null for none.
  it.each([
    ['no application', null, false],
    ['refused', 3, true],
    ['paid out', 9, true],
    ['approved', 2, false],
    ['in verification', 4, false],
    ['payout failed', 8, false],
  ])('with %s the pencil is enabled: %s', async (_, status, enabled) => {
    const blocs = await profileBlocs({ actual: status === null ? null : application(status) });
    const { router } = renderProfile(<ProfilePassportScreen />, blocs);
    expect(pencil()).toHaveProperty('disabled', !enabled);
    // The click is sent in the disabled cases too, to prove that no route is pushed then.
    fireEvent.click(pencil());
    expect(router.calls).toEqual(enabled ? ['push /more/profile/passport/edit'] : []);
  });

  it('turns active when a loading application ends refused', async () => {
    let resolve: (a: ReturnType<typeof application>) => void = () => {};
    // A promise runs its executor at once, so resolve is already set when the blocs are built, and
    // the test decides when the load ends.
    const blocs = await profileBlocs({ actual: new Promise((r) => (resolve = r)) });
    renderProfile(<ProfilePassportScreen />, blocs);
    expect(pencil()).toBeDisabled();
    await act(async () => resolve(application(3)));
    expect(pencil()).toBeEnabled();
  });
});
