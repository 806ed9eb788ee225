/*
 * Checks how JSON of loans, instalments, the current loan and loan documents becomes entities, and
 * that unusable JSON ends in a ParseError. The negative tables come from brokenJsonCases, which
 * gets a valid fixture and the keys that may be missing; the loan table adds values that have the
 * right type but the wrong content. Dates are compared with local midnight, so one group switches
 * the process time zone, which is put back after each test. The status tests cover both the code
 * table and the split into active and closed loans.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ParseError } from '../json';
import { brokenJsonCases, withoutOptional } from '../product/broken_json_cases';
import { actualJson, creditJson, documentJson, scheduleJson } from './credit_fixtures';
import { ActualCreditEntity } from './actual_credit_entity';
import { CreditDocumentEntity } from './credit_document_entity';
import { CreditEntity, CreditPaymentScheduleEntity, CreditStatus, CreditStatusX } from './credit_entity';

describe('CreditEntity.fromJson', () => {
  const zone = process.env.TZ;
  // TZ is process-wide state, so it is put back after each test. Values assigned to process.env
  // become strings: restoring an unset zone by assignment would leave the text "undefined", hence
  // the delete.
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it('reads a loan with its schedule; its dates are the calendar days the server writes', () => {
    const credit = CreditEntity.fromJson(creditJson);
    expect(credit).toMatchObject({
      id: 7001,
      approvedAmount: 12500,
      status: CreditStatus.active,
      statusAsName: 'Активный',
      returnDate: new Date(2024, 5, 15),
      approvedDate: new Date(2024, 4, 16),
      closedDate: new Date(2024, 5, 10),
    });
    expect(credit.paymentSchedules).toEqual([
      new CreditPaymentScheduleEntity(10000, 2500, 0, 612.5, 1, 3112.5, new Date(2024, 2, 5), 'paid'),
    ]);
    expect(credit.paymentSchedules[0]?.paymentYear).toBe(2024);
  });

  // The return date 2024-06-15T00:00:00+03:00 is still 14 June in Los Angeles, and the closing
  // time 23:30+03:00 on 10 June is already 11 June in Vladivostok. Converting the instant to local
  // time would shift a day in one zone or the other, so both sides of the server's offset are
  // tried.
  it.each(['America/Los_Angeles', 'Asia/Vladivostok'])('keeps the calendar days in %s', (tz) => {
    process.env.TZ = tz;
    const credit = CreditEntity.fromJson(creditJson);
    expect([credit.returnDate, credit.approvedDate, credit.closedDate].map((d) => d?.toDateString())).toEqual(
      ['Sat Jun 15 2024', 'Thu May 16 2024', 'Mon Jun 10 2024'],
    );
    const date = credit.paymentSchedules[0]?.paymentDate;
    expect([date?.getDate(), date?.getHours()]).toEqual([5, 0]);
  });

  it('reads an absent or null closed date and an empty schedule as none', () => {
    for (const json of withoutOptional(creditJson, ['closedDate'])) {
      expect(CreditEntity.fromJson(json).closedDate).toBeUndefined();
    }
    expect(CreditEntity.fromJson({ ...creditJson, paymentSchedules: [] }).paymentSchedules).toEqual([]);
  });

  // The listed payment dates fail for separate reasons: no zero padding, ISO order, a day February
  // does not have, a two-digit year, a leading space. Nested cases put one bad instalment into an
  // otherwise valid loan, so a single one must fail the whole loan.
  it.each<[string, unknown]>([
    ...brokenJsonCases(creditJson, ['closedDate']),
    ['a return date that is no date', { ...creditJson, returnDate: '15.06.2024' }],
    ['a closed date that is no date', { ...creditJson, closedDate: 'never' }],
    ['an instalment that is no object', { ...creditJson, paymentSchedules: ['x'] }],
    ...brokenJsonCases(scheduleJson).map(([label, schedule]): [string, unknown] => [
      `an instalment with ${label}`,
      { ...creditJson, paymentSchedules: [schedule] },
    ]),
    ...['5.3.2024', '2024-03-05', '31.02.2024', '05.03.24', ' 05.03.2024'].map((text): [string, unknown] => [
      `a payment date «${text}»`,
      { ...creditJson, paymentSchedules: [{ ...scheduleJson, paymentDate: text }] },
    ]),
  ])('fails with a parse error on %s', (_, json) => {
    expect(() => CreditEntity.fromJson(json)).toThrow(ParseError);
  });
});

describe('CreditStatus', () => {
  // Codes 0, 1 and 12 have no entry in the code table and so test the fallback to active; the
  // other rows follow the table.
  it.each([
    [1, 'active', true],
    [0, 'active', true],
    [12, 'active', true],
    [2, 'prolonged', true],
    [3, 'overdue', true],
    [4, 'suspended', true],
    [5, 'restructured', true],
    [6, 'canceled', false],
    [7, 'repaid', false],
    [8, 'notTransferred', true],
    [9, 'sold', true],
    [10, 'ovd', true],
    [11, 'writeOff', false],
  ] as const)('reads %i as %s, active: %s', (code, status, active) => {
    expect(CreditStatusX.fromJson(code)).toBe(status);
    expect(CreditStatusX.isActive(status)).toBe(active);
  });

  it('has the text form of its name', () => {
    expect(CreditStatusX.toText(CreditStatus.writeOff)).toBe('CreditStatus.writeOff');
  });
});

describe('ActualCreditEntity.fromJson', () => {
  it('reads the loan keys and its own from one object', () => {
    const credit = ActualCreditEntity.fromJson(actualJson);
    expect(credit).toBeInstanceOf(CreditEntity);
    expect(credit).toMatchObject({
      id: 7001,
      returnDate: new Date(2024, 5, 15),
      type: 1,
      canProlong: true,
      prolongAmount: 1500,
      debtRepaymentCurrent: 13100.25,
      debtRepaymentOnTime: 15500,
    });
  });

  it.each(brokenJsonCases(actualJson, ['closedDate']))('fails with a parse error on %s', (_, json) => {
    expect(() => ActualCreditEntity.fromJson(json)).toThrow(ParseError);
  });
});

describe('CreditDocumentEntity.fromJson', () => {
  const OPTIONAL = ['applicationId', 'creditId', 'isDoc', 'quality'];

  it('reads a document, its creation time kept as text', () => {
    // The fixture goes straight into the constructor, so this holds only while JSON keys and field
    // names agree and createdAt stays a string.
    expect(CreditDocumentEntity.fromJson(documentJson)).toEqual(new CreditDocumentEntity(documentJson));
  });

  it('reads absent and null optional keys as none: a document of no loan', () => {
    for (const json of withoutOptional(documentJson, OPTIONAL)) {
      expect(CreditDocumentEntity.fromJson(json)).toMatchObject({
        applicationId: undefined,
        creditId: undefined,
        isDoc: undefined,
        quality: undefined,
      });
    }
  });

  it.each(brokenJsonCases(documentJson, OPTIONAL))('fails with a parse error on %s', (_, json) => {
    expect(() => CreditDocumentEntity.fromJson(json)).toThrow(ParseError);
  });
});
