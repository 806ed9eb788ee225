import { JsonReader } from '../json';
import { parseCalendarDate } from './user_dates';

export class UserEsiaDataPersonEntity {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly middleName: string,
  ) {}

  static fromJson(json: unknown): UserEsiaDataPersonEntity {
    const r = JsonReader.of(json, 'UserEsiaDataPersonEntity');
    return new UserEsiaDataPersonEntity(r.str('firstName'), r.str('lastName'), r.str('middleName'));
  }
}

export class UserEsiaDataPassportEntity {
  constructor(
    readonly series: string,
    readonly number: string,
    readonly departmentCode: string,
    readonly issuedBy: string,
    /** A calendar day, kept as written whatever the time zone. */
    readonly issuedDate: Date,
  ) {}

  static fromJson(json: unknown): UserEsiaDataPassportEntity {
    const r = JsonReader.of(json, 'UserEsiaDataPassportEntity');
    return new UserEsiaDataPassportEntity(
      r.str('series'),
      r.str('number'),
      r.str('departmentCode'),
      r.str('issuedBy'),
      parseCalendarDate(r.str('issuedDate')),
    );
  }
}

/** The data imported from the borrower's ESIA account; either part may be missing. */
export class UserEsiaDataEntity {
  constructor(
    readonly person: UserEsiaDataPersonEntity | undefined,
    readonly passport: UserEsiaDataPassportEntity | undefined,
  ) {}

  static fromJson(json: unknown): UserEsiaDataEntity {
    const r = JsonReader.of(json, 'UserEsiaDataEntity');
    const person = r.optObj('person');
    const passport = r.optObj('passport');
    return new UserEsiaDataEntity(
      person && UserEsiaDataPersonEntity.fromJson(person.map),
      passport && UserEsiaDataPassportEntity.fromJson(passport.map),
    );
  }
}
