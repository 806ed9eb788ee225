/*
 * Shows the support tickets in tabs and keeps them up to date. TicketsScreen asks a shared
 * TicketListCubit for silent reloads when the page is shown and at a fixed interval, while each
 * TicketList follows that cubit's state and draws the part belonging to its tab. The selected tab
 * lives in DefaultTabController, which the tab bar and the swipe handling both use, so a tap and a
 * swipe move the same index. A ticket opens by its address, whereas a new question is pushed as a
 * screen built on the spot.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import { prefetchWhenIdle } from '../../helpers/when_idle';
import { TicketListCubit } from '../../blocs/ticket/ticket_list/ticket_list_cubit';
import { TicketListStatus } from '../../blocs/ticket/ticket_list/ticket_list_state';
import { TicketStatus, type TicketEntity } from '../../entities/ticket/ticket_entity';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { PullToRefresh } from '../../shared/pull_to_refresh/pull_to_refresh';
import { usePageShown, useVtRouter } from '../../shared/router/vt_router_context';
import { VtRouterPop } from '../../shared/router/vt_router_pop';
import { SeparatedList } from '../../shared/separated_list/separated_list';
import { Shimmer, ShimmerBox } from '../../shared/shimmer/shimmer';
import { VtBadge } from '../../widgets/badge/vt_badge';
import { VtBanner, VtBannerShape, VtBannerStyle } from '../../widgets/banner/vt_banner';
import { VtButton } from '../../widgets/button/vt_button';
import { VtEmpty } from '../../widgets/empty/vt_empty';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { useScaffoldTop, VtScaffoldBox } from '../../widgets/scaffold/vt_scaffold_box';
import { DefaultTabController, TabBarView, useTabController } from '../../widgets/tabs/tab_controller';
import { VtTabs, vtTabsPreferredHeight } from '../../widgets/tabs/vt_tabs';
import { VtText } from '../../widgets/text/vt_text';
import { textStyleCss, textStyleWith, VtTypography } from '../../widgets/text/vt_typography';
import { VtColors } from '../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../widgets/theme/vt_layout';
import { useStoredBanner } from './mixins/stored_banner_mixin';
import { formatDateTime } from '../../helpers/ru_dates';
import { ticketListOrder, ticketListTabs, ticketsOfTab, type TicketListType } from './units/ticket_type';
import { ticketPath } from './units/ticket_path';
import { AddTicket } from './widgets/add_ticket/add_ticket';
import './tickets_screen.css';

/**
 * The pause between two silent reloads, in milliseconds. Exported so the tests can advance their
 * clock by exactly one period.
 */
export const TICKET_LIST_REFRESH_MS = 60_000;

/**
 * Built once for the module, so the cards of a long list share these style objects instead of
 * making new ones at every render.
 */
const secondaryBody2 = textStyleWith(VtTypography.body2, { color: VtColors.secondaryText });
const disabledBody2 = textStyleWith(VtTypography.body2, { color: VtColors.disabled });

/** The chat's code is fetched while the list is idle, so a tap on a ticket pays only for drawing it. */
const prefetchTicketChat = prefetchWhenIdle(() => import('./ticket_detail'));

/** The borrower's support tickets in three tabs, with the way to a new question. */
export function TicketsScreen() {
  const router = useVtRouter();
  const tickets = useBloc(TicketListCubit);
  // The empty dependency list ties the prefetch to mounting; the reloads that redraw the list do
  // not start it again.
  useEffect(prefetchTicketChat, []);
  // The argument true makes the reload silent: the tickets stay on screen instead of giving way to
  // the skeleton. When the page is first shown while the initial load is still running, this call
  // sends no second request.
  usePageShown(() => void tickets.refreshTicketList(true));
  // The cleanup is what ends the reloads when the screen closes; without it the interval would go
  // on requesting tickets for a page that is gone. A different cubit also gets a fresh interval,
  // since the old one is bound to the previous cubit.
  useEffect(() => {
    const timer = setInterval(() => void tickets.refreshTicketList(true), TICKET_LIST_REFRESH_MS);
    return () => clearInterval(timer);
  }, [tickets]);
  // The controller has to enclose both the app bar and the body, because the tab bar and the pages
  // share its index. Its length, the labels and the pages all come from ticketListOrder, so a tab
  // added there appears in all three at the same position.
  return (
    <DefaultTabController length={ticketListOrder.length}>
      <VtScaffold
        appBar={{
          leading: <VtRouterPop path="/more" />,
          title: 'Поддержка',
          bottom: {
            height: vtTabsPreferredHeight,
            child: <VtTabs tabs={ticketListOrder.map((t) => ticketListTabs[t].label)} />,
          },
        }}
        body={<SwipeableTabs />}
        bottom={
          <VtScaffoldBox
            padding={EdgeInsets.all(16)}
            bottom
            child={
              <VtButton
                label="Задать вопрос"
                width={Infinity}
                onPressed={() => void router.pushScreen(() => <AddTicket />)}
              />
            }
          />
        }
      />
    </DefaultTabController>
  );
}

/**
 * The shortest horizontal distance that counts as a swipe; exactly 60 px is enough, 59 is not.
 */
const SWIPE_MIN_PX = 60;

/** The tab pages; a sideways swipe moves to the neighbouring tab. */
function SwipeableTabs() {
  // Finds the controller provided above, which is why this is a component of its own:
  // TicketsScreen renders the provider and so stands outside it.
  const controller = useTabController();
  // Where the current press began, or null when there is none. A ref suffices because nothing
  // drawn depends on it, so a press causes no render.
  const start = useRef<{ x: number; y: number } | null>(null);
  const onDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onUp = (e: PointerEvent) => {
    const from = start.current;
    // Cleared before any of the early returns, so each press is judged once and a release without
    // its own press does nothing. A cancelled pointer clears it too.
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    // The movement must be long enough and at least twice as wide as it is high, which keeps
    // vertical scrolling from changing tabs. With dx = -200 and dy = 10 it counts; with dx = 70
    // and dy = 40 it is dropped, since 70 < 80.
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // A finger moving left has a negative dx and brings in the tab to the right: from index 0, dx
    // = -200 gives 1.
    const next = controller.index + (dx < 0 ? 1 : -1);
    // There is no wrapping round: a swipe to the right on the first tab gives -1 and one to the
    // left on the last gives controller.length, and both are ignored.
    if (next >= 0 && next < controller.length) controller.animateTo(next);
  };
  return (
    <div
      className="tickets-body"
      data-testid="ticket-tabs"
      onPointerDown={onDown}
      onPointerUp={onUp}
      onPointerCancel={() => (start.current = null)}
    >
      <TabBarView>
        {ticketListOrder.map((type) => (
          <TicketList key={type} type={type} />
        ))}
      </TabBarView>
    </div>
  );
}

/** One tab: a skeleton while loading, the empty view, or the banner and the tickets. */
export function TicketList({ type }: { type: TicketListType }) {
  const cubit = useBloc(TicketListCubit);
  const state = useBlocState(cubit);
  // Closing the banner is remembered under this key, so renaming it would show the banner again to
  // people who have already closed it. Like the other hooks here, it must stay above the early
  // returns, because React needs the same hooks in the same order at every render.
  const banner = useStoredBanner('isFaqBannerHidden');
  const router = useVtRouter();
  // The room taken at the top by the scaffold, as a CSS length. Each of the three views adds it to
  // its own padding, and the pull indicator is offset by it.
  const top = useScaffoldTop();
  // Only a visible load sets this status; a silent one leaves the tickets standing while it runs.
  if (state.status === TicketListStatus.loading) {
    return (
      <div style={{ paddingTop: top }}>
        <TicketListSkeleton />
      </div>
    );
  }
  // All tabs filter the same loaded list, so switching between them needs no request of its own.
  const tickets = ticketsOfTab(type, state.ticketList);
  // Decided by this tab's share and not by the whole list: a single closed ticket leaves the open
  // tab with the empty view.
  if (tickets.length === 0) {
    return (
      <div className="tickets-empty" style={{ paddingTop: top }}>
        <VtEmpty
          image={
            <img
              src={`${import.meta.env.BASE_URL}assets/images/no_tickets.png`}
              width={192}
              alt=""
              style={{ display: 'block' }}
            />
          }
          title={ticketListTabs[type].emptyTitle}
          description="Задайте свой вопрос о нашем сервисе, мы ответим вам в ближайшее время"
        />
        <p style={{ ...textStyleCss(secondaryBody2), textAlign: 'center', margin: 0 }}>
          Возможно, вы найдете ответ на ваш вопрос в разделе{' '}
          <button type="button" className="support-link" onClick={() => router.push('/more/faq')}>
            «Вопросы-ответы»
          </button>
        </p>
      </div>
    );
  }
  // A pull reloads visibly: the skeleton stands in until the answer.
  return (
    <PullToRefresh
      onRefresh={() => cubit.refreshTicketList()}
      color={VtColors.brand}
      strokeWidth={2.5}
      edgeOffset={top}
    >
      <div style={{ padding: 16, paddingTop: `calc(${top} + 16px)`, paddingBottom: 96 }}>
        <SeparatedList separator={<div style={{ height: 16 }} />} padding={EdgeInsets.zero}>
          {banner.visible ? <FaqBanner key="banner" onClose={banner.close} /> : null}
          {tickets.map((t) => (
            <TicketCard key={t.id} ticket={t} onTap={() => router.push(ticketPath(t.id))} />
          ))}
        </SeparatedList>
      </div>
    </PullToRefresh>
  );
}

/**
 * The button only leads to the FAQ and does not hide the banner; hiding is left to onClose, which
 * comes from the stored banner state in TicketList.
 */
function FaqBanner({ onClose }: { onClose: () => void }) {
  const router = useVtRouter();
  return (
    <VtBanner
      style={VtBannerStyle.primary2()}
      shape={VtBannerShape.round}
      title="Вы сами можете найти ответ"
      description="Возможно, вы найдете ответ на ваш вопрос в разделе «Вопросы-ответы»."
      button={{ label: 'Перейти', onPressed: () => router.push('/more/faq') }}
      onClose={onClose}
    />
  );
}

/**
 * Statuses whose badge gets the warning colour; any other falls back to the disabled one. This is
 * separate from the grouping into tabs: an open ticket shares a tab with these two but has a grey
 * badge.
 */
const warningStatuses: readonly TicketStatus[] = [TicketStatus.inProgress, TicketStatus.onHold];

/**
 * The whole card is one button, so its accessible name is made of its lines and starts with "#"
 * and the id. The tests find cards by that beginning, so another line placed first would break
 * them.
 */
function TicketCard({ ticket, onTap }: { ticket: TicketEntity; onTap: () => void }) {
  return (
    <button type="button" className="ticket-card" onClick={onTap}>
      <VtText data={`#${ticket.id} • ${ticket.departmentName}`} style={secondaryBody2} />
      <span className="ticket-status">
        <VtBadge
          color={warningStatuses.includes(ticket.status) ? VtColors.warning : VtColors.disabled}
          size={8}
        />
        <VtText data={ticket.statusName} style={VtTypography.body2} />
      </span>
      <VtText
        data={ticket.subject}
        tag="div"
        style={VtTypography.subTitle1}
        margin={EdgeInsets.only({ top: 16 })}
      />
      <VtText
        data={formatDateTime(ticket.modificationDate)}
        tag="div"
        style={disabledBody2}
        margin={EdgeInsets.only({ top: 8 })}
      />
    </button>
  );
}

/**
 * Two placeholder cards whose bars follow the order of a real card: department, status, subject,
 * date. The outer padding and the 16 px gap match the loaded list, so little shifts when the
 * tickets arrive. The offset below the app bar is added by TicketList.
 */
function TicketListSkeleton() {
  return (
    <div style={{ padding: 16 }} aria-busy="true" aria-label="Загрузка">
      <Shimmer baseColor={VtColors.surface} highlightColor={VtColors.border}>
        {[0, 1].map((i) => (
          <div
            key={i}
            style={{
              border: `1px solid ${VtColors.border}`,
              borderRadius: 8,
              padding: 16,
              marginBottom: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
            }}
          >
            <ShimmerBox width={160} height={16} borderRadius={4} />
            <ShimmerBox width={96} height={24} borderRadius={8} />
            <ShimmerBox width="80%" height={20} borderRadius={4} style={{ marginTop: 8 }} />
            <ShimmerBox width={120} height={16} borderRadius={4} />
          </div>
        ))}
      </Shimmer>
    </div>
  );
}
