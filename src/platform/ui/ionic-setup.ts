import { initialize } from "@ionic/core/components";

/**
 * Ionic's global config, once. Material look on every platform; the hardware
 * back button belongs to our navigator, not to Ionic.
 */
export function setupIonic(): void {
  initialize({
    mode: "md",
    hardwareBackButton: false,
    swipeBackEnabled: false,
    animated: true,
  });
}
