/**
 * Enrolled kinds as a platform reports them. A browser cannot tell which sensor its platform
 * authenticator uses, so it reports one `userVerifying` kind when it has one.
 */
export const BiometricType = {
  face: 'face',
  fingerprint: 'fingerprint',
  iris: 'iris',
  strong: 'strong',
  weak: 'weak',
  userVerifying: 'userVerifying',
} as const;
export type BiometricType = (typeof BiometricType)[keyof typeof BiometricType];

/** How the system prompt is set up; each platform honours what it can. */
export interface BiometricPromptOptions {
  localizedReason: string;
  signInTitle: string;
  biometricOnly: boolean;
  useErrorDialogs: boolean;
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
}

export interface BiometricAuthenticator {
  canCheckBiometrics(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /**
   * Makes the credential that later prompts check, verifying the user on the way; gives its id.
   * Starts the platform call synchronously, so it still counts as part of the user's tap.
   */
  register(options: BiometricPromptOptions): Promise<string>;
  /** Shows the prompt for a credential made by `register`; whether the user was verified. */
  verify(credentialId: string, options: BiometricPromptOptions): Promise<boolean>;
}

const UV_FLAG = 0x04;
// The flags byte follows the 32-byte hash of the relying party's id.
const FLAGS_OFFSET = 32;
/**
 * The one user handle of this app's credential on the device. The authenticator keeps one credential
 * per site and user handle, so agreeing again (after a sign-out) replaces the old one instead of
 * adding another. It names no person.
 */
const USER_HANDLE = new TextEncoder().encode('veltrano-device');

/**
 * WebAuthn with the device's own (platform) authenticator and user verification required. The
 * browser shows its own dialogs; `signInTitle` becomes the relying-party name and the user's
 * display name, which is all the text WebAuthn lets a page put there. WebAuthn cannot limit the
 * check to biometrics: the platform may offer its screen-lock PIN instead.
 */
export class WebAuthnBiometricAuthenticator implements BiometricAuthenticator {
  async canCheckBiometrics(): Promise<boolean> {
    if (typeof PublicKeyCredential === 'undefined') return false;
    if (typeof PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable !== 'function') return false;
    return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return (await this.canCheckBiometrics()) ? [BiometricType.userVerifying] : [];
  }

  async register(options: BiometricPromptOptions): Promise<string> {
    const credential = await this.prompt(options, (signal) =>
      navigator.credentials.create({
        signal,
        publicKey: {
          rp: { name: options.signInTitle },
          user: { id: USER_HANDLE, name: options.signInTitle, displayName: options.signInTitle },
          challenge: randomBytes(32),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          attestation: 'none',
          timeout: 60_000,
        },
      }),
    );
    if (!(credential instanceof PublicKeyCredential)) throw new Error('No credential was made');
    // Making the credential is what lets a first prompt unlock, so it must have verified the user too.
    const response = credential.response as AuthenticatorAttestationResponse;
    if (!userVerified(attestedAuthData(response))) throw new Error('The user was not verified');
    return toBase64Url(new Uint8Array(credential.rawId));
  }

  async verify(credentialId: string, options: BiometricPromptOptions): Promise<boolean> {
    const id = fromBase64Url(credentialId);
    const credential = await this.prompt(options, (signal) =>
      navigator.credentials.get({
        signal,
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
          userVerification: 'required',
          timeout: 60_000,
        },
      }),
    );
    if (!(credential instanceof PublicKeyCredential)) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    return (
      toBase64Url(new Uint8Array(credential.rawId)) === credentialId &&
      userVerified(new Uint8Array(response.authenticatorData))
    );
  }

  /** Runs one platform call; a prompt that is not sticky is dropped when the page goes to the background. */
  private async prompt<T>(
    options: BiometricPromptOptions,
    call: (signal: AbortSignal) => Promise<T>,
  ): Promise<T> {
    const controller = new AbortController();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') controller.abort();
    };
    if (!options.stickyAuth) document.addEventListener('visibilitychange', onVisibility);
    try {
      return await call(controller.signal);
    } finally {
      document.removeEventListener('visibilitychange', onVisibility);
    }
  }
}

function userVerified(authData: Uint8Array | null): boolean {
  return authData !== null && ((authData[FLAGS_OFFSET] ?? 0) & UV_FLAG) !== 0;
}

// The text key "authData" as CBOR writes it: a text of 8 bytes (0x68), then the key.
const AUTH_DATA_KEY = [0x68, ...new TextEncoder().encode('authData')];

/**
 * The authenticator data of a new credential. Older browsers lack `getAuthenticatorData`; there it is
 * the byte string under "authData" in the CBOR attestation object.
 */
function attestedAuthData(response: AuthenticatorAttestationResponse): Uint8Array | null {
  if (typeof response.getAuthenticatorData === 'function')
    return new Uint8Array(response.getAuthenticatorData());
  const bytes = new Uint8Array(response.attestationObject);
  const at = indexOf(bytes, AUTH_DATA_KEY);
  if (at < 0) return null;
  let i = at + AUTH_DATA_KEY.length;
  const head = bytes[i++] ?? 0;
  if (head >> 5 !== 2) return null; // not a byte string
  let length = head & 0x1f;
  if (length === 24) length = bytes[i++] ?? 0;
  else if (length === 25) {
    length = ((bytes[i] ?? 0) << 8) | (bytes[i + 1] ?? 0);
    i += 2;
  } else if (length > 23) return null;
  return i + length <= bytes.length ? bytes.subarray(i, i + length) : null;
}

function indexOf(bytes: Uint8Array, needle: readonly number[]): number {
  outer: for (let i = 0; i + needle.length <= bytes.length; i++) {
    for (let j = 0; j < needle.length; j++) if (bytes[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(n));
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}
