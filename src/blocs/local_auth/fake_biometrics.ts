// Test double of the device's biometrics for the containers' tests.
import { vi } from 'vitest';
import { BiometricType } from '../../platform/biometrics/biometric_authenticator';
import type { BiometricsApi } from './local_auth_cubit';

export interface FakeBiometricsSetup {
  enrolled?: boolean;
  agreement?: boolean | null;
  answers?: boolean[];
}

/** A device's biometrics: enrolled or not, a stored agreement, and the answers of its prompts. */
export function fakeBiometrics({
  enrolled = true,
  agreement = null,
  answers = [true],
}: FakeBiometricsSetup = {}) {
  const queue = [...answers];
  return {
    getTypes: vi.fn(async () => (enrolled ? [BiometricType.userVerifying] : [])),
    isSupported: vi.fn(async (types: readonly BiometricType[]) => types.length > 0),
    authenticate: vi.fn(async () => queue.shift() ?? false),
    hasAgreement: vi.fn(async () => agreement),
    setAgreement: vi.fn(async (_: string) => {}),
  } satisfies BiometricsApi;
}
