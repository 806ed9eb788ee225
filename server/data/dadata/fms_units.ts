// Passport-issuing offices by department code, for the issuing-office suggestions.
import { matchesAny, rank, words } from './search';

interface FmsUnit {
  /**
   * Not a unique key: "770-001" stands for two offices, and both are suggested.
   */
  code: string;
  name: string;
  region_code: string;
  type: string;
}

const UNITS: FmsUnit[] = [
  { code: '770-001', name: 'ОТДЕЛОМ ВНУТРЕННИХ ДЕЛ АРБАТ Г. МОСКВЫ', region_code: '77', type: '2' },
  {
    code: '770-001',
    name: 'ОТДЕЛЕНИЕМ ПО РАЙОНУ АРБАТ ОУФМС РОССИИ ПО ГОР. МОСКВЕ В ЦАО',
    region_code: '77',
    type: '1',
  },
  {
    code: '770-093',
    name: 'ОТДЕЛЕНИЕМ ПО РАЙОНУ ТВЕРСКОЙ ОУФМС РОССИИ ПО ГОР. МОСКВЕ В ЦАО',
    region_code: '77',
    type: '1',
  },
  { code: '772-053', name: 'ОВД ЗЮЗИНО Г. МОСКВЫ', region_code: '77', type: '2' },
  { code: '770-085', name: 'ГУ МВД РОССИИ ПО Г. МОСКВЕ', region_code: '77', type: '0' },
  {
    code: '780-001',
    name: 'ТП №1 ОТДЕЛА УФМС РОССИИ ПО САНКТ-ПЕТЕРБУРГУ И ЛЕНИНГРАДСКОЙ ОБЛ. В ЦЕНТРАЛЬНОМ Р-НЕ ГОР. САНКТ-ПЕТЕРБУРГА',
    region_code: '78',
    type: '1',
  },
  {
    code: '780-022',
    name: 'ГУ МВД РОССИИ ПО Г. САНКТ-ПЕТЕРБУРГУ И ЛЕНИНГРАДСКОЙ ОБЛАСТИ',
    region_code: '78',
    type: '0',
  },
  {
    code: '160-004',
    name: 'ОТДЕЛОМ УФМС РОССИИ ПО РЕСП. ТАТАРСТАН В ВАХИТОВСКОМ Р-НЕ Г. КАЗАНИ',
    region_code: '16',
    type: '1',
  },
  { code: '160-005', name: 'ВАХИТОВСКИМ РУВД Г. КАЗАНИ', region_code: '16', type: '2' },
  {
    code: '540-001',
    name: 'ОТДЕЛОМ УФМС РОССИИ ПО НОВОСИБИРСКОЙ ОБЛ. В ЦЕНТРАЛЬНОМ Р-НЕ Г. НОВОСИБИРСКА',
    region_code: '54',
    type: '1',
  },
  { code: '540-010', name: 'ГУ МВД РОССИИ ПО НОВОСИБИРСКОЙ ОБЛАСТИ', region_code: '54', type: '0' },
];

/**
 * The query "770-001" is split into the whole code and its halves, and each must match, so the
 * halves are needed here too. The form without the hyphen serves those who type "770001".
 */
const searchable = (u: FmsUnit) => [...words(u.name), ...words(u.code), u.code, u.code.replace('-', '')];

export function suggestFmsUnits(
  body: Readonly<Record<string, unknown>>,
  query: string,
  count: number,
): unknown[] {
  // Filters compare by field name, so { region_code: "77" } leaves five offices. The spread gives
  // a plain object type that fits the record parameter, which an interface does not.
  const candidates = UNITS.filter((u) => matchesAny({ ...u }, body.filters));
  // The filter runs first, so the count is filled from the offices it left. Each result carries a
  // copy of its row, which keeps the table out of the caller's hands.
  return rank(candidates, query, searchable)
    .slice(0, count)
    .map((u) => ({ value: u.name, unrestricted_value: u.name, data: { ...u } }));
}
