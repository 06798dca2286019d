import { Capacitor } from "@capacitor/core";
import type { AppNavigator } from "./navigator";

const SENTINEL = { corvaneBack: true };

/**
 * Back presses reach the navigator, never the browser history: one sentinel
 * entry is kept; each popstate runs the navigator's back and puts it back.
 * On a phone, Capacitor's hardware back does the same (Ionic's own is off).
 */
export function installBackButton(navigator: AppNavigator): void {
  const arm = () => history.pushState(SENTINEL, "");
  if (!(history.state as typeof SENTINEL | null)?.corvaneBack) arm();
  window.addEventListener("popstate", () => {
    navigator.maybePop();
    arm();
  });

  if (Capacitor.isNativePlatform()) {
    void import("@capacitor/app").then(({ App }) =>
      App.addListener("backButton", () => {
        if (!navigator.maybePop()) void App.minimizeApp();
      }),
    );
  }
}
