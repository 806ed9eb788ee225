// Valid answers of the credit endpoints, for the tests.

export const scheduleJson = {
  balanceAmount: 10000,
  bodyAmount: 2500,
  insuranceAmount: 0,
  interestAmount: 612.5,
  number: 1,
  paymentAmount: 3112.5,
  paymentDate: '05.03.2024',
  status: 'paid',
};

/**
 * The three dates come in two forms, with a zone offset and without, while the nested instalment
 * uses dd.MM.yyyy. The tests that set another zone rely on the closing time being 23:30, close to
 * the end of the day.
 */
export const creditJson = {
  id: 7001,
  approvedAmount: 12500,
  approvedInterestRate: 0.8,
  approvedOverdueRate: 20,
  approvedPenaltyRate: 0.1,
  approvedProlongationRate: 0.8,
  approvedTerm: 30,
  countProlongations: 0,
  delayDays: 0,
  paymentSchedules: [scheduleJson],
  prolongTerm: 15,
  status: 1,
  statusAsName: 'Активный',
  returnDate: '2024-06-15T00:00:00+03:00',
  approvedDate: '2024-05-16 12:30:00',
  closedDate: '2024-06-10T23:30:00+03:00',
};

/**
 * Carries the loan keys and its own side by side, as the current loan reads both from a single
 * object.
 */
export const actualJson = {
  ...creditJson,
  type: 1,
  canProlong: true,
  prolongAmount: 1500,
  debtRepaymentCurrent: 13100.25,
  debtRepaymentOnTime: 15500,
};

export const documentJson = {
  id: 90,
  applicationId: 501,
  creditId: 7001,
  createdAt: '2024-05-16T12:31:00',
  isDoc: 'contract',
  name: 'Договор займа.pdf',
  title: 'Договор займа',
  type: 'contract',
  isConfirm: true,
  isShow: true,
  quality: false,
};
