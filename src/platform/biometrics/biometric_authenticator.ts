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
          user: { id: randomBytes(16), name: options.signInTitle, displayName: options.signInTitle },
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
    const flags = new Uint8Array(response.authenticatorData)[32] ?? 0;
    return toBase64Url(new Uint8Array(credential.rawId)) === credentialId && (flags & UV_FLAG) !== 0;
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
