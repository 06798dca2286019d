import type { ComponentType } from "react";
import { loadOnce } from "../load-once";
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

// A route's code is imported once and kept: a second import() of a loaded file
// still answers only in a later task, which the browser holds back for a while
// after a touch, so an opening would wait on it although nothing is fetched.

/** A page of a module; `load` imports it only when the route first opens. */
export function page(name: string, load: () => Promise<PageComponent>): PageRoute {
  return { kind: "page", name, load: loadOnce(load) };
}

/** A child module mounted at `name`; its file is imported when one of its routes opens. */
export function mount(name: string, load: () => Promise<ModuleDef>): MountRoute {
  return { kind: "mount", name, load: loadOnce(load) };
}

export function defineModule(id: string, binds: readonly Bind[], routes: readonly RouteDef[]): ModuleDef {
  return { id, binds, routes };
}
