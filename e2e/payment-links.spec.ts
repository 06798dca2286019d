/*
 * Takes the payment link list, form and details pages through a browser against a sandbox that
 * answers for Pagar.me. `pagarMeLinks` reads the links as that service holds them,
 * `pagarMeRequests` reads from the log what was sent, and `control` changes what the sandbox
 * serves. Before each test the sandbox is reset, the clipboard and share recorders are put in
 * place and the app is opened. Signing in comes later, because some tests first alter the data or
 * pick another shop.
 */
import type { Locator, Page } from "@playwright/test";
import { DEMO_SHOP, OTHER_SHOP } from "../sandbox/seed/shops";
import { expect, test } from "./support/fixtures";
import { DEMO_ADMIN, OTHER_ADMIN, SANDBOX_URL, sandbox } from "./support/sandbox";
import { signIn } from "./support/session";
import { expectRoutes, openTestEntry, settled } from "./support/test-entry";
import { drag, longPress } from "./support/touch";

type Json = Record<string, any>;

const KEY = DEMO_SHOP.pagarMeKey;
const listPage = (page: Page) => page.locator('[data-route="/payment_links"]');
const createPage = (page: Page) => page.locator('[data-route="/payment_links/create"]');
const detailsPage = (page: Page) => page.locator('[data-route="/payment_links/details"]');
const toast = (page: Page) => page.getByTestId("toast");
/**
 * Matches part of the name, unlike `tabPage`, whose exact label picks the panel that belongs to
 * the tab.
 */
const tab = (page: Page, name: string) => listPage(page).getByRole("tab", { name });
const tabPage = (page: Page, name: string) => listPage(page).getByLabel(name, { exact: true });
/**
 * Looks inside one tab's panel, so cards held by the other tabs don't enter the count.
 */
const cards = (page: Page, tabName: string) => tabPage(page, tabName).getByTestId("payment-link-card");
/**
 * Finds the Ionic element by its label and then the native input inside it, which is what can be
 * filled and read. The label matches as a substring, so it must fit just one field.
 */
const field = (page: Page, label: string) => createPage(page).locator(`ion-input, ion-textarea`).filter({ hasText: label }).locator("input, textarea");

/** The demo shop's links as Pagar.me lists them now, past the app. */
async function pagarMeLinks(): Promise<Json[]> {
  return (await fetch(`${SANDBOX_URL}/1/payment_links?api_key=${KEY}&count=1000`)).json();
}

async function pagarMeRequests(method: string, path: RegExp) {
  return (await sandbox.log()).filter((r) => r.method === method && path.test(r.path));
}

async function control(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${SANDBOX_URL}/__sandbox/pagarme/${path}`, { method: "POST", body: JSON.stringify(body) });
  // Makes a refused setup fail here, not later as a puzzling difference in the list.
  expect(answer.ok).toBe(true);
}

/** The browser's clipboard and share sheet, recording what the app hands them. */
async function recordDevice(page: Page): Promise<void> {
  // Init scripts run before the page's own and apply from the next navigation on, so this has to
  // come before `openTestEntry`.
  await page.addInitScript(() => {
    const recorded = { copied: [] as string[], shared: [] as string[] };
    (window as any).recordedDevice = recorded;
    // Defines the properties on `navigator` itself, hiding the browser's built-in ones. `void`
    // makes the functions resolve to undefined, as the real `writeText` and `share` do.
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText: async (text: string) => void recorded.copied.push(text) } });
    Object.defineProperty(navigator, "share", { configurable: true, value: async (data: ShareData) => void recorded.shared.push(data.text ?? "") });
  });
}

const recorded = (page: Page): Promise<{ copied: string[]; shared: string[] }> => page.evaluate(() => (window as any).recordedDevice);

async function openList(page: Page): Promise<void> {
  const home = page.locator('[data-route="/home"]');
  await home.getByRole("tab", { name: "Menu" }).tap();
  await home.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Links de Pagamento" }).tap();
  await expectRoutes(page, ["/home", "/payment_links"]);
  await settled(page);
}

async function openTab(page: Page, name: string): Promise<void> {
  await tab(page, name).tap();
  await expect(tab(page, name)).toHaveAttribute("aria-selected", "true");
  // The attribute tells that the tab is selected, not that its panel has stopped moving, hence the
  // fixed wait.
  await page.waitForTimeout(400);
}

async function pullToRefresh(page: Page): Promise<void> {
  // There can be more than one refresher on this page, so the first is enough as a sign that they
  // are set up.
  await expect(listPage(page).locator("ion-refresher.refresher-native").first()).toBeAttached();
  await page.waitForTimeout(300);
  await drag(page, { x: 195, y: 260 }, { x: 195, y: 620 }, { steps: 36, stepMs: 16, restMs: 100 });
}

/** Types digits one by one, as a phone's numeric keyboard does. */
async function typeDigits(input: Locator, digits: string): Promise<void> {
  await input.tap();
  // Sends key events for each digit, so the field's formatting runs after every one; `fill` would
  // set the whole value in one go.
  await input.pressSequentially(digits);
}

/** Two taps in one go: the second lands while the first one's request is under way. */
async function doubleTap(button: Locator): Promise<void> {
  // Both clicks run in one synchronous script in the page, so no answer to the first request can
  // arrive between them.
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/**
 * Used before screenshots, where a movement still under way would blur the picture.
 */
async function still(page: Page): Promise<void> {
  await settled(page);
  await page.waitForTimeout(400);
}

test.beforeEach(async ({ page }) => {
  await sandbox.reset("demo");
  await sandbox.clearFaults();
  await recordDevice(page);
  await openTestEntry(page);
});

test.describe("with the demo shop's key", () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, DEMO_ADMIN);
    // Drops what opening and signing in sent, so counts of requests start with the test's own
    // steps.
    await sandbox.clearLog();
  });

  test("lists the links by state: active, paid and expired, a cancelled one in no tab", async ({ page }) => {
    const links = await pagarMeLinks();
    await openList(page);
    const [listing] = await pagarMeRequests("GET", /^\/1\/payment_links$/);
    // Compares the whole query: a further parameter would fail, not just a missing one.
    expect(listing!.query).toEqual({ api_key: KEY, count: "1000" });

    for (const [name, status] of [
      ["Ativos", "active"],
      ["Pagos", "paid"],
      ["Expirados", "expired"],
    ] as const) {
      await openTab(page, name);
      // Reading the links from the service gives each tab's expected count, so changes to the
      // seeded links need no new numbers here.
      const expected = links.filter((link) => link.status === status);
      await expect(cards(page, name)).toHaveCount(expected.length);
      // A link may have no name, and its card then shows "Sem nome".
      await expect(cards(page, name).first()).toContainText(expected[0]!.name ?? "Sem nome");
      await expect(cards(page, name).first()).toContainText(status);
      await still(page);
      await page.screenshot({ path: `e2e/screenshots/payment-links-${status}.png` });
    }
    const canceled = links.find((link) => link.status === "canceled")!;
    // Searches the whole list page and not one tab. It goes by the first item's title, which
    // therefore must not appear on another link's card.
    await expect(listPage(page).getByTestId("payment-link-card").filter({ hasText: canceled.items[0].title })).toHaveCount(0);
  });

  test("creates a link from the form: the body Pagar.me receives, and the new link under Ativos", async ({ page }) => {
    await openList(page);
    await listPage(page).getByRole("button", { name: "Novo link de pagamento" }).tap();
    await expectRoutes(page, ["/home", "/payment_links", "/payment_links/create"]);
    await settled(page);

    await field(page, "Nome do Cliente").fill("Beatriz Nogueira");
    await field(page, "Produtos & Quantidades").fill("Camiseta Polo Azul - 2un.");
    // Digits fill the amount from the right, the last two being cents: "15980" becomes R$ 159,80.
    // The interest field does the same without the currency, "250" giving 2,50.
    await typeDigits(field(page, "Preço"), "15980");
    await expect(field(page, "Preço")).toHaveValue("R$ 159,80");
    await typeDigits(field(page, "Juros Aplicados no Cartão"), "250");
    await expect(field(page, "Juros Aplicados no Cartão")).toHaveValue("2,50");
    await typeDigits(field(page, "Frete"), "1890");
    await expect(field(page, "Frete")).toHaveValue("R$ 18,90");
    // Boleto starts ticked, so one tap turns it off; the body below then carries `enabled: false`
    // for it.
    await createPage(page).getByText("Boleto").tap();
    await expect(createPage(page).locator("ion-checkbox").first()).not.toHaveClass(/checkbox-checked/);
    await still(page);
    await page.screenshot({ path: "e2e/screenshots/payment-links-create.png" });

    const generate = createPage(page).getByRole("button", { name: "Gerar Link de Pagamento" });
    // The single request expected further down shows that the second tap is ignored while the
    // first is being handled.
    await doubleTap(generate);
    await expect(toast(page)).toHaveText("Link criado com sucesso!");
    await expectRoutes(page, ["/home", "/payment_links"]);

    const posts = await pagarMeRequests("POST", /^\/1\/payment_links$/);
    expect(posts).toHaveLength(1);
    // Compared as text, so the order of the keys counts too. Amounts are in cents: 15980 for the
    // products plus 1890 for freight makes 17870, with freight as an item of its own. The interest
    // shown as 2,50 is sent as the number 2.5. The default method stays "boleto" although that
    // method is off.
    expect(posts[0]!.body).toBe(
      JSON.stringify({
        api_key: KEY,
        amount: 17870,
        items: [
          { id: "1", title: "Camiseta Polo Azul - 2un.", unit_price: 15980, quantity: 1, tangible: true },
          { id: "2", title: "Frete", unit_price: 1890, quantity: 1, tangible: true },
        ],
        payment_config: {
          boleto: { enabled: false, expires_in: 1 },
          credit_card: { enabled: true, free_installments: 1, interest_rate: 2.5, max_installments: 12 },
          default_payment_method: "boleto",
        },
        postback_config: { orders: "http://127.0.0.1:9100/orders", transactions: "http://127.0.0.1:9100/transactions" },
        name: "Beatriz Nogueira",
        expires_in: 1440,
      }),
    );
    // The new link comes first in the tab, and its card shows the sum with freight, 17870 cents as
    // R$ 178,70.
    const first = cards(page, "Ativos").first();
    await expect(first).toContainText("Beatriz Nogueira");
    await expect(first).toContainText("Camiseta Polo Azul - 2un.");
    await expect(first).toContainText("R$ 178,70");
  });

  test("shows a link's details, copies and shares its address and cancels it once", async ({ page }) => {
    // Taken before the link is cancelled; its id and name identify it afterwards, while its status
    // here stays the old one.
    const active = (await pagarMeLinks()).find((link) => link.status === "active")!;
    await openList(page);
    await cards(page, "Ativos").filter({ hasText: active.name }).tap();
    await expectRoutes(page, ["/home", "/payment_links", "/payment_links/details"]);
    await settled(page);

    const details = detailsPage(page);
    await expect(details.getByText("Ativo", { exact: true })).toBeVisible();
    await expect(details).toContainText(`Cliente: ${active.name}`);
    // An array demands exactly these rows in this order. Title and price stand in separate
    // elements whose texts join without a space, and 1890 cents become "18,90". The final `map`
    // swaps the space after R$ for a non-breaking one.
    await expect(details.getByTestId("payment-link-item")).toHaveText([
      `${active.items[0].title}R$ ${(active.items[0].unit_price / 100).toFixed(2).replace(".", ",")}`,
      `FreteR$ ${(active.items[1].unit_price / 100).toFixed(2).replace(".", ",")}`,
    ].map((text) => text.replace("R$ ", "R$\u00a0")));
    await still(page);
    await page.screenshot({ path: "e2e/screenshots/payment-links-details.png" });

    await details.getByRole("button", { name: "Copiar link" }).tap();
    await expect(toast(page)).toHaveText("Link de pagamento copiado para área de transferência");
    await details.getByRole("button", { name: "Compartilhar" }).tap();
    // One entry in each list shows that copying and sharing both hand over the link's own address,
    // once.
    await expect.poll(async () => recorded(page)).toEqual({ copied: [active.url], shared: [active.url] });

    const cancel = details.getByRole("button", { name: "Cancelar" });
    await doubleTap(cancel);
    await expect(toast(page)).toHaveText("Link cancelado com sucesso!");
    await expectRoutes(page, ["/home", "/payment_links"]);
    // Two taps, one cancellation: the log shows that the second tap sent nothing.
    expect(await pagarMeRequests("POST", /\/cancel$/)).toHaveLength(1);
    await expect(cards(page, "Ativos").filter({ hasText: active.name })).toHaveCount(0);
    // Reads the links again, because leaving the list would not prove that the service cancelled
    // the link.
    expect((await pagarMeLinks()).find((link) => link.id === active.id)!.status).toBe("canceled");
  });

  test("a paid link can be neither cancelled from its card nor from its details", async ({ page }) => {
    await openList(page);
    await openTab(page, "Pagos");
    const paid = cards(page, "Pagos").first();
    await longPress(page, paid);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await paid.tap();
    await settled(page);
    await expect(detailsPage(page).getByText("Pago", { exact: true })).toBeVisible();
    // The button reads "Link cancelado" for a paid link too, in place of "Cancelar", and cannot be
    // pressed.
    await expect(detailsPage(page).getByRole("button", { name: "Link cancelado" })).toBeDisabled();
  });

  test("a long press on an active card asks, and Sim cancels it", async ({ page }) => {
    await openList(page);
    const card = cards(page, "Ativos").first();
    // The name is kept because `card` is looked up anew on each use: once the first card is gone,
    // the same locator would point to the next one.
    const name = (await card.getAttribute("aria-label"))!;
    await longPress(page, card);
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("Tem certeza que deseja excluir?");
    await dialog.getByRole("button", { name: "Sim" }).tap();
    await expect(toast(page)).toHaveText("Link cancelado com sucesso!");
    await expect(dialog).toHaveCount(0);
    await expect(cards(page, "Ativos").filter({ hasText: name })).toHaveCount(0);
    expect(await pagarMeRequests("POST", /\/cancel$/)).toHaveLength(1);
  });

  test("an emptied name or description shows its error, and Pagar.me's refusal keeps the form", async ({ page }) => {
    await openList(page);
    await listPage(page).getByRole("button", { name: "Novo link de pagamento" }).tap();
    await settled(page);
    // Types something and removes it, since the errors belong to a field that was emptied, not to
    // one left untouched.
    for (const label of ["Nome do Cliente", "Produtos & Quantidades"]) {
      await field(page, label).fill("x");
      await field(page, label).fill("");
    }
    await expect(createPage(page)).toContainText("Informe corretamente o nome do cliente.");
    await expect(createPage(page)).toContainText("O produto e a quantidade devem ser descritos!");
    await typeDigits(field(page, "Preço"), "1000");

    // The app sends the form in spite of both errors; the refusal is the service's, as the logged
    // status 400 confirms below.
    await createPage(page).getByRole("button", { name: "Gerar Link de Pagamento" }).tap();
    await expect(toast(page)).toHaveText("Erro ao gerar link de pagamento");
    await expectRoutes(page, ["/home", "/payment_links", "/payment_links/create"]);
    await expect(field(page, "Preço")).toHaveValue("R$ 10,00");
    const [post] = await pagarMeRequests("POST", /^\/1\/payment_links$/);
    expect(post!.status).toBe(400);
  });

  test("a refused creation shows the failure and leaves the form as typed", async ({ page }) => {
    // Fails one POST to exactly this path, so the listing, a GET, still loads. Unlike the test
    // before, the form is valid and the failure is the server's.
    await sandbox.fault({ method: "POST", path: "^/1/payment_links$", status: 500, body: { errors: [{ type: "internal_error", message: "falha", parameter_name: null }] }, times: 1 });
    await openList(page);
    await listPage(page).getByRole("button", { name: "Novo link de pagamento" }).tap();
    await settled(page);
    await field(page, "Nome do Cliente").fill("Beatriz");
    await field(page, "Produtos & Quantidades").fill("Caneca - 1un.");
    await typeDigits(field(page, "Preço"), "4990");
    await createPage(page).getByRole("button", { name: "Gerar Link de Pagamento" }).tap();
    await expect(toast(page)).toHaveText("Erro ao gerar link de pagamento");
    await expect(field(page, "Nome do Cliente")).toHaveValue("Beatriz");
    await expectRoutes(page, ["/home", "/payment_links", "/payment_links/create"]);
  });

  test("a failed listing says so in red and keeps the links shown", async ({ page }) => {
    await openList(page);
    // Counted before the fault is set. The first listing has to succeed, so that there are links
    // for the failed refresh to keep.
    const shown = await cards(page, "Ativos").count();
    expect(shown).toBeGreaterThan(0);
    await sandbox.fault({ method: "GET", path: "^/1/payment_links$", status: 500, times: 1 });
    await pullToRefresh(page);
    await expect(toast(page)).toHaveText("Não foi possível carregar os links de pagamento.");
    // The red background sets the failure apart from the messages of success, which use the same
    // toast.
    await expect(toast(page)).toHaveCSS("background-color", "rgb(244, 67, 54)");
    await expect(cards(page, "Ativos")).toHaveCount(shown);
  });

  test("an element that is no link is skipped and the others show", async ({ page }) => {
    const active = (await pagarMeLinks()).filter((link) => link.status === "active");
    // The amount and the items have the wrong types. Placed first, the element would take the
    // links after it along if the app stopped reading there.
    await control("malformed", { element: { id: "pl_estranho", amount: "cem", items: "nenhum" }, position: 0 });
    await openList(page);
    await expect(cards(page, "Ativos")).toHaveCount(active.length);
  });
});

test("a link made elsewhere, with one item line and no address, shows what it has and copies nothing", async ({ page }) => {
  const [newest] = await pagarMeLinks();
  // Copies the link without its address and postback settings; the two underscored names exist
  // just to leave those fields out.
  const { url: _url, postback_config: _postback, ...rest } = newest!;
  // A new id keeps the copy apart from the link it was made from, and keeping just the first item
  // leaves out the freight line.
  await control("malformed", { element: { ...rest, id: "pl_feito_em_outro_lugar", name: "Loja física", items: [newest!.items[0]] }, position: 0 });
  // Signs in after the sandbox has been changed, so the app's first listing already holds the
  // extra link.
  await signIn(page, DEMO_ADMIN);
  await openList(page);
  await cards(page, "Ativos").filter({ hasText: "Loja física" }).tap();
  await settled(page);

  const details = detailsPage(page);
  await expect(details.getByTestId("payment-link-item")).toHaveCount(1);
  await details.getByRole("button", { name: "Copiar link" }).tap();
  await expect(toast(page)).toHaveText("Não foi possível copiar o link, url inválida!");
  await details.getByRole("button", { name: "Compartilhar" }).tap();
  await expect(toast(page)).toHaveText("Não foi possível copiar o link, url inválida!");
  // Checks the recorders as well as the toast: neither the clipboard nor the share sheet may have
  // received so much as an empty text.
  expect(await recorded(page)).toEqual({ copied: [], shared: [] });
});

test("the second shop sees its own links only", async ({ page }) => {
  // Links without a name are left out, as there would be no text to search for.
  const demoNames = (await pagarMeLinks()).map((link) => link.name).filter(Boolean);
  await signIn(page, OTHER_ADMIN);
  await sandbox.clearLog();
  await openList(page);
  await expect(cards(page, "Ativos")).toHaveCount(1);
  await expect(cards(page, "Ativos").first()).toContainText("Luiz Fernando");
  for (const name of demoNames) await expect(listPage(page).getByText(name, { exact: true })).toHaveCount(0);
  const [listing] = await pagarMeRequests("GET", /^\/1\/payment_links$/);
  // The list could look right for other reasons; the key in the request shows that the app asked
  // on behalf of the second shop.
  expect(listing!.query.api_key).toBe(OTHER_SHOP.pagarMeKey);
});

test("a shop without a Pagar.me key is asked for one, and nothing goes to Pagar.me", async ({ page }) => {
  // The key is set outside the app, by the shop's owner: the rules let no administrator write it.
  await sandbox.setDocumentFields(`customer/${DEMO_SHOP.documentId}`, { tokenPagarMe: null });
  await signIn(page, DEMO_ADMIN);
  await sandbox.clearLog();
  await openList(page);
  await expect(listPage(page).getByText("Informe o token do Pagar.me à Corvane")).toBeVisible();
  await expect(listPage(page).getByRole("button", { name: "Novo link de pagamento" })).toBeDisabled();
  await still(page);
  await page.screenshot({ path: "e2e/screenshots/payment-links-no-key.png" });
  // Matches any path under `/1/`, so reading a single link would count as well as listing them.
  expect(await pagarMeRequests("GET", /^\/1\//)).toEqual([]);
});
