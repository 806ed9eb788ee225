import { createContext, useContext } from 'react';
import type { DaDataLookups } from '../../blocs/da_data/da_data_cubit';
import type { AuthRepository } from '../../repositories/auth/auth_repository';
import { CheckRepository } from '../../repositories/check/check_repository';
import type { SmsRepository } from '../../repositories/sms/sms_repository';

/** What the sign-in steps ask the server; the app's clients unless a test provides others. */
export interface AuthServices {
  check: Pick<CheckRepository, 'checkPhone' | 'checkEmail'>;
  auth: Pick<AuthRepository, 'login' | 'loginSMS' | 'register' | 'restorePassword'>;
  sms: Pick<SmsRepository, 'sendType' | 'check'>;
  /** E-mail suggestions; the app's DaData service when absent. */
  daData?: DaDataLookups;
}

export const AuthServicesContext = createContext<AuthServices | null>(null);

let defaultCheck: CheckRepository | undefined;

/** The app's number and e-mail checks; all the phone step needs, so its chunk carries no other client. */
export const appCheckService = () => (defaultCheck ??= new CheckRepository());

/** The phone step's checks: the provided ones, else the app's. */
export function useCheckService(): AuthServices['check'] {
  return useContext(AuthServicesContext)?.check ?? appCheckService();
}
