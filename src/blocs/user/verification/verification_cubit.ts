import { Cubit } from '../../../platform/bloc/cubit';
import type { VerificationResult, VerificationState, VerificationStatusValue } from './verification_state';

const IN_PROCESSING = 'In processing';

export interface VerificationPolling<R extends VerificationResult> {
  /** The pause between an answer and the next poll. */
  readonly pollPeriodMs: number;
  /** After this long from the first answer the state turns `fetching`, so the screen lets the user go on. */
  readonly slowDelayMs: number;
  readonly successName: string;
  readonly request: (id: number) => Promise<R>;
  /** The answer that stands for a failed poll. */
  readonly unavailable: (id: number) => R;
}

/**
 * Asks for the recognition result of an uploaded photo until the server has one. A poll starts only once
 * the one before has answered; a new upload's `verify` makes the answers for the earlier one count for
 * nothing; closing stops every timer.
 */
export class VerificationCubit<
  R extends VerificationResult,
  S extends VerificationState<VerificationStatusValue, R>,
> extends Cubit<S> {
  // Counts `verify` calls: an answer belongs to the upload of its generation only.
  #generation = 0;
  #pollTimer: ReturnType<typeof setTimeout> | undefined;
  #slowTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    initialState: S,
    private readonly polling: VerificationPolling<R>,
  ) {
    super(initialState);
  }

  /** Returns once the first poll has answered and the timers run. */
  async verify(id: number): Promise<void> {
    if (this.isClosed) return;
    this.stopTimers();
    const generation = ++this.#generation;
    if (this.state.status !== 'fetching') this.emit(this.state.copyWith('loading'));
    await this._verify(id, generation);
    if (!this.isCurrent(generation) || this.isFinal()) return;
    this.#slowTimer = setTimeout(() => {
      this.#slowTimer = undefined;
      this.emit(this.state.copyWith('fetching'));
    }, this.polling.slowDelayMs);
    this.scheduleNext(id, generation);
  }

  override async close(): Promise<void> {
    this.stopTimers();
    this.#generation++;
    await super.close();
  }

  private scheduleNext(id: number, generation: number): void {
    this.#pollTimer = setTimeout(() => {
      this.#pollTimer = undefined;
      void this._verify(id, generation).then(() => {
        if (!this.isCurrent(generation)) return;
        // A final answer ends the polling and the slow-processing timer, so nothing replaces it.
        if (this.isFinal()) this.stopTimers();
        else this.scheduleNext(id, generation);
      });
    }, this.polling.pollPeriodMs);
  }

  /** One poll. */
  private async _verify(id: number, generation: number): Promise<void> {
    let result: R;
    try {
      result = await this.polling.request(id);
    } catch {
      if (!this.isCurrent(generation)) return;
      const attempts = this.state.attempts + 1;
      this.emit(this.state.copyWith('error', { attempts, data: this.polling.unavailable(id) }));
      return;
    }
    if (!this.isCurrent(generation)) return;
    const name = result.status.name;
    if (name === IN_PROCESSING) {
      if (this.state.status !== 'fetching') this.emit(this.state.copyWith('loading'));
    } else if (name === this.polling.successName) {
      this.emit(this.state.copyWith('success', { attempts: 0, data: result }));
    } else {
      this.emit(this.state.copyWith('error', { attempts: this.state.attempts + 1, data: result }));
    }
  }

  private isCurrent(generation: number): boolean {
    return !this.isClosed && generation === this.#generation;
  }

  private isFinal(): boolean {
    return this.state.status === 'success' || this.state.status === 'error';
  }

  private stopTimers(): void {
    clearTimeout(this.#pollTimer);
    clearTimeout(this.#slowTimer);
    this.#pollTimer = undefined;
    this.#slowTimer = undefined;
  }
}
