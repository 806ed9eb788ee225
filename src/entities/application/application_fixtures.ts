// A valid answer of the application endpoint, for the tests.

export const applicationJson = {
  id: 501,
  status: 4,
  statusAsText: 'Автоматическая проверка',
  requestedDate: '2026-12-20T10:15:00+03:00',
  requestedSum: 15000,
  requestedTerm: 30,
  permissibleAmount: 12000.5,
  permissibleTerm: 21,
  permissibleInterestRate: 0.8,
  paymentType: 'sbp',
};
