import type { Locator, Page } from "@playwright/test";
import { format } from "date-fns";
import { ptBR } from "date-fns/locale/pt-BR";
import { deleteApp, initializeApp } from "firebase/app";
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from "firebase/auth";
import { collection, connectFirestoreEmulator, getDocs, getFirestore, type DocumentData } from "firebase/firestore/lite";
import { DEMO_PASSWORD } from "../sandbox/seed/accounts";
import { AUTH_EMULATOR_PORT, DEMO_SHOP, FIREBASE_PROJECT_ID, SANDBOX_HOST, SANDBOX_PORT } from "../sandbox/seed/shops";
import { expect, test } from "./support/fixtures";
import { DEMO_ADMIN, SANDBOX_URL, sandbox } from "./support/sandbox";
import { signIn } from "./support/session";
import { openTestEntry, settled } from "./support/test-entry";

type Json = Record<string, any>;

const KEYS = `consumer_key=${DEMO_SHOP.consumerKey}&consumer_secret=${DEMO_SHOP.consumerSecret}`;
const SHOTS = "test-results/sales";

const listPage = (page: Page) => page.locator('[data-route="/sale"]');
const newPage = (page: Page) => page.locator('[data-route="/sale/new"]');
const toast = (page: Page) => page.getByTestId("toast");
const card = (page: Page, discount: string) => listPage(page).getByTestId("sale-card").filter({ hasText: discount });
const categoryRow = (page: Page, name: string) => newPage(page).getByTestId("sale-category").filter({ hasText: name });

/** The shop past the app. */
async function shop(method: string, path: string, body?: unknown): Promise<any> {
  const response = await fetch(`${SANDBOX_URL}/${DEMO_SHOP.path}/wp-json/wc/v3${path}${path.includes("?") ? "&" : "?"}${KEYS}`, {
    method,
    headers: body === undefined ? undefined : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

const bySku = async (sku: string): Promise<Json> => (await shop("GET", `/products?sku=${sku}`))[0];
const categoryId = async (name: string): Promise<number> =>
  ((await shop("GET", "/products/categories?per_page=100")) as Json[]).find((c) => c.name === name)!.id;
const productsOf = async (category: string): Promise<Json[]> => shop("GET", `/products?category=${await categoryId(category)}&per_page=100`);

/** The demo shop's promotion documents, read as its administrator. */
async function storedSales(): Promise<{ id: string; data: DocumentData }[]> {
  const app = initializeApp({ apiKey: "demo-api-key", projectId: FIREBASE_PROJECT_ID }, `sales-e2e-${Date.now()}`);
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

/** Today and the days after it, in the phone's (São Paulo) time. */
function saoPauloDay(offset: number): Date {
  const [day, month, year] = new Intl.DateTimeFormat("pt-BR", { timeZone: "America/Sao_Paulo" }).format(new Date()).split("/").map(Number);
  return new Date(year!, month! - 1, day! + offset);
}

const shopDate = (day: Date) => `${format(day, "yyyy-MM-dd")}T00:00:00`;
/** The phone's midnight of a day as an instant: São Paulo keeps UTC-3 all year. */
const phoneMidnight = (day: Date) => `${format(day, "yyyy-MM-dd")}T03:00:00.000Z`;
const twoDecimals = (value: number) => (Math.round(value * 100) / 100).toFixed(2);

async function openList(page: Page): Promise<void> {
  const home = page.locator('[data-route="/home"]');
  await home.getByRole("tab", { name: "Menu" }).tap();
  await home.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Promoções" }).tap();
  await settled(page);
  await expect(listPage(page).getByTestId("sale-card").first()).toBeVisible();
}

async function openForm(page: Page): Promise<void> {
  await listPage(page).getByRole("button", { name: "Nova promoção" }).tap();
  await settled(page);
  await expect(categoryRow(page, "Infantil")).toBeVisible();
}

/** Taps the first and the last day in the calendar sheet, moving to the next month where needed, and saves. */
async function pickPeriod(page: Page, first: Date, last: Date): Promise<void> {
  await newPage(page).locator(".new-sale__period").tap();
  const sheet = page.getByRole("dialog", { name: "Selecione o período" });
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

async function typeDiscount(page: Page, digits: string): Promise<void> {
  const input = newPage(page).locator("ion-input input");
  await input.fill("");
  await input.pressSequentially(digits);
}

/** Opens a category row and ticks one of its products. */
async function tickProduct(page: Page, category: string, product: string): Promise<void> {
  const row = categoryRow(page, category);
  await row.locator(".expansion-tile__toggle").tap();
  await row.getByTestId("sale-product-row").filter({ hasText: product }).locator("ion-checkbox").tap();
}

async function save(page: Page): Promise<void> {
  await page.locator('[data-route="/sale/new"] .cus-bottom-button').getByRole("button", { name: "Salvar" }).tap();
}

async function expand(target: Locator): Promise<void> {
  await target.locator(".expansion-tile__toggle").tap();
}

test.beforeEach(async ({ page }) => {
  await sandbox.reset("demo");
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
});

test("a percentage promotion over a category and two products is applied, listed as running, and cancelled", async ({ page }) => {
  const [first, last] = [saoPauloDay(0), saoPauloDay(3)];
  // A category of more products than the shop's page of ten; those on sale already stay out.
  const shirts = await productsOf("Camisetas");
  const kids = shirts.filter((product) => !product.on_sale && product.price !== "");
  const tenis = await bySku("TEN-COR");
  const camiseta = await bySku("CAL-JEA-01");
  expect([shirts.length > 10, kids.length < shirts.length]).toEqual([true, true]);
  expect([tenis.on_sale, camiseta.on_sale]).toEqual([false, false]);

  await openList(page);
  // The finished seeded promotion was deleted by the load; the planned one is listed as planned.
  expect((await storedSales()).map((sale) => sale.id).sort()).toEqual(["promo-calcados", "promo-camisetas"]);
  await expect(listPage(page).getByTestId("sale-card")).toHaveCount(2);
  await expand(card(page, "R$: 15.0 OFF"));
  await expect(card(page, "R$: 15.0 OFF").getByText("Planejada")).toBeVisible();
  await expect(card(page, "R$: 15.0 OFF").getByRole("progressbar")).toHaveAttribute("aria-valuenow", "0");

  await openForm(page);
  // More categories than the shop's page of ten.
  await expect(newPage(page).getByTestId("sale-category")).toHaveCount(11);
  await typeDiscount(page, "10");
  await pickPeriod(page, first, last);
  await categoryRow(page, "Camisetas").locator(".expansion-tile__leading-control ion-checkbox").tap();
  await tickProduct(page, "Calçados", tenis.name);
  await tickProduct(page, "Calças & Bermudas", camiseta.name);
  await page.screenshot({ path: `${SHOTS}/form-filled.png` });
  await save(page);
  await expect(toast(page)).toHaveText("Promoção criada com sucesso!");
  await settled(page);

  // The shop: each variation priced from its own regular price, every product with the period.
  for (const variation of (await shop("GET", `/products/${tenis.id}/variations?per_page=100`)) as Json[]) {
    expect(variation).toMatchObject({ sale_price: twoDecimals(Number(variation.regular_price) * 0.9), date_on_sale_from: shopDate(first), date_on_sale_to: shopDate(last), on_sale: true });
  }
  for (const product of [...kids, camiseta]) {
    expect(await shop("GET", `/products/${product.id}`)).toMatchObject({ sale_price: twoDecimals(Number(product.price) * 0.9), date_on_sale_from: shopDate(first), date_on_sale_to: shopDate(last), on_sale: true });
  }

  // The record: the discount, the period's days and one entry per product.
  const created = (await storedSales()).find((sale) => sale.data.Discount === "10% OFF")!;
  expect(created.data.StartDate.toDate().toISOString()).toBe(phoneMidnight(first));
  expect(created.data.EndDate.toDate().toISOString()).toBe(phoneMidnight(last));
  expect(created.data.Products.map((p: Json) => p.id).sort()).toEqual([...kids.map((p) => p.id), tenis.id, camiseta.id].sort());
  expect(created.data.Products.find((p: Json) => p.id === tenis.id)).toMatchObject({ price: tenis.price, regular_price: twoDecimals(Number(tenis.price) * 0.9), variations: tenis.variations });

  // Listed as running, with its progress.
  const newCard = card(page, "10% OFF");
  await expand(newCard);
  await expect(newCard.getByText("Em andamento")).toBeVisible();
  await expect(newCard.getByRole("progressbar")).toHaveAttribute("aria-valuemax", "3");
  await expect(newCard.getByTestId("sale-product").filter({ hasText: camiseta.name })).toContainText(`Por: R$ ${twoDecimals(Number(camiseta.price) * 0.9).replace(".", ",")}`);
  await page.screenshot({ path: `${SHOTS}/list-running.png` });

  // Cancelled: the shop sells at the regular prices again and the record is gone.
  await newCard.getByRole("button", { name: "Cancelar Promoção" }).tap();
  await page.getByRole("alertdialog").getByRole("button", { name: "Sim" }).tap();
  await expect(toast(page)).toHaveText("Promoção cancelada com sucesso!");
  await expect(newCard).toHaveCount(0);
  for (const variation of (await shop("GET", `/products/${tenis.id}/variations?per_page=100`)) as Json[]) {
    expect(variation).toMatchObject({ sale_price: "", date_on_sale_from: null, on_sale: false });
  }
  expect(await shop("GET", `/products/${camiseta.id}`)).toMatchObject({ sale_price: "", on_sale: false, price: camiseta.price });
  expect((await storedSales()).map((sale) => sale.data.Discount).sort()).toEqual(["20% OFF", "R$: 15.0 OFF"]);
});

test("the form refuses what it cannot apply, each with its message", async ({ page }) => {
  await openList(page);
  await openForm(page);
  const cheapest = await bySku("CHI-SLI-01");

  await save(page);
  await expect(toast(page)).toHaveText("Selecione um valor para o desconto");
  // A fourth digit cannot be typed.
  await typeDiscount(page, "1500");
  await expect(newPage(page).locator("ion-input input")).toHaveValue("150");
  await expect(newPage(page).getByText("O valor máximo do desconto é 100%")).toBeVisible();
  await save(page);
  await expect(toast(page)).toHaveText("Selecione um valor para o desconto");

  await typeDiscount(page, "10");
  await save(page);
  await expect(toast(page)).toHaveText("Selecione um período para a promoção");
  await pickPeriod(page, saoPauloDay(1), saoPauloDay(2));
  await save(page);
  await expect(toast(page)).toHaveText("Selecione produtos para a promoção");

  await newPage(page).getByRole("radio", { name: "Valor Fixo" }).tap();
  await typeDiscount(page, "6000");
  await expect(newPage(page).locator("ion-input input")).toHaveValue("60,00");
  await tickProduct(page, "Calçados", cheapest.name);
  await save(page);
  await expect(toast(page)).toHaveText(`O desconto é maior que o preço do produto ${cheapest.name}!`);
  await page.screenshot({ path: `${SHOTS}/refused.png` });
  expect((await sandbox.log()).filter((r) => r.method === "POST" && r.path.includes("/batch"))).toEqual([]);
});

test("a batch entry the shop refuses fails the creation, and the prices already applied are taken off again", async ({ page }) => {
  const tenis = await bySku("TEN-COR");
  const [gone, kept] = [await bySku("CAM-BAS-01"), await bySku("CAM-BAS-02")];
  await openList(page);
  await openForm(page);
  await typeDiscount(page, "20");
  await pickPeriod(page, saoPauloDay(0), saoPauloDay(1));
  await tickProduct(page, "Calçados", tenis.name);
  await tickProduct(page, "Camisetas", gone.name);
  await newPage(page).getByTestId("sale-product-row").filter({ hasText: kept.name }).locator("ion-checkbox").tap();
  // Deleted in the shop meanwhile: its entry comes back refused.
  await shop("DELETE", `/products/${gone.id}?force=true`);
  await save(page);

  await expect(toast(page)).toHaveText("Erro ao criar promoção! Tente novamente!");
  await expect(newPage(page)).toBeVisible();
  for (const variation of (await shop("GET", `/products/${tenis.id}/variations?per_page=100`)) as Json[]) {
    expect(variation).toMatchObject({ sale_price: "", on_sale: false });
  }
  expect(await shop("GET", `/products/${kept.id}`)).toMatchObject({ sale_price: "", on_sale: false });
  // Taken off by the undo: the entries the shop had taken, and only those.
  const batches = (await sandbox.log()).filter((r) => r.method === "POST" && r.path.endsWith("/batch"));
  const variationsBatch = `/${DEMO_SHOP.path}/wp-json/wc/v3/products/${tenis.id}/variations/batch`;
  const productsBatch = `/${DEMO_SHOP.path}/wp-json/wc/v3/products/batch`;
  expect(batches.map((r) => r.path)).toEqual([variationsBatch, productsBatch, productsBatch, variationsBatch]);
  const cleared = (body: string) => (JSON.parse(body) as { update: Json[] }).update;
  expect(cleared(batches[2]!.body)).toEqual([{ id: kept.id, sale_price: "", date_on_sale_from: "", date_on_sale_to: "" }]);
  expect(cleared(batches[3]!.body).map((entry) => entry.id).sort()).toEqual([...tenis.variations].sort());
  expect((await storedSales()).map((sale) => sale.id).sort()).toEqual(["promo-calcados", "promo-camisetas"]);
  await page.screenshot({ path: `${SHOTS}/creation-failed.png` });
});
