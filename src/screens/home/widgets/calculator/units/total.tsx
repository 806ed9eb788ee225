/*
 * Shows what the chosen sum and term cost, recomputed from the form whenever either field changes.
 * The builder passes both values to calculatorTotal, and the resulting isInstallment flag picks
 * the row labels, because amount and date mean one payment in one case and the full repayment in
 * the other.
 */
import type { ProductEntity } from '../../../../../entities/product/product_entity';
import { Formatter } from '../../../../../helpers/formatter';
import { SFieldsWatch } from '../../../../../simple_form';
import { VtTypography } from '../../home_styles';
import { LabelValueRow } from '../../label_value_row';
import { calculatorTotal } from '../mixins/calculator_form_mixin';
import { formatDayMonth } from '../../../../../helpers/ru_dates';

function Row({ label, value }: { label: string; value: string }) {
  return <LabelValueRow label={label} value={value} valueStyle={VtTypography.subTitle2} />;
}

export function Total({ list }: { list: readonly ProductEntity[] }) {
  return (
    <SFieldsWatch
      names={['sum', 'term']}
      builder={(fields) => {
        // A missing field or an empty value counts as 0, so the rows still have numbers to format.
        const sum = Number(fields['sum']?.value ?? 0);
        const term = Number(fields['term']?.value ?? 0);
        const total = calculatorTotal(list, sum, term);
        return (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="calculator-total">
            <Row
              label={total.isInstallment ? 'Сумма платежа' : 'К возврату'}
              value={Formatter.rubToOutput(total.amount)}
            />
            <Row
              label={total.isInstallment ? 'Дата платежа' : 'Вернуть до'}
              value={formatDayMonth(total.date)}
            />
            <Row label="Ставка" value={`${total.rate} %`} />
          </div>
        );
      }}
    />
  );
}
