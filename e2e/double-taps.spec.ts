// Every button that writes to a peer, tapped twice: two taps 50 ms apart, a
// second tap while the first one's request is still under way, and two taps
// handled back to back (a busy phone hands queued taps over without drawing a
// frame between them). Each time the write reaches the peer once, and the peer
// holds what one tap makes. A new button that writes gets a row here.
import type { Locator, Page } from "@playwright/test";
import { DEMO_MELHOR_ENVIO } from "../sandbox/seed/melhor-envio-accounts";
import { CART_ORDER_ID } from "../sandbox/seed/orders-demo";
import { encodeIndexedPng } from "../sandbox/src/woocommerce/png-encoder";
import { DEMO_SHOP } from "../sandbox/seed/shops";
import { openRowOptions, requestsTo, routePage, type Target } from "./support/fault-table";
import { expect, test } from "./support/fixtures";
import { DEMO_ADMIN, SANDBOX_URL, sandbox } from "./support/sandbox";
import { openOrder } from "./support/orders";
import { card, expand, fillForm, formProducts, openForm, openList as openSales, salePrices, saveButton, storedDiscounts } from "./support/promotions";
import { signIn } from "./support/session";
import { expectRoutes, openTestEntry, settled } from "./support/test-entry";
import { longPress } from "./support/touch";

type Json = Record<string, any>;

/**
 * Used after SANDBOX_URL for direct reads and inside the path patterns of the rows' writes.
 */
const SHOP = `/${DEMO_SHOP.path}/wp-json/wc/v3`;
const REST = `${SANDBOX_URL}${SHOP}`;
const KEYS = `consumer_key=${DEMO_SHOP.consumerKey}&consumer_secret=${DEMO_SHOP.consumerSecret}`;
/**
 * Matches a commit of any Firestore document. A row that lists it therefore also demands that
 * nothing else is committed between the tap and the count.
 */
const COMMIT: Target = { method: "POST", path: "/documents:commit$" };
/**
 * An upload's path ends at "/o", while a deletion has the object's name after it; the two patterns
 * can't match each other's requests.
 */
const STORAGE_UPLOAD: Target = { method: "POST", path: "^/v0/b/[^/]+/o$" };
const STORAGE_DELETE: Target = { method: "DELETE", path: "^/v0/b/[^/]+/o/.+$" };
/** Long enough for a second tap to land while the first one's request is under way. */
const IN_FLIGHT_MS = 1_500;

/**
 * A locator that finds two elements fails when it is acted on; last() settles for one if more than
 * one home page is in the document.
 */
const home = (page: Page) => page.locator('[data-route="/home"]').last();
const dialog = (page: Page) => page.getByRole("alertdialog");
/**
 * The label is matched as part of the text, ignoring case, so a short one such as "Preço" can fit
 * several fields; callers add first() there. The result is the native input or textarea, which can
 * be typed into.
 */
const field = (scope: Locator, label: string) => scope.locator("ion-input, ion-textarea").filter({ hasText: label }).locator("input, textarea");

/**
 * Joins the keys with "&" when the path already has a query, as in "/products?sku=DUP-001", and
 * with "?" when it has none. These reads are GET requests, so they never add to the counts of the
 * rows' POST, PUT and DELETE targets.
 */
const shopGet = async (path: string): Promise<any> => (await fetch(`${REST}${path}${path.includes("?") ? "&" : "?"}${KEYS}`)).json();
/**
 * Compares the whole name, letter case included, so "Vestidos" does not count "Vestidos Longos".
 * It sees at most the first 100 records.
 */
const named = async (path: string, name: string): Promise<Json[]> => ((await shopGet(`${path}?per_page=100`)) as Json[]).filter((record) => record.name === name);
/** The shop document's writes that Firestore took, as sent. */
const storedShopWrites = async (): Promise<string[]> =>
  (await sandbox.log()).filter((entry) => entry.method === "POST" && /documents:commit$/.test(entry.path) && entry.status === 200).map((entry) => entry.body);

/**
 * Has to start on the home page, and returns once the opened page has stopped moving.
 */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await home(page).getByRole("tab", { name: "Menu" }).tap();
  await home(page).getByRole("dialog", { name: "Menu" }).getByRole("button", { name: entry }).tap();
  await settled(page);
}

async function openCategory(page: Page, name: string): Promise<void> {
  await openFromMenu(page, "Categorias");
  await routePage(page, "/category").getByTestId("category-row").filter({ hasText: name }).locator("ion-item").first().tap();
  await settled(page);
}

/**
 * Finds rows by part of their text, so the name given must fit a single row.
 */
const attributeRow = (page: Page, name: string) => routePage(page, "/attribute").getByTestId("attribute-row").filter({ hasText: name });

/**
 * The edit button is reached through the row's options, so these are opened first. Returns the
 * form's page for the caller to fill in.
 */
async function editAttribute(page: Page, name: string): Promise<Locator> {
  await openFromMenu(page, "Atributos");
  await openRowOptions(attributeRow(page, name));
  await routePage(page, "/attribute").getByRole("button", { name: `Editar ${name}` }).tap();
  await settled(page);
  return routePage(page, "/attribute/add");
}

async function openProducts(page: Page): Promise<void> {
  await home(page).getByRole("tab", { name: "Produtos" }).tap();
  await expect(home(page).locator(".product-card").first()).toBeVisible();
}

/** The name of the product a row works on. */
let chosen = "";

/** The products tab's first card, whose product's name becomes `chosen`. */
async function firstProduct(page: Page): Promise<Locator> {
  await openProducts(page);
  const card = home(page).getByTestId("products-list").getByRole("listitem").first().getByRole("button").first();
  // The name is taken from the screen, so the rows don't depend on which product the list puts
  // first. It is read before anything opens or deletes the product.
  chosen = (await card.getAttribute("aria-label")) ?? "";
  // A missing label stops the row here, before `stored` could go looking for a product without a
  // name.
  expect(chosen).not.toBe("");
  return card;
}

/**
 * One line of the table, run in a fixed order: `open`, then the log is cleared and delays are set,
 * then the two taps on `button`, then `stored`, and last a count of each of `writes`. `open` must
 * stop just short of the tap that writes, or that write is wiped from the log.
 */
interface Row {
  /**
   * Becomes part of the test's title, and Playwright refuses two tests with the same title in a
   * file, so each row needs its own wording.
   */
  readonly write: string;
  /** Starts on the login page; every other row starts signed in, on the home page. */
  readonly signedOut?: true;
  /** From the home page to the screen where the button shows. */
  readonly open: (page: Page) => Promise<void>;
  /**
   * A function, because the locator needs the page of the running test; it is called after `open`.
   */
  readonly button: (page: Page) => Locator;
  /** The requests one tap sends, each once; none when the write reaches no logged peer. */
  readonly writes: readonly Target[];
  /** What the peer (or the screen, for a write past the sandbox's log) holds after one tap. */
  readonly stored: (page: Page) => Promise<void>;
}

/**
 * Each row runs in tests of its own with a reset before each, so rows never see each other's
 * changes. That is why several of them can rename or delete the same "Vestidos" or "Tamanho".
 */
const ROWS: readonly Row[] = [
  {
    write: "sign-in's device registration (Entrar)",
    signedOut: true,
    open: async (page) => {
      await page.getByLabel("E-mail").fill(DEMO_ADMIN.email);
      // Without exact, any longer label containing "Senha" would match as well.
      await page.getByLabel("Senha", { exact: true }).fill(DEMO_ADMIN.password);
    },
    button: (page) => page.getByRole("button", { name: "Entrar" }),
    writes: [COMMIT],
    // The login has to end on a single home page; a second navigation would show up as an extra
    // route.
    stored: async (page) => {
      await expectRoutes(page, ["/home"]);
      await expect(home(page).getByRole("tab", { name: "Clientes" })).toBeVisible();
    },
  },
  {
    write: "sign-out (Sair)",
    open: async (page) => {
      await home(page).getByRole("tab", { name: "Menu" }).tap();
      await expect(home(page).getByRole("dialog", { name: "Menu" })).toBeVisible();
    },
    button: (page) => home(page).getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Sair" }),
    writes: [],
    // With no logged write to count, the screen is the whole proof: one route, and one "Entrar"
    // button rather than two login pages on top of each other.
    stored: async (page) => {
      await expectRoutes(page, ["/"]);
      await expect(page.getByRole("button", { name: "Entrar" })).toHaveCount(1);
    },
  },
  {
    write: "a new category (Salvar)",
    open: async (page) => {
      await openFromMenu(page, "Categorias");
      await routePage(page, "/category").getByRole("button", { name: "Nova categoria" }).tap();
      const form = routePage(page, "/category/add");
      // Listening starts before the tap that opens the chooser, which could otherwise be missed.
      const chooser = page.waitForEvent("filechooser");
      await form.getByRole("button", { name: "Adicionar imagem" }).tap();
      await (await chooser).setFiles({ name: "dupla.png", mimeType: "image/png", buffer: encodeIndexedPng(600, 400, [[220, 30, 30]], () => 0) });
      await expect(form.getByRole("button", { name: "Imagem escolhida" })).toBeVisible();
      await form.getByPlaceholder("Informe o nome da categoria.").fill("Toque Duplo");
    },
    button: (page) => routePage(page, "/category/add").getByRole("button", { name: "Salvar" }),
    // The picture goes up to Storage, the shop copies it, and the Storage copy is deleted.
    writes: [STORAGE_UPLOAD, { method: "POST", path: `${SHOP}/products/categories$` }, STORAGE_DELETE],
    stored: async () => {
      // Checks number and picture together: [] means not created yet, [true, true] two categories,
      // [false] one without its image.
      await expect.poll(async () => (await named("/products/categories", "Toque Duplo")).map((category) => category.image !== null)).toEqual([true]);
      // Storage's copy is removed last, so this waits for the deletion to be sent. More than zero
      // is enough here, because the test's final loop demands exactly one.
      await expect.poll(() => requestsTo(STORAGE_DELETE), { timeout: 15_000 }).toBeGreaterThan(0);
    },
  },
  {
    write: "a changed category (Salvar)",
    open: async (page) => {
      await openCategory(page, "Vestidos");
      await routePage(page, "/category/add").getByPlaceholder("Informe o nome da categoria.").fill("Vestidos Longos");
    },
    button: (page) => routePage(page, "/category/add").getByRole("button", { name: "Salvar" }),
    writes: [{ method: "PUT", path: `${SHOP}/products/categories/\\d+$` }],
    // The old name no longer matches once the change is in, so 1 means that a single category now
    // bears the new name.
    stored: async () => expect.poll(async () => (await named("/products/categories", "Vestidos Longos")).length).toBe(1),
  },
  {
    write: "a category's deletion from its page (Sim)",
    open: async (page) => {
      await openCategory(page, "Vestidos");
      // Only opens the question; the button under test is the "Sim" that answers it.
      await routePage(page, "/category/add").getByRole("button", { name: "Excluir categoria" }).tap();
    },
    button: (page) => dialog(page).getByRole("button", { name: "Sim" }),
    writes: [{ method: "DELETE", path: `${SHOP}/products/categories/\\d+$` }],
    // The page closes at once: a late second tap lands on the list below it, and opens a row there.
    stored: async () => expect.poll(async () => (await named("/products/categories", "Vestidos")).length).toBe(0),
  },
  {
    write: "a category's deletion from its row",
    open: async (page) => {
      await openFromMenu(page, "Categorias");
      await openRowOptions(routePage(page, "/category").getByTestId("category-row").filter({ hasText: "Vestidos" }));
    },
    button: (page) => routePage(page, "/category").getByLabel("Excluir Vestidos"),
    writes: [{ method: "DELETE", path: `${SHOP}/products/categories/\\d+$` }],
    stored: async () => expect.poll(async () => (await named("/products/categories", "Vestidos")).length).toBe(0),
  },
  {
    write: "a new attribute (Salvar)",
    open: async (page) => {
      await openFromMenu(page, "Atributos");
      await routePage(page, "/attribute").getByRole("button", { name: "Novo atributo" }).tap();
      await routePage(page, "/attribute/add").getByPlaceholder("Informe o nome do atributo.").fill("Tecido");
    },
    button: (page) => routePage(page, "/attribute/add").getByRole("button", { name: "Salvar" }),
    writes: [{ method: "POST", path: `${SHOP}/products/attributes$` }],
    stored: async () => expect.poll(async () => (await named("/products/attributes", "Tecido")).length).toBe(1),
  },
  {
    write: "a changed attribute with a new term (Salvar)",
    open: async (page) => {
      const form = await editAttribute(page, "Tamanho");
      await form.getByPlaceholder("Informe o nome do atributo.").fill("Tamanhos");
      await form.getByRole("button", { name: "Adicionar termo" }).tap();
      // The new term's field is added at the end, hence last().
      await form.getByPlaceholder("Informe o nome do termo.").last().fill("XGG");
    },
    button: (page) => routePage(page, "/attribute/add").getByRole("button", { name: "Salvar" }),
    writes: [
      { method: "PUT", path: `${SHOP}/products/attributes/\\d+$` },
      { method: "POST", path: `${SHOP}/products/attributes/\\d+/terms/batch$` },
    ],
    stored: async () => {
      await expect.poll(async () => (await named("/products/attributes", "Tamanhos")).length).toBe(1);
      // The lookup follows the poll above because the attribute is found by its new name, which it
      // has only once the PUT is done. Its id is then needed to read the terms.
      const [tamanhos] = await named("/products/attributes", "Tamanhos");
      await expect.poll(async () => (await named(`/products/attributes/${tamanhos!.id}/terms`, "XGG")).length).toBe(1);
    },
  },
  {
    write: "an attribute's deletion from its row",
    open: async (page) => {
      await openFromMenu(page, "Atributos");
      await openRowOptions(attributeRow(page, "Tamanho"));
    },
    button: (page) => routePage(page, "/attribute").getByRole("button", { name: "Excluir Tamanho" }),
    writes: [{ method: "DELETE", path: `${SHOP}/products/attributes/\\d+$` }],
    stored: async () => expect.poll(async () => (await named("/products/attributes", "Tamanho")).length).toBe(0),
  },
  {
    write: "a term's deletion from the list (Sim)",
    open: async (page) => {
      await openFromMenu(page, "Atributos");
      // Tapping the attribute unfolds its terms, which brings the term's delete button into reach.
      await attributeRow(page, "Cor").getByRole("button", { name: "Cor" }).tap();
      await attributeRow(page, "Cor").getByRole("button", { name: "Excluir termo Branco" }).tap();
    },
    button: (page) => dialog(page).getByRole("button", { name: "Sim" }),
    writes: [{ method: "DELETE", path: `${SHOP}/products/attributes/\\d+/terms/\\d+$` }],
    stored: async (page) => {
      // Only the question may close. A second tap that went on to the list below must not have
      // left it for another page.
      await expectRoutes(page, ["/home", "/attribute"]);
      const [cor] = await named("/products/attributes", "Cor");
      await expect.poll(async () => (await named(`/products/attributes/${cor!.id}/terms`, "Branco")).length).toBe(0);
    },
  },
  {
    write: "a new product (Finalizar)",
    open: async (page) => {
      await openProducts(page);
      await home(page).getByRole("button", { name: "Speed Dial" }).tap();
      await home(page).getByRole("button", { name: "Produto" }).tap();
      await routePage(page, "/register").getByRole("button", { name: "PRÓXIMO" }).tap();
      const name = routePage(page, "/register/name");
      await field(name, "REF").fill("DUP-001");
      await field(name, "Nome").fill("Camisa Toque Duplo");
      // More than one field can match "Preço"; the first one is meant.
      await field(name, "Preço").first().tap();
      // Sent key by key, so the field handles each digit as it would from a keyboard, where fill
      // would set the text in one go.
      await field(name, "Preço").first().pressSequentially("4000");
      await name.getByRole("button", { name: "PRÓXIMO" }).tap();
      await settled(page);
    },
    button: (page) => routePage(page, "/register/attributes").getByRole("button", { name: "Finalizar" }),
    writes: [{ method: "POST", path: `${SHOP}/products$` }],
    // Looks the product up by its REF, typed above, so two saved products would give 2 even if the
    // shop altered a name.
    stored: async () => expect.poll(async () => ((await shopGet("/products?sku=DUP-001")) as Json[]).length).toBe(1),
  },
  {
    write: "a changed product (Finalizar)",
    open: async (page) => {
      await (await firstProduct(page)).tap();
      const detail = routePage(page, "/register/product_detail");
      await detail.getByRole("button", { name: "Speed Dial" }).tap();
      await detail.getByRole("button", { name: "Editar" }).tap();
      await routePage(page, "/register").getByRole("button", { name: "PRÓXIMO" }).tap();
      const name = routePage(page, "/register/name");
      // `chosen` was set by firstProduct a few steps earlier, and `stored` builds the same name
      // from it to find the change.
      await field(name, "Nome").fill(`${chosen} Editado`);
      await name.getByRole("button", { name: "PRÓXIMO" }).tap();
      await settled(page);
    },
    button: (page) => routePage(page, "/register/attributes").getByRole("button", { name: "Finalizar" }),
    writes: [{ method: "PUT", path: `${SHOP}/products/\\d+$` }],
    stored: async () => expect.poll(async () => (await named("/products", `${chosen} Editado`)).length).toBe(1),
  },
  {
    write: "a product's deletion from its page (Sim)",
    open: async (page) => {
      await (await firstProduct(page)).tap();
      const detail = routePage(page, "/register/product_detail");
      await detail.getByRole("button", { name: "Speed Dial" }).tap();
      await detail.getByRole("button", { name: "Excluir" }).tap();
    },
    button: (page) => dialog(page).getByRole("button", { name: "Sim" }),
    writes: [{ method: "DELETE", path: `${SHOP}/products/\\d+$` }],
    stored: async (page) => {
      await expectRoutes(page, ["/home"]);
      // Relies on no second product bearing the same name, since every exact match is counted.
      await expect.poll(async () => (await named("/products", chosen)).length).toBe(0);
    },
  },
  {
    write: "a product's deletion from the list (CONFIRMAR)",
    // The card's name is noted before the long press brings up the confirmation.
    open: async (page) => longPress(page, await firstProduct(page)),
    button: (page) => dialog(page).getByRole("button", { name: "CONFIRMAR" }),
    writes: [{ method: "DELETE", path: `${SHOP}/products/\\d+$` }],
    stored: async () => expect.poll(async () => (await named("/products", chosen)).length).toBe(0),
  },
  {
    write: "an order into the Melhor Envio cart",
    open: async (page) => {
      await openOrder(page, CART_ORDER_ID);
      // Waits until the button can be used; a tap on it while disabled would send nothing and fail
      // the row for the wrong reason.
      await expect(routePage(page, "/orders/details").getByRole("button", { name: "Encomende a entrega com um toque!" })).toBeEnabled();
    },
    button: (page) => routePage(page, "/orders/details").getByRole("button", { name: "Encomende a entrega com um toque!" }),
    writes: [{ method: "POST", path: "^/api/v2/me/cart$" }],
    // A locator matching two elements fails this check, so a second dialog would be noticed as
    // well as a missing one.
    stored: async (page) => expect(page.getByRole("dialog", { name: "Pedido no carrinho" })).toBeVisible(),
  },
  {
    write: "the company data (EDITAR)",
    open: async (page) => {
      await openFromMenu(page, "Configurações");
      await routePage(page, "/config").getByText("Dados da Empresa").tap();
      await settled(page);
      const company = routePage(page, "/config/info");
      await company.getByRole("button", { name: "Editar dados" }).tap();
      // pressSequentially adds to what a field already holds, so each field is emptied first.
      await field(company, "CNPJ").fill("");
      await field(company, "CNPJ").pressSequentially("11222333000181");
      // The page saves only what was typed in all three fields.
      await field(company, "Inscrição Estadual").fill("");
      await field(company, "Inscrição Estadual").pressSequentially("062307904");
      await field(company, "Token Melhor Envio").fill("");
      await field(company, "Token Melhor Envio").pressSequentially(DEMO_MELHOR_ENVIO.panelToken);
    },
    // exact is needed because names otherwise match by part and without regard to case, and
    // "EDITAR" would also fit the "Editar dados" button.
    button: (page) => routePage(page, "/config/info").getByRole("button", { name: "EDITAR", exact: true }),
    writes: [COMMIT],
    // The digits typed as 11222333000181 are stored with their punctuation, as 11.222.333/0001-81.
    // Only commits answered with 200 are searched.
    stored: async () => expect.poll(async () => (await storedShopWrites()).filter((body) => body.includes("11.222.333/0001-81")).length).toBe(1),
  },
  {
    write: "the Jadlog agency",
    open: async (page) => {
      await openFromMenu(page, "Configurações");
      await routePage(page, "/config").getByText("Agência Jadlog").tap();
      await expect(routePage(page, "/config/jadlog").getByText("JADLOG SÃO PAULO 12 - MOOCA")).toBeVisible();
    },
    // There is no save button on this page: tapping the agency in the list is itself the write.
    button: (page) => routePage(page, "/config/jadlog").getByText("JADLOG SÃO PAULO 12 - MOOCA"),
    writes: [COMMIT],
    // The quotes are part of the search, so a longer value that merely contains these digits does
    // not count.
    stored: async () => expect.poll(async () => (await storedShopWrites()).filter((body) => body.includes('"1203"')).length).toBe(1),
  },
  {
    write: "a new payment link (Gerar Link de Pagamento)",
    open: async (page) => {
      await openFromMenu(page, "Links de Pagamento");
      await routePage(page, "/payment_links").getByRole("button", { name: "Novo link de pagamento" }).tap();
      await settled(page);
      const form = routePage(page, "/payment_links/create");
      await field(form, "Nome do Cliente").fill("Toque Duplo");
      await field(form, "Produtos & Quantidades").fill("Camiseta Polo Azul - 1un.");
      // Focuses the field before the digits are typed into it one by one.
      await field(form, "Preço").tap();
      await field(form, "Preço").pressSequentially("7990");
    },
    button: (page) => routePage(page, "/payment_links/create").getByRole("button", { name: "Gerar Link de Pagamento" }),
    writes: [{ method: "POST", path: "^/1/payment_links$" }],
    stored: async () => expect.poll(async () => (await pagarMeLinks()).filter((link) => link.name === "Toque Duplo").length).toBe(1),
  },
  {
    write: "a payment link's cancellation (Cancelar)",
    open: async (page) => {
      // Asks the peer for a link that is still active, then finds its card by name, so the row
      // does not rely on the order of the list.
      const active = (await pagarMeLinks()).find((link) => link.status === "active")!;
      await openFromMenu(page, "Links de Pagamento");
      await routePage(page, "/payment_links").getByTestId("payment-link-card").filter({ hasText: active.name }).first().tap();
      await settled(page);
    },
    button: (page) => routePage(page, "/payment_links/details").getByRole("button", { name: "Cancelar" }),
    writes: [{ method: "POST", path: "^/1/payment_links/[^/]+/cancel$" }],
    // Counted from canceledAtStart, because the demo data may hold cancelled links already:
    // starting from 2, one tap must give 3, and a second cancelled link would give 4.
    stored: async () => expect.poll(async () => (await pagarMeLinks()).filter((link) => link.status === "canceled").length).toBe(canceledAtStart + 1),
  },
  {
    write: "a new promotion (Salvar)",
    open: async (page) => {
      await openSales(page);
      await openForm(page);
      await fillForm(page, await formProducts());
    },
    button: saveButton,
    // The record first, then the variations' and the products' sale prices.
    writes: [COMMIT, { method: "POST", path: `${SHOP}/products/\\d+/variations/batch$` }, { method: "POST", path: `${SHOP}/products/batch$` }],
    stored: async () => {
      const { simple } = await formProducts();
      // Sale prices are written after the record, so once the simple product has one, the
      // promotion's record is already stored and the next line need not poll.
      await expect.poll(() => salePrices(simple), { timeout: 15_000 }).not.toEqual([""]);
      // Two saves would leave two "10% OFF" records, even though the products' prices would look
      // the same as after one.
      expect((await storedDiscounts()).filter((discount) => discount === "10% OFF")).toHaveLength(1);
    },
  },
  {
    write: "a promotion's cancellation (Sim)",
    open: async (page) => {
      await openSales(page);
      // The cancel button is inside the card and is tapped once the card is unfolded.
      await expand(card(page, "20% OFF"));
      await card(page, "20% OFF").getByRole("button", { name: "Cancelar Promoção" }).tap();
    },
    button: (page) => dialog(page).getByRole("button", { name: "Sim" }),
    // Its products' sale prices cleared, then its record deleted.
    writes: [{ method: "POST", path: `${SHOP}/products/batch$` }, COMMIT],
    // Compares the whole list: the cancelled promotion must be gone and the other one must still
    // be there, once.
    stored: async () => expect.poll(storedDiscounts, { timeout: 15_000 }).toEqual(["R$: 15.0 OFF"]),
  },
];

/**
 * Declared below the table that uses it, which works because `stored` reads it only when a test
 * runs, after beforeEach has set it.
 */
let canceledAtStart = 0;

/**
 * Reads the links straight from the peer, so the count doesn't depend on what the app has loaded.
 * It sees at most 1000 of them.
 */
async function pagarMeLinks(): Promise<Json[]> {
  return (await fetch(`${SANDBOX_URL}/1/payment_links?api_key=${DEMO_SHOP.pagarMeKey}&count=1000`)).json();
}

/** Two fingers' taps at the button's middle, `gapMs` apart: the second lands on whatever is there by then. */
async function tapTwice(page: Page, button: Locator, gapMs: number): Promise<void> {
  await expect(button).toBeVisible();
  // Where the button rests once its page has slid in.
  let box = (await button.boundingBox())!;
  // Repeats until two measurements 100 ms apart agree. With x at 120, 60, 0 and 0, the first two
  // rounds fail and the third passes. Measured during the slide, the taps would land beside the
  // button.
  await expect(async () => {
    const before = box;
    await page.waitForTimeout(100);
    box = (await button.boundingBox())!;
    expect(box).toEqual(before);
  }).toPass();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Taps bare coordinates. A locator's tap would first wait for the button to be visible and
  // enabled, so the second one could never reach a button that is already disabled, covered or
  // gone.
  await page.touchscreen.tap(x, y);
  // The pause starts when the first tap has been delivered, so the real gap is gapMs or slightly
  // more.
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** Two taps that a busy phone hands over back to back: no frame is drawn between them. */
async function clickTwice(_page: Page, button: Locator): Promise<void> {
  // Both clicks happen within one call in the page. The browser can't draw between them, so
  // protection that relies on a redrawn, disabled button comes too late here.
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/**
 * slowMs is how long each of the row's writes is held back, 0 meaning not at all. In the slow
 * rhythm the second tap comes about 400 ms after the first, well inside the 1500 ms for which the
 * first request is held.
 */
const RHYTHMS = [
  { rhythm: "two taps 50 ms apart", tap: (page: Page, button: Locator) => tapTwice(page, button, 50), slowMs: 0 },
  { rhythm: "a second tap while the first one's request is under way", tap: (page: Page, button: Locator) => tapTwice(page, button, 400), slowMs: IN_FLIGHT_MS },
  { rhythm: "two taps handled back to back", tap: clickTwice, slowMs: 0 },
];

test.beforeEach(async ({ page }) => {
  await sandbox.reset("demo");
  // A delay is set for one request, and a test that failed early may not have used it up; clearing
  // keeps it from slowing the next test.
  await sandbox.clearFaults();
  // Taken after the reset and before the app opens, so it counts the demo data's own cancelled
  // links and nothing the test does.
  canceledAtStart = (await pagarMeLinks()).filter((link) => link.status === "canceled").length;
  await openTestEntry(page);
});

for (const row of ROWS) {
  // Tests are registered while the file loads, one for each pair: 21 rows in 3 rhythms make 63
  // tests.
  for (const { rhythm, tap, slowMs } of RHYTHMS) {
    test(`${row.write} × ${rhythm}: one write`, async ({ page }) => {
      // Signing in commits a device registration to Firestore. It happens before the log is
      // cleared, so rows that expect a single COMMIT don't count it.
      if (!row.signedOut) await signIn(page, DEMO_ADMIN);
      await row.open(page);
      // Clearing after `open` leaves only what the taps send.
      await sandbox.clearLog();
      // Delays are set after `open`, whose own requests could otherwise use them up. Each write is
      // held separately, so the new category's three steps, one after another, take about 4.5
      // seconds longer.
      for (const write of row.writes) if (slowMs > 0) await sandbox.fault({ ...write, delay: slowMs, times: 1 });

      await tap(page, row.button(page));

      await row.stored(page);
      // Time for a second request to arrive, had one been sent.
      await page.waitForTimeout(slowMs + 500);
      // Exactly 1 catches both faults: 0 if the tap was lost, 2 if the second got through. The
      // message names the request, since a row can have several. `stored` alone would not do,
      // because a repeated PUT or DELETE can leave the peer in the same state as one.
      for (const write of row.writes) expect(await requestsTo(write), `${write.method} ${write.path}`).toBe(1);
    });
  }
}
