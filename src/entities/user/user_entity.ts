/*
 * Models the signed-in user as the server describes them: who they are, whether they are locked,
 * and which of their data is already held. `UserEntity.fromJson` reads the top level and passes
 * the nested `dataCompleteness` object down, which in turn passes down `docs`. A required member
 * that is missing or of the wrong type throws at any of the three levels, so a partly filled user
 * is not returned.
 */
import { JsonReader } from '../json';
import { parseIsoDateTime } from './user_dates';

/** Whether the server already holds the passport main page, the registration page and the card photos. */
export class UserDataCompletenessDocs {
  constructor(
    readonly passportPhoto: boolean,
    readonly passportRegistration: boolean,
    readonly card: boolean,
  ) {}

  static fromJson(json: unknown): UserDataCompletenessDocs {
    const r = JsonReader.of(json, 'UserDataCompletenessDocs');
    // The constructor takes three booleans by position, so a swapped pair would still compile;
    // keep this order in step with it.
    return new UserDataCompletenessDocs(
      r.bool('passportPhoto'),
      r.bool('passportRegistration'),
      r.bool('card'),
    );
  }
}

/** Which parts of the borrower's data the server already has. */
export class UserDataCompleteness {
  constructor(
    readonly address: boolean,
    readonly docs: UserDataCompletenessDocs,
    readonly jobInformation: boolean,
    readonly passport: boolean,
  ) {}

  static fromJson(json: unknown): UserDataCompleteness {
    const r = JsonReader.of(json, 'UserDataCompleteness');
    // Arguments are evaluated left to right, so a bad `address` is reported before anything inside
    // `docs`.
    return new UserDataCompleteness(
      r.bool('address'),
      UserDataCompletenessDocs.fromJson(r.obj('docs').map),
      r.bool('jobInformation'),
      r.bool('passport'),
    );
  }
}

/**
 * The optional members are those `fromJson` accepts as absent from the answer.
 */
export interface UserEntityInit {
  username: string;
  completeness?: boolean;
  email?: string | undefined;
  shortName?: string | undefined;
  firstName?: string | undefined;
  lastName?: string | undefined;
  isLocked: boolean;
  endLock?: Date | undefined;
  userId: number;
  isSmsCodeNeeded?: boolean;
  dataCompleteness: UserDataCompleteness;
}

/** The signed-in user. */
export class UserEntity {
  /** The user's phone, which is also the login. */
  readonly username: string;
  /**
   * Stored as given and not derived from `dataCompleteness`; false when absent.
   */
  readonly completeness: boolean;
  readonly email: string | undefined;
  readonly shortName: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  /** A refused application locks new ones until `endLock`. */
  readonly isLocked: boolean;
  /**
   * Undefined when the server names no end. It is not checked against `isLocked`, so a locked user
   * may have none.
   */
  readonly endLock: Date | undefined;
  readonly userId: number;
  /** Whether the loan conditions are confirmed with an SMS code. */
  readonly isSmsCodeNeeded: boolean;
  readonly dataCompleteness: UserDataCompleteness;

  constructor(init: UserEntityInit) {
    this.username = init.username;
    this.completeness = init.completeness ?? false;
    this.email = init.email;
    this.shortName = init.shortName;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.isLocked = init.isLocked;
    this.endLock = init.endLock;
    this.userId = init.userId;
    // The default is applied here too, for users built without `fromJson`.
    this.isSmsCodeNeeded = init.isSmsCodeNeeded ?? false;
    this.dataCompleteness = init.dataCompleteness;
  }

  static fromJson(json: unknown): UserEntity {
    const r = JsonReader.of(json, 'UserEntity');
    // The end of the lock comes as an object with the time under `date`. Without an offset,
    // "2024-06-01 12:00:00.000000" becomes noon local time. An absent or null object gives
    // undefined, but one without a valid `date` fails the whole user.
    const endLock = r.optObj('endLock');
    return new UserEntity({
      username: r.str('username'),
      completeness: r.optBool('completeness') ?? false,
      email: r.optStr('email'),
      shortName: r.optStr('shortName'),
      firstName: r.optStr('firstName'),
      lastName: r.optStr('lastName'),
      isLocked: r.bool('isLocked'),
      endLock: endLock === undefined ? undefined : parseIsoDateTime(endLock.str('date')),
      userId: r.int('user_id'),
      isSmsCodeNeeded: r.optBool('isSmsCodeNeeded') ?? false,
      dataCompleteness: UserDataCompleteness.fromJson(r.obj('dataCompleteness').map),
    });
  }
}
