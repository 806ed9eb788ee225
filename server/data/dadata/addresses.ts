// A few Russian cities down to streets, houses and flats, answered in the suggestion service's shape.
import { matchesAny, normalize, rank, stableId, words } from './search';

/**
 * One named place at any level: region, city or settlement. The first 11 characters of kladrId
 * become the stem of the codes of the streets and houses below it, so the code needs its full 13
 * digits.
 */
interface Place {
  type: string;
  typeFull: string;
  name: string;
  fiasId: string;
  kladrId: string;
}

/**
 * A house of a street. With a block the text becomes "д 18, корп 1", without one just "д 7"; the
 * block also goes into the seed of the house's id.
 */
interface HouseSeed {
  house: string;
  block?: string;
  /** Flat numbers of the house. */
  flats: string[];
}

interface StreetSeed {
  type: string;
  typeFull: string;
  name: string;
  postalCode: string;
  /** The city district ("р-н Тверской"), as big cities have them. */
  district?: { type: string; typeFull: string; name: string };
  /**
   * Order matters: a house's position gives its KLADR number and its offset on the map, so a house
   * added in the middle shifts both for the later ones. Its FIAS id comes from the text and stays.
   */
  houses: HouseSeed[];
}

interface LocalitySeed {
  region: Place & { isoCode: string; federalDistrict: string };
  /** Moscow and Saint Petersburg: the region is the city itself. */
  federal?: boolean;
  /**
   * For a federal city this is the same place as the region, so the data fills both the region and
   * the city fields while the text names it once.
   */
  city?: Place;
  /**
   * When present it is the locality itself, ahead of the city, and streets take their codes and
   * ids from it.
   */
  settlement?: Place;
  /** FIAS level of the locality itself when it is no ordinary one ("65": a planning structure). */
  fiasLevel?: string;
  okato: string;
  oktmo: string;
  taxOffice: string;
  timezone: string;
  geo: [number, number];
  /**
   * May be empty: the locality then gives a single record. The order counts here as it does for
   * houses.
   */
  streets: StreetSeed[];
}

/**
 * The first argument is how many flats, not the last number: flats(3, 50) gives "50", "51", "52".
 */
const flats = (n: number, from = 1) => Array.from({ length: n }, (_, i) => String(from + i));

const STREET_TYPES = { ул: 'улица', 'пр-кт': 'проспект', наб: 'набережная' } as const;

function street(
  type: keyof typeof STREET_TYPES,
  name: string,
  postalCode: string,
  houses: HouseSeed[],
  district?: string,
): StreetSeed {
  const seed: StreetSeed = { type, typeFull: STREET_TYPES[type], name, postalCode, houses };
  // Without a district the key stays absent, and the street's city_district fields become null.
  if (district !== undefined) seed.district = { type: 'р-н', typeFull: 'район', name: district };
  return seed;
}

/**
 * Held apart from the list because it serves twice, spread into the region and as the city, so
 * both carry the same ids.
 */
const MOSCOW: Place = {
  type: 'г',
  typeFull: 'город',
  name: 'Москва',
  fiasId: '0c5b2444-70a0-4932-980c-b4dc0d3f02b5',
  kladrId: '7700000000000',
};
const SPB: Place = {
  type: 'г',
  typeFull: 'город',
  name: 'Санкт-Петербург',
  fiasId: 'c2deb16a-0330-4f05-821f-1d09c93331e6',
  kladrId: '7800000000000',
};
const TATARSTAN = {
  type: 'Респ',
  typeFull: 'республика',
  name: 'Татарстан',
  fiasId: '0c089b04-099e-4e0e-955a-6bf1ce525f1a',
  kladrId: '1600000000000',
  isoCode: 'RU-TA',
  federalDistrict: 'Приволжский',
};
/**
 * Shared by three localities. A region that is no federal city appears only as the first part of
 * their addresses and gets no record of its own.
 */
const NOVOSIBIRSK_OBL = {
  type: 'обл',
  typeFull: 'область',
  name: 'Новосибирская',
  fiasId: '1ac46b49-3209-4814-b7bf-a509ea1aecd9',
  kladrId: '5400000000000',
  isoCode: 'RU-NVS',
  federalDistrict: 'Сибирский',
};
const NOVOSIBIRSK: Place = {
  type: 'г',
  typeFull: 'город',
  name: 'Новосибирск',
  fiasId: '8dea00e3-9aab-4d8e-887c-ef2aaa546456',
  kladrId: '5400000100000',
};

/**
 * The order is visible to users: suggestions that match equally well come out in the order of the
 * records, which follows this list.
 */
const LOCALITIES: LocalitySeed[] = [
  {
    region: { ...MOSCOW, isoCode: 'RU-MOW', federalDistrict: 'Центральный' },
    federal: true,
    city: MOSCOW,
    okato: '45286585000',
    oktmo: '45382000',
    taxOffice: '7710',
    timezone: 'UTC+3',
    geo: [55.755814, 37.617635],
    streets: [
      street(
        'ул',
        'Тверская',
        '125009',
        [
          { house: '7', flats: flats(12) },
          { house: '18', block: '1', flats: flats(4) },
        ],
        'Тверской',
      ),
      street(
        'ул',
        'Арбат',
        '119002',
        [
          { house: '10', flats: flats(5) },
          { house: '24', flats: flats(3, 50) },
        ],
        'Арбат',
      ),
      street('пр-кт', 'Мира', '129090', [{ house: '26', block: '2', flats: flats(4) }], 'Мещанский'),
    ],
  },
  {
    region: { ...SPB, isoCode: 'RU-SPE', federalDistrict: 'Северо-Западный' },
    federal: true,
    city: SPB,
    okato: '40298566000',
    oktmo: '40909000',
    taxOffice: '7841',
    timezone: 'UTC+3',
    geo: [59.939095, 30.315868],
    streets: [
      street(
        'пр-кт',
        'Невский',
        '191186',
        [
          { house: '28', flats: flats(4) },
          { house: '100', flats: flats(6, 10) },
        ],
        'Центральный',
      ),
      street('ул', 'Садовая', '190031', [{ house: '38', flats: flats(5) }], 'Адмиралтейский'),
      street('наб', 'реки Фонтанки', '191011', [{ house: '15', flats: flats(3) }], 'Центральный'),
    ],
  },
  {
    region: TATARSTAN,
    city: {
      type: 'г',
      typeFull: 'город',
      name: 'Казань',
      fiasId: '93b3df57-4c89-44df-ac42-96f05e9cd3b9',
      kladrId: '1600000100000',
    },
    okato: '92401000000',
    oktmo: '92701000001',
    taxOffice: '1655',
    timezone: 'UTC+3',
    geo: [55.794438, 49.111451],
    streets: [
      street('ул', 'Баумана', '420111', [
        { house: '1', flats: flats(3) },
        { house: '44', flats: flats(4) },
      ]),
      street('ул', 'Пушкина', '420015', [{ house: '12', block: '2', flats: flats(5) }]),
      street('пр-кт', 'Победы', '420138', [{ house: '100', flats: flats(3) }]),
    ],
  },
  {
    region: NOVOSIBIRSK_OBL,
    city: NOVOSIBIRSK,
    okato: '50401000000',
    oktmo: '50701000001',
    taxOffice: '5406',
    timezone: 'UTC+7',
    geo: [55.028739, 82.90692],
    streets: [
      street('пр-кт', 'Красный', '630099', [{ house: '25', flats: flats(4) }]),
      street('ул', 'Ленина', '630004', [
        { house: '12', flats: flats(5) },
        { house: '21', block: '1', flats: flats(2) },
      ]),
      street('ул', 'Кирова', '630102', [{ house: '3', flats: flats(3) }]),
    ],
  },
  {
    region: NOVOSIBIRSK_OBL,
    settlement: {
      type: 'рп',
      typeFull: 'рабочий поселок',
      name: 'Кольцово',
      fiasId: stableId('рп Кольцово'),
      kladrId: '5400000200000',
    },
    okato: '50405000000',
    oktmo: '50740000051',
    taxOffice: '5475',
    timezone: 'UTC+7',
    geo: [54.937622, 83.183274],
    streets: [street('пр-кт', 'Никольский', '630559', [{ house: '1', flats: flats(3) }])],
  },
  {
    region: NOVOSIBIRSK_OBL,
    city: NOVOSIBIRSK,
    settlement: {
      type: 'тер',
      typeFull: 'территория',
      name: 'СНТ Черемушки',
      fiasId: stableId('тер СНТ Черемушки'),
      kladrId: '5400000100100',
    },
    fiasLevel: '65',
    okato: '50401000000',
    oktmo: '50701000001',
    taxOffice: '5406',
    timezone: 'UTC+7',
    geo: [55.091, 82.966],
    streets: [],
  },
];

/** Address levels from the broadest, as the request's "from_bound" and "to_bound" name them. */
export const ADDRESS_LEVELS = [
  'country',
  'region',
  'area',
  'city',
  'settlement',
  'street',
  'house',
  'flat',
] as const;
export type AddressLevel = (typeof ADDRESS_LEVELS)[number];

/**
 * One piece of the address line. It holds several levels when one name stands for them all: "г
 * Москва" is a region and a city.
 */
interface Part {
  levels: AddressLevel[];
  text: string;
}

export interface AddressRecord {
  /** The levels of the suggestion itself (the federal cities are a region and a city at once). */
  levels: AddressLevel[];
  /**
   * From the broadest to the narrowest, ending with the suggestion itself, whose levels equal
   * those of the record.
   */
  parts: Part[];
  data: Record<string, string | null>;
  /**
   * Words of all the parts, split once when the record is built, so a query does not split them
   * again.
   */
  searchable: string[];
}

const withType = (p: { type: string; name: string }) => `${p.type} ${p.name}`;
/**
 * Coordinates go out as strings with seven decimals: 55.091 becomes "55.0910000".
 */
const fixed = (n: number) => n.toFixed(7);

/**
 * The six fields of one level. Without a place the same keys come back as null, so a response has
 * every field whatever its level; the bare prefix holds the name without its type.
 */
function placeData(prefix: string, p: Place | undefined): Record<string, string | null> {
  return {
    [`${prefix}_fias_id`]: p?.fiasId ?? null,
    [`${prefix}_kladr_id`]: p?.kladrId ?? null,
    [`${prefix}_with_type`]: p ? withType(p) : null,
    [`${prefix}_type`]: p?.type ?? null,
    [`${prefix}_type_full`]: p?.typeFull ?? null,
    [prefix]: p?.name ?? null,
  };
}

/**
 * Walks localities, streets, houses and flats, adding each record before those below it. Every
 * level copies the data of the one above and overrides its own fields, so parents must be built
 * first. As equal scores keep this order, a street is suggested ahead of its houses, and a house
 * ahead of its flats.
 */
function buildRecords(): AddressRecord[] {
  const out: AddressRecord[] = [];
  for (const loc of LOCALITIES) {
    const regionLevels: AddressLevel[] = loc.federal ? ['region', 'city'] : ['region'];
    const localityParts: Part[] = [{ levels: regionLevels, text: withType(loc.region) }];
    // A federal city is already named by the region part; a second one would give "г Москва, г
    // Москва".
    if (loc.city && !loc.federal) localityParts.push({ levels: ['city'], text: withType(loc.city) });
    if (loc.settlement) localityParts.push({ levels: ['settlement'], text: withType(loc.settlement) });
    // The narrowest part decides what the record is: settlement for Кольцово, region and city for
    // Moscow. The list starts with the region, so there is always a last part.
    const localityLevels = localityParts.at(-1)!.levels;
    const locality = loc.settlement ?? loc.city ?? loc.region;
    // The data of the locality, and the ground for everything below it; a field not overridden
    // later is inherited as it stands here. The level is the seed's own one if given ("65"), else
    // "1" for a federal city, "6" for a settlement and "4" for a city. The FIAS code is the
    // 11-digit stem with twelve zeros, 23 characters in all.
    const base: Record<string, string | null> = {
      postal_code: null,
      country: 'Россия',
      country_iso_code: 'RU',
      federal_district: loc.region.federalDistrict,
      ...placeData('region', loc.region),
      region_iso_code: loc.region.isoCode,
      ...placeData('area', undefined),
      ...placeData('city', loc.city),
      city_area: null,
      city_district_fias_id: null,
      city_district_kladr_id: null,
      city_district_with_type: null,
      city_district_type: null,
      city_district_type_full: null,
      city_district: null,
      ...placeData('settlement', loc.settlement),
      ...placeData('street', undefined),
      house_fias_id: null,
      house_kladr_id: null,
      house_type: null,
      house_type_full: null,
      house: null,
      block_type: null,
      block_type_full: null,
      block: null,
      flat_fias_id: null,
      flat_type: null,
      flat_type_full: null,
      flat: null,
      fias_id: locality.fiasId,
      fias_code: `${locality.kladrId.slice(0, 11)}000000000000`,
      fias_level: loc.fiasLevel ?? (loc.federal ? '1' : loc.settlement ? '6' : '4'),
      fias_actuality_state: '0',
      kladr_id: locality.kladrId,
      capital_marker: loc.federal ? '0' : loc.city ? '2' : '0',
      okato: loc.okato,
      oktmo: loc.oktmo,
      tax_office: loc.taxOffice,
      timezone: loc.timezone,
      geo_lat: fixed(loc.geo[0]),
      geo_lon: fixed(loc.geo[1]),
      qc_geo: '4',
      source: null,
      qc: null,
    };
    out.push(record(localityLevels, localityParts, base));

    loc.streets.forEach((st, si) => {
      // The 11-digit stem, a four-digit street number counted from 1, and "00": Арбат, second in
      // Moscow, gets 77000000000000200, 17 digits.
      const streetKladr = `${locality.kladrId.slice(0, 11)}${String(si + 1).padStart(4, '0')}00`;
      // Made from the names, as in "г Москва/ул Арбат", so it survives reordering, but renaming a
      // street changes its id and those of its houses and flats.
      const streetFias = stableId(`${withType(locality)}/${withType(st)}`);
      // A new list each time: the locality's parts are shared by all its streets and must not be
      // added to.
      const streetParts = [...localityParts, { levels: ['street'] as AddressLevel[], text: withType(st) }];
      // The spread comes first so that the street's fields win over the locality's. Each street is
      // set a step further north and west: Арбат, with si = 1, lies 0.008 up from the centre and
      // 0.006 to the left, at 55.7638140, 37.6116350.
      const streetData: Record<string, string | null> = {
        ...base,
        postal_code: st.postalCode,
        city_district_with_type: st.district ? withType(st.district) : null,
        city_district_type: st.district?.type ?? null,
        city_district_type_full: st.district?.typeFull ?? null,
        city_district: st.district?.name ?? null,
        street_fias_id: streetFias,
        street_kladr_id: streetKladr,
        street_with_type: withType(st),
        street_type: st.type,
        street_type_full: st.typeFull,
        street: st.name,
        fias_id: streetFias,
        fias_code: `${streetKladr.slice(0, 15)}00000000`,
        fias_level: '7',
        kladr_id: streetKladr,
        geo_lat: fixed(loc.geo[0] + 0.004 * (si + 1)),
        geo_lon: fixed(loc.geo[1] - 0.003 * (si + 1)),
        qc_geo: '2',
      };
      out.push(record(['street'], streetParts, streetData));

      st.houses.forEach((h, hi) => {
        // The slice drops the closing "00" of the street code before the four-digit house number,
        // giving 19 digits: the first house of Арбат is 7700000000000020001.
        const houseKladr = `${streetKladr.slice(0, 15)}${String(hi + 1).padStart(4, '0')}`;
        // The block is part of the seed, so two blocks under one house number get different ids.
        const houseFias = stableId(`${streetFias}/д ${h.house}/${h.block ?? ''}`);
        // House and block form one part despite the comma, so level bounds keep or drop them
        // together.
        const houseText = h.block ? `д ${h.house}, корп ${h.block}` : `д ${h.house}`;
        const houseParts = [...streetParts, { levels: ['house'] as AddressLevel[], text: houseText }];
        const houseData: Record<string, string | null> = {
          ...streetData,
          house_fias_id: houseFias,
          house_kladr_id: houseKladr,
          house_type: 'д',
          house_type_full: 'дом',
          house: h.house,
          block_type: h.block ? 'корп' : null,
          block_type_full: h.block ? 'корпус' : null,
          block: h.block ?? null,
          fias_id: houseFias,
          fias_code: `${streetKladr.slice(0, 15)}${String(hi + 1).padStart(4, '0')}0000`,
          fias_level: '8',
          kladr_id: houseKladr,
          geo_lat: fixed(loc.geo[0] + 0.004 * (si + 1) + 0.0005 * (hi + 1)),
          geo_lon: fixed(loc.geo[1] - 0.003 * (si + 1) + 0.0004 * (hi + 1)),
          qc_geo: '0',
        };
        out.push(record(['house'], houseParts, houseData));

        for (const flat of h.flats) {
          const flatFias = stableId(`${houseFias}/кв ${flat}`);
          const flatParts = [...houseParts, { levels: ['flat'] as AddressLevel[], text: `кв ${flat}` }];
          // A flat has its own id and level but keeps the house's KLADR code, FIAS code and
          // coordinates.
          const flatData = {
            ...houseData,
            flat_fias_id: flatFias,
            flat_type: 'кв',
            flat_type_full: 'квартира',
            flat,
            fias_id: flatFias,
            fias_level: '9',
          };
          out.push(record(['flat'], flatParts, flatData));
        }
      });
    });
  }
  return out;
}

/**
 * Searches see the text of the parts only. The parents' names count, so "москва арбат" finds the
 * street; the postal code and the city district are not among the words.
 */
function record(levels: AddressLevel[], parts: Part[], data: Record<string, string | null>): AddressRecord {
  return { levels, parts, data, searchable: words(parts.map((p) => p.text).join(', ')) };
}

/**
 * Built once, when the module loads, so the constants and arrow functions it uses must stand above
 * this line. Responses hand out these same data objects, so a caller must not change them.
 */
export const ADDRESS_RECORDS: readonly AddressRecord[] = buildRecords();

/**
 * Reads a bound such as { value: "street" }, in any case. Anything else, an unknown level
 * included, gives null and leaves that side open.
 */
function level(bound: unknown): AddressLevel | null {
  const value =
    typeof bound === 'object' && bound !== null ? (bound as { value?: unknown }).value : undefined;
  return typeof value === 'string' && (ADDRESS_LEVELS as readonly string[]).includes(normalize(value))
    ? (normalize(value) as AddressLevel)
    : null;
}

/** The one-line form: the locality down, without the region for a city of its own; only the bounded levels. */
function valueOf(rec: AddressRecord, from: number, to: number): string {
  // One level within the bounds is enough, so "г Москва" stays when the bounds start at the city.
  const inBounds = (p: Part) =>
    p.levels.some((l) => ADDRESS_LEVELS.indexOf(l) >= from && ADDRESS_LEVELS.indexOf(l) <= to);
  const bounded = from > 0 || to < ADDRESS_LEVELS.length - 1;
  let parts = rec.parts.filter(inBounds);
  // True for Казань, false for Moscow, whose city part is the region too, and for Кольцово, which
  // has no city.
  const hasOwnCity = rec.parts.some((p) => p.levels.includes('city') && !p.levels.includes('region'));
  // Unbounded, Казань reads "г Казань, ул Баумана", while Кольцово keeps "обл Новосибирская" in
  // front. With bounds the region stays if they include it.
  if (!bounded && hasOwnCity) parts = parts.filter((p) => !p.levels.includes('region'));
  return parts.map((p) => p.text).join(', ');
}

export function suggestAddresses(
  body: Readonly<Record<string, unknown>>,
  query: string,
  count: number,
): unknown[] {
  // Levels are compared by their place in the list, country 0 to flat 7. A missing bound takes the
  // outermost level; a lower bound past the upper one leaves no candidates.
  const from = ADDRESS_LEVELS.indexOf(level(body.from_bound) ?? 'country');
  const to = ADDRESS_LEVELS.indexOf(level(body.to_bound) ?? 'flat');
  // The bounds test the record's own levels, not its parts: from street to street gives streets
  // alone, without their houses. The request's locations are compared with the data fields, so {
  // city: "Казань" } keeps that city's records.
  const candidates = ADDRESS_RECORDS.filter(
    (rec) =>
      rec.levels.some((l) => ADDRESS_LEVELS.indexOf(l) >= from && ADDRESS_LEVELS.indexOf(l) <= to) &&
      matchesAny(rec.data, body.locations),
  );
  // The cut comes after ranking, or better matches further down would be lost. An empty query
  // matches nothing. The unrestricted value names every part whatever the bounds, with the postal
  // code in front; a locality has none, and the filter drops the null.
  return rank(candidates, query, (rec) => rec.searchable)
    .slice(0, count)
    .map((rec) => ({
      value: valueOf(rec, from, to),
      unrestricted_value: [rec.data.postal_code, ...rec.parts.map((p) => p.text)].filter(Boolean).join(', '),
      data: rec.data,
    }));
}
