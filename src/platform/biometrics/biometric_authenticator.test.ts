/*
 * Checks how the WebAuthn authenticator judges the credentials it is handed, with the browser's
 * create and get calls replaced by mocks. Helpers build authenticator data with chosen flags,
 * either bare or wrapped in CBOR, and a fake credential carries it into register or verify. The
 * cases vary the flags, the credential id and the browser's age, and expect success only when the
 * user was verified.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BIOMETRIC_PROMPT } from '../../services/biometrics/biometrics';
import { WebAuthnBiometricAuthenticator } from './biometric_authenticator';

// What a platform authenticator hands back, without the platform: WebAuthn cannot run on this
// test page's origin, and Chromium's virtual authenticator always verifies the user.

class FakeCredential {
  /**
   * Installed as the global PublicKeyCredential, so the instanceof checks in register and verify
   * accept these objects.
   */
  constructor(
    readonly rawId: ArrayBuffer,
    readonly response: object,
  ) {}
}

/**
 * Bits of the flags byte: user verified and user present. Both together give 5, and 5 & 4 is
 * non-zero; presence alone gives 1, and 1 & 4 is 0, which must be refused.
 */
const UV = 0x04;
const UP = 0x01;

/** Authenticator data: the relying party's hash, then the flags byte, then the counter. */
function authData(flags: number): Uint8Array {
  // 32 bytes of hash, 1 of flags and 4 of counter make 37, which puts the flags at index 32. The
  // rest stays zero, as the code under test reads the flags alone.
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes;
}

/** The CBOR attestation object of attestation "none": {"fmt": "none", "attStmt": {}, "authData": …}. */
function attestationObject(data: Uint8Array): ArrayBuffer {
  // A CBOR text of up to 23 bytes has its length in the first byte: 'authData' has 8, so it starts
  // with 0x68, the byte the parser searches for along with the key.
  const text = (s: string) => [0x60 + s.length, ...new TextEncoder().encode(s)];
  // 0xa3 opens a map of three pairs, and 0xa0 is the empty map under 'attStmt'.
  const bytes = [0xa3, ...text('fmt'), ...text('none'), ...text('attStmt'), 0xa0, ...text('authData')];
  // 0x58 announces a byte string whose length is in the next byte. The 37 bytes need this form,
  // since the short one ends at 23.
  bytes.push(0x58, data.length, ...data);
  return new Uint8Array(bytes).buffer;
}

/**
 * The byte 250 is chosen for its encoding: plain base64 gives "AQID+g==", so the expected text
 * covers both the swap of + for - and the dropped padding.
 */
const ID = new Uint8Array([1, 2, 3, 250]);
const ID_TEXT = 'AQID-g';

const options = BIOMETRIC_PROMPT;

let create: ReturnType<typeof vi.fn>;
let get: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.stubGlobal('PublicKeyCredential', FakeCredential);
  create = vi.fn();
  get = vi.fn();
  // Being configurable lets beforeEach define the property again for the next test with fresh
  // mocks.
  Object.defineProperty(navigator, 'credentials', { value: { create, get }, configurable: true });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebAuthnBiometricAuthenticator', () => {
  const auth = new WebAuthnBiometricAuthenticator();

  it.each([
    ['the browser reads the data out, the user verified', true, UP | UV, true],
    ['the browser reads the data out, the user only present', true, UP, false],
    ['an older browser, the user verified', false, UP | UV, true],
    ['an older browser, the user only present', false, UP, false],
  ])('makes a credential only with user verification: %s', async (_, reads, flags, made) => {
    const data = authData(flags);
    // The newer-browser response has an empty attestation object, so a pass proves the data came
    // from getAuthenticatorData. The older one lacks that method, which forces the CBOR path.
    const response = reads
      ? { getAuthenticatorData: () => data.buffer, attestationObject: new ArrayBuffer(0) }
      : { attestationObject: attestationObject(data) };
    create.mockResolvedValue(new FakeCredential(ID.buffer, response));

    const registered = auth.register(options);
    if (made) expect(await registered).toBe(ID_TEXT);
    else await expect(registered).rejects.toThrow('not verified');
  });

  it('makes every credential for the same user handle, so a new one replaces the old', async () => {
    create.mockResolvedValue(
      new FakeCredential(ID.buffer, { getAuthenticatorData: () => authData(UV).buffer }),
    );
    await auth.register(options);
    await auth.register(options);
    // Takes the user handle from the first argument of each create call; toEqual then compares the
    // bytes, not the object identity.
    const handles = create.mock.calls.map(
      ([arg]) => (arg as CredentialCreationOptions).publicKey!.user.id as Uint8Array,
    );
    expect(handles[0]).toEqual(handles[1]);
    expect(create.mock.calls[0]![0]).toMatchObject({
      publicKey: {
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required' },
      },
    });
  });

  // The third case is verified but has the wrong id: the byte 9 encodes to "CQ", which differs
  // from "AQID-g", so the flags alone are not enough.
  it.each([
    ['the user verified', ID, UP | UV, true],
    ['the user only present', ID, UP, false],
    ['another credential', new Uint8Array([9]), UP | UV, false],
  ])('unlocks only for its own credential with user verification: %s', async (_, id, flags, ok) => {
    get.mockResolvedValue(new FakeCredential(id.buffer, { authenticatorData: authData(flags).buffer }));
    expect(await auth.verify(ID_TEXT, options)).toBe(ok);
  });
});
