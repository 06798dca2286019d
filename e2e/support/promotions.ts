// The promotion screens as a person uses them, and the shop and Cloud
// Firestore as the tests read them past the app.
import type { Locator, Page } from "@playwright/test";
import { format } from "date-fns";
import { ptBR } from "date-fns/locale/pt-BR";
import { deleteApp, initializeApp } from "firebase/app";
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from "firebase/auth";
import { collection, connectFirestoreEmulator, getDocs, getFirestore, type DocumentData } from "firebase/firestore/lite";
import { DEMO_PASSWORD } from "../../sandbox/seed/accounts";
import { AUTH_EMULATOR_PORT, DEMO_SHOP, FIREBASE_PROJECT_ID, SANDBOX_HOST, SANDBOX_PORT } from "../../sandbox/seed/shops";
import { expect } from "./fixtures";
import { DEMO_ADMIN, SANDBOX_URL } from "./sandbox";
import { settled } from "./test-entry";

export type Json = Record<string, any>;

const KEYS = `consumer_key=${DEMO_SHOP.consumerKey}&consumer_secret=${DEMO_SHOP.consumerSecret}`;

/** The ids of the demo shop's promotions left after the list's first load deleted the finished one. */
export const SEEDED_SALES = ["promo-calcados", "promo-camisetas"];

export const listPage = (page: Page) => page.locator('[data-route="/sale"]');
export const newPage = (page: Page) => page.locator('[data-route="/sale/new"]');
export const card = (page: Page, discount: string) => listPage(page).getByTestId("sale-card").filter({ hasText: discount });
export const categoryRow = (page: Page, name: string) => newPage(page).getByTestId("sale-category").filter({ hasText: name });
export const saveButton = (page: Page) => newPage(page).locator(".cus-bottom-button").getByRole("button", { name: "Salvar" });

/** The shop past the app. */
export async function shop(method: string, path: string, body?: unknown): Promise<any> {
  const response = await fetch(`${SANDBOX_URL}/${DEMO_SHOP.path}/wp-json/wc/v3${path}${path.includes("?") ? "&" : "?"}${KEYS}`, {
    method,
    headers: body === undefined ? undefined : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

const categoryId = async (name: string): Promise<number> =>
  ((await shop("GET", "/products/categories?per_page=100")) as Json[]).find((c) => c.name === name)!.id;
/** A category's products, as the shop lists them. */
export const productsOf = async (category: string): Promise<Json[]> => shop("GET", `/products?category=${await categoryId(category)}&per_page=100`);
export const bySku = async (sku: string): Promise<Json> => (await shop("GET", `/products?sku=${sku}`))[0];
export const variationsOf = async (productId: number): Promise<Json[]> => shop("GET", `/products/${productId}/variations?per_page=100`);

/** The sale prices the shop holds now for a product and, for a variable one, each of its variations. */
export async function salePrices(product: Json): Promise<string[]> {
  if (product.type === "variable") return (await variationsOf(product.id)).map((variation) => variation.sale_price);
  return [(await shop("GET", `/products/${product.id}`)).sale_price];
}

/** The demo shop's promotion documents, read as its administrator. */
export async function storedSales(): Promise<{ id: string; data: DocumentData }[]> {
  const app = initializeApp({ apiKey: "demo-api-key", projectId: FIREBASE_PROJECT_ID }, `sales-e2e-${Date.now()}-${Math.random()}`);
  try {
    connectAuthEmulator(getAuth(app), `http://${SANDBOX_HOST}:${AUTH_EMULATOR_PORT}`, { disableWarnings: true });
    connectFirestoreEmulator(getFirestore(app), SANDBOX_HOST, SANDBOX_PORT);
    await signInWithEmailAndPassword(getAuth(app), DEMO_ADMIN.email, DEMO_PASSWORD);
    const snapshot = await getDocs(collection(getFirestore(app), "customer", DEMO_SHOP.documentId, "sales"));
    return snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data() }));
  } finally {
    await deleteApp(app);
  }
}

export const storedDiscounts = async (): Promise<string[]> => (await storedSales()).map((sale) => sale.data.Discount).sort();

/** Today and the days after it, in the phone's (São Paulo) time. */
export function saoPauloDay(offset: number): Date {
  const [day, month, year] = new Intl.DateTimeFormat("pt-BR", { timeZone: "America/Sao_Paulo" }).format(new Date()).split("/").map(Number);
  return new Date(year!, month! - 1, day! + offset);
}

export async function openList(page: Page): Promise<void> {
  const home = page.locator('[data-route="/home"]');
  await home.getByRole("tab", { name: "Menu" }).tap();
  await home.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Promoções" }).tap();
  await settled(page);
  await expect(listPage(page).getByTestId("sale-card").first()).toBeVisible();
}

export async function openForm(page: Page): Promise<void> {
  await listPage(page).getByRole("button", { name: "Nova promoção" }).tap();
  await settled(page);
  await expect(categoryRow(page, "Infantil")).toBeVisible();
}

/** Taps the first and the last day in the calendar sheet, moving to the next month where needed, and saves. */
export async function pickPeriod(page: Page, first: Date, last: Date): Promise<void> {
  await newPage(page).locator(".new-sale__period").tap();
  const sheet = page.getByRole("dialog", { name: "Selecione o período" });
  // The calendar's code may still be on its way: the month is read once the sheet is open.
  await sheet.waitFor();
  for (const day of [first, last]) {
    const label = new RegExp(`${format(day, "PPPP", { locale: ptBR })}`);
    while ((await sheet.getByRole("button", { name: label }).count()) === 0) {
      await sheet.getByRole("button", { name: "Ir para o próximo mês" }).tap();
    }
    await sheet.getByRole("button", { name: label }).tap();
  }
  await sheet.getByRole("button", { name: "Salvar" }).tap();
  await expect(newPage(page).getByText(`De: ${format(first, "dd-MM-yyyy")} / Até: ${format(last, "dd-MM-yyyy")}`)).toBeVisible();
}

export async function typeDiscount(page: Page, digits: string): Promise<void> {
  const input = newPage(page).locator("ion-input input");
  await input.fill("");
  await input.pressSequentially(digits);
}

/** Opens a category row and ticks one of its products. */
export async function tickProduct(page: Page, category: string, product: string): Promise<void> {
  const row = categoryRow(page, category);
  await row.locator(".expansion-tile__toggle").tap();
  await row.getByTestId("sale-product-row").filter({ hasText: product }).locator("ion-checkbox").tap();
}

export async function save(page: Page): Promise<void> {
  await saveButton(page).tap();
}

export async function expand(target: Locator): Promise<void> {
  await target.locator(".expansion-tile__toggle").tap();
}

/** A 10% promotion from today over a variable product (Tênis Casual Couro) and a simple one, typed in the form but not saved. */
export async function fillForm(page: Page, products: { readonly variable: Json; readonly simple: Json }): Promise<void> {
  await typeDiscount(page, "10");
  await pickPeriod(page, saoPauloDay(0), saoPauloDay(3));
  await tickProduct(page, "Calçados", products.variable.name);
  await tickProduct(page, "Calças & Bermudas", products.simple.name);
}

/** The two products `fillForm` puts on promotion, as the shop holds them now. */
export async function formProducts(): Promise<{ variable: Json; simple: Json }> {
  return { variable: await bySku("TEN-COR"), simple: await bySku("CAL-JEA-01") };
}

/** Asks for the promotion's cancellation on its card and answers "Sim". */
export async function cancelPromotion(page: Page, discount: string): Promise<void> {
  const target = card(page, discount);
  if ((await target.getByRole("button", { name: "Cancelar Promoção" }).count()) === 0) await expand(target);
  await target.getByRole("button", { name: "Cancelar Promoção" }).tap();
  await page.getByRole("alertdialog").getByRole("button", { name: "Sim" }).tap();
}
