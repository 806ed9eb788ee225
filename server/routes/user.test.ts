import { describe, expect, it } from 'vitest';
import { SEEDED_PHONES } from '../data/customers';
import { standInPerFile } from '../test_client';

const s = standInPerFile();
const { signIn, call } = s;

async function upload(token: string, filename: string): Promise<number> {
  const form = new FormData();
  // Four bytes are enough: the upload asks only for a non-empty file, and recognition goes by the
  // file name.
  form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }), filename);
  form.append('title', 'passportPhoto');
  const r = await fetch(`${s.origin}/main/upload/borrower-file`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return ((await r.json()) as { data: { id: number } }).data.id;
}

interface Recognised {
  status: string;
  passportData: Record<string, unknown>;
}

const passport = (series: string, number: string) => ({
  passportMainPageId: null,
  birthdayDate: '1990-01-01',
  birthdayPlace: 'г Москва',
  departmentCode: '770-001',
  firstName: 'Алексей',
  lastName: 'Морозов',
  middleName: 'Дмитриевич',
  issuedBy: 'ОВД',
  issuedDate: '2010-02-02',
  series,
  number,
  sex: 1,
});

describe('passport recognition', () => {
  it.each([
    ['passport_taken.jpg', 'Passport data successfully recognized', { series: '4513', surname: 'Морозова' }],
    ['IMG_0042.jpg', 'Passport data successfully recognized', { series: '4511', birthDate: '14.06.1991' }],
    ['incorrect.png', 'Incorrect image', {}],
  ])('reads %s as %s', async (filename, status, data) => {
    const token = await signIn(SEEDED_PHONES.empty);
    const id = await upload(token, filename);
    const poll = () => call<Recognised>(token, `/verification-doc/passport-main-page/${id}`);
    // The first poll of a file gives this answer and also advances the file's counter, so the next
    // poll gets the result.
    expect((await poll()).status).toBe('In processing');
    const done = await poll();
    expect(done.status).toBe(status);
    expect(done.passportData).toMatchObject(data);
  });

  it('reads the dates as the form takes them and gives only codes the lookups know', async () => {
    const token = await signIn(SEEDED_PHONES.empty);
    const id = await upload(token, 'scan.jpg');
    await call(token, `/verification-doc/passport-main-page/${id}`);
    const { passportData } = await call<Recognised>(token, `/verification-doc/passport-main-page/${id}`);
    expect(passportData).toMatchObject({ issuedDate: '20.06.2011', departmentCode: '770-093' });
  });
});

describe('phone recall', () => {
  const recall = (token: string, phone: string) =>
    call<{ status: string }>(token, '/total_recall', { phone });

  it('moves the passport of the old account once its phone is given', async () => {
    const token = await signIn(SEEDED_PHONES.empty);
    expect(await call(token, '/passport/create', passport('4513', '135790'))).toEqual({
      phoneEnding: '8899',
    });
    expect(await recall(token, '79990000000')).toEqual({ status: 'fail' });
    expect(await recall(token, '79990000001')).toEqual({ status: 'fail' });
    // Two refusals came before, one short of the three that close the request, so the right phone
    // is still accepted.
    expect(await recall(token, SEEDED_PHONES.former)).toEqual({ status: 'wait' });
    const mine = await call<{ passport: { series: string } | null }>(token, '/info/borrower/full_details');
    expect(mine.passport?.series).toBe('4513');
    const former = await call<{ passport: unknown }>(
      await signIn(SEEDED_PHONES.former),
      '/info/borrower/full_details',
    );
    expect(former.passport).toBeNull();
  });

  it('closes the request after three refused checks, and after a cancel', async () => {
    const token = await signIn(SEEDED_PHONES.empty);
    await call(token, '/passport/create', passport('4513', '135790'));
    for (let i = 0; i < 3; i++) await recall(token, '79990000000');
    expect(await recall(token, SEEDED_PHONES.former)).toEqual({ status: 'fail' });

    // Saving again opens a new request with its refusals at zero, so the last `fail` comes from
    // the cancel and not from the three checks above.
    await call(token, '/passport/create', passport('4513', '135790'));
    // `call` without a body would send a GET.
    await fetch(`${s.origin}/main/total_recall/cancel`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(await recall(token, SEEDED_PHONES.former)).toEqual({ status: 'fail' });
  });

  it('refuses the right phone while the old account still owes a loan', async () => {
    const token = await signIn(SEEDED_PHONES.empty);
    expect(await call(token, '/passport/create', passport('4510', '123456'))).toEqual({
      phoneEnding: '4567',
    });
    expect(await recall(token, SEEDED_PHONES.full)).toEqual({ status: 'fail' });
  });
});
