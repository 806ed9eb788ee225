import { TicketStatus, type TicketEntity } from '../../../entities/ticket/ticket_entity';
import { VtSelectOption } from '../../../widgets/select/vt_select_option';

const TYPE_TEXTS: ReadonlyMap<number, string> = new Map([
  [1, 'Общие вопросы'],
  [2, 'Урегулирование задолженности'],
  [3, 'Претензии к сотруднику'],
  [4, 'Другие претензии'],
  [5, 'Пожаловаться'],
]);

/** The support departments a ticket goes to, by the code the ticket stores and sends. */
export const TicketType = {
  selectOptions: [...TYPE_TEXTS].map(([code, text]) => new VtSelectOption(code, text)),

  /** The department's name; a code the app does not know is shown as its number. */
  getTypeText(code: number): string {
    return TYPE_TEXTS.get(code) ?? `№ ${code}`;
  },
};

/** The three tabs of the ticket list, in their order. */
export const TicketListType = {
  open: 'open',
  closed: 'closed',
  all: 'all',
} as const;
export type TicketListType = (typeof TicketListType)[keyof typeof TicketListType];

interface ListTab {
  readonly label: string;
  readonly emptyTitle: string;
  /** The statuses shown; every ticket when absent. */
  readonly statuses?: readonly TicketStatus[];
}

export const ticketListTabs: Readonly<Record<TicketListType, ListTab>> = {
  open: {
    label: 'Открытые',
    emptyTitle: 'Нет открытых заявок',
    statuses: [TicketStatus.open, TicketStatus.onHold, TicketStatus.inProgress],
  },
  closed: {
    label: 'Закрытые',
    emptyTitle: 'Нет закрытых заявок',
    statuses: [TicketStatus.closed, TicketStatus.resolved],
  },
  all: { label: 'Все', emptyTitle: 'Нет заявок' },
};

export const ticketListOrder: readonly TicketListType[] = [
  TicketListType.open,
  TicketListType.closed,
  TicketListType.all,
];

/** The tickets of one tab, in the server's order. */
export function ticketsOfTab(type: TicketListType, tickets: readonly TicketEntity[]): TicketEntity[] {
  const { statuses } = ticketListTabs[type];
  return statuses === undefined ? [...tickets] : tickets.filter((t) => statuses.includes(t.status));
}
