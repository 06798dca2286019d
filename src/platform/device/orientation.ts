import { ScreenOrientation } from "@capacitor/screen-orientation";

// A browser refuses the lock outside full screen, or never answers; start-up
// waits for the answer only this long.
const LOCK_WAIT_MS = 400;

/** Asks for portrait-up only; resolves once the platform answered, or gave up. */
export async function lockPortrait(): Promise<void> {
  const lock = ScreenOrientation.lock({ orientation: "portrait-primary" }).catch(() => {});
  await Promise.race([lock, new Promise((resolve) => setTimeout(resolve, LOCK_WAIT_MS))]);
}
