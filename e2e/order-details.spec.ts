// An order's page: its items with their products' pictures, the amounts, the
// delivery address on the map, the buyer's contacts, the progress timeline and
// the Melhor Envio cart, against the sandbox shop and Melhor Envio.
import type { Page } from "@playwright/test";
import golden from "../src/model/freightage_models/cart-test-order.golden.json" with { type: "json" };
import { DEMO_MELHOR_ENVIO } from "../sandbox/seed/melhor-envio-accounts";
import { CART_ORDER_ID } from "../sandbox/seed/orders-demo";
import { DEMO_SHOP } from "../sandbox/seed/shops";
import { expect, test } from "./support/fixtures";
import { routePage, toast } from "./support/fault-table";
import { DEMO_ADMIN, SANDBOX_URL, sandbox, type Fault } from "./support/sandbox";
import { openOrder } from "./support/orders";
import { signIn } from "./support/session";
import { expectRoutes, settled } from "./support/test-entry";

/**
 * Shop answers are untyped here, so the compiler does not catch a misspelt field. It turns up as
 * "undefined" inside an expected text.
 */
type Json = Record<string, any>;

const KEYS = `consumer_key=${DEMO_SHOP.consumerKey}&consumer_secret=${DEMO_SHOP.consumerSecret}`;
const REST = `${SANDBOX_URL}/${DEMO_SHOP.path}/wp-json/wc/v3`;
/**
 * Fault paths are regular expressions. The closing $ keeps a fault on the order list away from
 * requests for a single order such as /orders/5.
 */
const ORDERS_PATH = `^/${DEMO_SHOP.path}/wp-json/wc/v3/orders$`;
const CART_PATH = "^/api/v2/me/cart$";
const CART_BUTTON = "Encomende a entrega com um toque!";
const SHEET_TITLE = "Pedido adicionado com sucesso ao";

const details = (page: Page) => routePage(page, "/orders/details");
const cartButton = (page: Page) => details(page).getByRole("button", { name: CART_BUTTON });
const sheet = (page: Page) => page.getByRole("dialog", { name: "Pedido no carrinho" });

/**
 * Joins the keys with & when the path already has a query, otherwise with ?:
 * "/orders?status=completed" gets "&consumer_key=…", "/orders/5" gets "?consumer_key=…". The
 * status is not checked, so an error answer comes back as its parsed body.
 */
const shopGet = async (path: string): Promise<any> => (await fetch(`${REST}${path}${path.includes("?") ? "&" : "?"}${KEYS}`)).json();
const shopOrders = (status: string): Promise<Json[]> => shopGet(`/orders?status=${status}&per_page=100`);
const melhorEnvio = async (): Promise<{ refreshCalls: number; carts: Array<{ body: unknown }> }> =>
  (await fetch(`${SANDBOX_URL}/__sandbox/melhorenvio`)).json();
/**
 * Needs the test entry page, which puts corvaneTest on window. begin waits for that object before
 * it signs in.
 */
const launched = (page: Page) => page.evaluate(() => window.corvaneTest!.launched());

/** Signs in with link opening recorded; `before` runs on the fresh sandbox first. */
async function begin(page: Page, { faults = [], before }: { faults?: Fault[]; before?: () => Promise<void> } = {}): Promise<void> {
  await sandbox.reset("demo");
  await sandbox.clearFaults();
  // Runs after the reset, which would otherwise undo its changes, and before the faults, so its
  // own requests do not meet them.
  await before?.();
  // Faults go in before the page loads, so requests made during sign-in can already meet them.
  for (const fault of faults) await sandbox.fault(fault);
  await page.goto("/test-entry.html?recordLaunches");
  await page.waitForFunction(() => window.corvaneTest !== undefined);
  await signIn(page, DEMO_ADMIN);
}

/**
 * Used before screenshots: a fixed pause on top of settled lets late drawing finish. No assertion
 * depends on the 400 ms.
 */
async function still(page: Page): Promise<void> {
  await settled(page);
  await page.waitForTimeout(400);
}

test("the cart tests' order shows its items with pictures, amounts, address, buyer and progress", async ({ page }) => {
  await begin(page);
  // Read after begin, because begin resets the sandbox. The expected texts below come from this
  // answer, so the page is compared with what the shop holds.
  const order: Json = await shopGet(`/orders/${CART_ORDER_ID}`);
  await openOrder(page, CART_ORDER_ID);
  const view = details(page);
  await expect(view.locator(".app-bar__title")).toHaveText(`#${CART_ORDER_ID} - ${order.billing.first_name} ${order.billing.last_name}`);

  const tiles = view.getByRole("list", { name: "Produtos" }).getByRole("listitem");
  // The loop below runs over the shop's items and pairs them with tiles by position. The fixed
  // count also catches a surplus tile, which the loop would not notice.
  await expect(tiles).toHaveCount(2);
  for (const [index, item] of order.line_items.entries()) {
    const product: Json = await shopGet(`/products/${item.product_id}`);
    const tile = tiles.nth(index);
    await expect(tile).toContainText(`${item.sku} - ${item.name}`);
    await expect(tile).toContainText(`${item.quantity} unidade(s)`);
    await expect(tile.locator("img")).toHaveAttribute("src", product.images[0].src);
  }
  await expect(tiles.nth(0).locator(".orders-details__meta")).toHaveText("Tamanho: 40");
  await expect(tiles.nth(1).locator(".orders-details__meta")).toHaveText("");

  // Formats with a decimal comma and no thousands separator: 1234.5 becomes "1234.50", then
  // "1234,50", after R$ and a non-breaking space.
  const money = (value: number) => `R$\u00a0${value.toFixed(2).replace(".", ",")}`;
  const total = Number(order.total);
  const shipping = Number(order.shipping_total);
  const amounts = view.locator(".orders-details__amount");
  // The order total includes shipping, so the subtotal is what remains: a total of 100 with 20
  // shipping expects 80, 20 and 100. Given an array, toHaveText also requires exactly these three
  // elements in this order.
  await expect(amounts).toHaveText([`Subtotal${money(total - shipping)}`, `Frete${money(shipping)}`, `Total${money(total)}`]);

  const s = order.shipping;
  const address = view.getByRole("region", { name: "Endereço e entrega" });
  await expect(address).toContainText(`${s.address_1}, ${s.number}, ${s.neighborhood}`);
  await expect(address).toContainText(s.postcode);
  await expect(address).toContainText(`${s.city}, ${s.state}`);
  await expect(address).toContainText(`Quem recebe: ${s.first_name} ${s.last_name}`);
  await expect(address.locator(".map-view")).toBeVisible();
  await expect(address.getByText("Endereço não localizado")).toHaveCount(0);
  const geocoded = (await sandbox.log()).filter((r) => r.path === "/maps/api/geocode/json");
  // Comparing the whole list proves a single geocoding request, so a repeated look-up fails here
  // too. The query joins city and state with bare commas and leaves the postcode out.
  expect(geocoded.map((r) => r.query.address)).toEqual([`${s.address_1}, ${s.number}, ${s.neighborhood},${s.city},${s.state}`]);

  const b = order.billing;
  const buyer = view.getByRole("region", { name: "Sobre o cliente" });
  await expect(buyer).toContainText(`${b.first_name} ${b.last_name}`);
  await expect(buyer).toContainText(`Email: ${b.email}`);
  await expect(buyer).toContainText(`Tel: ${b.phone} / ${b.cellphone}`);
  await expect(buyer).toContainText(`CPF: ${b.cpf}`);
  await still(page);
  await page.screenshot({ path: "e2e/screenshots/order-details.png" });
  // ion-content scrolls an inner element, which it hands out asynchronously, so scrolling the
  // window would not move the page. The browser clamps 10,000 to the real bottom.
  await view.locator("ion-content").evaluate(async (content: any) => (await content.getScrollElement()).scrollTo(0, 10_000));
  await still(page);
  await page.screenshot({ path: "e2e/screenshots/order-details-bottom.png" });
});

test("the contact buttons open the buyer's phone, e-mail, WhatsApp and SMS, a phone with '& text=' staying one parameter", async ({ page }) => {
  // The shop answers every order list (the customers tab's too) with one short page
  // whose order has a buyer who typed oddities into the phone and e-mail.
  const processing = await shopOrders("processing");
  const tricky = processing.map((order) =>
    order.id === CART_ORDER_ID ? { ...order, billing: { ...order.billing, phone: "(11) 9 8765-4321 & text=x", email: "diego+loja@exemplo.com.br" } } : order,
  );
  // With no times limit, this canned body answers each request for the list, whatever page is
  // asked for. Nineteen orders stay below the page size of 20, so the list does not look as if
  // more follows. The cart tests' order must be among those nineteen.
  await begin(page, { faults: [{ method: "GET", path: ORDERS_PATH, status: 200, body: tricky.slice(0, 19) }] });
  await openOrder(page, CART_ORDER_ID);
  const buyer = details(page).getByRole("region", { name: "Sobre o cliente" });
  for (const name of ["Ligar", "Enviar e-mail", "WhatsApp", "Enviar SMS"]) await buyer.getByRole("button", { name }).tap();
  // The order follows the taps. From "(11) 9 8765-4321 & text=x", tel keeps the digits 11987654321
  // and WhatsApp puts 55 before them. SMS keeps the typed text but percent-encodes it, so &
  // becomes %26 and = becomes %3D. In the e-mail, + becomes %2B while @ stays.
  await expect.poll(() => launched(page)).toEqual([
    { url: "tel://11987654321", inAppBrowser: false },
    { url: "mailto:diego%2Bloja@exemplo.com.br", inAppBrowser: false },
    { url: "whatsapp://send?phone=5511987654321", inAppBrowser: false },
    { url: "sms:(11)%209%208765-4321%20%26%20text%3Dx", inAppBrowser: false },
  ]);

  await page.evaluate(() => window.corvaneTest!.refuseLaunch("whatsapp://send?phone=5511987654321"));
  await buyer.getByRole("button", { name: "WhatsApp" }).tap();
  await expect(toast(page)).toHaveText("WhatsApp incompatível");
  // The four launches are those from before. The refused one is not recorded, and waiting for the
  // toast first makes sure the attempt is over.
  expect(await launched(page)).toHaveLength(4);
});

test.describe("the progress timeline", () => {
  const G = "rgb(39, 170, 105)";
  const B = "rgb(43, 97, 156)";
  const L = "rgb(218, 218, 218)";
  // Green marks steps passed, blue the current one and grey those not reached. Processing, for
  // example, has two green dots, then blue, then grey. A cancelled order has no current step, so
  // its dots are all grey.
  const cases = [
    { status: "on-hold", tab: "Pendentes", dots: [G, B, L, L] },
    { status: "processing", tab: "Realizados", dots: [G, G, B, L] },
    { status: "completed", tab: "Finalizados", dots: [G, G, G, B] },
    { status: "cancelled", tab: "Finalizados", dots: [L, L, L, L] },
  ];
  for (const { status, tab, dots } of cases) {
    test(`${status}`, async ({ page }) => {
      await begin(page);
      const [order] = await shopOrders(status);
      await openOrder(page, order!.id, tab);
      const timeline = details(page).getByRole("list", { name: "Status de compras" });
      // Reads the computed colours, so the check covers the styles as applied and not just class
      // names. evaluateAll reads once without retrying.
      const shown = await timeline.locator(".orders-details__dot").evaluateAll((all) => all.map((dot) => getComputedStyle(dot).backgroundColor));
      expect(shown).toEqual(dots);
      // The blue dot's index tells whether a step is current: 1 for on-hold, 2 for processing, 3
      // for completed. Cancelled gives -1, so no element may carry aria-current.
      const current = dots.indexOf(B);
      await expect(timeline.locator('[aria-current="step"]')).toHaveCount(current < 0 ? 0 : 1);
      if (status === "on-hold" || status === "cancelled") {
        await timeline.scrollIntoViewIfNeeded();
        await still(page);
        await page.screenshot({ path: `e2e/screenshots/order-details-timeline-${status}.png` });
      }
    });
  }
});

test.describe("the Melhor Envio cart", () => {
  test("puts the order into the cart once with the documented body, and the sheet opens the cart page", async ({ page }) => {
    await begin(page);
    await openOrder(page, CART_ORDER_ID);
    await expect(cartButton(page)).toBeEnabled();
    await cartButton(page).tap();
    await expect(sheet(page)).toContainText(SHEET_TITLE);
    await expect(sheet(page)).toContainText("Para finalizar a sua entrega, acesse o site do Melhor Envio");
    const { carts } = await melhorEnvio();
    // Compares the complete request body with the golden file, so an added, missing or changed
    // field fails. The one-element array also proves that a single item was stored.
    expect(carts.map((cart) => cart.body)).toEqual([golden]);
    await still(page);
    await page.screenshot({ path: "e2e/screenshots/order-details-cart-sheet.png" });
    await sheet(page).getByRole("button", { name: "SITE MELHOR ENVIO" }).tap();
    await expect.poll(() => launched(page)).toEqual([{ url: `${SANDBOX_URL}/carrinho`, inAppBrowser: true }]);
    await expect(sheet(page)).toBeVisible();
  });

  test("waits, disabled with a spinner, until the order's products have arrived", async ({ page }) => {
    await begin(page);
    // Set after sign-in and before the order opens, so the order's product request meets it. The
    // 2.5 seconds must outlast the disabled, spinner and screenshot steps below.
    await sandbox.fault({ method: "GET", path: `^/${DEMO_SHOP.path}/wp-json/wc/v3/products$`, delay: 2500, times: 1 });
    await openOrder(page, CART_ORDER_ID);
    await expect(cartButton(page)).toBeDisabled();
    await expect(details(page).locator(".orders-details__cart ion-spinner")).toBeVisible();
    await expect(details(page).getByLabel("Carregando produtos")).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/order-details-loading.png" });
    await expect(cartButton(page)).toBeEnabled();
    await expect(details(page).locator(".orders-details__cart ion-spinner")).toHaveCount(0);
    await cartButton(page).tap();
    await expect(sheet(page)).toContainText(SHEET_TITLE);
    expect((await melhorEnvio()).carts.map((cart) => cart.body)).toEqual([golden]);
  });

  test("a double tap sends one cart request", async ({ page }) => {
    // The delay keeps the first post unanswered while the second tap lands.
    await begin(page, { faults: [{ method: "POST", path: CART_PATH, delay: 1500, times: 1 }] });
    await openOrder(page, CART_ORDER_ID);
    await cartButton(page).tap();
    // Without force, Playwright would wait for a disabled button to become enabled, and the second
    // tap would no longer fall within the first request.
    await cartButton(page).tap({ force: true });
    await expect(sheet(page)).toContainText(SHEET_TITLE);
    // A request that should not exist cannot be awaited, so a surplus one gets half a second to
    // arrive before the count.
    await page.waitForTimeout(500);
    expect((await melhorEnvio()).carts).toHaveLength(1);
  });

  test("a refused cart shows the toast and no sheet", async ({ page }) => {
    await begin(page, { faults: [{ method: "POST", path: CART_PATH, status: 422, body: { message: "The given data was invalid." }, times: 1 }] });
    await openOrder(page, CART_ORDER_ID);
    await cartButton(page).tap();
    await expect(toast(page)).toHaveText("Erro ao adicionar ao carrinho, verifique seus dados e tente novamente!");
    // A count of zero passes at once, so the pause gives a wrongly opened sheet time to appear.
    await page.waitForTimeout(300);
    await expect(sheet(page)).toHaveCount(0);
    await expect(cartButton(page)).toBeEnabled();
  });

  test("an expired access token is refreshed once and the cart still takes the order", async ({ page }) => {
    await begin(page);
    await openOrder(page, CART_ORDER_ID);
    // Lets the profile request succeed before the token expires. Otherwise that request could meet
    // the expired token, and the refresh would not be the cart's doing.
    await expect.poll(async () => (await sandbox.log()).some((r) => r.path === "/api/v2/me" && r.status === 200)).toBe(true);
    await fetch(`${SANDBOX_URL}/__sandbox/melhorenvio/expire`, { method: "POST", body: JSON.stringify({ clientId: DEMO_MELHOR_ENVIO.clientId }) });
    await cartButton(page).tap();
    await expect(sheet(page)).toContainText(SHEET_TITLE);
    const state = await melhorEnvio();
    expect([state.refreshCalls, state.carts.length]).toEqual([1, 1]);
  });

  test("without a token the button opens the settings; a token saved there is used on coming back", async ({ page }) => {
    // Blanks the stored token after the reset and before sign-in. The void drops the call's result
    // so that the callback fits Promise<void>.
    await begin(page, { before: async () => void (await sandbox.setDocumentFields(`customer/${DEMO_SHOP.documentId}`, { access_token_melhor_envio: "" })) });
    await openOrder(page, CART_ORDER_ID);
    await cartButton(page).tap();
    await expectRoutes(page, ["/home", "/orders/details", "/config"]);
    expect((await melhorEnvio()).carts).toEqual([]);

    const company = routePage(page, "/config/info");
    await settled(page);
    await routePage(page, "/config").getByText("Dados da Empresa").tap();
    await company.getByRole("button", { name: "Editar dados" }).tap();
    // Finds the ion-input by its label text, then goes down to the native input, the element that
    // can be filled.
    const field = (label: string) => company.locator("ion-input").filter({ hasText: label }).locator("input");
    // Empties the saved value first, because pressSequentially types key by key into whatever the
    // field holds.
    await field("CNPJ").fill("");
    await field("CNPJ").pressSequentially("34872156000184");
    await field("Inscrição Estadual").fill("");
    await field("Inscrição Estadual").pressSequentially("116482390115");
    await field("Token Melhor Envio").pressSequentially(DEMO_MELHOR_ENVIO.panelToken);
    await company.getByRole("button", { name: "EDITAR", exact: true }).tap();
    await expect(toast(page)).toHaveText("Dados salvos com sucesso!");
    // Saving closes the company page by itself, so one step back from here reaches the order page
    // already in the stack.
    await expectRoutes(page, ["/home", "/orders/details", "/config"]);
    await settled(page);
    await page.goBack();
    await expectRoutes(page, ["/home", "/orders/details"]);
    await settled(page);

    await cartButton(page).tap();
    await expect(sheet(page)).toContainText(SHEET_TITLE);
    const { carts } = await melhorEnvio();
    expect(carts).toHaveLength(1);
    // Counts posts as well as stored items: a failed first attempt followed by a good one would
    // leave one item but two posts. The method is checked because a GET on the same path lists the
    // cart.
    const cartRequest = (await sandbox.log()).filter((r) => r.method === "POST" && r.path === "/api/v2/me/cart");
    expect(cartRequest).toHaveLength(1);
  });
});

test("an address the map cannot find says so, and the page still shows the order", async ({ page }) => {
  const processing = await shopOrders("processing");
  // Replaces just the street and postcode. Number and neighbourhood stay as seeded, which is why
  // the page is expected to show "143, Batel" after the new street.
  const nowhere = processing.map((order) =>
    order.id === CART_ORDER_ID ? { ...order, shipping: { ...order.shipping, address_1: "Rua Que Não Existe", postcode: "00000-000" } } : order,
  );
  await begin(page, { faults: [{ method: "GET", path: ORDERS_PATH, status: 200, body: nowhere.slice(0, 19) }] });
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await openOrder(page, CART_ORDER_ID);
  const address = details(page).getByRole("region", { name: "Endereço e entrega" });
  await expect(address.getByText("Endereço não localizado")).toBeVisible();
  await expect(address).toContainText("Rua Que Não Existe, 143, Batel");
  await expect(details(page).getByRole("region", { name: "Sobre o cliente" })).toBeVisible();
  // A failed look-up must not write the delivery address to the console. Lines are collected from
  // before the order opens, so those printed during the look-up are included.
  expect(lines.filter((line) => line.includes("Que Não Existe") || line.includes("Comendador"))).toEqual([]);
});
