/*
 * Drives the promotion screens in a browser and checks each outcome twice: on the page, and by
 * reading the sandbox's shop prices and stored records directly. Before a test starts, the sandbox
 * is reset and the admin signed in, so no test builds on another's promotions. A typical test
 * fills the form through the shared helpers, saves, waits for the toast, and then reads the shop,
 * because those direct reads do not retry. The failure tests plant faults in the sandbox first,
 * and the tests that count requests clear its log just before the action they measure.
 */
import type { Locator, Page } from "@playwright/test";
import { format } from "date-fns";
import { DEMO_SHOP } from "../sandbox/seed/shops";
import { expect, test } from "./support/fixtures";
import {
  bySku,
  cancelPromotion,
  card,
  categoryRow,
  expand,
  fillForm,
  formProducts,
  listPage,
  newPage,
  openForm,
  openList,
  pickPeriod,
  productsOf,
  salePrices,
  saoPauloDay,
  save,
  saveButton,
  SEEDED_SALES,
  shop,
  storedDiscounts,
  storedSales,
  tickProduct,
  typeDiscount,
  type Json,
} from "./support/promotions";
import { DEMO_ADMIN, sandbox } from "./support/sandbox";
import { signIn } from "./support/session";
import { expectRoutes, openTestEntry, settled } from "./support/test-entry";

const SHOTS = "test-results/sales";

const toast = (page: Page) => page.getByTestId("toast");

/**
 * Formats the day in the test machine's local time, so the Date passed in must fall on the wanted
 * day there. The result carries no zone, matching the sale dates the shop returns for products and
 * variations.
 */
const shopDate = (day: Date) => `${format(day, "yyyy-MM-dd")}T00:00:00`;
/** The phone's midnight of a day as an instant: São Paulo keeps UTC-3 all year. */
const phoneMidnight = (day: Date) => `${format(day, "yyyy-MM-dd")}T03:00:00.000Z`;
/**
 * Rounds to whole cents first, then pads to two places, as the shop's prices are compared as text.
 * A price of 19.99 less 10% is 17.991, which gives "17.99"; 50 less 10% gives "45.00", not "45".
 */
const twoDecimals = (value: number) => (Math.round(value * 100) / 100).toFixed(2);

/**
 * These are regular expression sources, used by both the fault rules and the request counter. The
 * closing $ pins them to the end of the path, and the products pattern cannot match a variations
 * batch, because there an id follows "products/" instead of "batch".
 */
const VARIATIONS_BATCH = "/wp-json/wc/v3/products/\\d+/variations/batch$";
const PRODUCTS_BATCH = "/wp-json/wc/v3/products/batch$";
const FIRESTORE_WRITE = "/documents:commit$";
/**
 * Counts the matching POST requests in the sandbox's log as it stands at the call. The log is
 * fetched anew each time, so the function can be polled until a request turns up.
 */
const posts = async (path: string) => (await sandbox.log()).filter((r) => r.method === "POST" && new RegExp(path).test(r.path)).length;

/** Two taps in one go: the second lands while the first one's work is under way. */
async function doubleTap(button: Locator): Promise<void> {
  // Both clicks run inside one synchronous call in the page, so no timer or network answer can
  // come between them. Two separate Playwright taps would leave time for the button to be disabled
  // or removed, and the guard against a repeated tap would go untested.
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/** The app opened again on the same device: signed in, on the home page. */
async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  // The reload resolves at the page's load event, which may come before the app has set this
  // global; the wait holds the route check back until it exists.
  await page.waitForFunction(() => window.corvaneTest !== undefined);
  await expectRoutes(page, ["/home"]);
}

/**
 * The length test matters because every() is true for an empty list: a product whose prices came
 * back as [] would otherwise count as on sale and off sale at once. With a mix such as ["80.91",
 * ""] both helpers return false, so neither is the opposite of the other.
 */
const onSale = (prices: readonly string[]) => prices.length > 0 && prices.every((price) => price !== "");
const offSale = (prices: readonly string[]) => prices.length > 0 && prices.every((price) => price === "");

// The reset comes before the app is opened, so that the app starts against the fresh seed and not
// against what the previous test left behind.
test.beforeEach(async ({ page }) => {
  await sandbox.reset("demo");
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
});

test("a percentage promotion over a category and two products is applied, listed as running, and cancelled", async ({ page }) => {
  // Starting at offset 0 is what makes the promotion running instead of planned, and ending at
  // offset 3 gives the progress bar its maximum of 3 further down.
  const [first, last] = [saoPauloDay(0), saoPauloDay(3)];
  // A category of more products than the shop's page of ten; those on sale already stay out.
  const shirts = await productsOf("Camisetas");
  // These are the products that ticking the whole category should discount. Unpriced ones are left
  // out too: Number("") is 0, so the expected sale price would come out as "0.00".
  const kids = shirts.filter((product) => !product.on_sale && product.price !== "");
  const tenis = await bySku("TEN-COR");
  const camiseta = await bySku("CAL-JEA-01");
  // Guards the seed itself: with ten shirts or fewer the paging would go untested, and with none
  // left out the filter above would prove nothing.
  expect([shirts.length > 10, kids.length < shirts.length]).toEqual([true, true]);
  // Both must start off sale, because the cancellation is checked at the end by their being off
  // sale again.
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
  // Ticks the category as a whole through its own checkbox; the two products after it come from
  // other categories, so one promotion mixes both ways of choosing, and products with and without
  // variations.
  await categoryRow(page, "Camisetas").locator(".expansion-tile__leading-control ion-checkbox").tap();
  await tickProduct(page, "Calçados", tenis.name);
  await tickProduct(page, "Calças & Bermudas", camiseta.name);
  await page.screenshot({ path: `${SHOTS}/form-filled.png` });
  await save(page);
  await expect(toast(page)).toHaveText("Promoção criada com sucesso!");
  await settled(page);

  // The shop: each variation priced from its own regular price, every product with the period.
  for (const variation of (await shop("GET", `/products/${tenis.id}/variations?per_page=100`)) as Json[]) {
    // A 10% discount leaves a factor of 0.9, so a variation with a regular price of 100 must sell
    // at "90.00". The product with variations is checked here and left out of the next loop.
    expect(variation).toMatchObject({ sale_price: twoDecimals(Number(variation.regular_price) * 0.9), date_on_sale_from: shopDate(first), date_on_sale_to: shopDate(last), on_sale: true });
  }
  // For these products the price read before the promotion serves as the base, which works because
  // none of them was on sale then.
  for (const product of [...kids, camiseta]) {
    expect(await shop("GET", `/products/${product.id}`)).toMatchObject({ sale_price: twoDecimals(Number(product.price) * 0.9), date_on_sale_from: shopDate(first), date_on_sale_to: shopDate(last), on_sale: true });
  }

  // The record: the discount, the period's days and one entry per product.
  const created = (await storedSales()).find((sale) => sale.data.Discount === "10% OFF")!;
  // The record holds instants where the shop holds plain days: the same first day is midnight
  // without a zone there and 03:00 UTC here.
  expect(created.data.StartDate.toDate().toISOString()).toBe(phoneMidnight(first));
  expect(created.data.EndDate.toDate().toISOString()).toBe(phoneMidnight(last));
  // Ticking a category stores its products one by one, not the category. Both sides are sorted
  // because the order of the entries is not part of the check.
  expect(created.data.Products.map((p: Json) => p.id).sort()).toEqual([...kids.map((p) => p.id), tenis.id, camiseta.id].sort());
  // In a record's entry, price is the amount before the discount and regular_price the amount
  // after it: a product at 200 is stored with a regular_price of "180.00".
  expect(created.data.Products.find((p: Json) => p.id === tenis.id)).toMatchObject({ price: tenis.price, regular_price: twoDecimals(Number(tenis.price) * 0.9), variations: tenis.variations });

  // Listed as running, with its progress.
  const newCard = card(page, "10% OFF");
  await expand(newCard);
  await expect(newCard.getByText("Em andamento")).toBeVisible();
  await expect(newCard.getByRole("progressbar")).toHaveAttribute("aria-valuemax", "3");
  // The card shows a decimal comma, so 89.90 less 10% becomes "80.91" and then "80,91". No
  // thousands separator is added to the expected text.
  await expect(newCard.getByTestId("sale-product").filter({ hasText: camiseta.name })).toContainText(`Por: R$ ${twoDecimals(Number(camiseta.price) * 0.9).replace(".", ",")}`);
  await page.screenshot({ path: `${SHOTS}/list-running.png` });

  // Cancelled: the shop sells at the regular prices again and the record is gone.
  await newCard.getByRole("button", { name: "Cancelar Promoção" }).tap();
  await page.getByRole("alertdialog").getByRole("button", { name: "Sim" }).tap();
  // Waiting for this toast keeps the single reads of the shop below from running before the
  // cancellation has finished.
  await expect(toast(page)).toHaveText("Promoção cancelada com sucesso!");
  await expect(newCard).toHaveCount(0);
  for (const variation of (await shop("GET", `/products/${tenis.id}/variations?per_page=100`)) as Json[]) {
    expect(variation).toMatchObject({ sale_price: "", date_on_sale_from: null, on_sale: false });
  }
  expect(await shop("GET", `/products/${camiseta.id}`)).toMatchObject({ sale_price: "", on_sale: false, price: camiseta.price });
  // Also shows that cancelling removed just the new record and left the two seeded ones in place.
  expect((await storedSales()).map((sale) => sale.data.Discount).sort()).toEqual(["20% OFF", "R$: 15.0 OFF"]);
});

test("the form refuses what it cannot apply, each with its message", async ({ page }) => {
  await openList(page);
  await openForm(page);
  const cheapest = await bySku("CHI-SLI-01");

  // The form is completed one part at a time, since a save reports the first part still missing,
  // in the order discount, period, products. Filling them in another order would change which
  // message appears.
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
  // In fixed-value mode the last two digits typed are cents, so 6000 reads as 60,00. That amount
  // has to stay above the price of the product ticked next, or the refusal would not come up.
  await typeDiscount(page, "6000");
  await expect(newPage(page).locator("ion-input input")).toHaveValue("60,00");
  await tickProduct(page, "Calçados", cheapest.name);
  await save(page);
  await expect(toast(page)).toHaveText(`O desconto é maior que o preço do produto ${cheapest.name}!`);
  await page.screenshot({ path: `${SHOTS}/refused.png` });
  // With no batch request in the log, every refusal above came before a price was sent to the
  // shop.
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
  // The first two requests are the creation, variations before products; the last two are the
  // undo, which runs in the opposite order. The checks below rely on this when they read positions
  // 2 and 3.
  expect(batches.map((r) => r.path)).toEqual([variationsBatch, productsBatch, productsBatch, variationsBatch]);
  const cleared = (body: string) => (JSON.parse(body) as { update: Json[] }).update;
  // Empty strings are what clears a sale here. The deleted product has no entry, as its discount
  // was refused and there is nothing to take back.
  expect(cleared(batches[2]!.body)).toEqual([{ id: kept.id, sale_price: "", date_on_sale_from: "", date_on_sale_to: "" }]);
  expect(cleared(batches[3]!.body).map((entry) => entry.id).sort()).toEqual([...tenis.variations].sort());
  expect((await storedSales()).map((sale) => sale.id).sort()).toEqual(["promo-calcados", "promo-camisetas"]);
  await page.screenshot({ path: `${SHOTS}/creation-failed.png` });
});

test("a creation cut off by a dropped connection and a reload leaves neither a price on sale nor a record", async ({ page }) => {
  const products = await formProducts();
  await openList(page);
  await openForm(page);
  await fillForm(page, products);
  // The shop puts the variations on sale and its answer is lost; the undo that follows is still on its way when the app reloads.
  await sandbox.fault({ method: "POST", path: VARIATIONS_BATCH, dropAfterApply: true, times: 1 });
  // Each fault serves one request: the first meets the save's batch, this one the undo's. The undo
  // is held for four seconds and then dropped without being applied, which leaves the variations
  // on sale after the reload.
  await sandbox.fault({ method: "POST", path: VARIATIONS_BATCH, delay: 4_000, drop: true, times: 1 });
  await sandbox.clearLog();
  await save(page);
  await expect.poll(() => posts(VARIATIONS_BATCH)).toBe(1);
  // Gives the app time to notice the lost answer and send its undo, while staying well inside the
  // four seconds that undo is held.
  await page.waitForTimeout(300);
  await reloadApp(page);
  // The two requests are the save and its undo; ten seconds leaves room for the four-second hold.
  await expect.poll(() => posts(VARIATIONS_BATCH), { timeout: 10_000 }).toBe(2);
  // Halfway: the record stored, the variations on sale.
  expect(await storedDiscounts()).toContain("10% OFF");
  // Confirms the setup: had the undo got through, the recovery below would have nothing left to
  // repair.
  expect(onSale(await salePrices(products.variable))).toBe(true);

  // Opening the list sets off the recovery. Until then the app is back on the home page with the
  // half-made promotion still in place.
  await openList(page);
  await expect(toast(page)).toHaveText("A criação interrompida de uma promoção foi desfeita.");
  await expect(card(page, "10% OFF")).toHaveCount(0);
  expect(offSale(await salePrices(products.variable))).toBe(true);
  expect(await salePrices(products.simple)).toEqual([""]);
  expect((await storedSales()).map((sale) => sale.id).sort()).toEqual(SEEDED_SALES);
  await page.screenshot({ path: `${SHOTS}/unfinished-undone.png` });
});

test("a cancellation cut off halfway keeps the record, and cancelling again after a reload takes every price off", async ({ page }) => {
  const products = await formProducts();
  await openList(page);
  await openForm(page);
  await fillForm(page, products);
  await save(page);
  await expect(toast(page)).toHaveText("Promoção criada com sucesso!");
  await settled(page);
  // The simple product's sale is cleared; the variations' batch meets a dropped connection (and so does the browser's own resend).
  await sandbox.fault({ method: "POST", path: VARIATIONS_BATCH, drop: true });
  await cancelPromotion(page, "10% OFF");
  await expect(toast(page)).toHaveText("Erro ao cancelar promoção");
  await expect(card(page, "10% OFF")).toBeVisible();
  expect(await salePrices(products.simple)).toEqual([""]);
  expect(onSale(await salePrices(products.variable))).toBe(true);
  // The record has to outlive a failed cancellation, because its card is what the second attempt
  // starts from.
  expect(await storedDiscounts()).toContain("10% OFF");

  // The fault was planted without a limit on its uses, so it would also break the second
  // cancellation if it were not cleared here.
  await sandbox.clearFaults();
  await reloadApp(page);
  await openList(page);
  // This attempt meets a half-cleared promotion: the simple product is already off sale and must
  // not make it fail, while the variations still need clearing.
  await cancelPromotion(page, "10% OFF");
  await expect(toast(page)).toHaveText("Promoção cancelada com sucesso!");
  await expect(card(page, "10% OFF")).toHaveCount(0);
  expect(offSale(await salePrices(products.variable))).toBe(true);
  expect((await storedSales()).map((sale) => sale.id).sort()).toEqual(SEEDED_SALES);
});

test("a double tap on Salvar, and one on the cancellation's Sim, each reach the shop and Cloud Firestore once", async ({ page }) => {
  const products = await formProducts();
  await openList(page);
  await openForm(page);
  await fillForm(page, products);
  await sandbox.clearLog();
  await doubleTap(saveButton(page));
  await expect(toast(page)).toHaveText("Promoção criada com sucesso!");
  // Shows that the form closed once: a second step back would have left just the home page.
  await expectRoutes(page, ["/home", "/sale"]);
  await expect(card(page, "10% OFF")).toBeVisible();
  // In order: record commits, variation batches and product batches. If the second tap had started
  // its own save, these counts would go above one.
  expect([await posts(FIRESTORE_WRITE), await posts(VARIATIONS_BATCH), await posts(PRODUCTS_BATCH)]).toEqual([1, 1, 1]);
  expect(await storedDiscounts()).toEqual(["10% OFF", "20% OFF", "R$: 15.0 OFF"]);

  // Emptied again so that the counts below cover the cancellation alone.
  await sandbox.clearLog();
  await expand(card(page, "10% OFF"));
  await card(page, "10% OFF").getByRole("button", { name: "Cancelar Promoção" }).tap();
  await doubleTap(page.getByRole("alertdialog").getByRole("button", { name: "Sim" }));
  await expect(toast(page)).toHaveText("Promoção cancelada com sucesso!");
  await expectRoutes(page, ["/home", "/sale"]);
  expect([await posts(FIRESTORE_WRITE), await posts(VARIATIONS_BATCH), await posts(PRODUCTS_BATCH)]).toEqual([1, 1, 1]);
  expect(await storedDiscounts()).toEqual(["20% OFF", "R$: 15.0 OFF"]);
});
