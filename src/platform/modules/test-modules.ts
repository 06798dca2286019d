// Small module trees for the platform layer's own tests.
import { createElement } from "react";
import { bind, defineModule, mount, page, type ModuleDef } from "./module";

/**
 * Records its disposal, so a test holding the instance can tell that unbinding the module reached
 * it.
 */
export class Store {
  disposed = false;
  dispose(): void {
    this.disposed = true;
  }
}
/**
 * Separate classes, because the class itself is the key a store is bound and looked up under.
 */
export class CategoryStore extends Store {}
export class HomeStore extends Store {}
export class RootService {}

/**
 * Builds a page loader. The label is both the rendered text and displayName, so a test can
 * identify a page with or without rendering it.
 */
export const named = (label: string) => async () => {
  const Page = () => createElement("p", null, label);
  Page.displayName = label;
  return Page;
};

export const categoryModule = defineModule("category", [bind(CategoryStore, () => new CategoryStore())], [
  page("/", named("category list")),
  page("/add", named("category add")),
]);
export const homeModule = defineModule("home", [bind(HomeStore, () => new HomeStore())], [
  page("/", named("home")),
  page("/filtered_products_list", named("filtered")),
]);
/**
 * The order matters: mounted at "/config", the module opens its first page there, whatever that
 * page is called. With "/jadlog" first, "/config" would open that page instead.
 */
export const configModule = defineModule("config", [], [
  page("/config", named("config")),
  page("/jadlog", named("jadlog")),
]);
export const registerModule = defineModule("register", [], [
  page("/", named("register image")),
  page("/product_detail", named("product detail")),
]);
export const ordersModule = defineModule("orders", [], [page("/", named("orders")), page("/details", named("order details"))]);
export const loginModule = defineModule("login", [], [page("/", named("login"))]);

/**
 * Hands out the same module object on every load, so checks by identity, such as
 * isBound(categoryModule), hold.
 */
const load = (m: ModuleDef) => async () => m;

/**
 * The "/" mount matches only "/" itself, so unknown names don't fall through to login.
 */
export const rootModule = defineModule("app", [bind(RootService, () => new RootService())], [
  mount("/", load(loginModule)),
  mount("/home", load(homeModule)),
  mount("/register", load(registerModule)),
  mount("/category", load(categoryModule)),
  mount("/orders", load(ordersModule)),
  mount("/config", load(configModule)),
]);
