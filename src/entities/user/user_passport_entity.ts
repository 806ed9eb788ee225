import { JsonReader } from '../json';
import { formatCalendarDate, parseCalendarDate } from './user_dates';

export interface UserPassportInit {
  id?: number | undefined;
  /**
   * The uploaded main page photo, given by the passport forms (null when no photo was uploaded).
   * A passport read from an answer has none set and cannot be sent back as it is.
   */
  passportMainPageId?: number | null | undefined;
  birthdayDate: Date;
  birthdayPlace: string;
  departmentCode: string;
  firstName: string;
  lastName: string;
  middleName?: string | undefined;
  issuedBy: string;
  issuedDate: Date;
  issuedPlace?: string | undefined;
  series: string;
  number: string;
  sex: number;
}

export class UserPassportEntity {
  readonly id: number;
  readonly passportMainPageId: number | null | undefined;
  /** Calendar days, kept as written whatever the time zone. */
  readonly birthdayDate: Date;
  readonly birthdayPlace: string;
  readonly departmentCode: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string | undefined;
  readonly issuedBy: string;
  readonly issuedDate: Date;
  readonly issuedPlace: string | undefined;
  readonly series: string;
  readonly number: string;
  /** 1 male, 2 female. */
  readonly sex: number;

  constructor(init: UserPassportInit) {
    this.id = init.id ?? 0;
    this.passportMainPageId = init.passportMainPageId;
    this.birthdayDate = init.birthdayDate;
    this.birthdayPlace = init.birthdayPlace;
    this.departmentCode = init.departmentCode;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.middleName = init.middleName;
    this.issuedBy = init.issuedBy;
    this.issuedDate = init.issuedDate;
    this.issuedPlace = init.issuedPlace;
    this.series = init.series;
    this.number = init.number;
    this.sex = init.sex;
  }

  static fromJson(json: unknown): UserPassportEntity {
    const r = JsonReader.of(json, 'UserPassportEntity');
    return new UserPassportEntity({
      id: r.optInt('id') ?? 0,
      birthdayDate: parseCalendarDate(r.str('birthdayDate')),
      birthdayPlace: r.str('birthdayPlace'),
      departmentCode: r.str('departmentCode'),
      firstName: r.str('firstName'),
      lastName: r.str('lastName'),
      middleName: r.optStr('middleName'),
      issuedBy: r.str('issuedBy'),
      issuedDate: parseCalendarDate(r.str('issuedDate')),
      issuedPlace: r.str('issuedPlace'),
      series: r.str('series'),
      number: r.str('number'),
      sex: r.int('sex'),
    });
  }

  /** The body that saves the passport; fails for a passport whose main page photo was never set. */
  toJson(): Record<string, unknown> {
    if (this.passportMainPageId === undefined)
      throw new Error('UserPassportEntity.passportMainPageId was never set');
    return {
      passportMainPageId: this.passportMainPageId,
      birthdayDate: formatCalendarDate(this.birthdayDate),
      birthdayPlace: this.birthdayPlace,
      departmentCode: this.departmentCode,
      firstName: this.firstName,
      lastName: this.lastName,
      middleName: this.middleName ?? '',
      issuedBy: this.issuedBy,
      issuedDate: formatCalendarDate(this.issuedDate),
      series: this.series,
      number: this.number,
      sex: this.sex,
    };
  }
}
