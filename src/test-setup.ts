import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { setupIonic } from "./platform/ui/ionic-setup";

setupIonic();

// jsdom has no IntersectionObserver; Ionic and the virtual list ask for one.
class NoIntersectionObserver {
  readonly root = null;
  readonly rootMargin = "";
  readonly thresholds = [];
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
globalThis.IntersectionObserver ??= NoIntersectionObserver as unknown as typeof IntersectionObserver;

afterEach(() => cleanup());
