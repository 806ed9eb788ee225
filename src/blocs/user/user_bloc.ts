import type { UserEntity } from '../../entities/user/user_entity';
import { FileUtils } from '../../helpers/file';
import { Bloc, type Emitter } from '../../platform/bloc/bloc';
import { appLifecycle, type AppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import { UserRepository } from '../../repositories/user/user_repository';
import { UnauthorizedInterceptor } from '../../services/http/unauthorized_interceptor';
import { Storage } from '../../services/storage/storage';
import { LifeCycleObserver } from '../../shared/lifecycle_observer/lifecycle_observer';
import {
  UserFetchEvent,
  UserInitializeEvent,
  UserPauseEvent,
  UserRemoveEvent,
  UserSuccessEvent,
  UserUpdateEvent,
  type UserEvent,
} from './user_event';
import { UserState, UserStatus } from './user_state';

/** Time out of the foreground after which the open session asks for the PIN again. */
export const PIN_LOCK_DELAY_MS = 300_000;

export interface Removable {
  remove(): void;
}

export interface UserBlocDeps {
  repository?: Pick<UserRepository, 'getUser'>;
  lifecycle?: AppLifecycle;
  /** Attaches the 401 handler whose callback ends the session; the transport's by default. */
  attachUnauthorized?: (onUnauthorized: () => void) => Removable;
}

/**
 * The session: loads the user at start and after each sign-in, asks for the PIN again after
 * 300 seconds out of the foreground, reloads the user on request and ends the session on logout
 * or when the token refresh fails. Handlers run concurrently.
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  private readonly repository: Pick<UserRepository, 'getUser'>;
  private readonly _unauthorizedInterceptor: Removable;
  private readonly _pinObserver: _UserPinObserver;
  // Counts logouts. A load started before the latest one belongs to a session that has ended,
  // and its result must not put a user back.
  #session = 0;

  constructor(deps: UserBlocDeps = {}) {
    super(UserState.initial);
    this.repository = deps.repository ?? new UserRepository();
    this.on(UserInitializeEvent, (_, emit) => this._onInitialize(emit));
    this.on(UserRemoveEvent, (_, emit) => this._onRemove(emit));
    this.on(UserSuccessEvent, (_, emit) => emit(this.state.copyWith({ status: UserStatus.success })));
    this.on(UserUpdateEvent, (_, emit) => this._onUpdate(emit));
    this.on(UserFetchEvent, (_, emit) => this._onFetch(emit));
    this.on(UserPauseEvent, (_, emit) => emit(this.state.copyWith({ status: UserStatus.pin })));
    const attach = deps.attachUnauthorized ?? ((callback) => new UnauthorizedInterceptor(callback));
    this._unauthorizedInterceptor = attach(() => this.add(new UserRemoveEvent()));
    this._pinObserver = new _UserPinObserver(this, deps.lifecycle ?? appLifecycle());
    this.add(new UserInitializeEvent());
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    this._pinObserver.remove();
    this._unauthorizedInterceptor.remove();
    await super.close();
  }

  private _onInitialize(emit: Emitter<UserState>): Promise<void> {
    emit(this.state.copyWith({ status: UserStatus.loading }));
    // A failed load keeps the store: the tokens stay unless the 401 handler wiped them.
    return this.loadUser(
      (user) => emit(this.state.copyWith({ status: UserStatus.pin, user })),
      () => emit(this.state.copyWith({ status: UserStatus.error })),
    );
  }

  private _onFetch(emit: Emitter<UserState>): Promise<void> {
    emit(this.state.copyWith({ status: UserStatus.fetching }));
    return this.loadUser(
      (user) => emit(this.state.copyWith({ user, status: UserStatus.success })),
      () => this.add(new UserRemoveEvent()),
    );
  }

  private _onUpdate(emit: Emitter<UserState>): Promise<void> {
    return this.loadUser(
      (user) => emit(this.state.copyWith({ user })),
      () => this.add(new UserRemoveEvent()),
    );
  }

  private async _onRemove(emit: Emitter<UserState>): Promise<void> {
    this.#session++;
    emit(UserState.logout);
    await Promise.all([Storage.deleteAll(), FileUtils.deleteAll()]);
  }

  /** Loads the user; drops the outcome when the container closed or the session ended meanwhile. */
  private async loadUser(success: (user: UserEntity) => void, failure: () => void): Promise<void> {
    const session = this.#session;
    const stillCurrent = () => !this.isClosed && session === this.#session;
    let user: UserEntity;
    try {
      user = await this.repository.getUser();
    } catch {
      if (stillCurrent()) failure();
      return;
    }
    if (stillCurrent()) success(user);
  }
}

/**
 * Locks the open session after 300 seconds spent continuously out of the foreground, counted
 * from the moment the app turned inactive; coming back earlier cancels the lock.
 */
class _UserPinObserver extends LifeCycleObserver {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #pausedAt = 0;

  constructor(
    private readonly bloc: UserBloc,
    private readonly lifecycle: AppLifecycle,
  ) {
    super();
    lifecycle.addObserver(this);
  }

  get isDispose(): boolean {
    return this.bloc.isClosed || this.bloc.state.status !== UserStatus.success;
  }

  protected onPaused(): void {
    if (this.isDispose) return;
    this.cancel();
    this.#pausedAt = Date.now();
    this.#timer = setTimeout(() => this._handlePause(), PIN_LOCK_DELAY_MS);
  }

  protected onResumed(): void {
    // Browsers throttle or freeze the timers of hidden pages: a lock that fell due while away
    // happens now, by the wall clock, even if its timer never ran.
    const due = this.#timer !== undefined && Date.now() - this.#pausedAt >= PIN_LOCK_DELAY_MS;
    this.cancel();
    if (due) this._handlePause();
  }

  private _handlePause(): void {
    this.#timer = undefined;
    if (!this.isDispose) this.bloc.add(new UserPauseEvent());
  }

  private cancel(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  remove(): void {
    this.cancel();
    this.lifecycle.removeObserver(this);
  }
}
