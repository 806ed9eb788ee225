/*
 * Lists a loan's contract data under a heading that opens and folds it. The props are turned into
 * label and value strings on each render, and one local flag, flipped by the heading, drives the
 * arrow's rotation, the fold's height and its aria-hidden state together.
 */
import { useState } from 'react';
import { Formatter } from '../../../../../helpers/formatter';
import { DashedListTile } from '../../../../../shared/dashed_list_tile/dashed_list_tile';
import { VtIcon } from '../../../../../widgets/icon/vt_icon';
import { VtListTile } from '../../../../../widgets/list_tile/vt_list_tile';
import { VtColors } from '../../../../../widgets/theme/vt_colors';
import { formatMediumDate } from '../../../../../helpers/ru_dates';

export interface LoanDetailsProps {
  id: number;
  approvedAmount: number;
  approvedDate: Date;
  statusAsName: string;
}

/** The loan's contract data, folded away by a tap on its heading. */
export function LoanDetails({ id, approvedAmount, approvedDate, statusAsName }: LoanDetailsProps) {
  // Starts unfolded; the choice lives in this component and is lost when it unmounts.
  const [open, setOpen] = useState(true);
  // Each label also serves as its row's React key, so labels must stay unique.
  const rows: [string, string][] = [
    ['Сумма займа', Formatter.rubToOutput(approvedAmount)],
    ['Номер договора', String(id)],
    ['Дата выдачи', formatMediumDate(approvedDate)],
    ['Статус', statusAsName],
  ];
  // The rows stay mounted when folded. The grid row shrinks from 1fr to 0fr, which can be animated
  // without knowing the content's height; the inner overflow and minHeight of 0 let it reach zero.
  return (
    <div>
      <VtListTile
        label="Детали займа"
        trailing={
          <span
            style={{
              display: 'flex',
              transition: 'transform 300ms',
              transform: open ? 'none' : 'rotate(180deg)',
            }}
          >
            <VtIcon name="chevronUp" color={VtColors.disabled} />
          </span>
        }
        onTap={() => setOpen((v) => !v)}
      />
      <div
        aria-hidden={!open}
        data-open={open}
        style={{
          display: 'grid',
          gridTemplateRows: open ? '1fr' : '0fr',
          transition: 'grid-template-rows 300ms',
        }}
      >
        <div style={{ overflow: 'hidden', minHeight: 0 }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }}>
            {rows.map(([label, value]) => (
              <DashedListTile key={label} label={label} value={value} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
