// Repository tests over HTTP: a session of one of the stand-in's seeded customers.
import { signAccessToken } from '../../../server/auth';
import { SEEDED_PHONES } from '../../../server/data/customers';
import type { RunningStandIn } from '../../../server/test_server';
import { Storage, StorageItem } from '../../services/storage/storage';

/** The seeded customers by their loan story, with their user ids. */
export const SEEDED_BORROWERS = {
  /** A current instalment loan, an earlier loan repaid, and the application of the current one. */
  currentLoan: { userId: 1, phone: SEEDED_PHONES.full },
  /** A refused application and a lock. */
  refused: { userId: 2, phone: SEEDED_PHONES.refused },
  /** No application, no loans. */
  newClient: { userId: 3, phone: SEEDED_PHONES.empty },
  /** Loans all repaid, free to apply. */
  paidOut: { userId: 4, phone: SEEDED_PHONES.smsLogin },
  /** An application under review, no loans. */
  applied: { userId: 5, phone: SEEDED_PHONES.applied },
} as const;

export type SeededBorrower = keyof typeof SEEDED_BORROWERS;

/** Stores a token pair of that customer that the stand-in accepts. */
export async function signInAs(standIn: RunningStandIn, who: SeededBorrower): Promise<void> {
  const { userId, phone } = SEEDED_BORROWERS[who];
  standIn.state.usernames.set(userId, phone);
  await Storage.write(new StorageItem('token', signAccessToken(phone, userId)));
  await Storage.write(new StorageItem('refreshToken', standIn.state.refreshTokens.issue(userId)));
}
