import { createContext, useContext } from 'react';
import type { DaDataLookups } from '../../blocs/da_data/da_data_cubit';
import { AuthRepository } from '../../repositories/auth/auth_repository';
import { CheckRepository } from '../../repositories/check/check_repository';
import { SmsRepository } from '../../repositories/sms/sms_repository';

/** What the sign-in steps ask the server; the app's clients unless a test provides others. */
export interface AuthServices {
  check: Pick<CheckRepository, 'checkPhone' | 'checkEmail'>;
  auth: Pick<AuthRepository, 'login' | 'loginSMS' | 'register' | 'restorePassword'>;
  sms: Pick<SmsRepository, 'sendType' | 'check'>;
  /** E-mail suggestions; the app's DaData service when absent. */
  daData?: DaDataLookups;
}

let defaults: AuthServices | undefined;

export const AuthServicesContext = createContext<AuthServices | null>(null);

export function useAuthServices(): AuthServices {
  return (
    useContext(AuthServicesContext) ??
    (defaults ??= { check: new CheckRepository(), auth: new AuthRepository(), sms: new SmsRepository() })
  );
}
