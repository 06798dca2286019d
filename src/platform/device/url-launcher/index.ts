import { Capacitor } from "@capacitor/core";
import { browserUrlLauncher } from "./browser-url-launcher";
import { capacitorUrlLauncher } from "./capacitor-url-launcher";
import type { UrlLauncher } from "./url-launcher";

export type { LaunchOptions, UrlLauncher } from "./url-launcher";
export { RecordingUrlLauncher } from "./recording-url-launcher";

let device: UrlLauncher | undefined;

/** The phone's launcher, or the browser's tabs. */
export function deviceUrlLauncher(): UrlLauncher {
  device ??= Capacitor.isNativePlatform() ? capacitorUrlLauncher() : browserUrlLauncher();
  return device;
}

/** Tests put a recording launcher in place. */
export function setDeviceUrlLauncher(launcher: UrlLauncher | undefined): void {
  device = launcher;
}
