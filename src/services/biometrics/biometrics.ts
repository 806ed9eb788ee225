import {
  WebAuthnBiometricAuthenticator,
  type BiometricAuthenticator,
  type BiometricPromptOptions,
  type BiometricType,
} from '../../platform/biometrics/biometric_authenticator';
import { Storage, StorageItem } from '../storage/storage';

const AGREEMENT_KEY = 'biometricAgreement';
/** Id of the platform credential made when the user agreed; later prompts ask for it. */
const CREDENTIAL_KEY = 'biometricCredentialId';

const PROMPT: BiometricPromptOptions = {
  localizedReason: ' ',
  signInTitle: 'Вход в Veltrano',
  biometricOnly: true,
  useErrorDialogs: true,
  stickyAuth: false,
  sensitiveTransaction: true,
};

let authenticator: BiometricAuthenticator | null = null;

function platform(): BiometricAuthenticator {
  authenticator ??= new WebAuthnBiometricAuthenticator();
  return authenticator;
}

/** Biometric sign-in and the user's agreement to it. No operation here ever fails. */
export const Biometrics = {
  /** Chooses the platform client; tests pass a fake, the app gets WebAuthn on first use. */
  use(client: BiometricAuthenticator): void {
    authenticator = client;
  },

  async isSupported(types: readonly BiometricType[]): Promise<boolean> {
    try {
      return (await platform().canCheckBiometrics()) && types.length > 0;
    } catch {
      return false;
    }
  },

  async getTypes(): Promise<BiometricType[]> {
    try {
      return await platform().getAvailableBiometrics();
    } catch {
      return [];
    }
  },

  async authenticate(): Promise<boolean> {
    try {
      const credentialId = await Storage.read(CREDENTIAL_KEY);
      if (credentialId !== null) return await platform().verify(credentialId, PROMPT);
      // Agreed, but the credential was never made (its prompt was cancelled): making it now
      // verifies the user just the same.
      await Storage.write(new StorageItem(CREDENTIAL_KEY, await platform().register(PROMPT)));
      return true;
    } catch {
      return false;
    }
  },

  async hasAgreement(): Promise<boolean | null> {
    try {
      const value = await Storage.read(AGREEMENT_KEY);
      return value === null ? null : value === 'true';
    } catch {
      return null;
    }
  },

  /** Agreeing makes the credential at once, inside the user's tap, while the answer is stored. */
  async setAgreement(value: string): Promise<void> {
    const credential = (async () => {
      if (value !== 'true') return Storage.write(new StorageItem(CREDENTIAL_KEY, null));
      const id = await platform().register(PROMPT);
      await Storage.write(new StorageItem(CREDENTIAL_KEY, id));
    })();
    await Promise.allSettled([credential, Storage.write(new StorageItem(AGREEMENT_KEY, value))]);
  },
};
