// Test double of the vibration motor: records each vibration instead of making one.
import type { VibrationDevice } from './vibration';

export class FakeVibrationDevice implements VibrationDevice {
  /** The duration of every vibration started, in order. */
  readonly vibrations: number[] = [];

  constructor(public present = true) {}

  hasVibrator(): Promise<boolean> {
    return Promise.resolve(this.present);
  }

  vibrate(durationMs: number): void {
    this.vibrations.push(durationMs);
  }
}
