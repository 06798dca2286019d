import { useContext, useEffect, useRef, useState } from "react";
import type { Token } from "./module";
import { modular } from "./modular";
import type { BackHandler } from "./navigator";
import { RouteContext } from "./route-context";

/** A singleton of the page's module, taken once when the page is created. */
export function useInject<T>(token: Token<T>): T {
  const [value] = useState(() => modular().injector.get(token));
  return value;
}

/**
 * A store the page holds as its own: taken when the page is created and released
 * when it is disposed, so the next page of its kind starts from a fresh one.
 */
export function useOwnedStore<T>(token: Token<T>): T {
  const [value] = useState(() => modular().injector.get(token));
  useEffect(() => () => modular().injector.release(token, value), [token, value]);
  return value;
}

/** The argument the page was pushed with. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.args as T | undefined;
}

/**
 * Closes this page once work it started is done, if it is still the top page:
 * the user may have gone back meanwhile, and closing "the top page" then would
 * close the one below it.
 */
export function useCloseThisPage(): () => void {
  const entry = useContext(RouteContext);
  return () => {
    const navigator = modular().navigator;
    if (entry !== null && navigator.top === entry) navigator.pop();
  };
}

/**
 * Runs `handler` when the user goes back from this page (system back, browser
 * back, the app bar's arrow). Answer true to keep the navigator from popping.
 */
export function useBackHandler(handler: BackHandler): void {
  const entry = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    const run: BackHandler = () => latest.current();
    entry.backHandlers.push(run);
    return () => {
      const i = entry.backHandlers.indexOf(run);
      if (i >= 0) entry.backHandlers.splice(i, 1);
    };
  }, [entry]);
}

/**
 * Once `ready` holds and the browser is next idle, loads the code of routes
 * this page opens, so a tap on their entries need not wait for it. Idle
 * however long that takes: with a deadline, a list scrolled on a slow phone
 * (never idle while it moves) had the code fetched and compiled mid-scroll,
 * in a frame of its own.
 */
export function usePrefetch(names: readonly string[], ready = true): void {
  const key = names.join("\n");
  useEffect(() => {
    if (!ready) return;
    const run = () => key.split("\n").forEach((name) => void modular().navigator.prefetch(name));
    if (typeof requestIdleCallback !== "function") {
      const timer = setTimeout(run, 0);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(run);
    return () => cancelIdleCallback(idle);
  }, [key, ready]);
}
