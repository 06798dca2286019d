import type { Bind, ModuleDef, Token } from "./module";

interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof value === "object" && value !== null && typeof (value as Disposable).dispose === "function";
}

/** One bound module: its singletons and how many open routes keep it bound. */
class ModuleInstance {
  readonly singletons = new Map<Bind, unknown>();
  openRoutes = 0;

  constructor(readonly def: ModuleDef) {}

  bindFor(token: Token<unknown>): Bind | undefined {
    // A binding answers a request for its own class or for a supertype it implements.
    return this.def.binds.find((b) => b.token === token || b.token.prototype instanceof token);
  }

  disposeAll(): void {
    const made = [...this.singletons.values()].reverse();
    this.singletons.clear();
    for (const value of made) if (isDisposable(value)) value.dispose();
  }
}

/**
 * Finds singletons across the bound modules, newest first, then the root module.
 * A module stays bound while at least one of its routes is open.
 */
export class Injector {
  private readonly root: ModuleInstance;
  private readonly bound: ModuleInstance[] = [];
  private readonly creating = new Set<Bind>();

  constructor(rootModule: ModuleDef) {
    this.root = new ModuleInstance(rootModule);
  }

  get<T>(token: Token<T>): T {
    const found = this.lookup(token);
    if (!found) throw new Error(`No module binds ${token.name}: open a route of the module that provides it first.`);
    return found;
  }

  /** Like `get`, but answers undefined where nothing binds the class. */
  tryGet<T>(token: Token<T>): T | undefined {
    return this.lookup(token);
  }

  /**
   * Drops the singleton that answers `token`, so the next request makes a new one.
   * With `instance`, only that very object is dropped (a late release of an older
   * page never throws away the store a newer page is using).
   */
  release<T>(token: Token<T>, instance?: T): void {
    for (const inst of this.searchOrder()) {
      const b = inst.bindFor(token);
      if (!b || !inst.singletons.has(b)) continue;
      const value = inst.singletons.get(b);
      if (instance !== undefined && value !== instance) return;
      inst.singletons.delete(b);
      if (isDisposable(value)) value.dispose();
      return;
    }
  }

  /** Counts one more open route of the module. */
  bindModule(def: ModuleDef): void {
    if (def === this.root.def) return;
    let inst = this.bound.find((m) => m.def === def);
    if (!inst) {
      inst = new ModuleInstance(def);
      this.bound.push(inst);
    }
    inst.openRoutes += 1;
  }

  /** Counts one route less; the last one releases the module with all its singletons. */
  unbindModule(def: ModuleDef): void {
    const i = this.bound.findIndex((m) => m.def === def);
    if (i < 0) return;
    const inst = this.bound[i];
    inst.openRoutes -= 1;
    if (inst.openRoutes > 0) return;
    this.bound.splice(i, 1);
    inst.disposeAll();
  }

  isBound(def: ModuleDef): boolean {
    return def === this.root.def || this.bound.some((m) => m.def === def);
  }

  private searchOrder(): ModuleInstance[] {
    return [...this.bound].reverse().concat(this.root);
  }

  private lookup<T>(token: Token<T>): T | undefined {
    for (const inst of this.searchOrder()) {
      const b = inst.bindFor(token);
      if (!b) continue;
      if (inst.singletons.has(b)) return inst.singletons.get(b) as T;
      if (this.creating.has(b)) throw new Error(`Circular binding while creating ${token.name}.`);
      this.creating.add(b);
      try {
        const value = b.create(this);
        inst.singletons.set(b, value);
        return value as T;
      } finally {
        this.creating.delete(b);
      }
    }
    return undefined;
  }
}
