/*
 * These tests check the passport step at two levels. The first group calls the validation schema
 * and the form-to-passport mapping directly, with a fixed date, so age limits do not depend on the
 * day of the run. The second renders the whole loan wizard against spied API calls and drives it
 * as a user would, through labels, options and buttons. Its helpers build on each other: the
 * wizard is opened and fully mounted first, then fields are typed or a photo is chosen, then the
 * form is submitted. Expected values come from the shared person and address fixtures.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DaDataAddressEntity } from '../../../entities/da_data/da_data_address_entity';
import { DaDataFioEntity, DaDataFioGender } from '../../../entities/da_data/da_data_fio_entity';
import { DaDataFmsUnitEntity } from '../../../entities/da_data/da_data_fms_unit_entity';
import {
  UserEsiaDataEntity,
  UserEsiaDataPassportEntity,
  UserEsiaDataPersonEntity,
} from '../../../entities/user/user_esia_data_entity';
import {
  UserVerificationPassportData,
  UserVerificationPassportEntity,
} from '../../../entities/user/user_verification_passport_entity';
import { VerificationDocStatus } from '../../../entities/user/verification_status';
import { passportSchema } from '../../../shared/passport_form/passport_validation';
import {
  apiSpies,
  appBlocs,
  renderInApp,
  setUpApp,
  tearDownApp,
  wizardUser,
  type ApiSpies,
  type Completeness,
} from '../loan_processing.fixture';
import { LoanProcessingScreen } from '../loan_processing_screen';
import { passportFromValues } from '../mixins/passport_form_mixin';
import { JuicyScore } from '../widgets/juicy_score';
import { RECOGNITION_BANNER_KEY } from './loan_passport_step';
import { Storage, StorageItem } from '../../../services/storage/storage';

/**
 * The value string is what the name field displays, while the separate parts are what reach the
 * passport's firstName, lastName and middleName.
 */
const ivanov = new DaDataFioEntity({
  value: 'Иванов Иван Иванович',
  surname: 'Иванов',
  name: 'Иван',
  patronymic: 'Иванович',
  gender: DaDataFioGender.male,
});
/**
 * The two forms of this address are checked separately: the value 'г Орел' is the label of the
 * option to click, while the region and city parts are joined into 'обл Орловская, г Орел' when
 * the passport is sent.
 */
const orel = new DaDataAddressEntity({
  value: 'г Орел',
  region: 'Орловская',
  regionType: 'обл',
  city: 'Орел',
  cityType: 'г',
});

describe('passport rules', () => {
  // Months count from zero, so this is 15 March 2026, and someone born on 15.03.2008 turns 18 on
  // exactly this day.
  const today = new Date(2026, 2, 15);
  // Validates a single field against the given values and resolves to its message, or to undefined
  // when it passes. The date goes in as a function, which lets one case replace the clock.
  const check = (field: string, values: Record<string, unknown>, at = today) =>
    passportSchema(() => at).validateOnly(field, values);

  // The dates sit on the edges of the rule. 31.02.2000 has to be rejected rather than rolled over
  // into March as a plain Date would do, and 31.12.1929 is the last day before the accepted range.
  it.each([
    ['empty', '', 'Обязательное поле'],
    ['not a date', '31.02.2000', 'Некорректная дата'],
    ['before 1930', '31.12.1929', 'Некорректная дата'],
    ['exactly 18 today', '15.03.2008', undefined],
    ['a day short of 18', '16.03.2008', 'Некорректная дата рождения, заемщику менее 18 лет'],
  ])('birth date %s', async (_, text, message) => {
    expect(await check('birthdayDate', { birthdayDate: text })).toBe(message);
  });

  // 2008 plus 18 gives 2026, which has no 29 February, so the birthday counts from the 28th. The
  // second check uses 23:59 on the 27th to show that a late hour does not bring the next day
  // forward.
  it('a 29 February birthday comes of age on 28 February of a year without one', async () => {
    expect(
      await check('birthdayDate', { birthdayDate: '29.02.2008' }, new Date(2026, 1, 28)),
    ).toBeUndefined();
    expect(await check('birthdayDate', { birthdayDate: '29.02.2008' }, new Date(2026, 1, 27, 23, 59))).toBe(
      'Некорректная дата рождения, заемщику менее 18 лет',
    );
  });

  // The issue date is judged against the birth date: 10.05.1990 plus 14 years is 10.05.2004, which
  // passes, and one day earlier fails. Without a birth date there is nothing to compare with, so
  // even a well-formed issue date is refused.
  it.each([
    ['on the 14th birthday', '10.05.1990', '10.05.2004', undefined],
    ['a day before it', '10.05.1990', '09.05.2004', 'Некорректная дата выдачи паспорта'],
    ['without a birth date', '', '10.05.2004', 'Некорректная дата'],
    ['not a date', '10.05.1990', '99.99.2004', 'Некорректная дата'],
  ])('issue date %s', async (_, birthdayDate, issuedDate, message) => {
    expect(await check('issuedDate', { birthdayDate, issuedDate })).toBe(message);
  });

  // Each value is just short of valid: a name or an address with one part missing, an issuer of 9
  // characters where 10 are needed, a passport number of 5 digits instead of 6, and a lone space,
  // which counts as empty.
  it.each([
    ['fio', new DaDataFioEntity({ surname: 'Иванов' }), 'Необходимо ввести имя'],
    ['fio', new DaDataFioEntity({ name: 'Иван' }), 'Необходимо ввести фамилию'],
    [
      'birthdayPlace',
      new DaDataAddressEntity({ region: 'Орловская' }),
      'Необходимо указать населенный пункт',
    ],
    ['issuedBy', 'ОВД район', 'Минимальная длина текста 10'],
    ['seriesNumber', '4510 12345', 'Неверные серия и номер паспорта'],
    ['sex', ' ', 'Обязательное поле'],
  ])('%s: %j gives «%s»', async (field, value, message) => {
    expect(await check(field, { [field]: value })).toBe(message);
  });

  it('a passport without a newly uploaded photo goes with the photo id null', () => {
    // The sex field is set to female although the name entity carries the male gender. The
    // expected code 2 therefore proves that the field decides, not the name.
    const passport = passportFromValues({
      fio: ivanov,
      sex: 'sexFemale',
      birthdayDate: '10.05.1990',
      birthdayPlace: orel,
      seriesNumber: '4510 123456',
      issuedDate: '10.05.2010',
      departmentCode: '570-001',
      issuedBy: 'УМВД России по Орловской области',
      passportMainPageId: null,
    });
    // The mapping turns dd.mm.yyyy into ISO dates and splits '4510 123456' at the space into
    // series and number. The photo id has to be present as null, because toEqual would tolerate an
    // undefined key but not a null one that is missing.
    expect(passport.toJson()).toEqual({
      passportMainPageId: null,
      birthdayDate: '1990-05-10',
      birthdayPlace: 'обл Орловская, г Орел',
      departmentCode: '570-001',
      firstName: 'Иван',
      lastName: 'Иванов',
      middleName: 'Иванович',
      issuedBy: 'УМВД России по Орловской области',
      issuedDate: '2010-05-10',
      series: '4510',
      number: '123456',
      sex: 2,
    });
  });
});

describe('LoanPassportStep', () => {
  let api: ApiSpies;
  beforeEach(() => {
    setUpApp();
    JuicyScore.resetForTesting('known');
    api = apiSpies();
    // Answers the two spellings the tests look up: 'Ор…' as typed by hand and the lower-case 'г.
    // ор…' made from a recognised photo. The match is case-sensitive, and other queries get an
    // empty list, so a badly prepared query finds no address.
    api.getAddress.mockImplementation(async (query) =>
      query?.startsWith('Ор') || query?.startsWith('г. ор') ? [orel] : [],
    );
  });
  afterEach(tearDownApp);

  // Holds no birth date or birth place, which is why a prefilled form still needs completeByHand
  // before it can be sent. Month 4 is May, giving an issue date of 10.05.2010.
  const esia = new UserEsiaDataEntity(
    new UserEsiaDataPersonEntity('Иван', 'Иванов', 'Иванович'),
    new UserEsiaDataPassportEntity(
      '4510',
      '123456',
      '570-001',
      'УМВД России по Орловской области',
      new Date(2010, 4, 10),
    ),
  );

  // Opens the wizard on the passport step. Pass false for withEsia to start from an empty form, as
  // the lookup and photo tests do, since prefilled values would hide what those features write.
  async function open(completeness: Completeness = {}, withEsia = true) {
    const blocs = await appBlocs(wizardUser(completeness), withEsia ? { esia, esiaPerson: ivanov } : {});
    const view = renderInApp(<LoanProcessingScreen productId={1} sum={5000} term={10} />, blocs);
    await screen.findByRole('heading', { name: /^Паспортные данные/ });
    // The document's fields follow the first frame.
    await screen.findByLabelText('Кем выдан');
    return { ...view, blocs };
  }
  const input = (label: string) => screen.getByLabelText(label);
  // Replaces the field's whole text in one input event instead of typing key by key, so masks and
  // lookups see the finished value at once.
  const type = (label: string, text: string) =>
    act(() => fireEvent.input(input(label), { target: { value: text } }));

  async function submit() {
    const button = screen.getByRole('button', { name: 'Продолжить' });
    // A click on a disabled button would be ignored, and the test would then fail later for a
    // reason hard to trace back to here.
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.click(button);
  }

  async function completeByHand() {
    await type('Дата рождения', '10.05.1990');
    const place = screen.getByRole('combobox', { name: 'Место рождения' });
    // The field is focused before input, as with a real user, and an option is then picked,
    // because the birth place must be an address entity with a city and not just text.
    act(() => place.focus());
    fireEvent.input(place, { target: { value: 'Орел' } });
    // The suggestions arrive asynchronously, so the wait is longer than the library's default of
    // one second.
    fireEvent.click(await screen.findByRole('option', { name: 'г Орел' }, { timeout: 2000 }));
  }

  it.each([
    ['shows', null, true],
    ['keeps away', 'true', false],
  ])("%s the recognition banner from the step's first frame, as stored", async (_, stored, shown) => {
    // The stored value has to be in place before the wizard opens, because the banner state is
    // read while it loads.
    if (stored !== null) await Storage.write(new StorageItem(RECOGNITION_BANNER_KEY, stored));
    // Noted as the step's form first enters the page: a banner added a frame later pushes it down.
    let atFirst: boolean | undefined;
    // The observer's callback runs after each batch of DOM changes, so it sees frames that an
    // awaited query could miss. The undefined guard keeps the first sighting; if the owner heading
    // never appeared, atFirst would stay undefined and match neither expected value.
    const observer = new MutationObserver(() => {
      if (atFirst === undefined && screen.queryByText('Владелец') !== null)
        atFirst = screen.queryByText(/^Загрузите фото паспорта/) !== null;
    });
    observer.observe(document.body, { childList: true, subtree: true });
    await open();
    observer.disconnect();
    expect(atFirst).toBe(shown);
    // Checks the settled page as well, so a banner that starts right but later appears or
    // disappears also fails.
    expect(screen.queryByText(/^Загрузите фото паспорта/) !== null).toBe(shown);
  });

  it('prefills from ESIA, and a saved passport moves on to the registration address', async () => {
    // With both documents marked as already supplied the two photo fields are left out, so the
    // form can be sent without an upload and the photo id goes as null.
    const { blocs } = await open({ passportPhoto: true, passportRegistration: true });
    expect(screen.queryByText('Разворот с ФИО')).toBeNull();
    expect(screen.queryByText('Разворот с регистрацией')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'ФИО' })).toHaveValue('Иванов Иван Иванович');
    expect(input('Пол')).toHaveValue('Мужской');
    await completeByHand();
    await submit();
    await screen.findByRole('heading', { name: /^Адрес регистрации/ });
    const sent = api.createPassport.mock.calls[0]![0];
    expect(sent.toJson()).toMatchObject({
      passportMainPageId: null,
      series: '4510',
      number: '123456',
      sex: 1,
      birthdayPlace: 'обл Орловская, г Орел',
    });
    // Comparing the whole list of saved steps also catches a duplicate save, which a check for a
    // single matching call would let through.
    await waitFor(() => expect(api.saveStep.mock.calls.map((c) => c[0])).toEqual(['address']));
    expect(blocs.getUser).toHaveBeenCalledTimes(2);
  });

  it('a passport of another account opens the recall dialog over the step', async () => {
    // A resolved string is the ending of the phone that already owns this passport. The dialog
    // shows its last two digits, so '4567' appears as 67 at the end of the mask.
    api.createPassport.mockResolvedValue('4567');
    await open({ passportPhoto: true, passportRegistration: true });
    await completeByHand();
    await submit();
    const dialog = await screen.findByRole('alertdialog');
    expect(
      within(dialog).getByText('Пользователь с такими паспортными данными уже существует'),
    ).toBeInTheDocument();
    expect(within(dialog).getByLabelText('Предыдущий номер телефона')).toHaveValue('+7 (___) ___-__-67');
    // The step has to stay mounted beneath the dialog, since a passport owned by another account
    // must not move the wizard on.
    expect(screen.getByRole('heading', { name: /^Паспортные данные/ })).toBeInTheDocument();
  });

  it('a failed save keeps the step and says so', async () => {
    api.createPassport.mockRejectedValue(new Error('Network Error'));
    await open({ passportPhoto: true, passportRegistration: true });
    await completeByHand();
    await submit();
    expect(await screen.findByText('Ошибка при отправке данных')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: /^Паспортные данные/ })).toBeInTheDocument();
    // Progress must not be recorded for a passport the server did not accept, or the wizard could
    // resume past it.
    expect(api.saveStep).not.toHaveBeenCalled();
  });

  it('looks up only the last complete department code and puts its office into "Кем выдан"', async () => {
    // The office name contains the requested code, so the text in the issuer field reveals which
    // request supplied it.
    api.getFmsUnit.mockImplementation(async (code) => [
      new DaDataFmsUnitEntity({
        value: `Отдел ${code}`,
        code: code ?? '',
        name: '',
        regionCode: '',
        type: '',
      }),
    ]);
    await open({}, false);
    await type('Код подразделения', '770-001');
    // The second code follows at once, before the lookup for the first has started. The exact call
    // list below proves that 770-001 was never requested, not merely that its answer was dropped.
    await type('Код подразделения', '770-002');
    await waitFor(() => expect(input('Кем выдан')).toHaveValue('Отдел 770-002'));
    expect(api.getFmsUnit.mock.calls.map((c) => c[0])).toEqual(['770-002']);
  });

  describe('main-page photo', () => {
    // Builds a recognition result with document id 501, the id the polling is expected to ask for.
    // Passing an empty object with another status gives a result with nothing to fill in.
    const recognised = (
      data: ConstructorParameters<typeof UserVerificationPassportData>[0],
      status = VerificationDocStatus.recognized,
    ) => new UserVerificationPassportEntity(501, status, new UserVerificationPassportData(data));

    // Goes through the same path as a user: the add button, the source sheet, then the gallery
    // input. It returns once the change event is handled, while the upload and recognition may
    // still be running.
    async function choosePhoto() {
      // Climbs from the caption to a container wide enough to include the add button, so the
      // registration photo's button of the same name is not picked first.
      const field = screen.getByText('Разворот с ФИО').closest('.vt-scaffold-box, div')!.parentElement!;
      const add = within(field).getAllByRole('button', { name: /Добавить фото/ })[0]!;
      await act(async () => fireEvent.click(add));
      const sheet = await screen.findByRole('dialog', { name: 'Выберите' });
      await act(async () => fireEvent.click(within(sheet).getByText('Выбрать из галереи')));
      const gallery = document.querySelectorAll<HTMLInputElement>('input[type="file"]')[0]!;
      // An input's files property has no setter that accepts a plain array, so it is redefined on
      // this element before the change event is fired.
      Object.defineProperty(gallery, 'files', {
        value: [new File([new Uint8Array([1])], 'passport.jpg', { type: 'image/jpeg' })],
        configurable: true,
      });
      await act(async () => fireEvent.change(gallery));
    }

    it('fills the empty fields from what was read and keeps what the user typed', async () => {
      api.getPerson.mockResolvedValue([ivanov]);
      // Recognition returns capitals and an inflected region. The expected lookups below show the
      // preparation: the name parts are joined with spaces, and 'Г. ОРЕЛ ОРЛОВСКОЙ ОБЛАСТИ'
      // becomes 'г. орел орловская область'.
      api.verificationPassport.mockResolvedValue(
        recognised({
          surname: 'ИВАНОВ',
          name: 'ИВАН',
          patronymic: 'ИВАНОВИЧ',
          birthPlace: 'Г. ОРЕЛ ОРЛОВСКОЙ ОБЛАСТИ',
          birthDate: '10.05.1990',
          series: '4510',
          number: '123456',
          issuedDate: '10.05.2010',
          departmentCode: '570-001',
          sex: 1,
        }),
      );
      await open({}, false);
      // Differs by one day from the recognised 10.05.2010, so an overwrite of the user's entry
      // would be visible.
      await type('Дата выдачи', '11.05.2010');
      await choosePhoto();
      await waitFor(() => expect(input('Серия и номер паспорта')).toHaveValue('4510 123456'));
      // Waited for separately, because the values can arrive before the fields are unlocked.
      await waitFor(() => expect(input('Серия и номер паспорта')).toBeEnabled());
      expect(api.uploadFile.mock.calls[0]![1]).toBe('passportPhoto');
      expect(api.verificationPassport).toHaveBeenCalledWith(501);
      expect(api.getPerson.mock.calls[0]![0]).toBe('ИВАНОВ ИВАН ИВАНОВИЧ');
      expect(api.getAddress.mock.calls.some((c) => c[0] === 'г. орел орловская область')).toBe(true);
      expect(screen.getByRole('combobox', { name: 'ФИО' })).toHaveValue('Иванов Иван Иванович');
      expect(input('Дата рождения')).toHaveValue('10.05.1990');
      expect(input('Дата выдачи')).toHaveValue('11.05.2010');
      expect(input('Код подразделения')).toHaveValue('570-001');
    });

    // Runs on real timers: up to 11 s for the unlock, 3 s for further polls and a 2.1 s pause,
    // about 16 s in total, hence the raised limit of 20 s.
    it('a recognition still running after 10 s unlocks the fields; its later success fills nothing', async () => {
      const processing = recognised({}, VerificationDocStatus.inProcessing);
      api.verificationPassport.mockResolvedValue(processing);
      await open({}, false);
      await choosePhoto();
      expect(input('Серия и номер паспорта')).toBeDisabled();
      await waitFor(() => expect(input('Серия и номер паспорта')).toBeEnabled(), { timeout: 11_000 });
      api.verificationPassport.mockResolvedValue(recognised({ series: '4510', number: '123456' }));
      // Polling goes on after the fields are unlocked, so waiting for more than six results makes
      // it likely that the late success has been delivered.
      await waitFor(() => expect(api.verificationPassport.mock.results.length).toBeGreaterThan(6), {
        timeout: 3_000,
      });
      // Absence cannot be waited for, so the test gives a late fill time to happen before it
      // checks that the field is still empty.
      await act(() => new Promise((r) => setTimeout(r, 2_100)));
      expect(input('Серия и номер паспорта')).toHaveValue('');
    }, 20_000);

    it('an unreadable photo shows why under it and unlocks the fields', async () => {
      api.verificationPassport.mockResolvedValue(recognised({}, VerificationDocStatus.incorrectImage));
      await open({}, false);
      await choosePhoto();
      expect(await screen.findByText('Неправильный формат/расширение фото')).toBeInTheDocument();
      expect(input('Серия и номер паспорта')).toBeEnabled();
    });

    it('a failed upload unlocks the fields the choice locked', async () => {
      api.uploadFile.mockRejectedValue(new Error('Network Error'));
      await open({}, false);
      await choosePhoto();
      expect(await screen.findByText('Ошибка при загрузке файла')).toBeInTheDocument();
      expect(input('Серия и номер паспорта')).toBeEnabled();
      // Without a completed upload there is no document id to ask about, so recognition must not
      // start.
      expect(api.verificationPassport).not.toHaveBeenCalled();
    });
  });
});
