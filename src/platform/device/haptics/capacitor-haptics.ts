/*
 * Passes vibration requests to Capacitor without waiting and swallows rejections, so callers never
 * see one.
 */
import { Haptics as CapacitorHaptics } from "@capacitor/haptics";
import type { Haptics } from "./haptics";

export function capacitorHaptics(): Haptics {
  return {
    vibrate(durationMs) {
      CapacitorHaptics.vibrate({ duration: durationMs }).catch(() => {});
    },
  };
}
