import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context';
import type { ServerState } from '../state';
import { suggestAddresses } from '../data/dadata/addresses';
import { suggestBanks } from '../data/dadata/banks';
import { suggestEmails } from '../data/dadata/emails';
import { suggestFmsUnits } from '../data/dadata/fms_units';
import { suggestNames } from '../data/dadata/names';

/** The token the stand-in's settings file hands to the app (see `/.env`), read at each request. */
export function standInDaDataToken(): string {
  return process.env.STANDIN_DADATA_TOKEN ?? 'Token standin-dadata';
}

/** One lookup as the service received it, so tests can check what the app sent. */
export interface DaDataLookup {
  kind: string;
  body: unknown;
  authorization: string | null;
  accept: string | null;
  contentType: string | null;
}

const LOOKUP_LOG_LIMIT = 100;

/** The lookups received since the last reset, oldest first. */
export function dadataLookups(state: ServerState): DaDataLookup[] {
  return state.area('dadata', () => ({ lookups: [] as DaDataLookup[] })).lookups;
}

type Suggest = (body: Readonly<Record<string, unknown>>, query: string, count: number) => unknown[];

const KINDS: Record<string, Suggest> = {
  address: suggestAddresses,
  fio: suggestNames,
  fms_unit: suggestFmsUnits,
  bank: suggestBanks,
  email: suggestEmails,
};

// The service's own limits: 10 suggestions unless asked, never more than 20.
const DEFAULT_COUNT = 10;
const MAX_COUNT = 20;

// The service answers errors in its own shape, without the back end's envelope.
function clientError(reply: FastifyReply, status: number, reason: string, message: string) {
  return reply.code(status).send({ family: 'CLIENT_ERROR', reason, message });
}

/** The DaData suggestion service: POST <base>/<kind> with "query", "count" and the kind's filters. */
export const dadataRoutes: RouteModule = (app, { state, bases }) => {
  app.post<{ Params: { kind: string } }>(`${bases.dadata}/:kind`, async (req, reply) => {
    const header = (v: string | string[] | undefined) => (typeof v === 'string' ? v : null);
    const lookups = dadataLookups(state);
    lookups.push({
      kind: req.params.kind,
      body: req.body ?? null,
      authorization: header(req.headers.authorization),
      accept: header(req.headers.accept),
      contentType: header(req.headers['content-type']),
    });
    if (lookups.length > LOOKUP_LOG_LIMIT) lookups.shift();
    if (req.headers.authorization !== standInDaDataToken()) {
      return clientError(reply, 401, 'Forbidden', 'Неверный API-ключ');
    }
    const suggest = KINDS[req.params.kind];
    if (suggest === undefined)
      return clientError(reply, 404, 'Not Found', `Unknown suggestion kind ${req.params.kind}`);
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return clientError(reply, 400, 'Bad Request', 'Expected a JSON object');
    }
    const { query, count } = body as Record<string, unknown>;
    if (typeof query !== 'string') return clientError(reply, 400, 'Bad Request', 'query must be a text');
    if (count !== undefined && (typeof count !== 'number' || !Number.isInteger(count) || count < 0)) {
      return clientError(reply, 400, 'Bad Request', 'count must be a whole number');
    }
    const limit = Math.min(count ?? DEFAULT_COUNT, MAX_COUNT);
    return { suggestions: suggest(body as Record<string, unknown>, query, limit) };
  });
};
