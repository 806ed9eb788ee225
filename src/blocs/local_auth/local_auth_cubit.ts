import { Cubit } from '../../platform/bloc/cubit';
import { Biometrics } from '../../services/biometrics/biometrics';
import { Storage, StorageItem } from '../../services/storage/storage';
import { LocalAuthState } from './local_auth_state';

export type BiometricsApi = Pick<
  typeof Biometrics,
  'getTypes' | 'isSupported' | 'authenticate' | 'hasAgreement' | 'setAgreement'
>;

const PIN_KEY = 'pin';

/** The stored PIN and the biometric sign-in of this device; the PIN is compared here, never sent. */
export class LocalAuthCubit extends Cubit<LocalAuthState> {
  // Counts the changes made since start (PIN, agreement, reset); the start-up read must not undo them.
  #edits = 0;
  // Counts locks and resets; a prompt answered after one of them opens nothing.
  #promptRound = 0;

  constructor(private readonly biometrics: BiometricsApi = Biometrics) {
    super(LocalAuthState.initial);
    void this._handleInitialize();
  }

  private async _handleInitialize(): Promise<void> {
    const edits = this.#edits;
    const pin = await readStoredPin();
    const types = await this.biometrics.getTypes();
    const isBiometricsAvailable = await this.biometrics.isSupported(types);
    const agreement = (await this.biometrics.hasAgreement()) ?? undefined;
    if (this.isClosed) return;
    const current = this.state;
    const changed = edits !== this.#edits;
    this.emit(
      current.copyWith(changed ? current.biometricAgreement : agreement, changed ? current.pin : pin, {
        isLoading: false,
        isBiometricsAvailable,
        biometricTypes: types,
      }),
    );
    // The system prompt shows as the app starts, without a tap.
    if (this.state.biometricAgreement === true) void this.authenticateWithBiometrics();
  }

  /** Shows the system prompt when biometrics are available and records its answer. */
  async authenticateWithBiometrics(): Promise<void> {
    if (!this.state.isBiometricsAvailable) return;
    const round = this.#promptRound;
    const answer = await this.biometrics.authenticate();
    if (round !== this.#promptRound) return;
    const s = this.state;
    this.emit(s.copyWith(s.biometricAgreement, s.pin, { isAuthenticatedWithBiometrics: answer }));
  }

  async setPin(pin: string): Promise<void> {
    this.#edits++;
    this.emit(this.state.copyWith(this.state.biometricAgreement, pin));
    await Storage.write(new StorageItem(PIN_KEY, pin));
  }

  /** Stores the answer without waiting; agreeing makes the credential within the user's tap. */
  setBiometricAgreement(agreement: boolean): void {
    this.#edits++;
    this.emit(this.state.copyWith(agreement, this.state.pin));
    void this.biometrics.setAgreement(agreement ? 'true' : 'false');
  }

  /**
   * The session locked: the last biometric answer no longer opens it, so the next unlock asks
   * again.
   */
  forgetBiometricAuthentication(): void {
    this.#promptRound++;
    const s = this.state;
    this.emit(s.copyWith(s.biometricAgreement, s.pin, { isAuthenticatedWithBiometrics: false }));
  }

  /** After a logout: no PIN, no agreement, no biometric answer. The logout wipes the store itself. */
  reset(): void {
    this.#edits++;
    this.#promptRound++;
    this.emit(this.state.copyWith(undefined, undefined, { isAuthenticatedWithBiometrics: false }));
  }
}

// An unreadable store must not hold the PIN screens on a blank page: it reads as no PIN, so a
// new one is made.
async function readStoredPin(): Promise<string | undefined> {
  try {
    return (await Storage.read(PIN_KEY)) ?? undefined;
  } catch {
    return undefined;
  }
}
