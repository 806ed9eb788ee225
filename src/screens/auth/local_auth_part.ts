import { lazyPart } from './lazy_part';

/** The PIN screens: first needed after a sign-in, or at once when the session waits for the PIN. */
export const LocalAuthPart = lazyPart<object>(() => import('./local_auth/local_auth').then((m) => m.LocalAuth));

export const preloadLocalAuth = () => LocalAuthPart.load();
