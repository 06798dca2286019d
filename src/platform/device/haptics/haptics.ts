/** The phone's vibration motor. */
export interface Haptics {
  /** Vibrates for about this long; never fails (a device without a motor does nothing). */
  vibrate(durationMs: number): void;
}
