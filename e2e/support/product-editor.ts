// The product editor's pages and steps, and the shop's products as the sandbox holds them.
import { expect, type Locator, type Page } from "@playwright/test";
import { encodeIndexedPng } from "../../sandbox/src/woocommerce/png-encoder";
import { DEMO_SHOP } from "../../sandbox/seed/shops";
import { SANDBOX_URL, sandbox, type LoggedRequest } from "./sandbox";

export type Json = Record<string, any>;
type Rgb = readonly [number, number, number];

export const KEYS = `consumer_key=${DEMO_SHOP.consumerKey}&consumer_secret=${DEMO_SHOP.consumerSecret}`;
export const SHOP_API = `${SANDBOX_URL}/${DEMO_SHOP.path}/wp-json/wc/v3`;

export const home = (page: Page) => page.locator('[data-route="/home"]');
export const imagePage = (page: Page) => page.locator('[data-route="/register"]');
export const namePage = (page: Page) => page.locator('[data-route="/register/name"]');
export const attributesPage = (page: Page) => page.locator('[data-route="/register/attributes"]');
export const measuresPage = (page: Page) => page.locator('[data-route="/register/measures"]');
export const detailPage = (page: Page) => page.locator('[data-route="/register/product_detail"]');
export const card = (page: Page, name: string) => home(page).locator(".product-card").filter({ hasText: name });
export const mainBox = (page: Page) => imagePage(page).getByTestId("main-image").locator(".image-canvas");

export function picture(name: string, colour: Rgb) {
  return { name, mimeType: "image/png", buffer: encodeIndexedPng(600, 400, [colour], () => 0) };
}

export async function logged(method: string, pathPattern: RegExp): Promise<LoggedRequest[]> {
  return (await sandbox.log()).filter((r) => r.method === method && pathPattern.test(r.path));
}

export async function shopProduct(id: number): Promise<Json> {
  return (await fetch(`${SHOP_API}/products/${id}?${KEYS}`)).json();
}

export async function shopProductsBySku(sku: string): Promise<Json[]> {
  return (await fetch(`${SHOP_API}/products?sku=${encodeURIComponent(sku)}&${KEYS}`)).json();
}

export async function openProductsTab(page: Page): Promise<void> {
  await home(page).getByRole("tab", { name: "Produtos" }).tap();
  await expect(home(page).locator(".product-card").first()).toBeVisible();
}

export async function openNewProduct(page: Page): Promise<void> {
  await openProductsTab(page);
  await home(page).getByRole("button", { name: "Speed Dial" }).tap();
  await home(page).getByRole("button", { name: "Produto" }).tap();
  await expect(imagePage(page).getByText("Registre seu produto")).toBeVisible();
}

export async function chooseFile(page: Page, tap: () => Promise<void>, file: ReturnType<typeof picture>): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await tap();
  await (await chooser).setFiles(file);
}

/** Opens the detail page from the product's card in the products tab. */
export async function openDetail(page: Page, name: string): Promise<void> {
  await card(page, name).tap();
  await expect(detailPage(page).getByRole("heading", { name })).toBeVisible();
}

export async function speedDialEntry(page: Page, label: string): Promise<void> {
  await detailPage(page).getByRole("button", { name: "Speed Dial" }).tap();
  await detailPage(page).getByRole("button", { name: label }).tap();
}

/** The field of that label on the given page: its native input or text area. */
export function field(scope: Locator, label: string): Locator {
  return scope.locator("ion-input, ion-textarea").filter({ hasText: label }).locator("input, textarea");
}

/** Types digits one by one, as a phone's numeric keyboard does. */
export async function typeDigits(input: Locator, digits: string): Promise<void> {
  await input.tap();
  await input.pressSequentially(digits);
}

/** Empties a money field as a person does: the field passes an edit that leaves the caret at the start. */
export async function clearMoney(input: Locator): Promise<void> {
  await input.tap();
  await input.press("End");
  for (let i = 0; i < 12; i += 1) await input.press("Backspace");
}
