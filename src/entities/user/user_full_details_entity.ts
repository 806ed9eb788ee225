import { JsonReader, ParseError } from '../json';
import { UserAddressEntity } from './user_address_entity';
import { UserPassportEntity } from './user_passport_entity';
import { UserWorkEntity } from './user_work_entity';

export interface UserFullDetailsInfoInit {
  education?: number | undefined;
  educationLabel: string;
  email: string;
  family?: number | undefined;
  familyLabel: string;
  phone: string;
  stationaryPhone?: string | undefined;
  stationaryPhoneType?: number | undefined;
}

export class UserFullDetailsInfoEntity {
  readonly education: number | undefined;
  readonly educationLabel: string;
  readonly email: string;
  readonly family: number | undefined;
  readonly familyLabel: string;
  readonly phone: string;
  readonly stationaryPhone: string | undefined;
  readonly stationaryPhoneType: number | undefined;

  constructor(init: UserFullDetailsInfoInit) {
    this.education = init.education;
    this.educationLabel = init.educationLabel;
    this.email = init.email;
    this.family = init.family;
    this.familyLabel = init.familyLabel;
    this.phone = init.phone;
    this.stationaryPhone = init.stationaryPhone;
    this.stationaryPhoneType = init.stationaryPhoneType;
  }

  static fromJson(json: unknown): UserFullDetailsInfoEntity {
    const r = JsonReader.of(json, 'UserFullDetailsInfoEntity');
    return new UserFullDetailsInfoEntity({
      education: r.optInt('education'),
      educationLabel: r.str('educationLabel'),
      email: r.str('email'),
      family: r.optInt('family'),
      familyLabel: r.str('familyLabel'),
      phone: r.str('phone'),
      stationaryPhone: r.optStr('stationaryPhone'),
      stationaryPhoneType: r.optInt('stationaryPhoneType'),
    });
  }
}

export interface UserFullDetailsInit {
  info: UserFullDetailsInfoEntity;
  passport?: UserPassportEntity | undefined;
  registrationAddress?: UserAddressEntity | undefined;
  liveAddress?: UserAddressEntity | undefined;
  work?: UserWorkEntity | undefined;
  personalDataHash: string;
  verificationHash: string;
}

const OPTIONAL_PARTS = ['passport', 'registrationAddress', 'liveAddress', 'work'] as const;

/** The borrower's full profile; the saved parts are absent until saved. */
export class UserFullDetailsEntity {
  readonly info: UserFullDetailsInfoEntity;
  readonly passport: UserPassportEntity | undefined;
  readonly registrationAddress: UserAddressEntity | undefined;
  readonly liveAddress: UserAddressEntity | undefined;
  readonly work: UserWorkEntity | undefined;
  readonly personalDataHash: string;
  readonly verificationHash: string;

  constructor(init: UserFullDetailsInit) {
    this.info = init.info;
    this.passport = init.passport;
    this.registrationAddress = init.registrationAddress;
    this.liveAddress = init.liveAddress;
    this.work = init.work;
    this.personalDataHash = init.personalDataHash;
    this.verificationHash = init.verificationHash;
  }

  static fromJson(json: unknown): UserFullDetailsEntity {
    const r = JsonReader.of(json, 'UserFullDetailsEntity');
    for (const key of OPTIONAL_PARTS) {
      const v = r.map[key];
      if (v !== undefined && v !== null && (typeof v !== 'object' || Array.isArray(v))) {
        throw new ParseError(`UserFullDetailsEntity.${key}: expected an object or null`);
      }
    }
    const info = UserFullDetailsInfoEntity.fromJson(r.obj('info').map);
    const part = <T>(key: (typeof OPTIONAL_PARTS)[number], parse: (v: unknown) => T) => {
      const v = r.optObj(key);
      return v && parse(v.map);
    };
    return new UserFullDetailsEntity({
      info,
      passport: part('passport', UserPassportEntity.fromJson),
      registrationAddress: part('registrationAddress', UserAddressEntity.fromJson),
      liveAddress: part('liveAddress', UserAddressEntity.fromJson),
      work: part('work', UserWorkEntity.fromJson),
      personalDataHash: r.str('personalDataHash'),
      verificationHash: r.str('verificationHash'),
    });
  }
}
