import { JsonReader, ParseError } from '../json';
import { VerificationDocStatus } from './verification_status';

export type UserVerificationPassportDataInit = Partial<
  Record<
    | 'name'
    | 'patronymic'
    | 'surname'
    | 'birthDate'
    | 'birthPlace'
    | 'departmentCode'
    | 'issuedDate'
    | 'issuedPlace'
    | 'number'
    | 'series',
    string | undefined
  > & { sex: number | undefined }
>;

/** What was recognised on the passport's main page; any field may be missing. */
export class UserVerificationPassportData {
  readonly name: string | undefined;
  readonly patronymic: string | undefined;
  readonly surname: string | undefined;
  readonly birthDate: string | undefined;
  readonly birthPlace: string | undefined;
  readonly departmentCode: string | undefined;
  readonly issuedDate: string | undefined;
  readonly issuedPlace: string | undefined;
  readonly number: string | undefined;
  readonly series: string | undefined;
  readonly sex: number | undefined;

  constructor(init: UserVerificationPassportDataInit = {}) {
    this.name = init.name;
    this.patronymic = init.patronymic;
    this.surname = init.surname;
    this.birthDate = init.birthDate;
    this.birthPlace = init.birthPlace;
    this.departmentCode = init.departmentCode;
    this.issuedDate = init.issuedDate;
    this.issuedPlace = init.issuedPlace;
    this.number = init.number;
    this.series = init.series;
    this.sex = init.sex;
  }

  static fromJson(json: unknown): UserVerificationPassportData {
    const r = JsonReader.of(json, 'UserVerificationPassportData');
    return new UserVerificationPassportData({
      name: r.optStr('name'),
      patronymic: r.optStr('patronymic'),
      surname: r.optStr('surname'),
      birthDate: r.optStr('birthDate'),
      birthPlace: r.optStr('birthPlace'),
      departmentCode: r.optStr('departmentCode'),
      issuedDate: r.optStr('issuedDate'),
      issuedPlace: r.optStr('issuedPlace'),
      number: r.optStr('number'),
      series: r.optStr('series'),
      sex: r.optInt('sex'),
    });
  }
}

/** Reads a status name; an unknown name is a parse failure like any other. */
export function readStatus<T>(r: JsonReader, fromName: (name: string) => T): T {
  const name = r.str('status');
  try {
    return fromName(name);
  } catch (e) {
    throw new ParseError(e instanceof Error ? e.message : String(e));
  }
}

/** One answer of the passport recognition for an uploaded file. */
export class UserVerificationPassportEntity {
  constructor(
    readonly id: number,
    readonly status: VerificationDocStatus,
    readonly passportData: UserVerificationPassportData,
  ) {}

  static fromJson(json: unknown): UserVerificationPassportEntity {
    const r = JsonReader.of(json, 'UserVerificationPassportEntity');
    return new UserVerificationPassportEntity(
      r.int('id'),
      readStatus(r, VerificationDocStatus.fromName),
      UserVerificationPassportData.fromJson(r.obj('passportData').map),
    );
  }
}
