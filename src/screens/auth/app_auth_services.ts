import { useContext } from 'react';
import { AuthRepository } from '../../repositories/auth/auth_repository';
import { SmsRepository } from '../../repositories/sms/sms_repository';
import { appCheckService, AuthServicesContext, type AuthServices } from './auth_services';

let defaults: AuthServices | undefined;

/** Every client of the later steps: the provided ones, else the app's. */
export function useAuthServices(): AuthServices {
  return (
    useContext(AuthServicesContext) ??
    (defaults ??= { check: appCheckService(), auth: new AuthRepository(), sms: new SmsRepository() })
  );
}
