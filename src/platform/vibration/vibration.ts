/** The device's vibration motor, as far as the platform exposes one. */
export interface VibrationDevice {
  /** Whether the device can vibrate at all. */
  hasVibrator(): Promise<boolean>;
  /** Starts one vibration at the default amplitude; returns at once. */
  vibrate(durationMs: number): void;
}

/**
 * The Vibration API. Desktop browsers and iOS Safari have none; Chromium also refuses it before the
 * user has touched the page, and then quietly does nothing, which is all a best-effort buzz needs.
 */
export class BrowserVibrationDevice implements VibrationDevice {
  hasVibrator(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function');
  }

  vibrate(durationMs: number): void {
    try {
      navigator.vibrate(durationMs);
    } catch {
      // A page in a frame without permission may throw; vibration is never worth a failure.
    }
  }
}

let device: VibrationDevice = new BrowserVibrationDevice();

export const Vibration = {
  /** Chooses the device; tests install a fake. */
  use(next: VibrationDevice): void {
    device = next;
  },
  get device(): VibrationDevice {
    return device;
  },
  hasVibrator(): Promise<boolean> {
    return device.hasVibrator().catch(() => false);
  },
  vibrate({ duration = 500 }: { duration?: number } = {}): void {
    device.vibrate(duration);
  },
};
