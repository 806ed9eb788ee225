import { memo, startTransition, useEffect, useState, type ReactNode } from 'react';
import { TicketDetailCubit } from '../../blocs/ticket/ticket_detail/ticket_detail_cubit';
import { TicketMessageFilesCubit } from '../../blocs/ticket/ticket_message_files/ticket_message_files_cubit';
import type { TicketMessageEntity } from '../../entities/ticket/ticket_detail_entity';
import { BlocProvider } from '../../platform/bloc/react';
import { useBackHandler, useVtRouter } from '../../shared/router/vt_router_context';
import { VtRouterPop } from '../../shared/router/vt_router_pop';
import { afterNextPaint } from '../../helpers/after_paint';
import { Shimmer, ShimmerBox } from '../../shared/shimmer/shimmer';
import { VtBlurContainer } from '../../widgets/blur_container/vt_blur_container';
import { VtIcon } from '../../widgets/icon/vt_icon';
import { VtMeasureSize } from '../../widgets/internal/measure_size/vt_measure_size';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { useScaffoldTop } from '../../widgets/scaffold/vt_scaffold_box';
import { VtText } from '../../widgets/text/vt_text';
import { textStyleCss, textStyleWith, VtTypography } from '../../widgets/text/vt_typography';
import { colorAtOpacity, VtColors } from '../../widgets/theme/vt_colors';
import { FirstTicketLoad, useTicketDetail, type TicketDetailProps } from './mixins/ticket_detail_mixin';
import { isSameLocalDay } from '../../helpers/ru_dates';
import { TicketType } from './units/ticket_type';
import { ChatOffsetContext, useChatOffsetCss, type ChatOffset } from './widgets/message/chat_offset';
import { DateSeparator, Message, messageRow } from './widgets/message/message';
import { MessageForm } from './widgets/message_form/message_form';
import './tickets_screen.css';
import './ticket_detail.css';

export type { TicketDetailProps };

// The chat's faces are asked for as its code loads, not when its first layout finds them missing:
// on a cold start that layout would otherwise be done a second time, for the whole list, once they come.
for (const face of ['400', '500']) void document.fonts?.load(`${face} 16px Roboto`, 'Аа1V').catch(() => {});

/** The chat of one ticket; its containers live as long as the screen. */
export function TicketDetail(props: TicketDetailProps) {
  return (
    <BlocProvider type={TicketDetailCubit} create={() => new TicketDetailCubit()}>
      <BlocProvider type={TicketMessageFilesCubit} create={() => new TicketMessageFilesCubit()}>
        <TicketDetailView {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

export function TicketDetailView(props: TicketDetailProps) {
  const chat = useTicketDetail(props);
  const { id, isClosed, loading } = chat;
  const [menuOpen, setMenuOpen] = useState(false);
  const showMenu = !loading && id !== undefined && !isClosed;
  // The system back closes the open menu, not the chat.
  useBackHandler(menuOpen && showMenu, () => setMenuOpen(false));
  const actions = showMenu
    ? [
        <button
          type="button"
          className="ticket-more"
          aria-label="Действия с обращением"
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          onClick={() => setMenuOpen(true)}
        >
          <VtIcon name="moreVertical" color={VtColors.brand} />
        </button>,
      ]
    : [];
  return (
    <VtScaffold
      appBar={{
        leading: <VtRouterPop path="/more/support" />,
        title: 'Обращение',
        ...(id !== undefined ? { subtitle: `#${id}` } : {}),
        actions,
      }}
      body={
        <ChatBody chat={chat} loading={loading}>
          <FirstTicketLoad cubit={chat.cubit} id={chat.openedWith} />
          {menuOpen && showMenu ? (
            <TicketMenu
              onClose={() => setMenuOpen(false)}
              onCloseTicket={() => {
                setMenuOpen(false);
                chat.closeTicket();
              }}
            />
          ) : null}
        </ChatBody>
      }
    />
  );
}

type Chat = ReturnType<typeof useTicketDetail>;

function ChatBody({ chat, loading, children }: { chat: Chat; loading: boolean; children: ReactNode }) {
  const top = useScaffoldTop();
  return (
    <div className="ticket-chat" style={{ paddingTop: top }}>
      {children}
      <div className="ticket-chat-list" ref={chat.listRef} data-testid="chat-list">
        <ChatOffsetContext.Provider value={chat.offset}>
          {loading ? (
            <MessageListSkeleton offset={chat.offset} />
          ) : (
            <>
              <FormRoom offset={chat.offset} />
              <MessageRows
                messages={chat.state.ticketDetail?.messages ?? NO_MESSAGES}
                department={chat.department}
                subject={chat.subject}
              />
            </>
          )}
        </ChatOffsetContext.Provider>
      </div>
      <div className="ticket-chat-form">
        <VtMeasureSize onChange={(size) => chat._handleChangeOffsetBottom(size.height)}>
          <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
            {loading ? (
              <MessageFormSkeleton />
            ) : chat.isClosed ? (
              <ClosedMessageForm />
            ) : (
              <MessageForm onSubmit={chat._handleSubmitMessage} />
            )}
          </div>
        </VtMeasureSize>
      </div>
    </div>
  );
}

const NO_MESSAGES: readonly TicketMessageEntity[] = [];

/**
 * The room under the newest message that the form covers. Its own element, so a change of the form's
 * height restyles it alone, not the rows.
 */
function FormRoom({ offset }: { offset: ChatOffset }) {
  return <div style={{ height: `calc(16px + ${useChatOffsetCss(offset)})`, flex: 'none' }} />;
}

interface RowsProps {
  messages: readonly TicketMessageEntity[];
  department: number | undefined;
  subject: string | undefined;
}

// Rows per block. A block out of sight is neither styled nor laid out until it nears the view, so a long
// chat's first frame lays out the newest blocks only; a block this tall keeps that work off most scroll
// steps.
const ROWS_PER_BLOCK = 20;
// A long chat opens on its newest rows, at least this many (whole blocks): the older blocks follow once
// that frame has been drawn, so the borrower does not wait for rows far above the view.
const FIRST_ROWS = 40;

/**
 * The rows oldest first, in one wrapper: the list runs from the bottom up with the wrapper as its one
 * flexible item, so the rows themselves are laid out in plain block flow. Inside it they go in blocks
 * of a fixed count from the oldest, so a new message touches only the blocks at the newest end.
 */
const MessageRows = memo(function MessageRows({ messages, department, subject }: RowsProps) {
  const n = messages.length;
  const rows: ReactNode[] = [
    <FirstMessageBlock key="first" messages={messages} department={department} subject={subject} />,
  ];
  // Elements straight into the block, no component of its own per row: a long chat has hundreds.
  for (let k = 1; k < n; k++) {
    const m = messages[k]!;
    const older = messages[k - 1]!;
    const separated = !isSameLocalDay(m.date, older.date);
    if (separated) rows.push(<DateSeparator key={`day ${k}`} date={m.date} />);
    const marginTop = separated || older.isCreatorsMessage !== m.isCreatorsMessage ? 16 : 4;
    rows.push(messageRow({ ...messageProps(messages, k), marginTop }, k));
  }
  // Set once, on the rows the chat opened with: rows that come later join the blocks already drawn.
  const [from, setFrom] = useState(() =>
    Math.max(0, Math.floor((rows.length - FIRST_ROWS) / ROWS_PER_BLOCK) * ROWS_PER_BLOCK),
  );
  const later = from > 0;
  useEffect(() => {
    if (!later) return;
    return afterNextPaint(() => startTransition(() => setFrom(0)), 100);
  }, [later]);
  const blocks: ReactNode[] = [];
  for (let i = from; i < rows.length; i += ROWS_PER_BLOCK)
    blocks.push(
      <div key={i} className="ticket-chat-block">
        {rows.slice(i, i + ROWS_PER_BLOCK)}
      </div>,
    );
  return <div className="ticket-chat-rows">{blocks}</div>;
});

function isLastInGroup(messages: readonly TicketMessageEntity[], k: number): boolean {
  const m = messages[k]!;
  const newer = messages[k + 1];
  if (newer === undefined) return true;
  return !isSameLocalDay(m.date, newer.date) || newer.isCreatorsMessage !== m.isCreatorsMessage;
}

function messageProps(messages: readonly TicketMessageEntity[], k: number) {
  const m = messages[k]!;
  return {
    own: m.isCreatorsMessage,
    text: m.message,
    attachment: m.attachment,
    attachmentName: m.attachmentName,
    attachmentSize: m.attachmentSize,
    date: m.date,
    lastInGroup: isLastInGroup(messages, k),
  };
}

/** The opening of the chat: the date, the ticket's type and subject, support's greeting, the oldest message. */
function FirstMessageBlock({ messages, department, subject }: RowsProps) {
  const first = messages[0];
  return (
    <>
      <DateSeparator date={first?.date ?? new Date()} />
      {department !== undefined ? (
        <Message
          own
          text={`Тип обращения: ${TicketType.getTypeText(department)}`}
          lastInGroup={false}
          marginTop={16}
        />
      ) : null}
      {subject !== undefined ? (
        <Message own text={`Тема: ${subject}`} lastInGroup marginTop={department !== undefined ? 4 : 16} />
      ) : null}
      <Message
        own={false}
        text="Здравствуйте! Расскажите, пожалуйста, что произошло"
        lastInGroup
        marginTop={16}
      />
      {first !== undefined ? (
        // Its side comes from the message itself: support may have opened the ticket.
        <Message {...messageProps(messages, 0)} marginTop={16} />
      ) : null}
    </>
  );
}

function TicketMenu({ onClose, onCloseTicket }: { onClose: () => void; onCloseTicket: () => void }) {
  const top = useScaffoldTop();
  return (
    <>
      <div className="ticket-menu-backdrop" onClick={onClose} aria-hidden="true" />
      <div
        className="ticket-menu"
        role="menu"
        style={{ top }}
        onKeyDown={(e) => {
          if (e.key === 'Escape') onClose();
        }}
      >
        <button type="button" role="menuitem" autoFocus onClick={onCloseTicket}>
          <VtText data="Закрыть обращение" style={VtTypography.body1} />
        </button>
      </div>
    </>
  );
}

const captionDisabled = textStyleWith(VtTypography.caption, { color: VtColors.disabled });

function ClosedMessageForm() {
  const router = useVtRouter();
  return (
    <VtBlurContainer>
      <div
        style={{
          background: colorAtOpacity(VtColors.white, 0.8),
          padding: '8px 16px',
          textAlign: 'center',
          ...textStyleCss(captionDisabled),
        }}
      >
        Работы по обращению завершены, но вы всегда можете{' '}
        <button
          type="button"
          className="support-link"
          style={textStyleCss(textStyleWith(VtTypography.caption, { color: VtColors.brand }))}
          onClick={() => router.pop('/more/support')}
        >
          задать новый вопрос
        </button>
      </div>
    </VtBlurContainer>
  );
}

const bubbleOutlines: readonly { own: boolean; width: string }[] = [
  { own: true, width: '60%' },
  { own: true, width: '45%' },
  { own: false, width: '70%' },
  { own: true, width: '50%' },
  { own: false, width: '55%' },
];

function MessageListSkeleton({ offset }: { offset: ChatOffset }) {
  const offsetCss = useChatOffsetCss(offset);
  return (
    <div
      aria-busy="true"
      aria-label="Загрузка"
      style={{ padding: '16px 16px 0', paddingBottom: `calc(48px + ${offsetCss})` }}
    >
      <Shimmer baseColor={VtColors.surface} highlightColor={VtColors.border}>
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 16 }}>
          <ShimmerBox width={96} height={24} borderRadius={40} />
        </div>
        {bubbleOutlines.map((b, i) => (
          <div
            key={i}
            style={{ display: 'flex', justifyContent: b.own ? 'flex-end' : 'flex-start', marginTop: 16 }}
          >
            <ShimmerBox width={b.width} height={48} borderRadius={12} />
          </div>
        ))}
      </Shimmer>
    </div>
  );
}

function MessageFormSkeleton() {
  return (
    <div style={{ padding: 4, background: VtColors.white }}>
      <Shimmer baseColor={VtColors.surface} highlightColor={VtColors.border}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <ShimmerBox width={40} height={40} borderRadius={20} />
          <ShimmerBox height={40} borderRadius={20} style={{ flex: 1 }} />
          <ShimmerBox width={40} height={40} borderRadius={20} />
        </div>
      </Shimmer>
    </div>
  );
}
