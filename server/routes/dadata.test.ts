/*
 * Checks the suggestion service over HTTP, one kind of query at a time: addresses, personal names,
 * issuing offices, banks and e-mail domains. One server is started for the whole file and shared
 * by the tests, which only send queries. They go through post, which returns status and body, or
 * through values, which keeps just the one-line texts. Most expectations are exact lists, so the
 * order of suggestions matters as well as their content.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BASES } from '../context';
import { startStandIn, type RunningStandIn } from '../test_server';
import { standInDaDataToken } from './dadata';

/**
 * value is the one-line text, which for addresses is cut to the requested bounds;
 * unrestricted_value keeps the full form.
 */
interface Suggestion {
  value: string;
  unrestricted_value: string;
  data: Record<string, unknown>;
}

let s: RunningStandIn;
beforeAll(async () => {
  s = await startStandIn();
});
// Returns the result of close, so that if it is a promise the runner waits for it.
afterAll(() => s.close());

/**
 * The token goes into the Authorization header exactly as given. The default is worked out on each
 * call that leaves the argument out.
 */
async function post(kind: string, body: unknown, token = standInDaDataToken()) {
  const res = await fetch(`${s.origin}${BASES.dadata}/${kind}`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return {
    status: res.status,
    json: (await res.json()) as { suggestions: Suggestion[] } & Record<string, unknown>,
  };
}

const values = async (kind: string, body: unknown) =>
  (await post(kind, body)).json.suggestions.map((x) => x.value);
const MOSCOW_FIAS_ID = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5';
/**
 * With one argument both ends are the same level, so bounds('street') asks for streets alone.
 */
const bounds = (from: string, to = from) => ({ from_bound: { value: from }, to_bound: { value: to } });

describe('the stand-in suggestion service', () => {
  it('refuses a wrong or missing token without an envelope, and a body without a query text', async () => {
    for (const token of ['Token wrong', '']) {
      const { status, json } = await post('address', { query: 'москва' }, token);
      expect(status).toBe(401);
      // toEqual compares the whole body, so an envelope around it or an extra key would fail here.
      expect(json).toEqual({ family: 'CLIENT_ERROR', reason: 'Forbidden', message: expect.any(String) });
    }
    // In turn: no query text, a count that is not a number, and a kind that does not exist.
    expect((await post('address', { count: 3 })).status).toBe(400);
    expect((await post('address', { query: 'москва', count: 'три' })).status).toBe(400);
    expect((await post('inn', { query: 'x' })).status).toBe(404);
  });

  it('matches word beginnings in any case, with 10 suggestions by default and 20 at most', async () => {
    // Each query word has to begin some word of the address, so "ТВЕРСК" finds Тверская. The count
    // of 1 keeps just the first match.
    expect(await values('address', { query: 'МОСК ТВЕРСК 7 кв 1', count: 1 })).toEqual([
      'г Москва, ул Тверская, д 7, кв 1',
    ]);
    expect(await values('address', { query: 'моск' })).toHaveLength(10);
    // A count above the limit is lowered to 20, not refused.
    expect(await values('address', { query: 'моск', count: 50 })).toHaveLength(20);
    expect(await values('address', { query: '' })).toEqual([]);
    expect(await values('address', { query: 'владивосток' })).toEqual([]);
  });

  it('keeps to the bounds, trims the one-line value to them and keeps the full form', async () => {
    // Many addresses can lie in this region, yet the region bound yields it once.
    expect(await values('address', { query: 'санкт', ...bounds('region') })).toEqual(['г Санкт-Петербург']);
    // The second result does not contain the query word, so matching looks beyond the trimmed
    // value that is returned.
    expect(await values('address', { query: 'новосиб', ...bounds('city', 'settlement') })).toEqual([
      'г Новосибирск',
      'рп Кольцово',
      'г Новосибирск, тер СНТ Черемушки',
    ]);
    // The city in the query narrows the search but is absent from value, since the bound cuts that
    // down to the street.
    const [street] = (await post('address', { query: 'казань баум', ...bounds('street') })).json.suggestions;
    expect(street?.value).toBe('ул Баумана');
    expect(street?.unrestricted_value).toBe('420111, Респ Татарстан, г Казань, ул Баумана');
    expect(street?.data).toMatchObject({
      fias_level: '7',
      city_fias_id: '93b3df57-4c89-44df-ac42-96f05e9cd3b9',
    });
  });

  it('looks within the locations, a null key restricting nothing', async () => {
    // Moscow is a region and a city at once, so one id serves for both keys.
    const inMoscow = [{ region_fias_id: MOSCOW_FIAS_ID, city_fias_id: MOSCOW_FIAS_ID, street_fias_id: null }];
    expect(
      await values('address', { query: 'ул', count: 20, locations: inMoscow, ...bounds('street') }),
    ).toEqual(['ул Тверская', 'ул Арбат']);
    const [tverskaya] = (
      await post('address', { query: 'тверская', locations: inMoscow, ...bounds('street') })
    ).json.suggestions;
    // Uses the id from the previous answer, as a form does when the customer picks a street and
    // moves on to the house.
    const onStreet = [{ region_fias_id: MOSCOW_FIAS_ID, street_fias_id: tverskaya?.data.street_fias_id }];
    // The flat field's query: the house, its block, then the flat.
    expect(
      await values('address', { query: 'д18 корп 1 кв2', count: 1, locations: onStreet, ...bounds('flat') }),
    ).toEqual(['кв 2']);
    // The last number matches as a beginning, so "кв1" finds flats 1, 10 and 11 and passes over 2
    // to 9.
    expect(
      await values('address', { query: 'д7 кв1', count: 3, locations: onStreet, ...bounds('flat') }),
    ).toEqual(['кв 1', 'кв 10', 'кв 11']);
  });

  it('completes names in either order, with gender, and one part when asked for one', async () => {
    const [ivanov] = (await post('fio', { query: 'иванов ив', parts: ['SURNAME', 'NAME', 'PATRONYMIC'] }))
      .json.suggestions;
    expect(ivanov).toMatchObject({
      value: 'Иванов Иван',
      data: { surname: 'Иванов', name: 'Иван', gender: 'MALE' },
    });
    // The suggestion keeps the word order of the query, here first name before surname.
    expect(await values('fio', { query: 'иван иванов', count: 1 })).toEqual(['Иван Иванов']);
    // After the feminine surname "Иван" is completed to the patronymic Ивановна and not to the
    // male name, which leaves one suggestion even with a count of 5.
    expect(await values('fio', { query: 'Петрова Иван', count: 5 })).toEqual(['Петрова Ивановна']);
    expect(await values('fio', { query: 'ан', parts: ['NAME'] })).toEqual(['Андрей', 'Анна']);
    const [unknown] = (await post('fio', { query: 'зубенко михаил' })).json.suggestions;
    expect(unknown).toMatchObject({ value: 'Зубенко Михаил', data: { surname: 'Зубенко', gender: 'MALE' } });
  });

  it('finds issuing offices by code, with or without the dash, and by filters', async () => {
    const byCode = (await post('fms_unit', { query: '770001' })).json.suggestions;
    // One code can belong to several offices, so both are listed and the code alone does not
    // identify one.
    expect(byCode.map((u) => u.data.code)).toEqual(['770-001', '770-001']);
    expect(byCode[0]?.data).toEqual({
      code: '770-001',
      name: byCode[0]?.value,
      region_code: '77',
      type: '2',
    });
    // The filter leaves the one office of region 54 among those matching the query.
    expect(await values('fms_unit', { query: 'мвд', filters: [{ region_code: '54' }] })).toEqual([
      'ГУ МВД РОССИИ ПО НОВОСИБИРСКОЙ ОБЛАСТИ',
    ]);
  });

  it('finds banks by BIC or name, and completes e-mail domains', async () => {
    const [sber] = (await post('bank', { query: '044525225', count: 1 })).json.suggestions;
    expect(sber?.data).toMatchObject({
      bic: '044525225',
      correspondent_account: '30101810400000000225',
      payment_city: 'г. Москва',
    });
    expect(await values('bank', { query: 'ак барс' })).toEqual(['ПАО "АК БАРС" БАНК']);
    // The part before the @ comes back in lower case, and "YA" is completed to the domains that
    // begin with it.
    expect(await values('email', { query: 'Ivan@YA' })).toEqual([
      'ivan@yandex.ru',
      'ivan@ya.ru',
      'ivan@yahoo.com',
    ]);
    // A space before the @ gives an empty list and not an error.
    expect(await values('email', { query: 'ivan @mail' })).toEqual([]);
  });
});
