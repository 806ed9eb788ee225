import { describe, expect, it } from 'vitest';
import { SEEDED_PHONES } from '../../../server/data/customers';
import { standInTransport, receivedRequests } from '../../services/http/http_test_fixture';
import { DaDataAddressEntity } from '../../entities/da_data/da_data_address_entity';
import { UserPassportEntity } from '../../entities/user/user_passport_entity';
import { UserWorkEntity } from '../../entities/user/user_work_entity';
import { VerificationDocStatus, VerificationSelfieStatus } from '../../entities/user/verification_status';
import { requestFailure, signInAs } from '../auth/sign_in_fixture';
import { UserRepository } from './user_repository';

const fx = standInTransport();
/**
 * A new repository for each call: the session is kept outside it, so a sign-in holds for instances
 * made afterwards.
 */
const repo = () => new UserRepository();
/**
 * The content is 2048 equal bytes, not a real picture; tests here depend on the upload's title and
 * id, never on what the photo shows.
 */
const photo = (name = 'passport.jpg') =>
  new File([new Uint8Array(2048).fill(7)], name, { type: 'image/jpeg' });

/**
 * Months count from zero, so these are 31 January 1991 and 15 February 2011, both at local
 * midnight. Sent as a UTC instant from a zone east of Greenwich, the first would turn into 30
 * January, which the save test would notice. Series and number can be replaced to hit a passport
 * that another account holds.
 */
function newPassport(passportMainPageId: number | null, series = '4599', number = '100200') {
  return new UserPassportEntity({
    passportMainPageId,
    birthdayDate: new Date(1991, 0, 31),
    birthdayPlace: 'г Тула',
    departmentCode: '710-002',
    firstName: 'Пётр',
    lastName: 'Новиков',
    issuedBy: 'УМВД России по Тульской области',
    issuedDate: new Date(2011, 1, 15),
    series,
    number,
    sex: 1,
  });
}

describe('the signed-in user', () => {
  it('reads a customer with full data', async () => {
    await signInAs(fx.standIn, SEEDED_PHONES.full);
    const user = await repo().getUser();
    expect(user).toMatchObject({
      username: SEEDED_PHONES.full,
      completeness: true,
      firstName: 'Иван',
      isLocked: false,
      endLock: undefined,
      userId: 1,
      isSmsCodeNeeded: true,
      dataCompleteness: {
        address: true,
        passport: true,
        jobInformation: true,
        docs: { passportPhoto: true, passportRegistration: true, card: true },
      },
    });
  });

  it('reads a refused customer’s lock with its end', async () => {
    await signInAs(fx.standIn, SEEDED_PHONES.refused);
    const user = await repo().getUser();
    expect(user.isLocked).toBe(true);
    // 86,400,000 ms is one day. The lock runs about 30 days from now, so the bounds leave a day on
    // either side for the time between the server's clock reading and this one. A missing end
    // counts as 0 and gives a large negative number, which fails the first bound.
    const days = ((user.endLock?.getTime() ?? 0) - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(29);
    expect(days).toBeLessThan(31);
  });

  it('is refused without a session, and the request goes to the authentication base', async () => {
    expect((await requestFailure(repo().getUser())).status).toBe(401);
    // The repository asks for `/api/user-info`; the `/auth` in front comes from the authentication
    // client's base. The list must match whole, so a retry after the 401 would fail here too.
    expect((await receivedRequests(fx.standIn)).map((r) => r.url)).toEqual(['/auth/api/user-info']);
  });
});

describe('ESIA data', () => {
  it('gives the person and the passport, the issue date as the calendar day sent', async () => {
    await signInAs(fx.standIn, SEEDED_PHONES.full);
    const esia = await repo().getEsiaData();
    expect(esia.person).toEqual({ firstName: 'Иван', lastName: 'Петров', middleName: 'Сергеевич' });
    expect(esia.passport?.series).toBe('4510');
    // Month 3 is April. Equality compares instants, so a date read as UTC midnight would differ
    // from this local midnight in any zone with an offset.
    expect(esia.passport?.issuedDate).toEqual(new Date(2010, 3, 20));
  });

  it('gives neither for a customer without them', async () => {
    await signInAs(fx.standIn, SEEDED_PHONES.empty);
    // `toEqual` treats an undefined property like a missing one, so this holds whether or not the
    // entity sets the two keys.
    expect(await repo().getEsiaData()).toEqual({ person: undefined, passport: undefined });
  });
});

describe('full details, balance and e-mail subscription', () => {
  it('reads every part of a full profile', async () => {
    await signInAs(fx.standIn, SEEDED_PHONES.full);
    const details = await repo().getFullDetails();
    expect(details.info).toMatchObject({
      educationLabel: 'Высшее',
      email: 'ivan.petrov@example.ru',
      phone: SEEDED_PHONES.full,
    });
    expect(details.passport).toMatchObject({
      id: 101,
      series: '4510',
      birthdayDate: new Date(1985, 2, 12),
      sex: 1,
    });
    expect(details.registrationAddress).toMatchObject({
      id: 102,
      city: 'Москва',
      cityFiasId: '0c5b2444-70a0-4932-980c-b4dc0d3f02b5',
      value: '',
    });
    expect(details.liveAddress?.id).toBe(103);
    // Compared with `toEqual`, not as a subset: a further defined field on the work entity would
    // fail the test.
    expect(details.work).toEqual(
      new UserWorkEntity({ id: 104, organization: 'ООО «Ромашка»', income: 85000, occupation: 1 }),
    );
    // Pins only the form, lower-case hex digits, and not the value, so the seeded data can change
    // without touching this line.
    expect(details.personalDataHash).toMatch(/^[0-9a-f]+$/);
  });

  it('leaves the unsaved parts of a new customer absent', async () => {
    await signInAs(fx.standIn, SEEDED_PHONES.empty);
    const details = await repo().getFullDetails();
    expect(details).toMatchObject({
      passport: undefined,
      registrationAddress: undefined,
      liveAddress: undefined,
      work: undefined,
    });
    // The phone belongs to the account itself, so it is present before anything in the profile is
    // saved.
    expect(details.info.phone).toBe(SEEDED_PHONES.empty);
  });

  it('reads the balance and unsubscribes from e-mails', async () => {
    await signInAs(fx.standIn, SEEDED_PHONES.full);
    expect((await repo().getBalance()).balance).toBe(1500);
    // Read before and after the call: `unsubscribeEmail` gives nothing back, so only a changed
    // flag proves that it worked.
    expect(await repo().isEmailSubscriber()).toBe(true);
    await repo().unsubscribeEmail();
    expect(await repo().isEmailSubscriber()).toBe(false);
  });
});

describe('saving the borrower’s data', () => {
  it('saves a passport with its uploaded photo, keeping both calendar days', async () => {
    await signInAs(fx.standIn, SEEDED_PHONES.empty);
    // The upload has to come first, as the passport refers to its photo by the id the server gives
    // here.
    const { id } = await repo().uploadFile(photo(), 'passportPhoto');
    // Undefined is the success answer: no other account holds this passport.
    expect(await repo().createPassport(newPassport(id))).toBeUndefined();

    const saved = (await repo().getFullDetails()).passport;
    expect(saved).toMatchObject({ lastName: 'Новиков', middleName: '', series: '4599', number: '100200' });
    expect(saved?.birthdayDate).toEqual(new Date(1991, 0, 31));
    expect(saved?.issuedDate).toEqual(new Date(2011, 1, 15));
    // `card` stays false: uploading one kind of document marks that kind alone.
    expect((await repo().getUser()).dataCompleteness).toMatchObject({
      passport: true,
      docs: { passportPhoto: true, card: false },
    });
  });

  it('answers the phone ending of the account that already holds the passport', async () => {
    await signInAs(fx.standIn, SEEDED_PHONES.empty);
    // The conflict arrives as a resolved value, not as a rejected request, so a caller has to look
    // at the result to know whether the passport was saved. The next check shows that it was not.
    expect(await repo().createPassport(newPassport(null, '4611', '654321'))).toBe('2233');
    expect((await repo().getFullDetails()).passport).toBeUndefined();
  });

  it('refuses a passport whose photo is another customer’s upload', async () => {
    await signInAs(fx.standIn, SEEDED_PHONES.empty);
    // File 105 exists but belongs to someone else. Saving with it is a 400, while asking for its
    // recognition, in the last test, is a 404.
    expect((await requestFailure(repo().createPassport(newPassport(105)))).status).toBe(400);
  });

  it('saves an address under its type, and work with the income as text', async () => {
    await signInAs(fx.standIn, SEEDED_PHONES.empty);
    const address = new DaDataAddressEntity({
      value: 'г Тула, ул Советская, д 1',
      city: 'Тула',
      cityWithType: 'г Тула',
      street: 'Советская',
      house: '1',
    });
    // The type given here decides which part of the profile is filled: `live` sets `liveAddress`
    // and leaves the registration address absent.
    await repo().createAddress('live', address);
    await repo().createWork(new UserWorkEntity({ income: 45000, occupation: 3 }));

    const details = await repo().getFullDetails();
    expect(details.liveAddress).toMatchObject({ city: 'Тула', street: 'Советская', house: '1' });
    expect(details.liveAddress?.id).toBeGreaterThan(0);
    expect(details.registrationAddress).toBeUndefined();
    // The income comes back as the number 45000, however it travelled.
    expect(details.work).toMatchObject({ income: 45000, occupation: 3, organization: undefined });
  });

  it('uploads as multipart and answers the new file’s id', async () => {
    await signInAs(fx.standIn, SEEDED_PHONES.empty);
    const first = await repo().uploadFile(photo('card.jpg'), 'card');
    const second = await repo().uploadFile(photo(), 'passportRegistration');
    expect(second.id).toBeGreaterThan(first.id);
    // The upload is the first request on record although a sign-in came before it, so this relies
    // on sign-in leaving no entry in the list.
    const [upload] = await receivedRequests(fx.standIn);
    // The repository names the type without a boundary. The header that reaches the server must
    // carry one, or the body could not be split into its parts.
    expect(upload?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // No passport was saved here, so these flags follow from the upload titles alone.
    expect((await repo().getUser()).dataCompleteness.docs).toEqual({
      passportPhoto: false,
      passportRegistration: true,
      card: true,
    });
  });
});

describe('document recognition', () => {
  it('polls a passport photo until it is recognised, as a plain GET with the id in the path', async () => {
    await signInAs(fx.standIn, SEEDED_PHONES.full);
    const { id } = await repo().uploadFile(photo(), 'passportPhoto');
    expect((await repo().verificationPassport(id)).status).toBe(VerificationDocStatus.inProcessing);
    const done = await repo().verificationPassport(id);
    expect(done.status).toBe(VerificationDocStatus.recognized);
    expect(done.passportData).toMatchObject({ surname: 'Петров', series: '4510', sex: 1 });

    // The last request is the second poll. Its null content type shows that the GET went out
    // without a body type, unlike the upload before it.
    const poll = (await receivedRequests(fx.standIn)).at(-1);
    expect(poll).toMatchObject({
      method: 'GET',
      url: `/main/verification-doc/passport-main-page/${id}`,
      contentType: null,
    });
  });

  it('reads “likely the same” on a selfie as the same person', async () => {
    await signInAs(fx.standIn, SEEDED_PHONES.full);
    const { id } = await repo().uploadFile(photo('selfie.jpg'), 'selfiePassport');
    // The first poll's answer is dropped; as with the passport photo, the outcome is read from the
    // second.
    await repo().verificationSelfy(id);
    expect((await repo().verificationSelfy(id)).status).toBe(VerificationSelfieStatus.same);
  });

  it('knows no file of another customer', async () => {
    await signInAs(fx.standIn, SEEDED_PHONES.empty);
    // Another customer's file answers 404, as if the id did not exist, rather than revealing that
    // it does.
    expect((await requestFailure(repo().verificationPassport(105))).status).toBe(404);
  });
});
