import { Capacitor } from "@capacitor/core";
import { capacitorHaptics } from "./capacitor-haptics";
import type { Haptics } from "./haptics";
import { RecordingHaptics } from "./recording-haptics";

export type { Haptics } from "./haptics";
export { RecordingHaptics } from "./recording-haptics";

let device: Haptics | undefined;

/** The phone's motor, or a recording stand-in in a browser. */
export function deviceHaptics(): Haptics {
  device ??= Capacitor.isNativePlatform() ? capacitorHaptics() : new RecordingHaptics();
  return device;
}
