import { Capacitor } from "@capacitor/core";
import { bannerLocalNotifier } from "./banner-local-notifier";
import { capacitorLocalNotifier } from "./capacitor-local-notifier";
import type { LocalNotifier } from "./local-notifier";

export type { LocalNotification, LocalNotifier } from "./local-notifier";

/** The phone's notifications, or an in-page banner in a browser. */
export function deviceLocalNotifier(): LocalNotifier {
  return Capacitor.isNativePlatform() ? capacitorLocalNotifier() : bannerLocalNotifier();
}
