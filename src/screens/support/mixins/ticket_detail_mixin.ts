import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TicketDetailCubit } from '../../../blocs/ticket/ticket_detail/ticket_detail_cubit';
import {
  TicketDetailStatus,
  type TicketDetailState,
} from '../../../blocs/ticket/ticket_detail/ticket_detail_state';
import { TicketListCubit } from '../../../blocs/ticket/ticket_list/ticket_list_cubit';
import { TicketMessageEntity } from '../../../entities/ticket/ticket_detail_entity';
import { equals } from '../../../platform/bloc/equatable';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc/react';
import { useVtRouter } from '../../../shared/router/vt_router_context';
import { VtScaffold } from '../../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../../widgets/text/vt_text';
import { ticketPath } from '../units/ticket_path';
import { ChatOffset } from '../widgets/message/chat_offset';

export const TICKET_POLL_MS = 60_000;

export interface TicketDetailProps {
  id?: number | undefined;
  department?: number | undefined;
  subject?: string | undefined;
}

const isClosedState = (s: TicketDetailState) => s.ticketDetail?.ticketMeta.isClosed ?? false;

// Before the first answer there is nothing to show but the skeleton, asked or not yet: the first
// load's `loading` alone renders nothing again.
const notYetAnswered = (s: TicketDetailState) =>
  s.ticketDetail === undefined &&
  (s.status === TicketDetailStatus.success || s.status === TicketDetailStatus.loading);
const wholeState = (s: TicketDetailState) => s;
const sameChat = (a: TicketDetailState, b: TicketDetailState) =>
  (notYetAnswered(a) && notYetAnswered(b)) || equals(a, b);

/**
 * The chat's logic: the first load and the 60 s poll, sending (the first message of a new ticket
 * creates it, and the address then takes its id), and keeping the ticket list in step.
 */
export function useTicketDetail(props: TicketDetailProps) {
  const cubit = useBloc(TicketDetailCubit);
  const ticketList = useBloc(TicketListCubit);
  const router = useVtRouter();
  const state = useBlocState(cubit, wholeState, sameChat);
  const listRef = useRef<HTMLDivElement>(null);
  const [offset] = useState(() => new ChatOffset());
  const [poll, setPoll] = useState<{ id: number; round: number } | null>(
    props.id !== undefined ? { id: props.id, round: 0 } : null,
  );
  const mounted = useRef(false);
  // The id the screen was opened with. One that arrives later (the new ticket's, through the address)
  // finds the ticket already on screen: it is not loaded again.
  const [openedWith] = useState(props.id);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (poll === null) return;
    const timer = setInterval(() => void cubit.getTicketDetail(poll.id, true), TICKET_POLL_MS);
    return () => clearInterval(timer);
  }, [cubit, poll]);

  const _setPollInterval = (id: number) => setPoll((p) => ({ id, round: (p?.round ?? 0) + 1 }));

  useBlocListener(
    cubit,
    (s) => {
      const ticket = s.ticketDetail?.ticketMeta;
      if (ticket !== undefined && !ticket.isClosed) {
        _setPollInterval(ticket.id);
        router.replace(ticketPath(ticket.id));
      }
      void ticketList.refreshTicketList(true);
    },
    (prev, cur) =>
      (props.id === undefined && cur.ticketDetail !== undefined) ||
      (prev.ticketDetail !== undefined &&
        cur.ticketDetail !== undefined &&
        isClosedState(prev) !== isClosedState(cur)),
  );

  const meta = state.ticketDetail?.ticketMeta;
  const id = meta?.id ?? props.id;
  const department = meta?.department ?? props.department;
  const subject = meta?.subject ?? props.subject;
  const isClosed = meta?.isClosed ?? false;
  // A ticket opened by its id shows the skeleton from its first frame, not an empty chat.
  const loading =
    state.status === TicketDetailStatus.loading || (props.id !== undefined && notYetAnswered(state));

  const _handleSubmitMessage = async ({ message, file }: { message: string; file: File | undefined }) => {
    const entity = new TicketMessageEntity(message, { attachment: file });
    await cubit.addTicketMessage(department, entity, subject, { ticketId: id });
    if (cubit.state.status === TicketDetailStatus.success) {
      listRef.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
      return true;
    }
    if (mounted.current) {
      VtScaffold.showSnackbar(createElement(VtText, { data: 'Не удалось отправить сообщение' }), {
        marginBottom: offset.css,
      });
    }
    return false;
  };

  return {
    cubit,
    openedWith,
    state,
    id,
    department,
    subject,
    isClosed,
    loading,
    listRef,
    offset,
    closeTicket: () => {
      if (id !== undefined) void cubit.closeTicket(id);
    },
    _handleChangeOffsetBottom: (height: number) => offset.setHeight(height),
    _handleSubmitMessage,
  };
}

/**
 * Asks for the ticket the screen was opened with before the first paint. Its own render right after
 * asking makes React attach the screen to its container before that paint too, so an answer already
 * there is drawn in the first frame instead of after a frame of skeletons; only this leaf renders
 * again. StrictMode's second mount asks nothing again.
 */
export function FirstTicketLoad({ cubit, id }: { cubit: TicketDetailCubit; id: number | undefined }) {
  const asked = useRef(false);
  const [, setAsked] = useState(false);
  useLayoutEffect(() => {
    if (asked.current || id === undefined) return;
    asked.current = true;
    void cubit.getTicketDetail(id);
    setAsked(true);
  }, [cubit, id]);
  return null;
}
