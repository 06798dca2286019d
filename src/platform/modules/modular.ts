import { Injector } from "./injector";
import type { ModuleDef, Token } from "./module";
import { AppNavigator } from "./navigator";
import { OverlayStack } from "./overlays";

/** The module tree of a running app: its injector, its navigator and the open overlays. */
export interface ModularApp {
  readonly root: ModuleDef;
  readonly injector: Injector;
  readonly navigator: AppNavigator;
  readonly overlays: OverlayStack;
}

let current: ModularApp | null = null;

/** Starts the module tree; the app has one, and each test may start its own. */
export function startModular(root: ModuleDef): ModularApp {
  const injector = new Injector(root);
  const overlays = new OverlayStack();
  const navigator = new AppNavigator(root, injector, overlays);
  current = { root, injector, navigator, overlays };
  return current;
}

export function modular(): ModularApp {
  if (!current) throw new Error("The module tree has not been started.");
  return current;
}

/** The app's one navigator, for code outside any page (stores, dialogs, push handlers). */
export function appNavigator(): AppNavigator {
  return modular().navigator;
}

export function inject<T>(token: Token<T>): T {
  return modular().injector.get(token);
}

/** The singleton where a bound module provides it; undefined otherwise (or before start-up). */
export function tryInject<T>(token: Token<T>): T | undefined {
  return current?.injector.tryGet(token);
}
