import { initialize, setPlatformOptions } from "@ionic/core/components";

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

/**
 * Until `done` settles, Ionic's components draw themselves in the turn that
 * adds them to the page (in a microtask) rather than at the next animation
 * frame, so a page's controls are live in the same turn as they appear: the
 * login page takes over from index.html's form in one step.
 */
export function drawControlsAtOnceUntil(done: Promise<unknown>): void {
  setPlatformOptions({
    raf: (draw: FrameRequestCallback) => {
      queueMicrotask(() => draw(performance.now()));
      return 0;
    },
  });
  void done.finally(() => setPlatformOptions({ raf: (draw: FrameRequestCallback) => requestAnimationFrame(draw) }));
}
