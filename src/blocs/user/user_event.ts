// The session's events; none carries data.

export abstract class UserEvent {}

/** At start and after each sign-in: load the user, then ask for the PIN. */
export class UserInitializeEvent extends UserEvent {}

/** A wizard opens: a visible reload of the user. */
export class UserFetchEvent extends UserEvent {}

/** After a save or a refresh: reload the user, status unchanged. */
export class UserUpdateEvent extends UserEvent {}

/** The PIN was entered or created, or biometrics answered: the session opens. */
export class UserSuccessEvent extends UserEvent {}

/** Logout: no session, and the store is wiped. */
export class UserRemoveEvent extends UserEvent {}

/** 300 seconds out of the foreground: the session locks. */
export class UserPauseEvent extends UserEvent {}
