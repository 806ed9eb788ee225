import { RefreshTokens } from './auth';

export interface SmsRecord {
  phone: string;
  code: string;
  purpose: string;
  at: number;
}

/** Scenario switches the browser tests flip through the control route. */
export interface Scenarios {
  minVersion: string | null;
  /** Paths (suffix match) that answer 500 while set. */
  failPaths: string[];
  /** Where a password restore can deliver the new password; an empty list delivers it nowhere. */
  restoreChannels: ('sms' | 'email')[];
  /** New applications are refused at once, and the customer may not apply again for 30 days. */
  refuseApplications: boolean;
}

const defaultScenarios = (): Scenarios => ({
  minVersion: null,
  failPaths: [],
  restoreChannels: ['sms', 'email'],
  refuseApplications: false,
});

/**
 * The stand-in's whole mutable world. Each area keeps its own seeded data in `areas`,
 * registered by its route module, so a reset restores every area at once.
 */
export class ServerState {
  readonly refreshTokens = new RefreshTokens();
  /** userId → login name (the phone), for tokens issued by any sign-in. */
  readonly usernames = new Map<number, string>();
  sms: SmsRecord[] = [];
  scenarios: Scenarios = defaultScenarios();
  private readonly seeds = new Map<string, () => unknown>();
  private readonly areas = new Map<string, unknown>();

  /** An area's data, made from its seed on first use and after every reset. */
  area<T>(name: string, seed: () => T): T {
    if (!this.seeds.has(name)) this.seeds.set(name, seed);
    if (!this.areas.has(name)) this.areas.set(name, seed());
    return this.areas.get(name) as T;
  }

  reset(): void {
    this.refreshTokens.clear();
    this.sms = [];
    this.scenarios = defaultScenarios();
    this.areas.clear();
  }

  recordSms(rec: Omit<SmsRecord, 'at'>, log: (msg: string) => void): void {
    this.sms.push({ ...rec, at: Date.now() });
    log(`SMS to +${rec.phone} (${rec.purpose}): ${rec.code}`);
  }

  lastSms(phone?: string): SmsRecord | undefined {
    const list = phone ? this.sms.filter((s) => s.phone === phone) : this.sms;
    return list.at(-1);
  }
}
