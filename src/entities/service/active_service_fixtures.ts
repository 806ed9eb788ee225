// A valid optional service, for the tests.

export const serviceJson = {
  id: 1,
  service: 'INSURANCE',
  title: 'Страхование',
  rate: 1.5,
  periodType: 1,
  startCountDay: 1,
  stopCountDay: 30,
  amountPerDay: 12.5,
  activeAmount: 375,
};
