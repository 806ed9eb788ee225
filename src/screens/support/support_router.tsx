import { lazy, type ReactNode } from 'react';
import { intQuery, type RouteUri } from '../../shared/router/vt_router_context';
import { VtRouterRedirect } from '../../shared/router/vt_router_redirect';
import type { RouteTable } from '../../shared/router/vt_routes';

const TicketsScreen = lazy(() => import('./tickets_screen').then((m) => ({ default: m.TicketsScreen })));
const TicketDetail = lazy(() => import('./ticket_detail').then((m) => ({ default: m.TicketDetail })));

/**
 * An existing ticket by `id`, or a new one by `department` and `subject`. An id or a department that is
 * not a whole number counts as a wrong address and goes back to the list, like a missing one.
 */
function buildTicketDetailScreen(uri: RouteUri): ReactNode {
  const q = uri.searchParams;
  const id = intQuery(uri, 'id');
  const department = intQuery(uri, 'department');
  const subject = q.get('subject') ?? undefined;
  const badId = q.has('id') && id === undefined;
  const badDepartment = q.has('department') && department === undefined;
  if (badId || (id === undefined && (badDepartment || department === undefined || subject === undefined))) {
    return <VtRouterRedirect path="/more/support" />;
  }
  return <TicketDetail id={id} department={department} subject={subject} />;
}

export const supportRoutes: RouteTable = [
  ['/more/support', () => <TicketsScreen />],
  ['/more/support/ticket', buildTicketDetailScreen],
];
