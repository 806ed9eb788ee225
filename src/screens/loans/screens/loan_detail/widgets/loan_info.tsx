/*
 * Builds the label and value rows of one loan and hands them to `DetailList` together with the
 * loading flag. No value is formatted here: a tile carries the raw value, undefined when there is
 * no loan, next to the formatter meant for it, and the calling is left to the list.
 */
import type { CreditEntity } from '../../../../../entities/credit/credit_entity';
import { DetailList } from '../../../../../shared/detail_list/detail_list';
import type { DetailListTile } from '../../../../../shared/detail_list/detail_list_tile';
import { VtText } from '../../../../../widgets/text/vt_text';
import { fullDate } from '../../../units/date_text';

const text = (v: string) => <VtText data={v} />;
/**
 * The cast drops `T` so that tiles of numbers, strings and dates fit in one array. Value and
 * formatter are therefore matched by the compiler only inside this call, not once the tile is in
 * the list.
 */
const tile = <T,>(label: string, value: T | undefined, format: (v: T) => React.ReactNode, width: number) =>
  ({ label: <VtText data={label} />, value, format, loaderWidths: [width] }) as DetailListTile<unknown>;

/** The loan's details; placeholders while the list loads, "Нет данных" for a loan not found. */
export function LoanInfo({ loan, isLoading }: { loan: CreditEntity | undefined; isLoading: boolean }) {
  const tiles = [
    tile('Номер договора', loan?.id, (v: number) => text(String(v)), 57),
    tile('Статус', loan?.statusAsName, text, 66),
    tile(
      'Сумма займа',
      loan?.approvedAmount,
      (v: number) => (
        <span>
          {String(v)}
          <span style={{ marginLeft: 4, color: '#616161' }}>₽</span>
        </span>
      ),
      68,
    ),
    tile('Ставка', loan?.approvedInterestRate, (v: number) => text(`${String(v)}%`), 22),
    tile('Дата выдачи', loan?.approvedDate, (v: Date) => text(fullDate(v)), 100),
    tile('Дата погашения', loan?.returnDate, (v: Date) => text(fullDate(v)), 110),
  ];
  return (
    <div style={{ padding: 16 }}>
      <DetailList tiles={tiles} loading={isLoading} />
    </div>
  );
}
