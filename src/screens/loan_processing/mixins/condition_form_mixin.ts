import { Env } from '../../../constants/env';
import type { ActiveServiceEntity } from '../../../entities/service/active_service';
import { Validation, ValidationSchema } from '../../../helpers/validation';

/** The agreement the borrower may leave unchecked: consent to the lender's mailings. */
export const OPTIONAL_AGREEMENT = 'personal-data-transfer-agreement';

export interface Agreement {
  readonly value: string;
  readonly text: string;
  readonly document: string;
}

export const agreements: readonly Agreement[] = [
  {
    value: 'credit-report-agreement',
    text: 'Даю согласие на получение кредитного отчета',
    document: '/docs/credit_report_agreement.pdf',
  },
  {
    value: 'loan-application',
    text: 'Подтверждаю подачу заявления на предоставление займа',
    document: '/docs/loan_application.pdf',
  },
  {
    value: 'loan-individual-conditions',
    text: 'Соглашаюсь заключить договор займа в соответствии с индивидуальными условиями',
    document: '/docs/loan_individual_conditions.pdf',
  },
  {
    value: OPTIONAL_AGREEMENT,
    text: 'Соглашаюсь на рассылку в целях информирования об услугах кредитора',
    document: '/docs/personal_data_transfer_agreement.pdf',
  },
];

export interface HiddenCondition {
  readonly service: string;
  readonly title: string;
  /** A document of its own; without one the row opens the insurance sheet. */
  readonly document?: string;
}

export const hiddenConditions: readonly HiddenCondition[] = [
  {
    service: 'INSURANCE',
    title:
      'Соглашаюсь на предоставление услуги по присоединению к договору добровольного коллективного страхования* и с ключевыми условиями страхования',
  },
  {
    service: 'INFO_PACK',
    title: 'Соглашаюсь на информационную услугу*',
    document: '/docs/profitable_package.pdf',
  },
  {
    service: 'SMS_INFO',
    title: 'Соглашаюсь подключить смс-информирование*',
    document: '/docs/sms_notification.pdf',
  },
];

export const CONDITIONS_MESSAGE = 'Необходимо согласиться с условиями';

export const conditionInitialValues = {
  conditions: [] as string[],
  hiddenConditions: [] as string[],
  isShowModalConditions: false,
  assignmentRightsThirdParties: true,
};

export function conditionSchema(): ValidationSchema {
  const required = agreements.filter((a) => a.value !== OPTIONAL_AGREEMENT).map((a) => a.value);
  const conditions = Validation.list<string>();
  conditions.rules.push((value) =>
    value != null && required.every((v) => value.includes(v)) ? undefined : CONDITIONS_MESSAGE,
  );
  return new ValidationSchema({ conditions });
}

/** A document of the lender's site: the setting's address followed by the path, its own path kept. */
export function siteDocument(path: string): string {
  return `${Env.siteUrl}${path}`;
}

/** Roubles to the kopeck, so that sums of fractional prices never show binary noise. */
export function toKopecks(amount: number): number {
  return Math.round((amount + Number.EPSILON) * 100) / 100;
}

export interface ServiceCost {
  readonly active: number;
  readonly perDay: number;
  /** The most the service can cost; none when it is free. */
  readonly full: number | undefined;
}

export function serviceCost(service: ActiveServiceEntity): ServiceCost {
  const active = toKopecks(service.activeAmount);
  const perDay = toKopecks(service.amountPerDay);
  const days = service.stopCountDay - service.startCountDay + 1;
  let full: number | undefined;
  if (active > 0 && perDay === 0) full = active;
  else if (active === 0 && perDay > 0) full = toKopecks(perDay * days);
  else if (active > 0 && perDay > 0) full = toKopecks(active + perDay * days);
  return { active, perDay, full };
}

const tail =
  ' рублей в день, а с учетом максимального срока пользования услугой, ее полная стоимость (максимальный платеж) составляет ';

/** What the service costs, in the words of the offer; empty for a free one. */
export function conditionDescription(service: ActiveServiceEntity): string {
  const { active, perDay, full } = serviceCost(service);
  if (active > 0 && perDay === 0) return `Стоимость услуги составляет ${active} рублей`;
  if (active === 0 && perDay > 0) return `Стоимость услуги составляет ${perDay}${tail}${full} рублей.`;
  if (active > 0 && perDay > 0) {
    return `Стоимость активации услуги составляет ${active} рублей, далее ${perDay}${tail}${full} рублей.`;
  }
  return '';
}

/** The insurance's key-information document for this service's prices. */
export function keyInformationUrl(service: ActiveServiceEntity): string {
  const { active, perDay, full } = serviceCost(service);
  const query = new URLSearchParams({ active_amount: String(active), daily_payment: String(perDay) });
  if (full !== undefined) query.set('full_amount', String(full));
  return `${Env.clientUrl}/files/kid?${query.toString()}`;
}
