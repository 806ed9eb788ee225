import { Cubit, type StateSource } from './cubit';

/** The members every container status has; containers add their own. */
export type CommonStatus = 'loading' | 'success' | 'error';

/** A state with a status and a `copyWith` whose first argument replaces the status. */
export interface StatusState<S> {
  readonly status: string;
  copyWith(status: CommonStatus): S;
}

export interface LoadSteps<S, R> {
  request: () => Promise<R>;
  /** The state after the request, usually `s.copyWith(Status.success, { data: result })`. */
  success: (state: S, result: R) => S;
  /** Skips the `loading` state, so the data is updated in place. */
  silent?: boolean;
  /** Default `s.copyWith('loading')`; override where `copyWith` would clear a member. */
  loading?: (state: S) => S;
  /** Default `s.copyWith('error')`, which keeps the data already held. */
  error?: (state: S, error: unknown) => S;
}

export interface CommandSteps<S, R> {
  request: () => Promise<R>;
  /** Default `s.copyWith('success')`; give it where the state carries the result. */
  success?: (state: S, result: R) => S;
  loading?: (state: S) => S;
  error?: (state: S, error: unknown) => S;
}

const toLoading = <S>(s: StatusState<S>): S => s.copyWith('loading');
const toSuccess = <S>(s: StatusState<S>): S => s.copyWith('success');
const toError = <S>(s: StatusState<S>): S => s.copyWith('error');

/**
 * Base of the containers with a status: loads, refreshes, commands and `wait` by one pattern.
 * Every failure of a request ends in `error`, and nothing is emitted after `close`.
 */
export class StatusCubit<S extends StatusState<S>> extends Cubit<S> {
  /** Shows `loading` (unless silent) with the data kept, then `success` with the result, or `error`. */
  protected async runLoad<R>(steps: LoadSteps<S, R>): Promise<void> {
    const { request, success, silent = false, loading = toLoading, error = toError } = steps;
    if (!silent) this.emit(loading(this.state));
    try {
      const result = await request();
      if (this.isClosed) return;
      this.emit(success(this.state, result));
    } catch (e) {
      if (this.isClosed) return;
      this.emit(error(this.state, e));
    }
  }

  /** Runs `load` unless a load is already running, which will deliver its result. */
  protected async runRefresh(load: () => Promise<void>): Promise<void> {
    if (this.state.status === 'loading') return;
    await load();
  }

  /**
   * `loading`, then `success` or `error`. Returns the result, or undefined after a failure; the
   * result is returned even when the container was closed meanwhile.
   */
  protected async runCommand<R>(steps: CommandSteps<S, R>): Promise<R | undefined> {
    const { request, success = toSuccess, loading = toLoading, error = toError } = steps;
    this.emit(loading(this.state));
    try {
      const result = await request();
      this.emit(success(this.state, result));
      return result;
    } catch (e) {
      this.emit(error(this.state, e));
      return undefined;
    }
  }

  /** Resolves with the container once it is not loading (or closed). */
  protected waitWhileLoading(): Promise<this> {
    return waitForNotLoading(this, (s) => s.status === 'loading');
  }
}

/**
 * While the container is loading, waits for its next emission (or its close); otherwise
 * resolves at once. Resolves with the container, whose state the caller reads.
 */
export async function waitForNotLoading<C extends StateSource<unknown>>(
  cubit: C,
  isLoading: (state: C['state']) => boolean,
): Promise<C> {
  if (isLoading(cubit.state) && !cubit.isClosed) await cubit.nextState();
  return cubit;
}
