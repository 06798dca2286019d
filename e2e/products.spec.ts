/*
 * Exercises the product list of the home page in a browser: paging, ordering, searching,
 * filtering, deleting by long press, and how its cards and rows behave while scrolling. The
 * expected products are fetched straight from the sandbox shop, so what the app shows is compared
 * with the shop's own answer. The sandbox log then shows which list requests the app made. Tests
 * that count requests clear the log just before the action they measure, after their own fetches.
 * Each test starts from a reset shop, without faults, and signed in.
 */
import type { Locator, Page } from "@playwright/test";
import { DEMO_SHOP } from "../sandbox/seed/shops";
import { expect, test } from "./support/fixtures";
import { DEMO_ADMIN, SANDBOX_URL, sandbox, type LoggedRequest } from "./support/sandbox";
import { signIn } from "./support/session";
import { expectRoutes, openTestEntry, settled } from "./support/test-entry";
import { drag, longPress } from "./support/touch";

type Json = Record<string, any>;

/**
 * Holds no leading `?` or `&`: whoever builds an address with it supplies the separator.
 */
const KEYS = `consumer_key=${DEMO_SHOP.consumerKey}&consumer_secret=${DEMO_SHOP.consumerSecret}`;
const PRODUCTS = "/wp-json/wc/v3/products";

const home = (page: Page) => page.locator('[data-route="/home"]').last();
const productsList = (page: Page) => home(page).getByTestId("products-list");
/**
 * The scope decides which list is searched, since the home, search and filtered lists can hold the
 * same product. `exact` keeps a name from matching a longer one that contains it.
 */
const card = (scope: Locator, name: string) => scope.getByRole("button", { name, exact: true });
const searchPage = (page: Page) => page.locator('[data-route="/home/products_search"]');
// The newest one: a replaced filtered list may still be sliding away under its successor.
const filteredPage = (page: Page) => page.locator('[data-route="/home/filtered_products_list"]').last();

/** The shop's products as they are now, past the app: newest first, as the listing starts. */
async function shopProducts(query = "per_page=100&orderby=date&order=desc"): Promise<Json[]> {
  // The keys are added after the caller's query. The default asks for 100 products, the most the
  // shop gives on one page, so the paging test's view of the whole shop holds only up to that
  // size.
  return (await fetch(`${SANDBOX_URL}/${DEMO_SHOP.path}${PRODUCTS}?${query}&${KEYS}`)).json();
}

/**
 * The logged values are strings, so a page is "1" and not 1 in the comparisons.
 */
const query = (r: LoggedRequest) => r.query as Record<string, string>;

/**
 * `endsWith` keeps only requests for the product list; those for one product, its attributes or
 * their terms have longer paths. The test's own shopProducts calls use the same address, which is
 * why they come before clearLog wherever requests are counted.
 */
async function productRequests(): Promise<LoggedRequest[]> {
  return (await sandbox.log()).filter((r) => r.method === "GET" && r.path.endsWith(PRODUCTS));
}

/**
 * Starts from /home. Waiting for the first row means that the first page of products has arrived,
 * so a log cleared afterwards starts with whatever is asked next.
 */
async function openProductsTab(page: Page): Promise<void> {
  await settled(page);
  await home(page).getByRole("tab", { name: "Produtos" }).tap();
  await expect(productsList(page).getByRole("listitem").first()).toBeVisible();
}

/** The search page, once it has slid in (a field typed into while sliding would drag the pages sideways). */
async function openSearch(page: Page): Promise<void> {
  await home(page).getByRole("button", { name: "Pesquisar" }).tap();
  await expectRoutes(page, ["/home", "/home/products_search"]);
  await settled(page);
}

/** The search results show exactly these products, each once. */
async function expectSearchResults(page: Page, products: readonly Json[]): Promise<void> {
  // The equal count together with each name being found rules out extra rows. A product listed
  // twice would fail as well, because its card would then match two elements.
  const results = searchPage(page).getByTestId("search-results");
  await expect(results.getByRole("listitem")).toHaveCount(products.length);
  for (const product of products) await expect(card(results, product.name)).toBeVisible();
}

/** The list's scroller (the content's own), scrolled by a wheel over the list. */
async function scrollList(page: Page, dy: number): Promise<void> {
  // The wheel acts on what lies under the pointer, so the pointer is moved first. The height is
  // fixed at 400 because the list can be taller than the screen, and its middle could lie outside
  // it.
  const box = (await productsList(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, 400);
  await page.mouse.wheel(0, dy);
}

/** A finger pulling the list down from its top, as pull-to-refresh wants it. */
async function pullToRefresh(page: Page): Promise<void> {
  // The refresher arms itself once the list is shown.
  await expect(home(page).locator(".products-list-page ion-refresher.refresher-native")).toHaveCount(1);
  await page.waitForTimeout(300);
  // The finger travels 360 pixels in 36 steps, 10 at a time, and rests before it lifts. The list
  // must be at its top, or the same move would merely scroll it.
  await drag(page, { x: 195, y: 200 }, { x: 195, y: 560 }, { steps: 36, stepMs: 16, restMs: 100 });
}


// Shop data and faults are cleared before the app opens, so that a test that stopped halfway
// leaves nothing for the next one.
test.beforeEach(async ({ page }) => {
  await sandbox.reset("demo");
  await sandbox.clearFaults();
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
});

test("lists the newest products first, pages on while scrolling and ends with NADA MAIS PARA CARREGAR", async ({ page }) => {
  const shop = await shopProducts();
  // Sixty products make at least three pages of 20, enough to see the paging repeat.
  expect(shop.length).toBeGreaterThanOrEqual(60);
  // The fetch above asks for the same list, so the log is emptied before the app makes its first
  // request.
  await sandbox.clearLog();
  await openProductsTab(page);
  await expect(card(productsList(page), shop[0].name)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: "e2e/screenshots/products-first-page.png" });

  const pages = await productRequests();
  // Comparing the whole query, and the whole list of requests, shows that opening the tab asks for
  // one page only.
  expect(pages.map((r) => r.query)).toEqual([{ per_page: "20", page: "1", order: "desc", orderby: "date" }]);

  const end = productsList(page).getByText("NADA MAIS PARA CARREGAR");
  // The loop stops as soon as the end text shows. The limit of 60 turns of 700 pixels makes a list
  // that does not end fail at the next check instead of running on.
  for (let i = 0; i < 60 && !(await end.isVisible()); i++) await scrollList(page, 700);
  await expect(end).toBeVisible();
  await expect(card(productsList(page), shop[shop.length - 1].name)).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/products-last-page.png" });

  const requested = (await productRequests()).map((r) => Number(query(r).page));
  // A full page does not tell the app that it was the last, so an exact multiple of 20 costs one
  // more, empty page: 60 products give ceil(61 / 20) = 4 requests, while 59 give ceil(60 / 20) =
  // 3.
  const lastPage = Math.ceil((shop.length + 1) / 20);
  // Pages must be asked for in order, each once: a repeated or skipped page changes the list.
  expect(requested).toEqual(Array.from({ length: lastPage }, (_, i) => i + 1));
  // The rows in the document stay limited however far the list has been scrolled; those out of
  // view are not all kept.
  expect(await productsList(page).getByRole("listitem").count()).toBeLessThanOrEqual(60);

  // Opening the last product shows that a row drawn late in the scroll still leads to a detail
  // page.
  await card(productsList(page), shop[shop.length - 1].name).tap();
  await expectRoutes(page, ["/home", "/register/product_detail"]);
});

test("orders by name, ascending, with ORDENAR and returns to the newest first on pull-to-refresh", async ({ page }) => {
  const byName = await shopProducts("per_page=20&orderby=title&order=asc");
  const newest = await shopProducts("per_page=20&orderby=date&order=desc");
  await openProductsTab(page);
  await home(page).getByRole("button", { name: "Ordenar" }).tap();
  const sheet = page.getByRole("dialog", { name: "Ordenar" });
  await sheet.getByRole("radio", { name: "Nome", exact: true }).tap();
  await sheet.getByRole("radio", { name: "Crescente", exact: true }).tap();
  await page.screenshot({ path: "e2e/screenshots/products-order-sheet.png" });
  // Cleared after the choices are made, so the single request expected below comes from "ORDENAR".
  await sandbox.clearLog();
  await sheet.getByRole("button", { name: "ORDENAR" }).tap();
  await expect(sheet).toBeHidden();
  await expect(productsList(page).getByRole("listitem").first()).toContainText(byName[0].name);
  // A new order starts again at page 1, with one request.
  expect((await productRequests()).map((r) => [query(r).page, query(r).orderby, query(r).order])).toEqual([["1", "title", "asc"]]);

  await sandbox.clearLog();
  await pullToRefresh(page);
  await expect(productsList(page).getByRole("listitem").first()).toContainText(newest[0].name);
  // Pulling the list down reloads it and also drops the chosen order: the request is back to date,
  // descending.
  expect((await productRequests()).map((r) => [query(r).page, query(r).orderby, query(r).order])).toEqual([["1", "date", "desc"]]);
});

test("finds products by name and by reference and keeps the searches across a restart", async ({ page }) => {
  // The oldest product is far beyond the first page: only the shop's reference search finds it.
  const all = await shopProducts();
  const oldest = all[all.length - 1];
  await openProductsTab(page);
  await openSearch(page);
  const field = searchPage(page).getByRole("searchbox", { name: "Pesquisar" });
  await field.fill("polo");
  await field.press("Enter");
  const results = searchPage(page).getByTestId("search-results");
  // The text is typed in lower case while the expected names are those containing "Polo", so the
  // search must ignore case. The expected set comes from the whole shop, not just from the first
  // page.
  await expectSearchResults(page, all.filter((p) => p.name.includes("Polo")));
  await page.screenshot({ path: "e2e/screenshots/products-search-results.png" });

  await searchPage(page).getByRole("button", { name: "Limpar" }).tap();
  await field.fill(oldest.sku);
  await field.press("Enter");
  // The reference's product is waited for before counting, so the results of the earlier search
  // cannot pass for this one.
  await expect(card(results, oldest.name)).toBeVisible();
  await expect(results.getByRole("listitem")).toHaveCount(1);

  // The reload drops what the page holds in memory, so the history seen afterwards was stored.
  await page.reload();
  await page.waitForFunction(() => window.corvaneTest !== undefined);
  await expectRoutes(page, ["/home"]);
  await openProductsTab(page);
  await openSearch(page);
  // Locators look the elements up again at each use, so this one, `field` and `results` keep
  // working after a reload.
  const history = searchPage(page).getByRole("list", { name: "Histórico de pesquisa" });
  // The history runs from the oldest search to the newest.
  await expect(history.getByRole("listitem")).toHaveText(["polo", oldest.sku]);
  await page.screenshot({ path: "e2e/screenshots/products-search-history.png" });

  await history.getByRole("button", { name: "Remover do histórico: polo" }).tap();
  await expect(history.getByRole("listitem")).toHaveText([oldest.sku]);
  await history.getByRole("button", { name: oldest.sku, exact: true }).tap();
  await expect(card(results, oldest.name)).toBeVisible();
  // Tapping an entry runs the search without writing its text into the field.
  await expect(field).toHaveValue("");

  await page.reload();
  await page.waitForFunction(() => window.corvaneTest !== undefined);
  await expectRoutes(page, ["/home"]);
  await openProductsTab(page);
  await openSearch(page);
  // A search repeated from the history is added as a new entry: after "polo" was removed the list
  // held the reference once, and the tap added it again. Duplicates are kept.
  await expect(history.getByRole("listitem")).toHaveText([oldest.sku, oldest.sku]);
});

test("a text without accents shows every product the shop finds, the loaded ones among them, once", async ({ page }) => {
  // No `per_page` is given, so the shop's default page size applies here just as it does to the
  // app's own search, which sends nothing but the text.
  const found = await shopProducts("search=biquini");
  const loaded = await shopProducts("per_page=20&orderby=date&order=desc");
  // The test proves something only if a found product is also among the 20 already loaded.
  // Otherwise there would be no overlap that could be shown twice.
  expect(found.filter((p) => loaded.some((l) => l.id === p.id)).length).toBeGreaterThan(0);
  await openProductsTab(page);
  await openSearch(page);
  await searchPage(page).getByRole("searchbox", { name: "Pesquisar" }).fill("biquini");
  await searchPage(page).getByRole("searchbox", { name: "Pesquisar" }).press("Enter");
  await expectSearchResults(page, found);
});

test("a search text with &, #, % and accents reaches the shop as typed", async ({ page }) => {
  const text = "Café & Cia #2 100% ação";
  await openProductsTab(page);
  await openSearch(page);
  await sandbox.clearLog();
  const field = searchPage(page).getByRole("searchbox", { name: "Pesquisar" });
  await field.fill(text);
  await field.press("Enter");
  // The empty result shows only after the searches have been answered, so the log is complete when
  // it is read next.
  await expect(searchPage(page).getByText("A pesquisa não retornou resultados")).toBeVisible();
  const searches = (await productRequests()).map((r) => query(r));
  // One search makes two requests, first by text and then by reference, and both must carry the
  // text whole. Put into the address unescaped, the `&` would end the value after "Café ".
  expect(searches.map((q) => q.search ?? q.sku)).toEqual([text, text]);
  // The first request has no other parameter, so no part of the text has turned into one.
  expect(Object.keys(searches[0])).toEqual(["search"]);

  await searchPage(page).getByRole("button", { name: "Limpar" }).tap();
  await field.fill("Café & Cia");
  await field.press("Enter");
  // The shorter text does match a product, which shows that the `&` also finds something and is
  // not just passed along.
  await expect(searchPage(page).getByTestId("search-results").getByRole("listitem").first()).toContainText("Café & Cia");
});

test("filters by a term on a page of its own, with its chip; one back returns home", async ({ page }) => {
  const attributes: Json[] = await (await fetch(`${SANDBOX_URL}/${DEMO_SHOP.path}${PRODUCTS}/attributes?${KEYS}`)).json();
  // The attribute's id and slug are looked up by its name, since the terms are asked for by id and
  // the products by slug.
  const colour = attributes.find((a) => a.name === "Cor")!;
  const terms: Json[] = await (await fetch(`${SANDBOX_URL}/${DEMO_SHOP.path}${PRODUCTS}/attributes/${colour.id}/terms?per_page=100&${KEYS}`)).json();
  // The second term is filtered first; the first one is kept for replacing the list later on.
  const chosen = terms[1];
  const expected = await shopProducts(`attribute=${colour.slug}&attribute_term=${chosen.id}&per_page=100`);
  const listing = await shopProducts("per_page=20&orderby=date&order=desc");
  // More terms than the shop's default page of 10, and more products than one page of them.
  expect([terms.length > 10, expected.length > 10]).toEqual([true, true]);

  await openProductsTab(page);
  await home(page).getByRole("button", { name: "Filtrar" }).tap();
  const sheet = page.getByRole("dialog", { name: "Filtrar" });
  await sheet.getByRole("button", { name: "Cor" }).tap();
  // The last term being there shows that the sheet has loaded all of them, beyond the first ten.
  await expect(sheet.getByRole("button", { name: terms.at(-1)!.name, exact: true })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/products-filter-sheet.png" });
  await sandbox.clearLog();
  await sheet.getByRole("button", { name: chosen.name, exact: true }).tap();
  await expectRoutes(page, ["/home", "/home/filtered_products_list"]);
  const list = filteredPage(page).getByTestId("filtered-products");
  await expect(list.getByRole("listitem")).toHaveCount(expected.length);
  await expect(filteredPage(page).getByRole("button", { name: "Remover filtro" })).toBeVisible();
  await expect(filteredPage(page).getByText(chosen.name, { exact: true })).toBeVisible();
  for (const product of expected) await expect(card(list, product.name)).toBeVisible();
  const filter = (await productRequests()).map((r) => query(r));
  // One request brings the whole filtered list. The term's id is a number in the shop's answer but
  // a string in a query, hence the conversion.
  expect(filter).toEqual([{ attribute: colour.slug, attribute_term: String(chosen.id), per_page: "100", page: "1" }]);
  await settled(page);
  await page.screenshot({ path: "e2e/screenshots/products-filtered.png" });

  // Another term from the filtered list's own sheet replaces that list.
  await filteredPage(page).getByRole("button", { name: "Filtrar" }).tap();
  await page.getByRole("dialog", { name: "Filtrar" }).getByRole("button", { name: "Cor" }).tap();
  await page.getByRole("dialog", { name: "Filtrar" }).getByRole("button", { name: terms[0].name, exact: true }).tap();
  // The stack is as deep as before: the second filter took the place of the first. That is why a
  // single step back leads home below.
  await expectRoutes(page, ["/home", "/home/filtered_products_list"]);
  await expect(filteredPage(page).getByText(terms[0].name, { exact: true })).toBeVisible();
  await settled(page);

  await page.goBack();
  await expectRoutes(page, ["/home"]);
  await expect(home(page).getByRole("button", { name: "Ordenar" })).toBeVisible();
  // The tab's own listing again, paging on from where it was.
  await expect(card(productsList(page), listing[0].name)).toBeVisible();
  // The filter's last product may appear in the tab's listing only if it belongs to the newest 20.
  // The expected count is therefore 1 or 0 depending on the data, and filtered products mixed into
  // the listing would break it.
  await expect(card(productsList(page), expected.at(-1)!.name)).toHaveCount(listing.some((p) => p.id === expected.at(-1)!.id) ? 1 : 0);
});

test("a long press deletes a product after CONFIRMAR; a refused deletion puts it back", async ({ page }) => {
  const shop = await shopProducts("per_page=20&orderby=date&order=desc");
  await openProductsTab(page);
  const rows = productsList(page).getByRole("listitem");
  await expect(rows.first()).toContainText(shop[0].name);

  await longPress(page, card(productsList(page), shop[0].name));
  const question = page.getByRole("alertdialog", { name: "Você deseja excluir esse produto?" });
  await expect(question).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/products-delete-question.png" });
  await question.getByRole("button", { name: "CONFIRMAR" }).tap();
  const toast = page.getByTestId("toast");
  // The message uses only the first word of the product's name: "Polo Azul" would be announced as
  // "Polo".
  await expect(toast).toHaveText(`Produto ${shop[0].name.split(" ")[0]} excluído com sucesso!`);
  await expect(rows.first()).toContainText(shop[1].name);
  const deletes = (await sandbox.log()).filter((r) => r.method === "DELETE");
  // There must be exactly one deletion, and its address must carry no query parameters at all.
  expect(deletes.map((r) => [r.path, Object.keys(query(r))])).toEqual([[`/${DEMO_SHOP.path}${PRODUCTS}/${shop[0].id}`, []]]);
  expect((await shopProducts("per_page=20&orderby=date&order=desc"))[0].id).toBe(shop[1].id);

  // With shop[0] gone, shop[2] is the second row. The fault names its id, so no other deletion is
  // affected, and it is used up after one request.
  await sandbox.fault({ method: "DELETE", path: `${PRODUCTS}/${shop[2].id}$`, status: 500, times: 1 });
  // Once the question has faded out: its scrim takes taps while it fades.
  await expect(page.locator(".overlay")).toHaveCount(0);
  await longPress(page, card(productsList(page), shop[2].name));
  await question.getByRole("button", { name: "CONFIRMAR" }).tap();
  await expect(toast).toHaveText("Erro ao excluir produto, verifique sua conexão.");
  await expect(toast).toHaveCSS("background-color", "rgb(244, 67, 54)");
  // `nth(1)` counts from 0, so the product is back in its old place behind shop[1], not at the end
  // or the top of the list.
  await expect(rows.nth(1)).toContainText(shop[2].name);
  await page.screenshot({ path: "e2e/screenshots/products-delete-refused.png" });
});

test("a fling to the end of the first page still asks for the next page", async ({ page }) => {
  await openProductsTab(page);
  // Page 1 has already arrived by now, so the log starts empty and only the request for page 2 may
  // appear in it.
  await sandbox.clearLog();
  // One jump to the end of the loaded rows, past row 11 without a frame in between.
  await page.evaluate(async () => {
    // The element that scrolls is inside ion-content's own shadow tree, so it has to be asked for,
    // and the answer is a promise.
    const content = document.querySelector<HTMLIonContentElement>(".products-list-page ion-content")!;
    const element = await content.getScrollElement();
    // The browser limits the value to the furthest possible position, so this lands exactly at the
    // end in one step.
    element.scrollTop = element.scrollHeight;
  });
  // The list must be just "2": nothing passes without the request, and asking twice would fail
  // too.
  await expect.poll(async () => (await productRequests()).map((r) => query(r).page)).toEqual(["2"]);
});

// Each clip is a paint property, and a layer of Blink's own, in every row the
// list draws: only the shop's texts, whose lines are cut at their last one,
// carry one; the card itself and the price are drawn without.
test("a product card clips only the texts cut at their last line", async ({ page }) => {
  await openProductsTab(page);
  // Spare rows are left out because they are not part of what the list currently shows.
  const shown = productsList(page).locator(".virtual-rows__row:not(.virtual-rows__row--spare) .product-card").first();
  const { clipped, lines } = await shown.evaluate((row) => {
    // Collects the classes of the card and of its descendants, images excepted, whose computed
    // overflow is not visible. They come in document order, which the comparison below relies on.
    const clipped = [row, ...row.querySelectorAll(":not(img)")].filter((element) => getComputedStyle(element).overflow !== "visible").map((element) => element.className);
    const linesOf = (text: HTMLElement) => {
      // The card's own text is kept and put back after measuring, so the app's row is left as it
      // was.
      const shop = text.textContent;
      text.textContent = "M";
      // A single "M" gives the height of one line. The long text is then cut at its last allowed
      // line, and the ratio of the two heights is the number of lines: 20 pixels against 40 would
      // give 2.
      const line = text.getBoundingClientRect().height;
      // Repeated four times so that it needs more lines than are allowed; a shorter text would
      // give its own number of lines instead of the limit.
      text.textContent = "Camiseta básica de algodão azul-marinho, tamanho grande ".repeat(4);
      const lines = Math.round(text.getBoundingClientRect().height / line);
      text.textContent = shop;
      return lines;
    };
    return { clipped, lines: [".product-card__name", ".product-card__reference"].map((text) => linesOf(row.querySelector<HTMLElement>(text)!)) };
  });
  expect(clipped).toEqual(["product-card__name", "product-card__reference"]);
  expect(lines).toEqual([2, 3]);
});

test("a row takes no pointer while a wheel scrolls the list, and takes a tap as soon as a finger's scroll stops", async ({ page }) => {
  await openProductsTab(page);
  // Whether the pointer over the list's middle reaches a row, once two frames have drawn what came before.
  const rowUnderPointer = () =>
    page.evaluate(async () => {
      // Two frames give the page time to apply and draw the change made just before.
      for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
      return document.elementFromPoint(195, 400)?.closest(".virtual-rows__row") !== null;
    });
  expect(await rowUnderPointer()).toBe(true);
  await scrollList(page, 400);
  // Checked right after the wheel, while the rows are still switched off; the poll that follows
  // waits for them to come back.
  expect(await rowUnderPointer()).toBe(false);
  // The wheel's still spell ends it.
  await expect.poll(rowUnderPointer).toBe(true);

  // Not awaited here: the listener has to be waiting before the finger moves, or the end of the
  // scroll could be missed. The promise is awaited after the drag, and again at the end for its
  // time.
  const scrollEnded = page.evaluate(async () => {
    const content = document.querySelector<HTMLIonContentElement>(".products-list-page ion-content")!;
    const element = await content.getScrollElement();
    await new Promise((resolve) => element.addEventListener("scrollend", resolve, { once: true }));
    return performance.now();
  });
  // The finger moves up 300 pixels in steps of 30 and rests before lifting.
  await drag(page, { x: 195, y: 600 }, { x: 195, y: 300 }, { steps: 10, stepMs: 16, restMs: 100 });
  await scrollEnded;
  // A finger's tap on the row under it, at once.
  const tappedAt = await page.evaluate(() => performance.now());
  await page.touchscreen.tap(195, 400);
  await expectRoutes(page, ["/home", "/register/product_detail"]);
  // Guards the meaning of the test: the tap came within 300 milliseconds of the scroll's end, so
  // it did not succeed merely because a long pause had passed.
  expect(tappedAt - (await scrollEnded)).toBeLessThan(300);
});
