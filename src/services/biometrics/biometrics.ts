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

/** How the system prompt is set up for sign-in. */
export const BIOMETRIC_PROMPT: BiometricPromptOptions = {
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

/**
 * Biometric sign-in and the user's agreement to it. Only storing the agreement can fail; every other
 * operation turns errors into false, no kinds or none.
 */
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
      if (credentialId !== null) return await platform().verify(credentialId, BIOMETRIC_PROMPT);
      // Agreed, but the credential was never made (its prompt was cancelled): making it now
      // verifies the user just the same.
      await Storage.write(new StorageItem(CREDENTIAL_KEY, await platform().register(BIOMETRIC_PROMPT)));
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

  /**
   * Agreeing makes the credential at once, inside the user's tap; then the credential and the answer
   * are stored. Fails when they could not be stored, or when the store was wiped (a sign-out) before
   * they were. A credential the user cancelled is made at the next prompt instead.
   */
  async setAgreement(value: string): Promise<void> {
    const epoch = Storage.epoch;
    // Started before anything is awaited: the platform prompt must open inside the user's tap.
    const made = value === 'true' ? platform().register(BIOMETRIC_PROMPT) : Promise.resolve(null);
    const credentialId = await made.catch(() => null);
    const stored = await Storage.writeUnlessWiped(
      epoch,
      new StorageItem(CREDENTIAL_KEY, credentialId),
      new StorageItem(AGREEMENT_KEY, value),
    );
    if (!stored) throw new Error('The session ended before the agreement was stored');
  },
};
