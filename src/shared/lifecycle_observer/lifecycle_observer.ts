import { AppLifecycleState, type AppLifecycleObserver } from '../../platform/lifecycle/app_lifecycle';

/**
 * Turns lifecycle changes into two calls: the app came back to the foreground, or it left it
 * (leaving always passes through inactive, and so does a system dialog over the app). It does
 * not register itself; subclasses do.
 */
export abstract class LifeCycleObserver implements AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) this.onResumed();
    else if (state === AppLifecycleState.inactive) this.onPaused();
  }

  protected abstract onResumed(): void;
  protected abstract onPaused(): void;
}
