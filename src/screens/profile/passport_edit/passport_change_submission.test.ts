/*
 * Checks the order, the stopping points and the retries of PassportChangeSubmission. Real cubits
 * run over fake repository functions, so the tests also cover how each cubit turns an answer or a
 * rejection into the state that submit reads. Every test calls setUp for fresh mocks and a fresh
 * submission, because the submission remembers its progress between calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { CreateAddressCubit } from '../../../blocs/user/create_address/create_address_cubit';
import { CreatePassportCubit } from '../../../blocs/user/create_passport/create_passport_cubit';
import { TicketDetailCubit } from '../../../blocs/ticket/ticket_detail/ticket_detail_cubit';
import { DaDataAddressEntity } from '../../../entities/da_data/da_data_address_entity';
import { UserAddressType } from '../../../entities/user/user_address_entity';
import { UserPassportEntity } from '../../../entities/user/user_passport_entity';
import { PassportChangeSubmission } from './passport_change_submission';

/**
 * Date months count from zero: the birthday is 1 July 1990 and the issue date 20 April 2010.
 */
const passport = new UserPassportEntity({
  id: 0,
  passportMainPageId: 5,
  birthdayDate: new Date(1990, 6, 1),
  birthdayPlace: 'г Москва',
  departmentCode: '770-001',
  firstName: 'Ольга',
  lastName: 'Смирнова',
  middleName: 'Викторовна',
  issuedBy: 'ОТДЕЛЕНИЕМ УФМС',
  issuedDate: new Date(2010, 3, 20),
  issuedPlace: '',
  series: '4611',
  number: '654321',
  sex: 2,
});
const address = new DaDataAddressEntity({
  value: 'г Москва, ул Тверская, д 7',
  house: '7',
  postalCode: '125009',
});

/** The three command containers over fake repositories; each answer can be made to fail. */
function setUp() {
  // createPassport answering undefined means the passport was saved; a string is the phone ending
  // that leads to the recall outcome. The defaults therefore describe a run in which everything
  // succeeds.
  const api = {
    createPassport: vi.fn(async (): Promise<string | undefined> => undefined),
    createAddress: vi.fn(async () => undefined),
    addTicket: vi.fn(async () => ({}) as never),
  };
  // The casts let a fake carry just the one method the cubit is exercised with here.
  const containers = {
    passport: new CreatePassportCubit({ createPassport: api.createPassport } as never),
    address: new CreateAddressCubit(UserAddressType.registration, { createAddress: api.createAddress }),
    ticket: new TicketDetailCubit({ addTicket: api.addTicket } as never),
  };
  return { api, submission: new PassportChangeSubmission(containers) };
}

describe('PassportChangeSubmission', () => {
  it('saves the passport, then the registration address, then files the ticket', async () => {
    const { api, submission } = setUp();
    expect(await submission.submit(passport, address)).toEqual({ kind: 'success' });
    expect(api.createPassport).toHaveBeenCalledWith(passport);
    expect(api.createAddress).toHaveBeenCalledWith('registration', address);
    // The fake declares no parameters, so its recorded calls are typed as empty and need the cast
    // before the arguments can be read.
    const [department, message, subject] = api.addTicket.mock.calls[0] as unknown as [
      number,
      { message: string },
      string,
    ];
    expect([department, message.message, subject]).toEqual([
      1,
      'Изменены паспортные данные',
      'Изменение паспорта',
    ]);
    // invocationCallOrder is a counter shared by all mocks, so numbers from different mocks can be
    // compared. Checking only that each was called would not prove the order.
    expect(api.createPassport.mock.invocationCallOrder[0]).toBeLessThan(
      api.createAddress.mock.invocationCallOrder[0]!,
    );
    expect(api.createAddress.mock.invocationCallOrder[0]).toBeLessThan(
      api.addTicket.mock.invocationCallOrder[0]!,
    );
  });

  // Both arrays count the calls to passport, address and ticket, after the first submit and after
  // the retry. When the address fails, the first run gives 1, 1, 0; the retry skips the saved
  // passport, repeats the address and files the ticket, giving 1, 2, 1.
  it.each([
    ['the passport', 'createPassport', [1, 0, 0], [2, 1, 1]],
    ['the address', 'createAddress', [1, 1, 0], [1, 2, 1]],
    ['the ticket', 'addTicket', [1, 1, 1], [1, 1, 2]],
  ] as const)(
    'stops when %s fails; the retry sends only what had not succeeded',
    async (_, failing, sent, retried) => {
      const { api, submission } = setUp();
      // Only the next call is rejected, so the retry gets the default answer. submit has no catch
      // of its own: the error outcome comes from the cubit's state.
      api[failing].mockRejectedValueOnce(new Error('500'));
      expect(await submission.submit(passport, address)).toEqual({ kind: 'error' });
      // A function, so the counts are read anew at each check.
      const counts = () =>
        [api.createPassport, api.createAddress, api.addTicket].map((f) => f.mock.calls.length);
      expect(counts()).toEqual(sent);

      expect(await submission.submit(passport, address)).toEqual({ kind: 'success' });
      expect(counts()).toEqual(retried);
    },
  );

  it('a passport of another account asks for the call-back: no address and no ticket', async () => {
    const { api, submission } = setUp();
    // The save itself succeeds here; it is the returned ending that stops the sequence before the
    // address.
    api.createPassport.mockResolvedValue('8899');
    expect(await submission.submit(passport, address)).toEqual({ kind: 'recall', phoneEnding: '8899' });
    expect(api.createAddress).not.toHaveBeenCalled();
    expect(api.addTicket).not.toHaveBeenCalled();
  });
});
