import type { Haptics } from "./haptics";

/**
 * A browser has no motor to speak of (and a desktop none at all): the
 * vibrations asked for are kept, in order, for the tests to read.
 */
export class RecordingHaptics implements Haptics {
  readonly vibrations: number[] = [];

  vibrate(durationMs: number): void {
    this.vibrations.push(durationMs);
  }
}
