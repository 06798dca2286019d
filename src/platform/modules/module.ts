import type { ComponentType } from "react";
import type { Injector } from "./injector";

/** A class, or an abstract class standing for an interface (`ILocalStorage`). */
export type Token<T> = abstract new (...args: any[]) => T;

export interface Bind<T = unknown> {
  readonly token: Token<T>;
  readonly create: (injector: Injector) => T;
}

/** A lazily created singleton of its module, made at the first request for `token`. */
export function bind<T>(token: Token<T>, create: (injector: Injector) => T): Bind<T> {
  return { token, create };
}

export type PageComponent = ComponentType;

export interface PageRoute {
  readonly kind: "page";
  readonly name: string;
  readonly load: () => Promise<PageComponent>;
}

export interface MountRoute {
  readonly kind: "mount";
  readonly name: string;
  readonly load: () => Promise<ModuleDef>;
}

export type RouteDef = PageRoute | MountRoute;

export interface ModuleDef {
  /** For messages only. */
  readonly id: string;
  readonly binds: readonly Bind[];
  readonly routes: readonly RouteDef[];
}

/** A page of a module; `load` imports it only when the route first opens. */
export function page(name: string, load: () => Promise<PageComponent>): PageRoute {
  return { kind: "page", name, load };
}

/** A child module mounted at `name`; its file is imported when one of its routes opens. */
export function mount(name: string, load: () => Promise<ModuleDef>): MountRoute {
  return { kind: "mount", name, load };
}

export function defineModule(id: string, binds: readonly Bind[], routes: readonly RouteDef[]): ModuleDef {
  return { id, binds, routes };
}
