/*
 * Drives the app's home page in a browser against a sandbox shop and checks its orders and
 * customers tabs. What the app should show comes from `shopOrders`, which reads the shop's orders
 * directly, and what it asked for comes from `orderPages`, which reads the sandbox's request log.
 * `begin` resets the sandbox, sets faults, opens the app and signs in, in that order. Data, faults
 * and log are shared between the app and the test, so a test clears the log right before the
 * action whose requests it counts, and keeps its own reads away from pending faults.
 */
import type { Locator, Page } from "@playwright/test";
import { CART_ORDER_ID } from "../sandbox/seed/orders-demo";
import { DEMO_SHOP } from "../sandbox/seed/shops";
import { expect, test } from "./support/fixtures";
import { DEMO_ADMIN, SANDBOX_URL, sandbox, type LoggedRequest } from "./support/sandbox";
import { signIn } from "./support/session";
import { expectRoutes, openTestEntry, settled } from "./support/test-entry";
import { drag, longPress } from "./support/touch";

type Json = Record<string, any>;

const KEYS = `consumer_key=${DEMO_SHOP.consumerKey}&consumer_secret=${DEMO_SHOP.consumerSecret}`;
/**
 * Serves as a URL part in `shopOrders`, as a path ending when the log is filtered, and with `$`
 * added as the pattern of a fault, where the `$` leaves longer paths such as a single order's
 * alone.
 */
const ORDERS = "/wp-json/wc/v3/orders";
/**
 * The order counts: the first entry is the tab selected when the orders tab opens. The status
 * strings are compared whole with the logged query, so they have to match what the app sends,
 * commas and sequence included.
 */
const TABS = [
  { name: "Realizados", status: "processing" },
  { name: "Pendentes", status: "pending,on-hold" },
  { name: "Finalizados", status: "completed,cancelled,refunded" },
] as const;

/**
 * Takes the last match in the document, so the locator still points to one element if more than
 * one home page is present.
 */
const home = (page: Page) => page.locator('[data-route="/home"]').last();
const ordersList = (page: Page) => home(page).getByTestId("orders-list");
const usersList = (page: Page) => home(page).getByTestId("users-list");
/**
 * Without `exact`, names match by substring, and "Pedido #12" would also find "Pedido #123".
 */
const card = (scope: Locator, id: number) => scope.getByRole("button", { name: `Pedido #${id}`, exact: true });
const statusTab = (page: Page, name: string) => home(page).getByRole("tab", { name, exact: true });

/** The shop's orders of these statuses, newest first, past the app. */
async function shopOrders(status: string): Promise<Json[]> {
  // Reads a single page, so `shop.at(-1)` is a tab's oldest order only while the tab holds at most
  // 100 orders.
  return (await fetch(`${SANDBOX_URL}/${DEMO_SHOP.path}${ORDERS}?status=${status}&per_page=100&${KEYS}`)).json();
}

/** The app's pages of orders (the test's own reads ask for 100 at a time). */
async function orderPages(status?: string): Promise<LoggedRequest[]> {
  // Query values are logged as strings, hence "20". The status is compared whole, so "processing"
  // does not match the customers tab's "processing,completed"; without a status both tabs'
  // requests come back.
  return (await sandbox.log()).filter(
    (r) => r.method === "GET" && r.path.endsWith(ORDERS) && r.query.per_page === "20" && (status === undefined || r.query.status === status),
  );
}

/**
 * Keeps log order and repeats: ["1", "1"] means that the first page was loaded twice.
 */
const pagesAsked = async (status: string) => (await orderPages(status)).map((r) => r.query.page);

async function openOrdersTab(page: Page): Promise<void> {
  await settled(page);
  await home(page).getByRole("tab", { name: "Pedidos" }).tap();
  // Waiting for a row means that callers go on with the first page drawn. It also rules this
  // helper out for a shop without orders, whose test taps the tab itself.
  await expect(ordersList(page).getByRole("listitem").first()).toBeVisible();
}

/** Scrolls the list (the content's own scroller) with the wheel over it. */
async function scrollList(page: Page, list: Locator, dy: number): Promise<void> {
  // `boundingBox` gives null for an element that isn't visible, so the list has to be on screen.
  // The wheel acts on what lies under the pointer, which is why the pointer moves over the list
  // first.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, 500);
  await page.mouse.wheel(0, dy);
}

/** Scrolls down until the list has come to its end. */
async function scrollToEnd(page: Page, list: Locator, last: Locator): Promise<void> {
  // One turn of the wheel gets no further than the rows loaded so far. Each pass scrolls again,
  // and the short inner timeout leaves room for many passes within the 20 seconds.
  await expect(async () => {
    await scrollList(page, list, 3000);
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

async function pullToRefresh(page: Page): Promise<void> {
  // The gesture needs a refresher that is already set up; the `refresher-native` class is the sign
  // waited for before dragging.
  await expect(home(page).locator(".orders-page ion-refresher.refresher-native")).toHaveCount(1);
  await page.waitForTimeout(300);
  // Pulls 610 - 250 = 360 px down in 36 steps, 10 px each, so the page sees a moving finger and
  // not a jump.
  await drag(page, { x: 195, y: 250 }, { x: 195, y: 610 }, { steps: 36, stepMs: 16, restMs: 100 });
}

/**
 * Reading leaves the record as it is: the long-press test expects the same single entry a second
 * time to show that nothing was added.
 */
const vibrations = (page: Page) => page.evaluate(() => window.corvaneTest!.vibrations());

/** Signs in to the shop of `scenario`, with `faults` set before the home page asks for anything. */
async function begin(page: Page, scenario = "demo", faults: Parameters<typeof sandbox.fault>[0][] = []): Promise<void> {
  await sandbox.reset(scenario);
  // A fault can outlast the test that set it, as the one without `times` in the failed next page
  // test may, so leftovers go before this test's own are added.
  await sandbox.clearFaults();
  for (const fault of faults) await sandbox.fault(fault);
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
}

test.describe("the demo shop", () => {
// Leaves the customers tab in view, which is why the customers tests below start without tapping a
// tab while the orders tests call `openOrdersTab`.
test.beforeEach(async ({ page }) => begin(page));

test("each status tab lists its orders newest first, with their status, number, paid time, buyer, place and total", async ({ page }) => {
  await openOrdersTab(page);
  for (const [index, tab] of TABS.entries()) {
    const shop = await shopOrders(tab.status);
    // The first tab is already selected, and tapping a selected tab loads it again, which would
    // add a request to the log.
    if (index > 0) await statusTab(page, tab.name).tap();
    await expect(statusTab(page, tab.name)).toHaveAttribute("aria-selected", "true");
    await expect(card(ordersList(page), shop[0].id)).toBeVisible();
    const first = card(ordersList(page), shop[0].id);
    // An order not yet paid has a null `date_paid` and shows no time. Otherwise characters 11 to
    // 15 are the hour and minute: "2026-12-06T14:35:00" gives " • 14:35".
    const paid = shop[0].date_paid === null ? "" : ` • ${shop[0].date_paid.slice(11, 16)}`;
    await expect(first).toContainText(`#${shop[0].id}${paid}`);
    await expect(first).toContainText(`${shop[0].billing.first_name} ${shop[0].billing.last_name}`);
    await expect(first).toContainText(`${shop[0].shipping.city}, ${shop[0].shipping.state}`);
    // The shop gives the total as a string with a dot, so "159.80" is looked for with a comma, as
    // 159,80.
    await expect(first).toContainText(`R$\u00a0${shop[0].total.replace(".", ",")}`);
    await page.screenshot({ path: `e2e/screenshots/orders-${tab.name.toLowerCase()}.png` });
    // With no logged request the `?.` gives undefined and the match fails. Further query
    // parameters, such as keys, don't matter to `toMatchObject`.
    expect((await orderPages(tab.status))[0]?.query).toMatchObject({ status: tab.status, per_page: "20", page: "1" });
  }
});

test("the cart tests' order shows as to be shipped, in green, with its store icon", async ({ page }) => {
  await openOrdersTab(page);
  const order = card(ordersList(page), CART_ORDER_ID);
  await expect(order).toContainText("Preparar Entrega");
  // Computed colours are reported in rgb() form, whatever notation the stylesheet uses; this one
  // is CSS `green`.
  await expect(order.locator(".order-card__number")).toHaveCSS("color", "rgb(0, 128, 0)");
  await statusTab(page, "Finalizados").tap();
  // The tab mixes completed, cancelled and refunded orders, so its first card may have another
  // status. Asking the shop for "completed" alone finds the newest card that must carry this
  // label.
  const [completed] = (await shopOrders("completed")).slice(0, 1);
  await expect(card(ordersList(page), completed.id)).toContainText("Completado");
  await expect(card(ordersList(page), completed.id).locator(".order-card__number")).toHaveCSS("color", "rgb(1, 4, 64)");
});

test("dates head each day, also the same day of another month", async ({ page }) => {
  await openOrdersTab(page);
  await statusTab(page, "Pendentes").tap();
  const list = ordersList(page);
  const headers = list.locator(".order-card__date");
  // Both headings are for a 6th, a month apart, so a list telling days apart by the day of the
  // month alone could miss one of them.
  await expect(headers.filter({ hasText: "Dom., 6 dezembro 2026" })).toHaveCount(1);
  await expect(headers.filter({ hasText: "Sex., 6 novembro 2026" })).toHaveCount(1);
  const shop = await shopOrders("pending,on-hold");
  // The first ten characters are the date, such as "2026-12-06", so orders made on the same day
  // count once in the set.
  const days = new Set(shop.map((order) => order.date_created.slice(0, 10)));
  await scrollToEnd(page, list, card(list, shop.at(-1)!.id));
  // `toHaveCount` counts what is in the document, and the list does not keep far rows there. This
  // holds while the tab is short enough for its headings to be present together.
  await expect(headers).toHaveCount(days.size);
});

test("pages through a tab to its end, asking for each page once, and ends without a spinner", async ({ page }) => {
  await openOrdersTab(page);
  const shop = await shopOrders("processing");
  // With 20 orders or fewer there would be no second page and the test would prove nothing about
  // paging. The two pages expected below also need at most 40.
  expect(shop.length).toBeGreaterThan(20);
  const list = ordersList(page);
  await scrollToEnd(page, list, card(list, shop.at(-1)!.id));
  await expect(list.getByLabel("Carregando mais pedidos")).toHaveCount(0);
  expect(await pagesAsked("processing")).toEqual(["1", "2"]);
  // A count of exactly one catches an order drawn twice as well as one left out.
  for (const order of shop.slice(-3)) await expect(card(list, order.id)).toHaveCount(1);
});

test("pull-to-refresh and a tap on the selected tab load the tab again from its first page", async ({ page }) => {
  await openOrdersTab(page);
  await settled(page);
  // Drops the request made on opening the tab, so the "1" expected next can only come from the
  // pull.
  await sandbox.clearLog();
  await pullToRefresh(page);
  await expect.poll(() => pagesAsked("processing")).toEqual(["1"]);
  await expect(card(ordersList(page), CART_ORDER_ID)).toBeVisible();
  await statusTab(page, "Realizados").tap();
  // The log was not cleared in between: the first "1" is the pull's and the second the tap's.
  await expect.poll(() => pagesAsked("processing")).toEqual(["1", "1"]);
  await expect(card(ordersList(page), CART_ORDER_ID)).toBeVisible();
});

test("a long press on an order to ship vibrates and asks; Sim closes the question and changes nothing", async ({ page }) => {
  await openOrdersTab(page);
  await settled(page);
  await sandbox.clearLog();
  await longPress(page, card(ordersList(page), CART_ORDER_ID));
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("Tem certeza que deseja excluir?");
  expect(await vibrations(page)).toEqual([5]);
  await page.screenshot({ path: "e2e/screenshots/orders-long-press.png" });
  await dialog.getByRole("button", { name: "Sim" }).tap();
  await expect(dialog).toHaveCount(0);
  // Matches by `includes` and without a method, so a request to change or delete a single order
  // would show here as well as a reload of the list.
  expect((await sandbox.log()).filter((r) => r.path.includes("/orders"))).toEqual([]);

  await statusTab(page, "Pendentes").tap();
  // Read after the log check above, because the test's own reads of orders are logged too and
  // would fill the list expected to be empty.
  const [pending] = await shopOrders("pending,on-hold");
  await longPress(page, card(ordersList(page), pending.id));
  // A check for absence passes at once, so the dialog is first given time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  expect(await vibrations(page)).toEqual([5]);
});

test("a tap opens the order's page and asks for its items' products in one list", async ({ page }) => {
  await openOrdersTab(page);
  await settled(page);
  await sandbox.clearLog();
  await card(ordersList(page), CART_ORDER_ID).tap();
  await expectRoutes(page, ["/home", "/orders/details"]);
  const [order] = (await shopOrders("processing")).filter((o) => o.id === CART_ORDER_ID);
  // Product ids in the order of the item lines, joined as in "12,15"; the app's `include` has to
  // keep that order.
  const ids = order.line_items.map((item: Json) => item.product_id).join(",");
  // Polls because the request may follow the page change. The nested array demands exactly one
  // products request, so one request per item would fail.
  await expect
    .poll(async () => (await sandbox.log()).filter((r) => r.path.endsWith("/products")).map((r) => [r.query.include, r.query.per_page]))
    .toEqual([[ids, "100"]]);
});

test("the customers tab lists a row per order with its total, and filters by name ignoring case and spaces", async ({ page }) => {
  const shop = await shopOrders("processing,completed");
  const list = usersList(page);
  await expect(list.getByRole("group").first()).toBeVisible();
  const first = list.getByRole("group").first();
  await expect(first).toContainText(`${shop[0].billing.first_name} ${shop[0].billing.last_name}`);
  await expect(first).toContainText(shop[0].billing.email);
  // Unlike the order card, this row shows the total as the shop sends it: "159.80" appears as
  // "Gasto: R$159.80".
  await expect(first).toContainText(`Gasto: R$${shop[0].total}`);
  await page.screenshot({ path: "e2e/screenshots/customers.png" });

  // Only the loaded orders are searched: the first two pages, as the rows on screen reach the second one's trigger.
  await expect.poll(() => pagesAsked("processing,completed")).toEqual(["1", "2"]);
  // Two pages of 20 are the 40 newest orders; a Diego further down is not loaded yet and must not
  // be expected.
  const diego = shop.slice(0, 40).filter((order) => order.billing.first_name === "Diego");
  // Has to match "Diego Martins" once the outer spaces and the case are ignored.
  await home(page).getByLabel("Pesquisar").fill("  dIEGO mar ");
  await expect(list.getByRole("group")).toHaveCount(diego.length);
  // With the same count as the line before, this shows that no row left belongs to someone else.
  // It relies on the Diegos among those 40 orders being Diego Martins.
  await expect(list.getByRole("group", { name: "Diego Martins" })).toHaveCount(diego.length);
  await page.screenshot({ path: "e2e/screenshots/customers-filtered.png" });
  await home(page).getByLabel("Pesquisar").fill("ninguém com esse nome");
  await expect(list.getByRole("group")).toHaveCount(0);
  // "Sem usuários" belongs to a shop without customers; a filter that finds nobody leaves the list
  // blank instead.
  await expect(home(page).getByText("Sem usuários")).toHaveCount(0);
  await home(page).getByLabel("Pesquisar").fill("");
  await expect(list.getByRole("group").first()).toBeVisible();
});

test("the customers tab pages to its end", async ({ page }) => {
  const shop = await shopOrders("processing,completed");
  const list = usersList(page);
  await expect(list.getByRole("group").first()).toBeVisible();
  await expect(async () => {
    await scrollList(page, list, 3000);
    // A blank list has no spinner either, so the pass first makes sure that rows are drawn.
    expect(await list.getByRole("group").count()).toBeGreaterThan(0);
    // A buyer with several orders shows before the last page: keep scrolling until the last page was asked for.
    expect(await pagesAsked("processing,completed")).toContain("3");
    await expect(list.getByLabel("Carregando mais clientes")).toHaveCount(0, { timeout: 500 });
    // The name may fit several rows, one per order, so the last one in the list is taken.
    await expect(list.getByRole("group", { name: `${shop.at(-1)!.billing.first_name} ${shop.at(-1)!.billing.last_name}` }).last()).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  // The loop above accepts repeated requests; this exact list does not. Three pages of 20 mean 41
  // to 60 orders in these statuses.
  expect(await pagesAsked("processing,completed")).toEqual(["1", "2", "3"]);
});

// A text longer than its room, in a row drawn by the list: it keeps to its lines,
// and nothing of it is drawn past its box where the rest would run (with the
// row's other texts hidden there), compared with the same room without it.
test.describe("a long text stops at its last line", () => {
  // Makes one test per text, named by its tab and selector. `past` is the side where the surplus
  // would run: below a text of two lines, to the right of a text of one.
  for (const { tab, row, text, lines, past } of [
    { tab: "Pedidos", row: ".order-card__card", text: ".order-card__middle > .order-card__text:nth-child(2)", lines: 2, past: "below" },
    { tab: "Pedidos", row: ".order-card__card", text: ".order-card__place", lines: 2, past: "below" },
    { tab: "Pedidos", row: ".order-card__card", text: ".order-card__total", lines: 2, past: "below" },
    { tab: "Clientes", row: ".users-tile", text: ".users-tile__title", lines: 1, past: "right" },
    { tab: "Clientes", row: ".users-tile", text: ".users-tile__subtitle", lines: 1, past: "right" },
  ] as const) {
    test(`${tab}: ${text}`, async ({ page }) => {
      if (tab === "Pedidos") await openOrdersTab(page);
      const list = tab === "Pedidos" ? ordersList(page) : usersList(page);
      await expect(list.locator(row).first()).toBeVisible();
      // Measuring and changing happen in one synchronous script, so the list cannot redraw the row
      // halfway.
      const { box, room, lineHeight } = await list.evaluate(
        (element, { row, text, past }) => {
          const shown = element.querySelector(`.virtual-rows__row:not(.virtual-rows__row--spare) ${row}`)!;
          const target = shown.querySelector<HTMLElement>(text)!;
          // A short name gives the height of a single line, the unit in which the long text's box
          // is measured afterwards.
          target.textContent = "Maria";
          const lineHeight = target.getBoundingClientRect().height;
          target.textContent = "Maria Aparecida Albuquerque de Vasconcelos Cavalcanti Bragança e Orleans ".repeat(3);
          // `visibility` keeps the layout as it is, which `display` would not. Spans around the
          // text are spared because it would inherit their hiding.
          for (const other of shown.querySelectorAll<HTMLElement>("span")) if (!other.contains(target)) other.style.visibility = "hidden";
          const b = target.getBoundingClientRect();
          const r = shown.getBoundingClientRect();
          // The strip between the text's box and the row's edge. With the text's bottom at 80 and
          // the row's at 96, "below" gives a strip 16 px high and as wide as the text.
          const room = past === "below" ? { x: b.left, y: b.bottom, width: b.width, height: r.bottom - b.bottom } : { x: b.right, y: b.top, width: r.right - b.right, height: b.height };
          return { box: { height: b.height }, room, lineHeight };
        },
        { row, text, past },
      );
      // A box 40 px high with lines of 20 px gives 2; rounding absorbs fractions of a pixel.
      expect(Math.round(box.height / lineHeight)).toBe(lines);
      // Guards the comparison below: in a strip of next to no area, two pictures would be equal
      // whatever the text did.
      expect(room.width * room.height).toBeGreaterThan(100);
      const drawn = await page.screenshot({ clip: room });
      // Uses the same selector as the measurement, so the element hidden is the one that was given
      // the long text. Equal pictures with and without it mean that nothing of it was drawn in the
      // strip.
      await list.locator(`.virtual-rows__row:not(.virtual-rows__row--spare) ${row}`).first().locator(text).evaluate((target) => (target.style.visibility = "hidden"));
      expect(drawn.equals(await page.screenshot({ clip: room }))).toBe(true);
    });
  }
});

test("the orders' header is drawn in one compositor layer over the list", async ({ page }) => {
  await openOrdersTab(page);
  await settled(page);
  const cdp = await page.context().newCDPSession(page);
  // Listens before `LayerTree.enable`, whose first event could otherwise be missed. Events without
  // a layer list are passed over, and the first list settles the promise.
  const layers = new Promise<{ backendNodeId?: number }[]>((resolve) => cdp.on("LayerTree.layerTreeDidChange", (e) => e.layers && resolve(e.layers)));
  await cdp.send("DOM.enable");
  await cdp.send("LayerTree.enable");
  const inHeader: boolean[] = [];
  for (const { backendNodeId } of await layers) {
    // A layer need not belong to a node, and one without cannot be traced to the header.
    if (backendNodeId === undefined) continue;
    // Turns the node's id into an object in the page, so the function below can run with that node
    // as `this`.
    const { object } = await cdp.send("DOM.resolveNode", { backendNodeId });
    const { result } = await cdp.send("Runtime.callFunctionOn", {
      objectId: object.objectId!,
      returnByValue: true,
      // Up through the shadow roots of Ionic's elements to the page's header.
      functionDeclaration: `function () {
        for (let node = this; node; node = node.parentNode ?? node.host) if (node.classList?.contains("orders-page__header")) return true;
        return false;
      }`,
    });
    inHeader.push(result.value === true);
  }
  // None would mean that the header has no layer of its own, two or more that it is split into
  // several.
  expect(inHeader.filter(Boolean)).toHaveLength(1);
});

// Each clip is a paint property, and a layer of Blink's own, in every row the
// list draws: only the texts whose glyphs or lines can reach past their box
// carry one, and the icon and the number's line are drawn without.
test("an order card clips only the texts that can run past their box", async ({ page }) => {
  await openOrdersTab(page);
  const clipped = await ordersList(page)
    .locator(".order-card__card")
    .first()
    .evaluate((row) =>
      [...row.querySelectorAll("*")].filter((element) => getComputedStyle(element).overflow !== "visible").map((element) => element.getAttribute("class")),
    );
  // Compares whole class attributes in document order, so reordering the card's elements or their
  // class names breaks this as much as a new clip does.
  expect(clipped).toEqual(["order-card__label", "order-card__text", "order-card__text order-card__place", "order-card__total order-card__text"]);
});

test("switching tabs and back keeps each tab's list, tab and filter", async ({ page }) => {
  await home(page).getByLabel("Pesquisar").fill("diego");
  await openOrdersTab(page);
  await statusTab(page, "Pendentes").tap();
  const [pending] = await shopOrders("pending,on-hold");
  // Waits for the tab's own load to finish, so its request doesn't land in the log cleared next.
  await expect(card(ordersList(page), pending.id)).toBeVisible();
  await sandbox.clearLog();
  await home(page).getByRole("tab", { name: "Produtos" }).tap();
  await settled(page);
  await home(page).getByRole("tab", { name: "Clientes" }).tap();
  await settled(page);
  // The customers' own field: the products tab's search button may still be leaving the page.
  await expect(home(page).getByRole("searchbox", { name: "Pesquisar" })).toHaveValue("diego");
  await home(page).getByRole("tab", { name: "Pedidos" }).tap();
  await settled(page);
  await expect(statusTab(page, "Pendentes")).toHaveAttribute("aria-selected", "true");
  await expect(card(ordersList(page), pending.id)).toBeVisible();
  // Called without a status, so a reload by either the customers or the orders tab would show.
  expect(await orderPages()).toEqual([]);
});

});

// No shared `begin` here: each test calls it with a delay that must be in place before the home
// page's first request.
test.describe("the tab in view goes first", () => {
  /** When the shop began and ended handling a request, in ms. */
  const span = (r: LoggedRequest) => ({ end: Date.parse(r.timestamp), start: Date.parse(r.timestamp) - r.durationMs });
  const firstPage = async (status: string) => (await orderPages(status)).find((r) => r.query.page === "1");
  // With `times: 1` the delay falls on whichever orders request comes first, which both tests
  // expect to be the customers tab's.
  const slowFirstAnswer = (delay: number) => [{ method: "GET", path: `${ORDERS}$`, delay, times: 1 }];

  test("the orders tab asks for its first page once the customers tab in view has drawn its own", async ({ page }) => {
    await begin(page, "demo", slowFirstAnswer(1500));
    await expect(usersList(page).getByRole("listitem").first()).toBeVisible();
    await expect.poll(() => firstPage("processing")).toBeDefined();
    const [customers, orders] = [span((await firstPage("processing,completed"))!), span((await firstPage("processing"))!)];
    // Had both requests left together, the orders' start would lie about 1.5 seconds before the
    // delayed answer's end.
    expect(orders.start).toBeGreaterThanOrEqual(customers.end);
  });

  test("a tab selected while the customers' first page is on its way asks for its own at once", async ({ page }) => {
    // Starts waiting before `begin`, since the request may go out while signing in. It is awaited
    // afterwards, so the tab is tapped with that request on its way.
    const customersAsked = page.waitForRequest((r) => new URL(r.url()).searchParams.get("status") === "processing,completed");
    await begin(page, "demo", slowFirstAnswer(4000));
    await customersAsked;
    await home(page).getByRole("tab", { name: "Pedidos" }).tap();
    await expect(card(ordersList(page), CART_ORDER_ID)).toBeVisible();
    const customers = await firstPage("processing,completed");
    // A request enters the log once it has been answered, so its absence shows that the orders
    // arrived while the customers' page was still held back.
    expect(customers).toBeUndefined();
    await home(page).getByRole("tab", { name: "Clientes" }).tap();
    // Allows more than the delay of 4 seconds, part of which may still be to come.
    await expect(usersList(page).getByRole("listitem").first()).toBeVisible({ timeout: 10_000 });
  });
});

test.describe("a shop without orders", () => {
  test.beforeEach(async ({ page }) => begin(page, "empty"));

  test("shows that there are no customers and no orders in any tab", async ({ page }) => {
    await expect(home(page).getByText("Sem usuários")).toBeVisible();
    await settled(page);
    await home(page).getByRole("tab", { name: "Pedidos" }).tap();
    for (const tab of TABS) {
      await statusTab(page, tab.name).tap();
      await expect(home(page).getByText("Sem pedidos dessa categoria")).toBeVisible();
    }
    await page.screenshot({ path: "e2e/screenshots/orders-empty.png" });
  });
});

test.describe("faults", () => {
  test("a failed first page shows the failure and an empty tab, which its button loads again", async ({ page }) => {
    await begin(page);
    await openOrdersTab(page);
    // Set after the orders tab has loaded, so the single failure falls on the tap that follows.
    await sandbox.fault({ method: "GET", path: `${ORDERS}$`, status: 500, times: 1 });
    await statusTab(page, "Pendentes").tap();
    await expect(page.getByTestId("toast")).toHaveText("Erro ao recuperar pedidos. Verifique sua conexão!");
    await expect(home(page).getByText("Sem pedidos dessa categoria")).toBeVisible();
    await expect(home(page).locator(".orders-page ion-refresher")).toHaveCount(0);
    await page.screenshot({ path: "e2e/screenshots/orders-failed.png" });
    await statusTab(page, "Pendentes").tap();
    // `shopOrders` goes to the same path as the fault, so it may only be called once the app has
    // used the failure up.
    const [pending] = await shopOrders("pending,on-hold");
    await expect(card(ordersList(page), pending.id)).toBeVisible();
  });

  test("a failed first page of both tabs at sign-in leaves both empty, and the orders tab loads again", async ({ page }) => {
    // Two failures, one for the first page of each tab; the third request, made by the tap on
    // "Realizados", gets through.
    await begin(page, "demo", [{ method: "GET", path: `${ORDERS}$`, status: 500, times: 2 }]);
    await expect(home(page).getByText("Sem usuários")).toBeVisible();
    await settled(page);
    await home(page).getByRole("tab", { name: "Pedidos" }).tap();
    await expect(home(page).getByText("Sem pedidos dessa categoria")).toBeVisible();
    await statusTab(page, "Realizados").tap();
    await expect(card(ordersList(page), CART_ORDER_ID)).toBeVisible();
  });

  test("a failed next page keeps the loaded orders and stops paging", async ({ page }) => {
    await begin(page);
    // Read before the fault below, which has no `times` and would fail this read too.
    const shop = await shopOrders("processing");
    await openOrdersTab(page);
    await sandbox.fault({ method: "GET", path: `${ORDERS}$`, status: 500 });
    const list = ordersList(page);
    await expect(async () => {
      await scrollList(page, list, 3000);
      await expect(list.getByLabel("Carregando mais pedidos")).toHaveCount(0, { timeout: 500 });
      // Index 19 is the last order of the first page of 20, so seeing it without a spinner means
      // that the loaded rows have ended.
      await expect(card(list, shop[19].id)).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    await expect(page.getByTestId("toast")).toHaveText("Erro ao recuperar pedidos. Verifique sua conexão!");
    // The first card has left the document because the list draws just the rows near the view;
    // scrolling back must bring it back without a request.
    await expect(card(list, shop[0].id)).toHaveCount(0);
    await scrollList(page, list, -30000);
    await expect(card(list, shop[0].id)).toBeVisible();
    expect(await list.getByRole("button").count()).toBeGreaterThan(3);
  });
});
