import { JsonReader } from '../json';

export interface UserWorkInit {
  id?: number;
  organization?: string | undefined;
  income?: number | undefined;
  occupation?: number;
}

/** The borrower's work: the occupation code, the monthly income and the employer. */
export class UserWorkEntity {
  readonly id: number;
  readonly organization: string | undefined;
  readonly income: number | undefined;
  readonly occupation: number;

  constructor(init: UserWorkInit = {}) {
    this.id = init.id ?? 0;
    this.organization = init.organization;
    this.income = init.income;
    this.occupation = init.occupation ?? 1;
  }

  static fromJson(json: unknown): UserWorkEntity {
    const r = JsonReader.of(json, 'UserWorkEntity');
    return new UserWorkEntity({
      id: r.optInt('id') ?? 0,
      organization: r.optStr('organization'),
      income: r.optNum('income'),
      occupation: r.optInt('occupation') ?? 1,
    });
  }

  /** The income goes as text ("45000", "45000.5"); the organization only when there is one. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      income: this.income === undefined ? null : String(this.income),
      occupation: this.occupation,
    };
    if (this.organization !== undefined) json.organization = this.organization;
    return json;
  }
}
