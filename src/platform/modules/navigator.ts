import type { Injector } from "./injector";
import type { ModuleDef, PageComponent } from "./module";
import type { OverlayStack } from "./overlays";
import { resolveRoute, type ResolvedRoute } from "./route-resolver";

export type BackHandler = () => boolean | void;

export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly args: unknown;
  readonly modules: readonly ModuleDef[];
  readonly page: PageComponent;
  /** Handlers registered by the page with useBackHandler; the newest runs first. */
  readonly backHandlers: BackHandler[];
  complete(result: unknown): void;
}

/** Decides which pages a remove-until or pop-until keeps: a route name or a test. */
export type RoutePredicate = string | ((entry: RouteEntry) => boolean);

function matches(predicate: RoutePredicate, entry: RouteEntry): boolean {
  return typeof predicate === "string" ? entry.name === predicate : predicate(entry);
}

type Listener = () => void;

/**
 * Loads the code of a route's modules and page without opening it, so that
 * opening it later need not wait for it; before the navigator exists too.
 * A failure is left to that opening.
 */
export function prefetchRoute(root: ModuleDef, name: string): Promise<void> {
  return resolveRoute(root, name).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The page stack, kept in memory: it is the only truth about what is open.
 * Route arguments are live objects and never pass through the browser history.
 */
export class AppNavigator {
  private stack: RouteEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  // Resolving a route imports its module; operations wait for the ones before
  // them, so a pop asked right after a push closes the pushed page.
  private queue: Promise<void> = Promise.resolve();
  private pending = 0;

  constructor(
    private readonly root: ModuleDef,
    private readonly injector: Injector,
    private readonly overlays: OverlayStack,
    private readonly log: (message: string) => void = (m) => console.warn(m),
  ) {}

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.stack;

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.navigate(name, args, (entry) => [...this.stack, entry]) as Promise<T | undefined>;
  }

  /** Replaces the top page; the replaced page's push completes with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.navigate(name, args, (entry) => {
      const replaced = this.stack[this.stack.length - 1];
      replaced?.complete(result);
      return [...this.stack.slice(0, -1), entry];
    }) as Promise<T | undefined>;
  }

  /** Removes pages from the top until one satisfies `until`, then pushes `name`. */
  pushNamedAndRemoveUntil<T = unknown>(name: string, until: RoutePredicate, args?: unknown): Promise<T | undefined> {
    return this.navigate(name, args, (entry) => {
      const kept = [...this.stack];
      while (kept.length > 0 && !matches(until, kept[kept.length - 1])) kept.pop()?.complete(undefined);
      return [...kept, entry];
    }) as Promise<T | undefined>;
  }

  /**
   * Takes the pages that satisfy `which` from under the top page, which stays
   * as it is (the login page a home page was opened over, once the session it
   * waited for has begun).
   */
  removeBelow(which: RoutePredicate): void {
    this.whenIdle(() => {
      const top = this.top;
      const removed = this.stack.filter((entry) => entry !== top && matches(which, entry));
      if (removed.length === 0) return;
      this.setStack(this.stack.filter((entry) => !removed.includes(entry)));
      for (const entry of removed) entry.complete(undefined);
    });
  }

  /** The route's code loaded without opening it (prefetchRoute). */
  prefetch(name: string): Promise<void> {
    return prefetchRoute(this.root, name);
  }

  /** Closes the newest dialog or sheet if one is open, else the top page. */
  pop(result?: unknown): void {
    this.whenIdle(() => {
      if (this.overlays.closeTop(result)) return;
      if (!this.canPop()) return;
      const top = this.stack[this.stack.length - 1];
      this.setStack(this.stack.slice(0, -1));
      top.complete(result);
    });
  }

  /** Closes every open dialog or sheet (they sit above all pages), then pops pages until one satisfies `until`. */
  popUntil(until: RoutePredicate): void {
    this.whenIdle(() => {
      while (this.overlays.closeTop(undefined));
      const kept = [...this.stack];
      const removed: RouteEntry[] = [];
      while (kept.length > 1 && !matches(until, kept[kept.length - 1])) removed.push(kept.pop()!);
      if (removed.length === 0) return;
      this.setStack(kept);
      for (const entry of removed) entry.complete(undefined);
    });
  }

  /**
   * A back press: an open dialog closes first; otherwise the top page's back
   * handler may take it, and if none does the page is popped. Answers whether
   * anything was closed or handled.
   */
  maybePop(): boolean {
    if (this.pending === 0 && this.overlays.closeTop(undefined)) return true;
    const top = this.top;
    if (top) {
      for (const handler of [...top.backHandlers].reverse()) if (handler() === true) return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  private whenIdle(op: () => void): void {
    if (this.pending === 0) op();
    else this.queue = this.queue.then(op);
  }

  private navigate(
    name: string,
    args: unknown,
    place: (entry: RouteEntry) => RouteEntry[],
  ): Promise<unknown> {
    this.pending += 1;
    const resolving = resolveRoute(this.root, name).catch((error: unknown) => {
      this.log(`Route ${name} failed to load: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    });
    return new Promise((resolveResult) => {
      this.queue = this.queue
        .then(() => resolving)
        .then((resolved) => {
          this.pending -= 1;
          if (!resolved) {
            this.log(`Unknown route: ${name}`);
            resolveResult(undefined);
            return;
          }
          this.setStack(place(this.makeEntry(resolved, args, resolveResult)));
        });
    });
  }

  private makeEntry(resolved: ResolvedRoute, args: unknown, complete: (result: unknown) => void): RouteEntry {
    return {
      key: this.nextKey++,
      name: resolved.name,
      args,
      modules: resolved.modules,
      page: resolved.page,
      backHandlers: [],
      complete,
    };
  }

  private setStack(next: RouteEntry[]): void {
    const before = this.stack;
    this.stack = next;
    // Bind the new pages' modules before releasing the old ones, so a module
    // that stays open across a replace keeps its singletons.
    for (const entry of next) if (!before.includes(entry)) entry.modules.forEach((m) => this.injector.bindModule(m));
    for (const entry of before) if (!next.includes(entry)) entry.modules.forEach((m) => this.injector.unbindModule(m));
    this.listeners.forEach((l) => l());
  }
}
