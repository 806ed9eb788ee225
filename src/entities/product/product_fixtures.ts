// A valid product of the product lists, for the tests.

export const productJson = {
  id: 3,
  title: 'Долями',
  code: 'INST-30',
  type: 2,
  paymentFrequency: 'two_week',
  minSum: 3000,
  maxSum: 30000,
  minTerm: 30,
  maxTerm: 180,
  interestRate: 0.8,
  overdueRate: 20,
  overduePenaltyRate: 0.1,
  allowedPayments: ['bank', 'sbp', 'card'],
};
