/*
 * Shows a loan's instalments as one section per payment year, with a row for each payment giving
 * its date, its amount and the balance left after it. The flat schedule passes through
 * `groupByYear` first, and the sections are rendered straight from its pairs. Nothing is sorted on
 * the way, so the order on screen is the order of the loan's own schedule.
 */
import type { CreditEntity, CreditPaymentScheduleEntity } from '../../../../../entities/credit/credit_entity';
import { Formatter } from '../../../../../helpers/formatter';
import { SeparatedList } from '../../../../../shared/separated_list/separated_list';
import { VtListTile } from '../../../../../widgets/list_tile/vt_list_tile';
import { VtText } from '../../../../../widgets/text/vt_text';
import { VtTypography } from '../../../../../widgets/text/vt_typography';
import { dayAndMonth } from '../../../units/date_text';

/** Instalments by year, the years in the order they first occur, each year's in list order. */
export function groupByYear(
  schedules: readonly CreditPaymentScheduleEntity[],
): [year: number, items: CreditPaymentScheduleEntity[]][] {
  // A `Map` iterates its keys in the order they were first set, and a later hit on a key does not
  // move it. Payments of 2025, 2026 and 2025 again give 2025 with two items, then 2026 with one.
  const groups = new Map<number, CreditPaymentScheduleEntity[]>();
  for (const s of schedules) {
    const list = groups.get(s.paymentYear);
    // The array in the map is extended in place, so the year needs no second `set`.
    if (list) list.push(s);
    else groups.set(s.paymentYear, [s]);
  }
  return [...groups];
}

const rub = (x: number) => Formatter.rubToOutput(x, { decimalDigits: 2 });

/** The loan's payment schedule, by year. */
export function LoanPaymentSchedules({ loan }: { loan: CreditEntity | undefined }) {
  // A missing loan or schedule becomes an empty array, which leaves the padded box without
  // sections.
  return (
    <div style={{ paddingLeft: 16, paddingBottom: 16 }}>
      {groupByYear(loan?.paymentSchedules ?? []).map(([year, items]) => (
        <section key={year} aria-label={String(year)}>
          <VtText
            data={String(year)}
            tag="h3"
            style={VtTypography.subTitle1}
            margin={{ top: 26, right: 0, bottom: 10, left: 0 }}
          />
          <SeparatedList indent={0}>
            {items.map((s, i) => (
              <VtListTile
                key={i}
                dense
                visualDensity={{ horizontal: 0, vertical: -4 }}
                contentPadding={{ top: 0, right: 16, bottom: 0, left: 0 }}
                label={<VtText data={`${dayAndMonth(s.paymentDate)} — ${rub(s.paymentAmount)}`} />}
                description={
                  <VtText
                    data={`Остаток после платежа ${rub(s.balanceAmount)}`}
                    style={VtTypography.caption}
                  />
                }
              />
            ))}
          </SeparatedList>
        </section>
      ))}
    </div>
  );
}
