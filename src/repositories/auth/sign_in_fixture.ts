import { signAccessToken } from '../../../server/auth';
import { customerByPhone } from '../../../server/data/customers';
import type { RunningStandIn } from '../../../server/test_server';
import { isRequestError } from '../../services/http/request_error';
import { Storage, StorageItem } from '../../services/storage/storage';

/** Stores a token pair of the stand-in's customer with that phone, as a sign-in would. */
export async function signInAs(standIn: RunningStandIn, phone: string): Promise<void> {
  const customer = customerByPhone(standIn.state, phone);
  if (!customer) throw new Error(`no customer with phone ${phone}`);
  standIn.state.usernames.set(customer.userId, phone);
  await Storage.write(new StorageItem('token', signAccessToken(phone, customer.userId)));
  await Storage.write(new StorageItem('refreshToken', standIn.state.refreshTokens.issue(customer.userId)));
}

/** The request error a promise fails with; fails the test when it resolves or throws anything else. */
export async function requestFailure(
  promise: Promise<unknown>,
): Promise<{ status: number | undefined; body: unknown }> {
  const error: unknown = await promise.then(
    () => new Error('expected the request to fail'),
    (e: unknown) => e,
  );
  if (!isRequestError(error)) throw error;
  return { status: error.response?.status, body: error.response?.data };
}
