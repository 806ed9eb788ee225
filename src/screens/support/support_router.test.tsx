/*
 * Checks how the support routes turn an address into a page, without rendering it. A path is
 * parsed, its builder is looked up in the route table, and the returned element is judged by its
 * type and props. Addresses with enough data must give the chat with typed props, the others a
 * redirect to the list.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { parseRoute } from '../../shared/router/vt_router_context';
import { VtRouterRedirect } from '../../shared/router/vt_router_redirect';
import { supportRoutes } from './support_router';
import { newTicketPath } from './units/ticket_path';

function build(path: string): ReactElement<Record<string, unknown>> {
  const uri = parseRoute(path);
  const builder = supportRoutes.find(([p]) => p === uri.pathname)?.[1];
  const page = builder?.(uri);
  // An unknown path or a builder that returns no element stops here, with the path in the message.
  if (!isValidElement<Record<string, unknown>>(page)) throw new Error(`no page for ${path}`);
  return page;
}

const redirectsToList = (path: string) => {
  const page = build(path);
  return page.type === VtRouterRedirect && page.props['path'] === '/more/support';
};

describe('the ticket address', () => {
  it.each([
    ['/more/support/ticket?id=7', { id: 7, department: undefined, subject: undefined }],
    ['/more/support/ticket?id=7&department=2', { id: 7, department: 2, subject: undefined }],
    ['/more/support/ticket?department=3&subject=Вопрос', { id: undefined, department: 3, subject: 'Вопрос' }],
  ])('%s opens the chat with %o', (path, props) => {
    const page = build(path);
    // The chat component is lazy and private to the router module, so the test can only say what
    // the page is not.
    expect(page.type).not.toBe(VtRouterRedirect);
    expect(page.props).toEqual(props);
  });

  // A bad id is not dropped in favour of the rest: `id=abc` is refused even with a valid
  // department and subject beside it.
  it.each([
    '/more/support/ticket',
    '/more/support/ticket?department=2',
    '/more/support/ticket?subject=Тема',
    '/more/support/ticket?id=abc',
    '/more/support/ticket?id=7.5',
    '/more/support/ticket?id=-3',
    '/more/support/ticket?id=abc&department=2&subject=Тема',
    '/more/support/ticket?department=x&subject=Тема',
    '/more/support/ticket?department=&subject=Тема',
  ])('%s goes back to the ticket list', (path) => {
    expect(redirectsToList(path)).toBe(true);
  });

  // Unencoded, `&` would cut the value, `#` would end the query and `+` would be read as a space.
  it.each(['Оплата & возврат #2', 'a+b=c', '100% & more', '?id=5', '  пробелы  '])(
    'carries the subject «%s» through the address unchanged',
    (subject) => {
      const path = newTicketPath(4, subject);
      expect(build(path).props).toEqual({ id: undefined, department: 4, subject });
    },
  );
});
