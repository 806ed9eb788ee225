import { Equatable } from '../../platform/bloc/equatable';
import type { BiometricType } from '../../platform/biometrics/biometric_authenticator';

export interface LocalAuthStateData {
  isLoading: boolean;
  pin: string | undefined;
  isBiometricsAvailable: boolean;
  isAuthenticatedWithBiometrics: boolean;
  biometricAgreement: boolean | undefined;
  biometricTypes: readonly BiometricType[];
}

/** What the PIN screens need to unlock the session on this device. */
export class LocalAuthState extends Equatable implements LocalAuthStateData {
  readonly isLoading: boolean;
  /** The stored PIN; absent until one is created. */
  readonly pin: string | undefined;
  readonly isBiometricsAvailable: boolean;
  /** The answer of the last biometric prompt. */
  readonly isAuthenticatedWithBiometrics: boolean;
  /** The stored agreement to biometric sign-in; absent when never asked. */
  readonly biometricAgreement: boolean | undefined;
  readonly biometricTypes: readonly BiometricType[];

  constructor(data: LocalAuthStateData) {
    super();
    this.isLoading = data.isLoading;
    this.pin = data.pin;
    this.isBiometricsAvailable = data.isBiometricsAvailable;
    this.isAuthenticatedWithBiometrics = data.isAuthenticatedWithBiometrics;
    this.biometricAgreement = data.biometricAgreement;
    this.biometricTypes = data.biometricTypes;
  }

  static readonly initial = new LocalAuthState({
    isLoading: true,
    pin: undefined,
    isBiometricsAvailable: false,
    isAuthenticatedWithBiometrics: false,
    biometricAgreement: undefined,
    biometricTypes: [],
  });

  get props() {
    return [
      this.isLoading,
      this.pin,
      this.isBiometricsAvailable,
      this.isAuthenticatedWithBiometrics,
      this.biometricAgreement,
      this.biometricTypes,
    ];
  }

  /** The agreement and the PIN are always replaced: pass the current ones to keep them. */
  copyWith(
    biometricAgreement: boolean | undefined,
    pin: string | undefined,
    rest: Partial<
      Pick<
        LocalAuthStateData,
        'isLoading' | 'isBiometricsAvailable' | 'isAuthenticatedWithBiometrics' | 'biometricTypes'
      >
    > = {},
  ): LocalAuthState {
    return new LocalAuthState({
      isLoading: rest.isLoading ?? this.isLoading,
      pin,
      isBiometricsAvailable: rest.isBiometricsAvailable ?? this.isBiometricsAvailable,
      isAuthenticatedWithBiometrics: rest.isAuthenticatedWithBiometrics ?? this.isAuthenticatedWithBiometrics,
      biometricAgreement,
      biometricTypes: rest.biometricTypes ?? this.biometricTypes,
    });
  }
}
