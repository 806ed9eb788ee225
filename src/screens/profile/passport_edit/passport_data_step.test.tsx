/*
 * Tests the rules behind the passport step and the additional document page. The name comparison
 * and the address rule are called directly with small tables of cases, without rendering. The page
 * is rendered with the app's fixture and spied API calls, and is driven through its buttons,
 * sheets and file input as a user would.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DaDataAddressEntity } from '../../../entities/da_data/da_data_address_entity';
import { DaDataFioEntity } from '../../../entities/da_data/da_data_fio_entity';
import { UserPassportEntity } from '../../../entities/user/user_passport_entity';
import { VtHosts } from '../../../widgets/scaffold/vt_hosts';
import {
  apiSpies,
  setUpApp,
  tearDownApp,
  type ApiSpies,
} from '../../loan_processing/loan_processing.fixture';
import { AdditionalDocument } from './additional_document';
import { editPassportSchema, INCOMPLETE_ADDRESS_MESSAGE, nameChanged } from './passport_data_rules';

/**
 * Only the three name parts matter to nameChanged; the rest is filler the entity needs.
 */
const onRecord = (lastName: string, firstName: string, middleName?: string) =>
  new UserPassportEntity({
    id: 1,
    passportMainPageId: null,
    birthdayDate: new Date(1990, 0, 1),
    birthdayPlace: '',
    departmentCode: '',
    firstName,
    lastName,
    middleName,
    issuedBy: '',
    issuedDate: new Date(2010, 0, 1),
    issuedPlace: '',
    series: '',
    number: '',
    sex: 2,
  });
/**
 * The whole-name value is left empty because the comparison reads the separate parts.
 */
const typed = (surname?: string, name?: string, patronymic?: string) =>
  new DaDataFioEntity({ value: '', surname, name, patronymic });

describe('the name comparison', () => {
  // In the first case "СМИРНОВА " and " ольга" are lowered and stripped of blanks, giving
  // "смирнова ольга" on both sides. Missing parts are dropped before joining, so a patronymic
  // added to a name that had none makes the strings differ. Without a passport the old side is
  // empty, which differs from any typed name.
  it.each([
    [
      'the same name in other case and spacing',
      onRecord('Смирнова', 'Ольга'),
      typed('СМИРНОВА ', ' ольга'),
      false,
    ],
    ['ё on record, е typed', onRecord('Королёва', 'Анна'), typed('Королева', 'Анна'), false],
    [
      'a blank inside a part',
      onRecord('Мамина-Сибирячка', 'Анна'),
      typed('Мамина- Сибирячка', 'Анна'),
      false,
    ],
    ['a new surname', onRecord('Смирнова', 'Ольга'), typed('Иванова', 'Ольга'), true],
    [
      'a new patronymic where there was none',
      onRecord('Смирнова', 'Ольга'),
      typed('Смирнова', 'Ольга', 'Викторовна'),
      true,
    ],
    ['no passport on record', undefined, typed('Смирнова', 'Ольга'), true],
  ])('%s', (_, passport, fio, changed) => {
    expect(nameChanged(passport, fio)).toBe(changed);
  });
});

describe('the registration address rule', () => {
  // The other passport fields are left out and may fail as well; picking the one key keeps their
  // messages out of the result.
  const check = async (address: DaDataAddressEntity | null) =>
    (await editPassportSchema().validate({ addressRegistration: address })).addressRegistration;
  // With null, the completeness rule passes over the missing value, so the message comes from the
  // required rule. With an address present, either a missing house or a missing postal code is
  // enough for the incomplete message.
  it.each([
    ['absent', null, 'Обязательное поле'],
    [
      'without a house',
      new DaDataAddressEntity({ value: 'ул Тверская', postalCode: '125009' }),
      INCOMPLETE_ADDRESS_MESSAGE,
    ],
    [
      'without a postal code',
      new DaDataAddressEntity({ value: 'д 7', house: '7' }),
      INCOMPLETE_ADDRESS_MESSAGE,
    ],
    ['complete', new DaDataAddressEntity({ value: 'д 7', house: '7', postalCode: '125009' }), undefined],
  ])('%s', async (_, address, message) => {
    expect(await check(address)).toBe(message);
  });
});

describe('AdditionalDocument', () => {
  let api: ApiSpies;
  beforeEach(() => {
    setUpApp();
    api = apiSpies();
  });
  afterEach(() => tearDownApp());

  // VtHosts is rendered beside the page because the tests open sheets and look for them as
  // dialogs. The Continue button is looked up once and reused, so the later checks see its current
  // state.
  function open() {
    const onClose = vi.fn();
    const onContinue = vi.fn();
    render(
      <>
        <AdditionalDocument onClose={onClose} onContinue={onContinue} />
        <VtHosts />
      </>,
    );
    return { onClose, onContinue, next: screen.getByRole('button', { name: 'Продолжить' }) };
  }

  it('offers the four kinds and waits for a change before it goes on', async () => {
    const { onClose, onContinue, next } = open();
    const kind = screen.getByRole('combobox', { name: 'Документ' });
    expect(kind).toHaveValue('Свидетельство о заключении брака');
    // Disabled although the preselected kind is already valid: the form has not been changed yet.
    expect(next).toBeDisabled();
    await act(async () => fireEvent.click(kind));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getAllByRole('radio')).toHaveLength(4);
    for (const kind of [
      'Свидетельство о заключении брака',
      'Свидетельство о расторжении брака',
      'Свидетельство о перемене имени',
      'Другой документ',
    ])
      expect(within(sheet).getByRole('radio', { name: kind })).toBeInTheDocument();
    await act(async () => fireEvent.click(within(sheet).getByRole('radio', { name: 'Другой документ' })));
    // The choice is confirmed with the sheet's own button before Continue is checked.
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Выбрать' })));
    expect(next).toBeEnabled();
    // Submitting validates asynchronously; the async act lets it finish before the callbacks are
    // counted.
    await act(async () => fireEvent.click(next));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('uploads the photo titled with the chosen kind; the cross only closes', async () => {
    const { onClose, onContinue, next } = open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Добавить фото/ })));
    const sheet = await screen.findByRole('dialog', { name: 'Выберите' });
    await act(async () => fireEvent.click(within(sheet).getByText('Выбрать из галереи')));
    const gallery = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    // The files property of an input cannot simply be assigned an array, so it is redefined on
    // this element before the change event is fired.
    Object.defineProperty(gallery, 'files', {
      value: [new File([new Uint8Array([1])], 'doc.jpg', { type: 'image/jpeg' })],
      configurable: true,
    });
    await act(async () => fireEvent.change(gallery));
    // The second argument of the first upload is the title. No kind was picked in this test, so it
    // is the form's initial one.
    expect(api.uploadFile.mock.calls[0]![1]).toBe('marriageCertificate');
    // The uploaded photo alone counts as a change: the file is stored in the form under the kind's
    // name.
    expect(next).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onContinue).not.toHaveBeenCalled();
  });
});
