import { Cubit } from '../../platform/bloc/cubit';
import { Biometrics } from '../../services/biometrics/biometrics';
import { Storage, StorageItem } from '../../services/storage/storage';
import { LocalAuthState } from './local_auth_state';

export type BiometricsApi = Pick<
  typeof Biometrics,
  'getTypes' | 'isSupported' | 'authenticate' | 'hasAgreement' | 'setAgreement'
>;

const PIN_KEY = 'pin';

export interface LocalAuthOptions {
  /**
   * The stored PIN cannot be read: the root ends the session here, so that signing in again is the
   * only way on. Without it the state stays loading; a new PIN is never offered in its place.
   */
  onPinUnreadable?: () => void;
}

/** The stored PIN and the biometric sign-in of this device; the PIN is compared here, never sent. */
export class LocalAuthCubit extends Cubit<LocalAuthState> {
  // Set by changes made since start; the start-up read must not undo them.
  #pinChanged = false;
  #agreementChanged = false;
  // Counts locks and resets; a prompt answered after one of them opens nothing.
  #promptRound = 0;
  // Counts resets; an agreement stored after one of them belongs to a session that has ended.
  #resets = 0;

  constructor(
    private readonly biometrics: BiometricsApi = Biometrics,
    private readonly options: LocalAuthOptions = {},
  ) {
    super(LocalAuthState.initial);
    void this._handleInitialize();
  }

  private async _handleInitialize(): Promise<void> {
    let pin: string | undefined;
    let unreadable = false;
    try {
      // Strict: a PIN that cannot be read must not pass for one never created.
      pin = (await Storage.readStrict(PIN_KEY)) ?? undefined;
    } catch {
      unreadable = true;
    }
    const types = await this.biometrics.getTypes();
    const isBiometricsAvailable = await this.biometrics.isSupported(types);
    const agreement = (await this.biometrics.hasAgreement()) ?? undefined;
    if (this.isClosed) return;
    if (unreadable && !this.#pinChanged) {
      if (this.options.onPinUnreadable === undefined) return;
      // The session ends before the state stops loading, so no PIN creation shows in between.
      this.options.onPinUnreadable();
      if (this.isClosed) return;
    }
    const current = this.state;
    this.emit(
      current.copyWith(
        this.#agreementChanged ? current.biometricAgreement : agreement,
        this.#pinChanged || unreadable ? current.pin : pin,
        { isLoading: false, isBiometricsAvailable, biometricTypes: types },
      ),
    );
    // No prompt here: browsers allow the platform authenticator only inside a user's tap, so the
    // PIN screen's fingerprint key starts it.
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
    this.#pinChanged = true;
    this.emit(this.state.copyWith(this.state.biometricAgreement, pin));
    await Storage.write(new StorageItem(PIN_KEY, pin));
  }

  /**
   * Stores the answer (agreeing makes the credential within the user's tap) and only then shows it.
   * False when it could not be stored, or the session ended meanwhile; the state then keeps the old
   * answer.
   */
  async setBiometricAgreement(agreement: boolean): Promise<boolean> {
    const resets = this.#resets;
    try {
      await this.biometrics.setAgreement(agreement ? 'true' : 'false');
    } catch {
      return false;
    }
    if (resets !== this.#resets || this.isClosed) return false;
    this.#agreementChanged = true;
    this.emit(this.state.copyWith(agreement, this.state.pin));
    return true;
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
    this.#pinChanged = true;
    this.#agreementChanged = true;
    this.#promptRound++;
    this.#resets++;
    this.emit(this.state.copyWith(undefined, undefined, { isAuthenticatedWithBiometrics: false }));
  }
}
