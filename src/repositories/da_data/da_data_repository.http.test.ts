import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dadataLookups, standInDaDataToken } from '../../../server/routes/dadata';
import { Env } from '../../constants/env';
import { envValues } from '../../test/env_fixture';
import { ParseError } from '../../entities/json';
import { DaDataAddressEntity } from '../../entities/da_data/da_data_address_entity';
import { DaDataBankEntity } from '../../entities/da_data/da_data_bank_entity';
import { DaDataEmailEntity } from '../../entities/da_data/da_data_email_entity';
import { DaDataFioEntity, DaDataFioGender } from '../../entities/da_data/da_data_fio_entity';
import { DaDataFmsUnitEntity } from '../../entities/da_data/da_data_fms_unit_entity';
import { standInTransport } from '../../services/http/http_test_fixture';
import { HttpManager } from '../../services/http/http_manager';
import { CancelRequestException, HttpCancelToken } from '../../services/http/http_cancel_token';
import { isRequestError } from '../../services/http/request_error';
import { StorageItem, Storage } from '../../services/storage/storage';
import { DaDataRepository } from './da_data_repository';

const fx = standInTransport();
const repo = () => new DaDataRepository();
const TATARSTAN_FIAS_ID = '0c089b04-099e-4e0e-955a-6bf1ce525f1a';

/** Points the DaData client at the stand-in with the token it expects (or another one). */
function daDataEnv(token = standInDaDataToken(), url?: string): void {
  const values = { ...envValues(fx.standIn.origin), DA_DATA_TOKEN: token };
  Env.setForTesting(url === undefined ? values : { ...values, DA_DATA_API_URL: url });
  HttpManager.resetForTesting();
}

beforeEach(() => daDataEnv());

const lastLookup = () => dadataLookups(fx.standIn.state).at(-1);

describe('the request', () => {
  it('posts "query" and "count" 5 with the token exactly as configured and JSON headers', async () => {
    const found = await repo().getAddress('моск');
    expect(found).toHaveLength(5);
    expect(found[0]).toBeInstanceOf(DaDataAddressEntity);
    expect(lastLookup()).toEqual({
      kind: 'address',
      body: { query: 'моск', count: 5 },
      authorization: standInDaDataToken(),
      accept: 'application/json',
      contentType: 'application/json',
    });
  });

  // Columns: case name, query, options, expected body, expected number of results. A count of 0 is
  // sent as it is and doesn't fall back to 5; a count in the payload wins over the option, so 2
  // and 10 send 10; a null query is sent as an empty string.
  it.each([
    ['no count', 'моск', {}, { query: 'моск', count: 5 }, 5],
    ['count 1', 'моск', { count: 1 }, { query: 'моск', count: 1 }, 1],
    ['count 0', 'моск', { count: 0 }, { query: 'моск', count: 0 }, 0],
    ['a payload count', 'моск', { count: 2, payload: { count: 10 } }, { query: 'моск', count: 10 }, 10],
    ['no query', null, {}, { query: '', count: 5 }, 0],
  ] as const)('with %s sends the right body', async (_, query, options, body, results) => {
    expect(await repo().getAddress(query, options)).toHaveLength(results);
    expect(lastLookup()?.body).toEqual(body);
  });

  it('sends the payload after "query" and "count", as the caller built it', async () => {
    const payload = {
      from_bound: { value: 'city' },
      to_bound: { value: 'settlement' },
      locations: [{ region_fias_id: TATARSTAN_FIAS_ID }],
    };
    const [kazan, ...rest] = await repo().getAddress('каз', { count: 3, payload });
    // JSON keeps the order in which these keys were added, so the received body shows that the
    // payload follows the two base fields.
    expect(Object.keys(lastLookup()?.body as object)).toEqual([
      'query',
      'count',
      'from_bound',
      'to_bound',
      'locations',
    ]);
    // Up to 3 results were allowed, but only Kazan fits the bounds and region in the payload.
    expect(rest).toEqual([]);
    expect(kazan).toMatchObject({
      value: 'г Казань',
      city: 'Казань',
      regionFiasId: TATARSTAN_FIAS_ID,
      fiasLevel: '4',
    });
  });
});

describe('each kind', () => {
  it('reads an address down to the flat', async () => {
    const [flat] = await repo().getAddress('казань баумана 1 кв 2', { count: 1 });
    expect(flat).toMatchObject({
      unrestrictedValue: '420111, Респ Татарстан, г Казань, ул Баумана, д 1, кв 2',
      regionWithType: 'Респ Татарстан',
      cityFiasId: '93b3df57-4c89-44df-ac42-96f05e9cd3b9',
      streetWithType: 'ул Баумана',
      house: '1',
      flat: '2',
      flatType: 'кв',
      postalCode: '420111',
      fiasLevel: '9',
    });
    // `cityFiasId` is read from the answer but left out when the entity is written back to JSON.
    expect(flat?.toJson()).not.toHaveProperty('cityFiasId');
  });

  it('reads names, issuing offices, banks and e-mail addresses', async () => {
    const [person] = await repo().getPerson('Иванов Ив', {
      count: 3,
      payload: { parts: ['SURNAME', 'NAME', 'PATRONYMIC'] },
    });
    expect(person).toBeInstanceOf(DaDataFioEntity);
    expect(person).toMatchObject({
      surname: 'Иванов',
      name: 'Иван',
      patronymic: undefined,
      gender: DaDataFioGender.male,
    });

    const units = await repo().getFmsUnit('770-001');
    // `every` is true for an empty list, so the length is checked first.
    expect(units.length).toBeGreaterThan(0);
    expect(
      units.every((u) => u instanceof DaDataFmsUnitEntity && u.code === '770-001' && u.regionCode === '77'),
    ).toBe(true);

    const [bank] = await repo().getBank('044525225', { count: 1 });
    expect(bank).toBeInstanceOf(DaDataBankEntity);
    expect(bank).toMatchObject({
      value: 'ПАО СБЕРБАНК',
      bic: '044525225',
      inn: '7707083893',
      paymentCity: 'г. Москва',
    });

    const emails = await repo().getEmail('ivan@ya');
    expect(emails[0]).toBeInstanceOf(DaDataEmailEntity);
    expect(emails.map((e) => e.value)).toContain('ivan@yandex.ru');
    // One lookup per call, in the order of the calls above.
    expect(dadataLookups(fx.standIn.state).map((l) => l.kind)).toEqual(['fio', 'fms_unit', 'bank', 'email']);
  });
});

describe('a wrong token', () => {
  it('fails with the 401 untouched: no refresh, the session stays', async () => {
    // This is the app's session token, separate from the DaData token. A 401 from DaData says
    // nothing about the session, so the stored value must still be there afterwards.
    await Storage.write(new StorageItem('token', 'session-token'));
    daDataEnv('Token wrong');
    const error: unknown = await repo()
      .getEmail('ivan@')
      .catch((e: unknown) => e);
    expect(isRequestError(error) && error.response?.status).toBe(401);
    expect(isRequestError(error) && error.response?.data).toMatchObject({
      family: 'CLIENT_ERROR',
      reason: 'Forbidden',
    });
    expect(await Storage.read('token')).toBe('session-token');
  });
});

describe('answers the service may give', () => {
  // A bare server that answers whatever the test sets, or never answers.
  let server: Server;
  // The body to send; null makes the server hold the request open without answering.
  let answer: string | null = '{}';
  const hanging: ServerResponse[] = [];
  // Replaced by the cancellation test to learn when its request has reached the server.
  let arrived: () => void = () => {};

  beforeAll(async () => {
    server = createServer((req: IncomingMessage, res: ServerResponse) => {
      // Reads and discards the request body, which no test here looks at.
      req.resume();
      if (answer === null) {
        hanging.push(res);
        return arrived();
      }
      res.writeHead(200, { 'content-type': 'application/json' }).end(answer);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    // `close` waits for open connections to end, so the unanswered responses are destroyed first;
    // otherwise the teardown would hang.
    for (const res of hanging) res.destroy();
    await new Promise((resolve) => server.close(resolve));
  });
  beforeEach(() => {
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('no address');
    daDataEnv(undefined, `http://127.0.0.1:${address.port}/suggest`);
  });

  // A missing, null or empty list, or no body at all, means nothing was found and is no error.
  it.each(['{}', '{"suggestions":null}', '{"suggestions":[]}', ''])(
    '%j gives no suggestions',
    async (body) => {
      answer = body;
      expect(await repo().getAddress('москва')).toEqual([]);
    },
  );

  // Wrong shapes are errors at every level: the body, the list, an entry, and a required field
  // within an entry.
  it.each([
    ['a body that is no map', '[]'],
    ['suggestions that are no list', '{"suggestions":{"value":"x"}}'],
    ['a suggestion that is no map', '{"suggestions":["г Москва"]}'],
    [
      'an issuing office without its code',
      '{"suggestions":[{"value":"ОВД","data":{"name":"ОВД","region_code":"77","type":"2"}}]}',
    ],
  ])('%s is a parse error', async (_, body) => {
    answer = body;
    await expect(repo().getFmsUnit('770')).rejects.toThrow(ParseError);
  });

  it('fails with the cancel error when the lookup is cancelled, before or while it runs', async () => {
    // Cancelled before the call, so the lookup has to notice a token that is already spent.
    const early = new HttpCancelToken();
    early.cancel('da-data');
    await expect(repo().getBank('сбер', { cancelToken: early })).rejects.toBeInstanceOf(
      CancelRequestException,
    );

    answer = null;
    const token = new HttpCancelToken();
    // The promise's executor runs at once, so `arrived` is set before the lookup starts and the
    // signal can't be missed.
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    const lookup = repo().getBank('сбер', { cancelToken: token });
    // Waiting for the server guarantees that the request is under way when it is cancelled;
    // otherwise this could repeat the early case.
    await reached;
    token.cancel('da-data');
    const error: unknown = await lookup.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CancelRequestException);
    expect((error as CancelRequestException).reason).toBe('da-data');
  });
});
