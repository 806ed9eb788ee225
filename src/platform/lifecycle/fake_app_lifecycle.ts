// Test double of the app lifecycle: tests move the app in and out of the foreground.
import { AppLifecycleState, type AppLifecycle, type AppLifecycleObserver } from './app_lifecycle';

export class FakeAppLifecycle implements AppLifecycle {
  readonly observers = new Set<AppLifecycleObserver>();
  state: AppLifecycleState = AppLifecycleState.resumed;

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.add(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers.delete(observer);
  }

  set(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const observer of [...this.observers]) observer.didChangeAppLifecycleState(state);
  }

  leave(): void {
    this.set(AppLifecycleState.inactive);
  }

  comeBack(): void {
    this.set(AppLifecycleState.resumed);
  }
}
