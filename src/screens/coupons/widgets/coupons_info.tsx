/*
 * Shows the coupon rules as a heading and a bulleted list on a page pushed over the coupons
 * screen.
 */
import { PushedPage } from '../../repayment/widgets/pushed_page';
import { UnorderedList } from '../../../shared/unordered_list/unordered_list';
import { VtText } from '../../../widgets/text/vt_text';
import { VtTypography } from '../../../widgets/text/vt_typography';
import { EdgeInsets } from '../../../widgets/theme/vt_layout';

/**
 * The texts are one list in reading order: each but the last ends with a semicolon, so a rule
 * added at the end needs the punctuation moved.
 */
export const couponRules = [
  'Купон действует на оплату процентов;',
  'Купон недействителен, если он активирован Вами до начисления процентов;',
  'Купон действует на оплату суммы процентов, начисленных в дату его активации;',
  'Воспользоваться купоном повторно нельзя.',
];

/** The coupon rules. */
export function CouponsInfo() {
  return (
    <PushedPage padding={EdgeInsets.all(16)}>
      <VtText data="Что нужно знать о купонах" tag="h1" style={VtTypography.header6} />
      <UnorderedList items={couponRules} margin={EdgeInsets.only({ top: 8 })} />
    </PushedPage>
  );
}
