/*
 * Checks the availability half of the WebAuthn authenticator against real Chromium, driven over
 * the DevTools protocol. Each test adds one virtual authenticator and asks what the class reports;
 * the cleanup then removes it, so the next test starts without it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { BiometricType, WebAuthnBiometricAuthenticator } from './biometric_authenticator';

// Chromium's virtual authenticators stand in for the phone's sensor. Making and checking a
// credential cannot run here: WebAuthn refuses an IP-address origin such as this test server's.
let authenticatorId: string | null = null;

/**
 * The WebAuthn domain must be enabled before a virtual authenticator can be added. isUserVerified
 * follows hasUserVerification, so a device that can verify the user also succeeds at it.
 */
async function addAuthenticator(transport: 'internal' | 'usb', hasUserVerification: boolean): Promise<void> {
  await cdp().send('WebAuthn.enable', { enableUI: false });
  const result = (await cdp().send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport, hasUserVerification, isUserVerified: hasUserVerification },
  })) as { authenticatorId: string };
  authenticatorId = result.authenticatorId;
}

afterEach(async () => {
  if (authenticatorId) await cdp().send('WebAuthn.removeVirtualAuthenticator', { authenticatorId });
  // Cleared so that a later test that fails before adding its own device does not try to remove
  // this one again.
  authenticatorId = null;
  await cdp().send('WebAuthn.disable');
});

describe('WebAuthnBiometricAuthenticator in Chromium', () => {
  const auth = new WebAuthnBiometricAuthenticator();

  it('reports one generic kind with a user-verifying platform authenticator', async () => {
    await addAuthenticator('internal', true);
    expect(await auth.canCheckBiometrics()).toBe(true);
    expect(await auth.getAvailableBiometrics()).toEqual([BiometricType.userVerifying]);
  });

  // A USB key is not a platform authenticator, so the browser answers false and the list of kinds
  // stays empty.
  it('reports nothing with only a roaming security key', async () => {
    await addAuthenticator('usb', false);
    expect(await auth.canCheckBiometrics()).toBe(false);
    expect(await auth.getAvailableBiometrics()).toEqual([]);
  });
});
