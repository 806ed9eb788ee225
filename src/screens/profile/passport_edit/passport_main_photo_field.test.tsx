/*
 * Renders the photo field inside a form controller and replaces the API calls with spies, whose
 * answers decide what the field writes into the form. A small harness owns the recognition flag
 * and prints it, so a test can read the lock from outside the field. Picking a photo goes through
 * the attachment sheet and the file input, and the upload and the recognition follow from it.
 * Spies and form are made anew before each test, and a test sets its answers before it picks the
 * photo.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DaDataFioEntity } from '../../../entities/da_data/da_data_fio_entity';
import {
  UserVerificationPassportData,
  UserVerificationPassportEntity,
} from '../../../entities/user/user_verification_passport_entity';
import { VerificationDocStatus } from '../../../entities/user/verification_status';
import { SFormController, SFormProvider } from '../../../simple_form';
import { VtHosts } from '../../../widgets/scaffold/vt_hosts';
import {
  apiSpies,
  setUpApp,
  tearDownApp,
  type ApiSpies,
} from '../../loan_processing/loan_processing.fixture';
import { PassportMainPhotoField, recognisedDate } from './passport_main_photo_field';

/**
 * The suggestion is in mixed case while the recognised text below is in capitals, so finding it in
 * the form shows that the suggestion was stored and not the raw text.
 */
const petrova = new DaDataFioEntity({ value: 'Петрова Анна', surname: 'Петрова', name: 'Анна' });
/**
 * Builds a recognition answer whose passport data holds just the given fields; the status is
 * `recognized` unless the test passes another.
 */
const read = (
  data: ConstructorParameters<typeof UserVerificationPassportData>[0],
  status = VerificationDocStatus.recognized,
) => new UserVerificationPassportEntity(501, status, new UserVerificationPassportData(data));

let api: ApiSpies;
let form: SFormController;
beforeEach(() => {
  setUpApp();
  api = apiSpies();
  // What the form already holds: recognition overwrites all of it but the sex.
  form = new SFormController(null, {
    initialValues: { fio: null, issuedDate: '01.01.2000', issuedBy: 'Старый отдел', sex: 'sexFemale' },
  });
});
afterEach(() => tearDownApp());

/**
 * The field does not keep the flag itself. It ignores recognition results while `recognition` is
 * false, so the harness has to feed the value from `onRecognition` back as a prop.
 */
function Harness() {
  const [recognition, setRecognition] = useState(false);
  return (
    <SFormProvider controller={form}>
      <output data-testid="lock">{String(recognition)}</output>
      <PassportMainPhotoField recognition={recognition} onRecognition={setRecognition} />
    </SFormProvider>
  );
}

/**
 * Renders as well as picks, so a test calls it once, after its spies have their answers.
 */
async function choosePhoto() {
  render(
    <>
      <Harness />
      <VtHosts />
    </>,
  );
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /Добавить фото/ })));
  const sheet = await screen.findByRole('dialog', { name: 'Выберите' });
  await act(async () => fireEvent.click(within(sheet).getByText('Выбрать из галереи')));
  const gallery = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  // A file input does not accept a plain array through its `files` setter, so the property is
  // redefined on the element before the change event is fired.
  Object.defineProperty(gallery, 'files', {
    value: [new File([new Uint8Array([1])], 'passport.jpg', { type: 'image/jpeg' })],
    configurable: true,
  });
  await act(async () => fireEvent.change(gallery));
}
const lock = () => screen.getByTestId('lock').textContent;

describe('PassportMainPhotoField', () => {
  // The timestamp row works because the pattern is tied to the start of the text only: the part
  // from "T" on is dropped and no time zone can shift the day.
  it.each([
    ['dd.MM.yyyy', '05.09.2001', '05.09.2001'],
    ['yyyy-MM-dd', '2001-09-05', '05.09.2001'],
    ['a timestamp', '2001-09-05T00:00:00', '05.09.2001'],
    ['anything else', '5 сентября', '5 сентября'],
  ])('puts a date sent as %s into the form as dd.MM.yyyy', (_, sent, shown) => {
    expect(recognisedDate(sent)).toBe(shown);
  });

  it('overwrites the form with what was read, the issuing office too, but keeps the sex', async () => {
    api.getPerson.mockResolvedValue([petrova]);
    api.verificationPassport.mockResolvedValue(
      read({
        surname: 'ПЕТРОВА',
        name: 'АННА',
        issuedPlace: 'ГУ МВД ПО Г. МОСКВЕ',
        issuedDate: '2021-09-06',
        birthDate: '2001-09-05',
        series: '4511',
        departmentCode: '770-093',
        sex: 1,
      }),
    );
    await choosePhoto();
    // The fill releases the lock after its last write, so the form is read only once the lock is
    // open.
    await waitFor(() => expect(lock()).toBe('false'));
    // The answer's `sex: 1` would give the male value, but the form already holds "sexFemale", and
    // the field fills the sex only when it is empty.
    expect(form.values).toMatchObject({
      passportMainPageId: 501,
      fio: petrova,
      issuedBy: 'ГУ МВД ПО Г. МОСКВЕ',
      issuedDate: '06.09.2021',
      birthdayDate: '05.09.2001',
      departmentCode: '770-093',
      sex: 'sexFemale',
    });
    expect(form.values.passportPhoto).toBeInstanceOf(File);
    // A series without a number fills nothing.
    expect(form.values.seriesNumber).toBeUndefined();
  });

  it.each([
    [VerificationDocStatus.incorrectImage, null],
    [VerificationDocStatus.unavailable, 'kept'],
  ])(
    'a photo answered "%s" unlocks the step; the photo leaves the form unless the server could not judge it',
    async (status, photo) => {
      api.verificationPassport.mockResolvedValue(read({}, status));
      await choosePhoto();
      await waitFor(() => expect(lock()).toBe('false'));
      // A `File` is turned into 'kept' to compare it with the table; null passes through as it is,
      // and a photo that was never set would be undefined and fail both rows.
      expect(form.values.passportPhoto instanceof File ? 'kept' : form.values.passportPhoto).toBe(photo);
    },
  );

  it('a failed upload releases the lock the pick set', async () => {
    api.uploadFile.mockRejectedValue(new Error('Network Error'));
    await choosePhoto();
    expect(await screen.findByText('Ошибка при загрузке файла')).toBeInTheDocument();
    expect(lock()).toBe('false');
    // Recognition starts from the uploaded file's id, so without an upload there must be no call.
    expect(api.verificationPassport).not.toHaveBeenCalled();
  });
});
