// Every request the app sends meets each fault an outside service can show: an
// error status, a dropped connection, a slow answer, a body that is not JSON,
// a list with an element of the wrong kind, and for writes a portal's page in
// the shop's place and an answer lost after the shop saved. Each time the app
// ends its spinner when the answer or the failure arrives, says what its screen
// says on failure (or nothing), throws nothing uncaught, and works again with a
// good answer.
import { expect, test } from "./support/fixtures";
import type { Page } from "@playwright/test";
import { encodeIndexedPng } from "../sandbox/src/woocommerce/png-encoder";
import { FAULTS, SLOW_MS, expectLoginUsable, faultOn, openRowOptions, requestsTo, routePage, snackBar, toast, type FaultKind, type Target } from "./support/fault-table";
import { catalogueOf } from "../sandbox/seed/catalogue";
import { DEMO_SHOP } from "../sandbox/seed/shops";
import { DEMO_ADMIN, SANDBOX_URL, sandbox, type Fault } from "./support/sandbox";
import { signIn, typeCredentials } from "./support/session";
import { longPress } from "./support/touch";
import { expectRoutes, openTestEntry, pushRoute, settled } from "./support/test-entry";
import {
  cancelPromotion,
  card,
  categoryRow as promotionCategory,
  fillForm,
  formProducts,
  openForm,
  openList,
  productsOf,
  salePrices,
  save,
  saveButton,
  storedDiscounts,
  type Json,
} from "./support/promotions";

/**
 * Firestore names a document in its answers by the full resource path, so documentWithNumberIn
 * puts this prefix in front of the short path it is given.
 */
const DOCUMENTS = "projects/demo-corvane/databases/(default)/documents";
/**
 * Sign-in reads several documents through this one address. The cases below tell the reads apart
 * only by `skip`, the number of earlier matching requests that are let through.
 */
const BATCH_GET = { method: "POST", path: "/documents:batchGet$" };

/** A read answered with a document whose `field` holds a number where text belongs. */
function documentWithNumberIn(path: string, fields: Record<string, string>, field: string): Omit<Fault, "path" | "method"> {
  // Firestore's JSON wraps a value in a key that names its type and writes integers as strings.
  // With `field` set to "url", that entry becomes { integerValue: "7" } while username stays {
  // stringValue: "ck" }. `field` must be a key of `fields`; otherwise no value changes type and
  // the document is an ordinary one.
  const values = Object.fromEntries(Object.entries(fields).map(([key, text]) => [key, key === field ? { integerValue: "7" } : { stringValue: text }]));
  // One fixed time serves as creation, update and read time. Apart from the chosen field the
  // document is well formed, so a failure comes from that field's type and from nothing else.
  const at = "2026-01-01T00:00:00.000000Z";
  // The status is 200 and the body a list with one `found` entry, the form batchGet gives to a
  // document that exists. The app therefore gets past the transport and meets the fault only when
  // it reads the field.
  return { status: 200, body: [{ found: { name: `${DOCUMENTS}/${path}`, fields: values, createTime: at, updateTime: at }, readTime: at }] };
}

/**
 * One request of the sign-in chain with the faults it has to meet. signInCases turns a row into
 * one test for each entry of `kinds` and one for each entry of `extra`.
 */
interface SignInRequest {
  readonly request: string;
  /**
   * With `skip` set, the tests wait until more than `skip` matching requests are logged. For the
   * shop document, with skip 2, that means at least three.
   */
  readonly target: Target;
  readonly kinds: readonly FaultKind[];
  /** Faults beyond the common ones, by name. */
  readonly extra?: Readonly<Record<string, Omit<Fault, "path" | "method">>>;
}

// Every fault a read can meet; the write faults come on top for writes.
const ALL_KINDS: readonly FaultKind[] = ["500", "dropped connection", "slow answer", "not JSON", "wrong kind"];
// Their answers are objects, not lists, so a wrong element cannot happen.
const OBJECT_ANSWER_KINDS = ALL_KINDS.filter((kind) => kind !== "wrong kind");

/**
 * The `skip` values follow the order in which sign-in reads its documents: the privilege check is
 * the first batchGet, the administrator record the second, the shop document the third. If the app
 * gains or loses a read before one of them, these numbers have to move with it, or the fault lands
 * on another read.
 */
const SIGN_IN_REQUESTS: readonly SignInRequest[] = [
  { request: "the privilege check (admins/{uid})", target: BATCH_GET, kinds: ALL_KINDS },
  {
    request: "the administrator record (admins/{uid})",
    target: { ...BATCH_GET, skip: 1 },
    kinds: ALL_KINDS,
    extra: {
      "a number for the shop id": documentWithNumberIn(`admins/${"admin-loja-demo"}`, { uid: "admin-loja-demo", email: DEMO_ADMIN.email, customer: "" }, "customer"),
    },
  },
  {
    request: "the shop document (customer/{id})",
    target: { ...BATCH_GET, skip: 2 },
    kinds: ALL_KINDS,
    extra: { "a number for the shop address": documentWithNumberIn("customer/loja-demo", { url: "", username: "ck", password: "cs" }, "url") },
  },
  { request: "the device token", target: { method: "POST", path: "^/push/register$" }, kinds: OBJECT_ANSWER_KINDS },
  { request: "the device registration (customer/{id}/user/{token})", target: { method: "POST", path: "/documents:commit$" }, kinds: OBJECT_ANSWER_KINDS },
];

/**
 * Flattens the table to one case per request and fault. The administrator record, for instance,
 * gives its five common kinds plus one extra, six tests. The cast to string lets the common kinds
 * and the freely named extras share one element type.
 */
const signInCases = SIGN_IN_REQUESTS.flatMap(({ request, target, kinds, extra = {} }) => [
  ...kinds.map((kind) => ({ request, target, kind: kind as string, fault: FAULTS[kind] })),
  ...Object.entries(extra).map(([kind, fault]) => ({ request, target, kind, fault })),
]);

// Runs before each test of the file, whichever group it is in. Tests that return early leave their
// fault set, so the next one depends on this reset for its starting state.
test.beforeEach(async () => {
  await sandbox.reset();
});

test.describe("sign-in", () => {
  for (const { request, target, kind, fault } of signInCases) {
    // Playwright refuses two tests with the same full title in a file, so request and kind
    // together have to stay unique in the table.
    test(`${request} × ${kind}`, async ({ page }) => {
      await openTestEntry(page);
      // The fault is set once the app is open and before the credentials go in, so it is in place
      // for the first request that signing in sends.
      await faultOn(target, fault);

      // No tap on the button follows here: this call already sets off the requests awaited below.
      // The retry at the end only taps "Entrar", so the form has to keep what was typed after a
      // failure.
      await typeCredentials(page, DEMO_ADMIN);

      // A slow answer is still a good one. The spinner must show while it is on its way, then
      // sign-in has to end at home with no second try.
      if (kind === "slow answer") {
        await expect(page.getByLabel("Entrando")).toBeVisible();
        // The wait covers the delay of the slow answer plus ten seconds, because the request may
        // be logged late in the chain, after other reads have been answered.
        await expect.poll(() => requestsTo(target), { timeout: SLOW_MS + 10_000 }).toBeGreaterThan(target.skip ?? 0);
        await expectRoutes(page, ["/home"]);
        return;
      }
      // Waits until the request that meets the fault has really gone out. Without this, the checks
      // below could pass on a login page that has not sent it yet.
      await expect.poll(() => requestsTo(target)).toBeGreaterThan(target.skip ?? 0);
      await expectLoginUsable(page);
      // The route is still the login page: a sign-in that fails halfway must not leave the user
      // inside the app.
      await expectRoutes(page, ["/"]);

      await sandbox.clearFaults();
      await page.getByRole("button", { name: "Entrar" }).tap();
      await expectRoutes(page, ["/home"]);
    });
  }
});

/**
 * A piece of a regular expression shared by the three Storage targets. It accepts any bucket name.
 */
const BUCKET = "/v0/b/[^/]+/o";
/**
 * An upload goes to the address that ends in /o, while reading an address or deleting goes to an
 * object below it. The `$` after /o therefore keeps an upload fault from touching the other two.
 */
const STORAGE_REQUESTS = {
  upload: { method: "POST", path: `${BUCKET}$` },
  "download address": { method: "GET", path: `${BUCKET}/.+$` },
  delete: { method: "DELETE", path: `${BUCKET}/.+$` },
} as const satisfies Record<string, Target>;

/**
 * The first two outcomes belong to uploads and download addresses, where the caller gets a value
 * back. The last two belong to deletions, whose result the test reads from the console.
 */
type Outcome = "the address" | "an error" | "deleted" | "the failure logged";

/**
 * Storage answers, and what the caller gets. Its SDK retries a 5xx or a
 * dropped connection on its own for minutes, so those faults pass once (an
 * outage that ends); a refusal it does not retry.
 */
const storageCases: { request: keyof typeof STORAGE_REQUESTS; kind: string; fault: Omit<Fault, "path" | "method">; outcome: Outcome }[] = [
  { request: "upload", kind: "500, once", fault: { status: 500, times: 1 }, outcome: "the address" },
  { request: "upload", kind: "dropped connection, once", fault: { drop: true, times: 1 }, outcome: "the address" },
  { request: "upload", kind: "slow answer", fault: FAULTS["slow answer"], outcome: "the address" },
  { request: "upload", kind: "not JSON", fault: FAULTS["not JSON"], outcome: "an error" },
  { request: "upload", kind: "403", fault: { status: 403 }, outcome: "an error" },
  { request: "download address", kind: "500, once", fault: { status: 500, times: 1 }, outcome: "the address" },
  { request: "download address", kind: "dropped connection, once", fault: { drop: true, times: 1 }, outcome: "the address" },
  { request: "download address", kind: "slow answer", fault: FAULTS["slow answer"], outcome: "the address" },
  { request: "download address", kind: "not JSON", fault: FAULTS["not JSON"], outcome: "an error" },
  { request: "download address", kind: "403", fault: { status: 403 }, outcome: "an error" },
  { request: "delete", kind: "500, once", fault: { status: 500, times: 1 }, outcome: "deleted" },
  { request: "delete", kind: "dropped connection, once", fault: { drop: true, times: 1 }, outcome: "deleted" },
  { request: "delete", kind: "slow answer", fault: FAULTS["slow answer"], outcome: "deleted" },
  { request: "delete", kind: "not JSON", fault: FAULTS["not JSON"], outcome: "deleted" },
  { request: "delete", kind: "403", fault: { status: 403 }, outcome: "the failure logged" },
  { request: "delete", kind: "404", fault: { status: 404 }, outcome: "the failure logged" },
];

/**
 * Kept as plain numbers so that it can be handed to the browser as an argument of page.evaluate.
 * The tests check the address and the outcome, not the picture itself.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9];

// These tests call the app's image functions directly through window.corvaneTest, with no screen
// in between. Signing in comes first, and the addresses checked below carry the signed-in shop's
// folder, loja-demo.
test.describe("images in Storage", () => {
  for (const { request, kind, fault, outcome } of storageCases) {
    test(`${request} × ${kind}`, async ({ page, consoleGuard }) => {
      await openTestEntry(page);
      await signIn(page, DEMO_ADMIN);
      // Catches a rejection inside the page and turns it into a value, { failed: message }, while
      // success gives the address as a string. The test can then compare either result instead of
      // having page.evaluate throw. The `as const` keeps bytes and name typed as a pair.
      const upload = (name: string) =>
        page.evaluate(([bytes, n]) => window.corvaneTest!.images.uploadFile(bytes, n).catch((error: Error) => ({ failed: error.message })), [JPEG, name] as const);
      const target = STORAGE_REQUESTS[request];

      // uploadFile both stores the file and asks for its download address, so one call exercises
      // either target. Only a deletion needs a stored file first and takes the path further down.
      if (request !== "delete") {
        await faultOn(target, fault);
        const answer = await upload("falha.jpg");
        // No polling is needed: the upload has already ended, so its requests are in the log. The
        // check proves that the fault's target was used at all.
        expect(await requestsTo(target)).toBeGreaterThan(0);
        if (outcome === "the address") {
          // Storage puts the whole object path in one address segment, so
          // uploads/loja-demo/falha.jpg shows with its slashes as %2F. The token differs from run
          // to run and is left open. A { failed } object does not match either, so a failure
          // cannot pass here.
          expect(answer).toEqual(expect.stringMatching(/\/o\/uploads%2Floja-demo%2Ffalha\.jpg\?alt=media&token=/));
          return;
        }
        // Any message will do, as long as the call ends in a rejection with text rather than
        // hanging or giving back an address.
        expect(answer).toEqual({ failed: expect.any(String) });
        await sandbox.clearFaults();
        // The second upload uses another file name, so the address it returns can only come from
        // this try and not from the failed one.
        expect(await upload("depois.jpg")).toEqual(expect.stringMatching(/\/o\/uploads%2Floja-demo%2Fdepois\.jpg\?alt=media&token=/));
        return;
      }

      const url = await upload("apagar.jpg");
      // Makes sure the preparation worked before the deletion is judged. It also justifies the
      // casts to string below, since upload may give back a { failed } object.
      expect(typeof url).toBe("string");
      // Set only after the file is stored, so that the preparing upload runs against a healthy
      // Storage.
      await faultOn(target, fault);
      // The deletion has to resolve even when Storage refuses it. A rejection would come out of
      // page.evaluate and end the test here, before the log line is awaited.
      await page.evaluate((u) => window.corvaneTest!.images.delete(u), url as string);
      if (outcome === "deleted") {
        // The deletion returns nothing the test could compare, so the console line stands as
        // proof. The long wait is there for the slow answer and for the client's own retries after
        // a fault that passes once.
        await consoleGuard.waitForLine(/Successfully deleted uploads\/loja-demo\/apagar\.jpg storage item/, SLOW_MS + 10_000);
        return;
      }
      const line = await consoleGuard.waitForLine(/Erro ao excluir imagem do Firestorage: /);
      // The address given to the deletion contains a download token. The logged failure must not
      // print it, since whoever holds the token can read the file.
      expect(line).not.toContain("token=");
      await sandbox.clearFaults();
      // The same address is used again: the refusal came from the fault, so the file is still
      // stored and this try has to delete it.
      await page.evaluate((u) => window.corvaneTest!.images.delete(u), url as string);
      await consoleGuard.waitForLine(/Successfully deleted uploads\/loja-demo\/apagar\.jpg storage item/);
    });
  }
});

// The shop's answers on the catalogue screens.
const SHOP = "^/loja/wp-json/wc/v3";

/**
 * One request of a screen, told as steps that the "catalogue screens" loop runs in a set order:
 * `before`, then the fault, `send`, `failed`, and after the fault is lifted `again`, `send` and
 * `done`. A slow answer, an unreadable element or a creation found by its name takes a shorter
 * path to `done` or `partial`.
 */
interface ScreenCase {
  readonly screen: string;
  readonly request: string;
  /**
   * With `skip`, the fault passes over earlier matching requests. The sku search uses it to let
   * the search by text through.
   */
  readonly target: Target;
  readonly kinds: readonly FaultKind[];
  /** Faults beyond the common ones, by name. */
  readonly extra?: Readonly<Record<string, Omit<Fault, "path" | "method">>>;
  /** Faults after which the app still counts the write as done: a creation it finds by its name. */
  readonly doneDespite?: readonly string[];
  /** From the home page to the screen where the request is sent. */
  readonly before?: (page: Page) => Promise<void>;
  /** The user's step that sends the request. */
  readonly send: (page: Page) => Promise<void>;
  /** What the screen shows while a slow answer is on its way. */
  readonly waiting?: (page: Page) => Promise<void>;
  /**
   * Runs while the fault is still in force, so it must not depend on a further request of the same
   * kind succeeding.
   */
  readonly failed: (page: Page) => Promise<void>;
  /**
   * Has to hold after a slow first answer as well as after a failure and a second try. Where
   * `partial` is left out, it must also hold when the first element of the list was dropped.
   */
  readonly done: (page: Page) => Promise<void>;
  /** What a list shows when the first element of its answer cannot be read; `done` when that one is not looked at. */
  readonly partial?: (page: Page) => Promise<void>;
  /** Back to where `send` can be tried again. */
  readonly again?: (page: Page) => Promise<void>;
}

/**
 * The locators are tied to a route because pages below the current one stay on the stack, as the
 * route lists in expectRoutes show, and may hold similar buttons and texts.
 */
const sales = (page: Page) => routePage(page, "/sale");
const saleCard = (page: Page, discount: string) => sales(page).getByTestId("sale-card").filter({ hasText: discount });
const categories = (page: Page) => routePage(page, "/category");
/**
 * hasText matches any part of the row's text, so a name given here must occur in one row only:
 * Playwright refuses to act on a locator that matches several elements.
 */
const categoryRow = (page: Page, name: string) => categories(page).getByTestId("category-row").filter({ hasText: name });
const attributes = (page: Page) => routePage(page, "/attribute");
const attributeRow = (page: Page, name: string) => attributes(page).getByTestId("attribute-row").filter({ hasText: name });
/**
 * The text must match exactly, so a term whose name merely contains "Branco" is not taken for it.
 */
const termOfCor = (page: Page, name: string) => attributeRow(page, "Cor").getByRole("list", { name: "Termos de Cor" }).getByText(name, { exact: true });

const home = (page: Page) => routePage(page, "/home");
const productsList = (page: Page) => home(page).getByTestId("products-list");
/**
 * The name must match exactly, because product names in this catalogue share long beginnings, such
 * as "Vestido Tubinho Bordô" and "Vestido Tubinho Preto & Branco".
 */
const productCard = (page: Page, name: string) => productsList(page).getByRole("button", { name, exact: true });
const filterSheet = (page: Page) => page.getByRole("dialog", { name: "Filtrar" });
const searchPage = (page: Page) => routePage(page, "/home/products_search");
/**
 * Lives outside the tests and only grows, so successive tries get XG1, XG2 and so on, and a retry
 * does not clash with a term that an earlier try may have stored.
 */
let newTerms = 0;
/** The product a deletion entry works on: the newest one, the first of the listing. */
let deleting = "";

/**
 * Taps and does not wait, because the case for the first listing page uses it as its `send` and
 * has to see the spinner or the failure itself. Other cases go through openProductsList, which
 * waits for content.
 */
async function openProductsTab(page: Page): Promise<void> {
  await home(page).getByRole("tab", { name: "Produtos" }).tap();
}

async function openProductsList(page: Page): Promise<void> {
  await openProductsTab(page);
  await expect(productsList(page).getByRole("listitem").first()).toBeVisible();
}

/** Leaving the products tab drops its store; coming back starts a new one. */
async function leaveProductsTab(page: Page): Promise<void> {
  await home(page).getByRole("tab", { name: "Clientes" }).tap();
  // Waits until the list has left the page. Otherwise the next tap on the tab could come while the
  // old store, with its failed page, is still in use.
  await expect(productsList(page)).toHaveCount(0);
}

/** Scrolls the products list down, as a finger would, until `enough` holds. */
async function scrollProducts(page: Page, enough: () => Promise<boolean>): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the products list must be on
  // screen when this is called.
  const box = (await productsList(page).boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so the pointer is first put over the
  // middle of the list.
  await page.mouse.move(box.x + box.width / 2, 400);
  // The condition is tested before each step, so nothing scrolls if it already holds. After 20
  // steps of 600 pixels, 12,000 in all, the loop stops without an error. Callers that need the
  // result check it themselves afterwards.
  for (let i = 0; i < 20 && !(await enough()); i++) await page.mouse.wheel(0, 600);
}

/** The names of the products of the listing's second page, as the shop has them. */
async function secondPageNames(): Promise<string[]> {
  const keys = `consumer_key=${DEMO_SHOP.consumerKey}&consumer_secret=${DEMO_SHOP.consumerSecret}`;
  // Asks the shop directly, outside the app, with the page size and order the listing is expected
  // to use: 20 a page, newest first. The second page is then products 21 to 40. If the app's
  // listing changes either, this address has to follow.
  const page = await (await fetch(`${SANDBOX_URL}/${DEMO_SHOP.path}/wp-json/wc/v3/products?per_page=20&page=2&order=desc&orderby=date&${keys}`)).json();
  return page.map((product: { name: string }) => product.name);
}

/**
 * The first page is asked for at the same address. Only clearing the log and setting the fault
 * after the first page has loaded makes this target mean the next one.
 */
const NEXT_PAGE = { method: "GET", path: `${SHOP}/products$` };

async function openFilterSheet(page: Page): Promise<void> {
  await settled(page);
  await home(page).getByRole("button", { name: "Filtrar" }).tap();
  await expect(filterSheet(page)).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  const field = searchPage(page).getByRole("searchbox", { name: "Pesquisar" });
  // fill replaces the text of an earlier search, so the same call serves the first try and the
  // retry.
  await field.fill(text);
  await field.press("Enter");
}

async function openCategories(page: Page): Promise<void> {
  await pushRoute(page, "/category");
  // Waiting for a row means the list's own request is over before the fault is set and the log
  // cleared, so neither applies to it.
  await expect(categoryRow(page, "Vestidos")).toBeVisible();
}

async function openAttributes(page: Page): Promise<void> {
  await pushRoute(page, "/attribute");
  await expect(attributeRow(page, "Cor")).toBeVisible();
}

/**
 * Goes back to the home page only. The coming back is done by whatever runs next: a `send` that
 * pushes the route, or openAttributes.
 */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.goBack();
  await expectRoutes(page, ["/home"]);
}

async function fillAndSave(page: Page, route: string, fields: Readonly<Record<string, string>>): Promise<void> {
  const form = routePage(page, route);
  // The placeholder has to match exactly, and `last` takes the final match where the form holds
  // more than one such field. Fields that are not named keep what they hold.
  for (const [placeholder, text] of Object.entries(fields)) await form.getByPlaceholder(placeholder, { exact: true }).last().fill(text);
  await form.getByRole("button", { name: "Salvar" }).tap();
}

/**
 * Starts from the attribute list. The cases for a new attribute have no `again`, so after a failed
 * save the app has to be back on that list for the second try.
 */
async function newAttribute(page: Page, withTerm: boolean): Promise<void> {
  await attributes(page).getByRole("button", { name: "Novo atributo" }).tap();
  const form = routePage(page, "/attribute/add");
  await form.getByPlaceholder("Informe o nome do atributo.").fill("Material");
  // A term adds a second request after the attribute's own: the batch that stores its terms. The
  // case that faults this batch passes true.
  if (withTerm) {
    await form.getByRole("button", { name: "Adicionar termo" }).tap();
    await form.getByPlaceholder("Informe o nome do termo.").fill("Algodão");
  }
  await form.getByRole("button", { name: "Salvar" }).tap();
}

const paymentLinks = (page: Page) => routePage(page, "/payment_links");
/**
 * Counts cards under "Ativos" only, so a cancelled link drops out of the count.
 */
const activeLinks = (page: Page) => paymentLinks(page).getByLabel("Ativos", { exact: true }).getByTestId("payment-link-card");
const linkForm = (page: Page) => routePage(page, "/payment_links/create");
/**
 * The label belongs to the Ionic component while the text goes into the native control inside it.
 * The component is found by its label first, then the control within.
 */
const linkField = (page: Page, label: string) => linkForm(page).locator("ion-input, ion-textarea").filter({ hasText: label }).locator("input, textarea");

async function openPaymentLinks(page: Page): Promise<void> {
  await pushRoute(page, "/payment_links");
  await expect(activeLinks(page).first()).toBeVisible();
}

const ordersList = (page: Page) => home(page).getByTestId("orders-list");
const orderCard = (page: Page, id: number) => ordersList(page).getByRole("button", { name: `Pedido #${id}`, exact: true });
/**
 * Tabs and pages of orders all share this address, so a case has to clear the log after its
 * preparation for the count to mean its own request.
 */
const ORDERS_PAGE = { method: "GET", path: `${SHOP}/orders$` };

/** The demo shop's orders of these statuses, newest first, as the orders tab lists them. */
function seededOrders(statuses: readonly string[]): number[] {
  // Worked out from the seed data instead of asked from the shop, so it holds while a test changes
  // no order. filter makes a new array, so the sort leaves the seed's own order alone. Comparing b
  // with a puts later dates first, and equal dates keep their seed order.
  return catalogueOf(DEMO_SHOP.path, "demo")
    .orders.filter((order) => statuses.includes(order.status))
    .sort((a, b) => b.date_created_gmt.localeCompare(a.date_created_gmt))
    .map((order) => order.id);
}

async function openOrdersList(page: Page): Promise<void> {
  await settled(page);
  await home(page).getByRole("tab", { name: "Pedidos" }).tap();
  await expect(ordersList(page).getByRole("listitem").first()).toBeVisible();
}

/** Scrolls the orders list down, as a finger would, until `enough` holds. */
async function scrollOrders(page: Page, enough: () => Promise<boolean>): Promise<void> {
  const box = (await ordersList(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, 400);
  // Like scrollProducts but with up to 30 steps, 18,000 pixels, and equally silent when it runs
  // out.
  for (let i = 0; i < 30 && !(await enough()); i++) await page.mouse.wheel(0, 600);
}

const ORDERS_FAILED = "Erro ao recuperar pedidos. Verifique sua conexão!";

const LIST_KINDS = ALL_KINDS;
/**
 * Six kinds: the four common ones for answers that are objects, and two for writes. With "garbage,
 * not applied" the shop kept nothing, so it has to end as a failure even where a creation is
 * looked up by its name.
 */
const WRITE_KINDS: readonly FaultKind[] = [...OBJECT_ANSWER_KINDS, "garbage, not applied", "applied, then dropped"];
// A creation whose answer is lost or garbled after the shop made it is found by its name.
const FOUND_AFTER_LOST_ANSWER = ["not JSON", "applied, then dropped"];

// Pagar.me's answer to a key it does not know (a key changed or revoked in its dashboard).
const PAGARME_KEY_REFUSED = {
  "401 for the key": { status: 401, body: { errors: [{ message: "api_key inválida", parameter_name: "api_key", type: "invalid_parameter" }], method: "get", url: "/payment_links" } },
};

/** The statuses of the demo shop's links Pagar.me holds for that buyer. */
async function linksNamed(name: string): Promise<string[]> {
  // Asks the payment service directly, not through the app, and returns one status per link. A
  // link made twice therefore shows up as a second entry in the result.
  const links = (await (await fetch(`${SANDBOX_URL}/1/payment_links?api_key=${DEMO_SHOP.pagarMeKey}&count=1000`)).json()) as { name?: string; status?: string }[];
  return links.filter((link) => link.name === name).map((link) => link.status ?? "");
}

/**
 * Each entry is run once per fault, each time from a reset state and a new sign-in, so entries do
 * not depend on each other. An entry without `again` claims that its `send` can be repeated
 * straight from the state `failed` leaves.
 */
const screenCases: readonly ScreenCase[] = [
  {
    screen: "products",
    request: "the first listing page",
    target: { method: "GET", path: `${SHOP}/products$` },
    kinds: LIST_KINDS,
    send: openProductsTab,
    waiting: (page) => expect(home(page).getByRole("progressbar", { name: "Carregando produtos" })).toBeVisible(),
    failed: async (page) => {
      // A failed page is no end of the catalogue.
      await expect(toast(page)).toHaveText("Erro ao carregar produtos. Verifique sua conexão!");
      // With no product loaded, the list still holds one item of its own, so a count of one means
      // that no product is shown.
      await expect(productsList(page).getByRole("listitem")).toHaveCount(1);
      await expect(productsList(page).getByText("NADA MAIS PARA CARREGAR")).toHaveCount(0);
      await expect(home(page).getByRole("progressbar", { name: "Carregando produtos" })).toHaveCount(0);
    },
    // The list's own item alone makes a count of one, as `failed` shows, so products that arrive
    // make the count differ from it.
    done: (page) => expect(productsList(page).getByRole("listitem")).not.toHaveCount(1),
    again: leaveProductsTab,
  },
  {
    screen: "products",
    request: "the next listing page",
    target: NEXT_PAGE,
    kinds: LIST_KINDS,
    before: openProductsList,
    // Scrolling stops as soon as the request is in the log. The runner cleared the log just
    // before, so the listing's first page does not count.
    send: (page) => scrollProducts(page, async () => (await requestsTo(NEXT_PAGE)) > 0),
    failed: async (page) => {
      await expect(toast(page)).toHaveText("Erro ao carregar produtos. Verifique sua conexão!");
      // Scrolls to the spinner at the list's end, which must still be there because more products
      // remain. This is also the place from which `again` scrolls back up.
      await scrollProducts(page, () => productsList(page).getByLabel("Carregando mais produtos").isVisible());
      await expect(productsList(page).getByText("NADA MAIS PARA CARREGAR")).toHaveCount(0);
    },
    done: async (page) => {
      // The first product of the second page is the 21st of the listing, so seeing it proves that
      // the next page was added.
      const [name] = await secondPageNames();
      await scrollProducts(page, () => productCard(page, name!).isVisible());
      await expect(productCard(page, name!)).toBeVisible();
    },
    partial: async (page) => {
      const [unreadable, next] = await secondPageNames();
      await scrollProducts(page, () => productCard(page, next!).isVisible());
      await expect(productCard(page, next!)).toBeVisible();
      // Checked after the following product is visible. Before that, the card would be absent
      // simply because the page had not arrived.
      await expect(productCard(page, unreadable!)).toHaveCount(0);
    },
    // The next scroll, back up from the spinner at the end, asks for the failed page again.
    again: async (page) => {
      // The failed request is still in the log, and `send` stops scrolling once it finds one.
      // Without clearing, the second try would not scroll at all.
      await sandbox.clearLog();
      await page.mouse.wheel(0, -600);
    },
  },
  {
    screen: "products",
    request: "the attributes of the filter",
    target: { method: "GET", path: `${SHOP}/products/attributes$` },
    kinds: LIST_KINDS,
    // Goes the whole way from the tab to the sheet, because `again` leaves the tab and drops its
    // store along with the empty attribute list.
    send: async (page) => {
      await openProductsList(page);
      await openFilterSheet(page);
    },
    waiting: (page) => expect(filterSheet(page).getByLabel("Carregando atributos")).toBeVisible(),
    failed: async (page) => {
      await expect(filterSheet(page).getByText("Nenhum atributo encontrado")).toBeVisible();
      await expect(filterSheet(page).getByLabel("Carregando atributos")).toHaveCount(0);
      // Each fault that reaches `failed` writes to this same path, so the picture of the last one
      // run is what remains.
      await page.screenshot({ path: "e2e/screenshots/faults-filter-sheet-without-attributes.png" });
    },
    done: (page) => expect(filterSheet(page).getByRole("button", { name: "Cor" })).toBeVisible(),
    // "Cor" is the first attribute of the answer and so the one that cannot be read. "Tamanho"
    // after it must still be offered.
    partial: async (page) => {
      await expect(filterSheet(page).getByRole("button", { name: "Tamanho" })).toBeVisible();
      await expect(filterSheet(page).getByRole("button", { name: "Cor" })).toHaveCount(0);
    },
    again: async (page) => {
      // The open sheet lies over the tabs, so it is closed and gone before another tab is tapped.
      await page.keyboard.press("Escape");
      await expect(filterSheet(page)).toHaveCount(0);
      await leaveProductsTab(page);
    },
  },
  {
    screen: "products",
    request: "the terms of the filter",
    target: { method: "GET", path: `${SHOP}/products/attributes/\\d+/terms$` },
    kinds: LIST_KINDS,
    send: async (page) => {
      await openProductsList(page);
      await openFilterSheet(page);
      await filterSheet(page).getByRole("button", { name: "Cor" }).tap();
    },
    // There is no message to look for here. A failure shows as the attribute holding no term,
    // while the other attribute stays usable.
    failed: async (page) => {
      await expect(filterSheet(page).getByRole("button", { name: "Tamanho" })).toBeVisible();
      await expect(filterSheet(page).getByRole("button", { name: "Amarelo", exact: true })).toHaveCount(0);
    },
    done: (page) => expect(filterSheet(page).getByRole("button", { name: "Amarelo", exact: true })).toBeVisible(),
    partial: async (page) => {
      await expect(filterSheet(page).getByRole("button", { name: "Azul", exact: true })).toBeVisible();
      await expect(filterSheet(page).getByRole("button", { name: "Amarelo", exact: true })).toHaveCount(0);
    },
    again: async (page) => {
      await page.keyboard.press("Escape");
      await expect(filterSheet(page)).toHaveCount(0);
      await leaveProductsTab(page);
    },
  },
  {
    screen: "products",
    request: "the filtered list",
    target: { method: "GET", path: `${SHOP}/products$` },
    kinds: LIST_KINDS,
    // The filtered list is asked for at the listing's address. The listing, the attributes and the
    // terms are therefore all loaded first, so that the fault can only meet the request sent by
    // tapping the term.
    before: async (page) => {
      await openProductsList(page);
      await openFilterSheet(page);
      await filterSheet(page).getByRole("button", { name: "Cor" }).tap();
      await expect(filterSheet(page).getByRole("button", { name: "Amarelo", exact: true })).toBeVisible();
    },
    send: (page) => filterSheet(page).getByRole("button", { name: "Amarelo", exact: true }).tap(),
    waiting: (page) => expect(routePage(page, "/home/filtered_products_list").getByRole("progressbar")).toBeVisible(),
    failed: (page) => expect(routePage(page, "/home/filtered_products_list").getByText("Nenhum produto encontrado")).toBeVisible(),
    done: (page) => expect(routePage(page, "/home/filtered_products_list").getByRole("button", { name: "Body Bebê Algodão Amarelo" })).toBeVisible(),
    partial: async (page) => {
      const filtered = routePage(page, "/home/filtered_products_list");
      await expect(filtered.getByRole("button", { name: "Luminária de Mesa Articulada Amarelo" })).toBeVisible();
      await expect(filtered.getByRole("button", { name: "Body Bebê Algodão Amarelo" })).toHaveCount(0);
    },
    // `send` only taps the term, so the way back has to open the sheet and expand "Cor" once more.
    again: async (page) => {
      await page.goBack();
      await expectRoutes(page, ["/home"]);
      await openFilterSheet(page);
      await filterSheet(page).getByRole("button", { name: "Cor" }).tap();
    },
  },
  {
    screen: "products",
    request: "the text search",
    target: { method: "GET", path: `${SHOP}/products$` },
    kinds: LIST_KINDS,
    before: async (page) => {
      await openProductsList(page);
      await home(page).getByRole("button", { name: "Pesquisar" }).tap();
    },
    // Only the shop knows that word: it is in the product's description, not its name.
    send: (page) => search(page, "crepe"),
    waiting: (page) => expect(searchPage(page).getByRole("progressbar", { name: "Carregando produtos" })).toBeVisible(),
    failed: async (page) => {
      await expect(searchPage(page).getByText("A pesquisa não retornou resultados")).toBeVisible();
      // Emptying the box brings up the search history. A search that failed must still be listed
      // there, so that the user can repeat it.
      await searchPage(page).getByRole("searchbox", { name: "Pesquisar" }).fill("");
      await expect(searchPage(page).getByRole("list", { name: "Histórico de pesquisa" }).getByText("crepe")).toBeVisible();
    },
    done: (page) => expect(searchPage(page).getByRole("button", { name: "Vestido Tubinho Bordô" })).toBeVisible(),
    partial: async (page) => {
      await expect(searchPage(page).getByRole("button", { name: "Vestido Tubinho Preto & Branco" })).toBeVisible();
      await expect(searchPage(page).getByRole("button", { name: "Vestido Tubinho Bordô" })).toHaveCount(0);
    },
  },
  {
    screen: "products",
    request: "the sku search",
    target: { method: "GET", path: `${SHOP}/products$`, skip: 1 },
    kinds: LIST_KINDS,
    before: async (page) => {
      await openProductsList(page);
      await home(page).getByRole("button", { name: "Pesquisar" }).tap();
    },
    // An old product, not among the loaded ones, that only its sku finds.
    send: (page) => search(page, "REG-DRY-03"),
    // The search by text goes through untouched and does not find this word, so what the screen
    // shows depends on the second request, by sku, alone.
    failed: (page) => expect(searchPage(page).getByText("A pesquisa não retornou resultados")).toBeVisible(),
    done: (page) => expect(searchPage(page).getByRole("button", { name: "Regata Dry Fit Preto" })).toBeVisible(),
    // The one product the sku finds is the one left out.
    partial: (page) => expect(searchPage(page).getByText("A pesquisa não retornou resultados")).toBeVisible(),
  },
  {
    screen: "products",
    request: "a deletion",
    target: { method: "DELETE", path: `${SHOP}/products/\\d+$` },
    kinds: WRITE_KINDS,
    before: openProductsList,
    send: async (page) => {
      const first = productsList(page).getByRole("listitem").first().getByRole("button").first();
      // The name is read before the press because the card vanishes at once. `waiting`, `failed`
      // and `done` all look for this name, and a retry reads it anew from the card that came back.
      deleting = (await first.getAttribute("aria-label")) ?? "";
      await longPress(page, first);
      await page.getByRole("alertdialog").getByRole("button", { name: "CONFIRMAR" }).tap();
    },
    // The card goes before the shop has answered, so the deletion seems immediate even on a slow
    // line.
    waiting: (page) => expect(productCard(page, deleting)).toHaveCount(0),
    // The card returns after each failed answer, also when the shop did delete the product and
    // only its answer was lost. The second try then deletes a product that is already deleted and
    // still has to end well.
    failed: async (page) => {
      await expect(toast(page)).toHaveText("Erro ao excluir produto, verifique sua conexão.");
      await expect(productCard(page, deleting)).toBeVisible();
    },
    // A person reads the toast before pressing again.
    again: (page) => expect(toast(page)).toHaveCount(0),
    done: async (page) => {
      // The message carries only the first word of the name: a product called "Regata Dry Fit
      // Preto" would read "Produto Regata excluído com sucesso!".
      await expect(toast(page)).toHaveText(`Produto ${deleting.split(" ")[0]} excluído com sucesso!`);
      await expect(productCard(page, deleting)).toHaveCount(0);
    },
  },
  {
    screen: "categories",
    request: "the list",
    target: { method: "GET", path: `${SHOP}/products/categories$` },
    kinds: LIST_KINDS,
    send: (page) => pushRoute(page, "/category"),
    waiting: (page) => expect(categories(page).getByLabel("Carregando categorias")).toBeVisible(),
    failed: async (page) => {
      await expect(categories(page).getByText("Sem categorias cadastradas, clique no + para adicionar novas!")).toBeVisible();
      await expect(categories(page).getByLabel("Carregando categorias")).toHaveCount(0);
    },
    // There is no `partial` here, so this must also hold when the first category of the answer is
    // left out. "Vestidos" must therefore not come first.
    done: (page) => expect(categoryRow(page, "Vestidos")).toBeVisible(),
    again: leaveAndComeBack,
  },
  {
    screen: "categories",
    request: "a new category",
    target: { method: "POST", path: `${SHOP}/products/categories$` },
    kinds: WRITE_KINDS,
    doneDespite: FOUND_AFTER_LOST_ANSWER,
    before: openCategories,
    send: async (page) => {
      await categories(page).getByRole("button", { name: "Nova categoria" }).tap();
      // The name holds #, &, % and ?, which have a meaning in web addresses. After a lost answer
      // the category is found by its name, which fails if a character is changed on the way.
      await fillAndSave(page, "/category/add", { "Informe o nome da categoria.": "Acessórios #1 & 50% off?" });
    },
    waiting: (page) => expect(toast(page)).toHaveText("Adicionando categoria, aguarde..."),
    failed: (page) => expect(toast(page)).toHaveText("Erro ao criar categoria, tente novamente!"),
    // Progress and failure appear as a toast, but the success of a save comes as a snack bar, so
    // the two are looked for in different places.
    done: (page) => expect(snackBar(page, "Categoria criada com sucesso!")).toBeVisible(),
  },
  {
    screen: "categories",
    request: "a changed category",
    target: { method: "PUT", path: `${SHOP}/products/categories/\\d+$` },
    kinds: WRITE_KINDS,
    before: openCategories,
    send: async (page) => {
      await categoryRow(page, "Vestidos").getByText("Vestidos").tap();
      // Only the description changes. The row keeps its name, so a second try finds it even if the
      // shop stored the first one.
      await fillAndSave(page, "/category/add", { "Informe a descrição da categoria.": "Midi, longos & tubinhos" });
    },
    waiting: (page) => expect(toast(page)).toHaveText("Editando categoria, aguarde..."),
    failed: (page) => expect(toast(page)).toHaveText("Erro ao atualizar categoria, tente novamente!"),
    done: (page) => expect(snackBar(page, "Categoria atualizada com sucesso!")).toBeVisible(),
  },
  {
    screen: "categories",
    request: "a deletion",
    target: { method: "DELETE", path: `${SHOP}/products/categories/\\d+$` },
    kinds: WRITE_KINDS,
    before: openCategories,
    send: async (page) => {
      await openRowOptions(categoryRow(page, "Vestidos"));
      await categories(page).getByLabel("Excluir Vestidos").tap();
    },
    // The row is taken out before the answer comes, and `failed` checks that it is put back.
    waiting: (page) => expect(categoryRow(page, "Vestidos")).toHaveCount(0),
    failed: async (page) => {
      await expect(toast(page)).toHaveText("Erro ao excluir categoria, tente novamente!");
      await expect(categoryRow(page, "Vestidos")).toBeVisible();
    },
    done: async (page) => {
      await expect(toast(page)).toHaveText("Categoria excluida com sucesso!");
      await expect(categoryRow(page, "Vestidos")).toHaveCount(0);
    },
  },
  {
    screen: "attributes",
    request: "the list",
    target: { method: "GET", path: `${SHOP}/products/attributes$` },
    kinds: LIST_KINDS,
    send: (page) => pushRoute(page, "/attribute"),
    waiting: (page) => expect(attributes(page).getByLabel("Carregando atributos")).toBeVisible(),
    failed: async (page) => {
      await expect(attributes(page).getByText("Sem atributos cadastrados, clique no + para adicionar novos!")).toBeVisible();
      await expect(attributes(page).getByLabel("Carregando atributos")).toHaveCount(0);
    },
    done: (page) => expect(attributeRow(page, "Cor")).toBeVisible(),
    partial: async (page) => {
      await expect(attributeRow(page, "Tamanho")).toBeVisible();
      await expect(attributeRow(page, "Cor")).toHaveCount(0);
    },
    again: leaveAndComeBack,
  },
  {
    screen: "attributes",
    request: "the terms of an attribute",
    target: { method: "GET", path: `${SHOP}/products/attributes/\\d+/terms$` },
    kinds: LIST_KINDS,
    before: openAttributes,
    send: (page) => attributeRow(page, "Cor").getByRole("button", { name: "Cor" }).tap(),
    waiting: (page) => expect(attributeRow(page, "Cor").getByLabel("Carregando termos")).toBeVisible(),
    failed: async (page) => {
      await expect(attributeRow(page, "Cor").getByText("Sem termos neste atributo, arraste para esquerda para cadastrar novos")).toBeVisible();
      await expect(attributeRow(page, "Cor").getByLabel("Carregando termos")).toHaveCount(0);
    },
    // "Amarelo" is the first term of this attribute, as the filter's case shows. "Branco" is
    // therefore still there when the first element is left out, and no `partial` is needed.
    done: (page) => expect(termOfCor(page, "Branco")).toBeVisible(),
    // Collapsing asks again for an attribute that holds no terms.
    again: (page) => attributeRow(page, "Cor").getByRole("button", { name: "Cor" }).tap(),
  },
  {
    screen: "attributes",
    request: "a new attribute",
    target: { method: "POST", path: `${SHOP}/products/attributes$` },
    kinds: WRITE_KINDS,
    doneDespite: FOUND_AFTER_LOST_ANSWER,
    before: openAttributes,
    send: (page) => newAttribute(page, false),
    waiting: (page) => expect(toast(page)).toHaveText("Adicionando atributo, aguarde..."),
    failed: (page) => expect(toast(page)).toHaveText("Erro ao criar atributo, tente novamente!"),
    done: (page) => expect(snackBar(page, "Atributo criado com sucesso!")).toBeVisible(),
  },
  {
    screen: "attributes",
    request: "the terms of a new attribute",
    target: { method: "POST", path: `${SHOP}/products/attributes/\\d+/terms/batch$` },
    kinds: WRITE_KINDS,
    before: openAttributes,
    // The attribute's own request ends in /products/attributes and answers normally. Only the
    // second request, the batch of terms, matches the target.
    send: (page) => newAttribute(page, true),
    failed: async (page) => {
      await expect(toast(page)).toHaveText("Erro ao criar atributo, tente novamente!");
      // The attribute the terms were for is taken back: nothing half-made stays in the shop.
      await expect.poll(() => requestsTo({ method: "DELETE", path: `${SHOP}/products/attributes/\\d+$` })).toBe(1);
    },
    done: (page) => expect(snackBar(page, "Atributo criado com sucesso!")).toBeVisible(),
  },
  {
    screen: "attributes",
    request: "a changed attribute",
    target: { method: "PUT", path: `${SHOP}/products/attributes/\\d+$` },
    kinds: WRITE_KINDS,
    before: openAttributes,
    send: async (page) => {
      // Names match by part here, both in the row and in the button. If the first try was stored
      // and the attribute is now "Tamanhos", a second try still finds it under "Tamanho".
      await openRowOptions(attributeRow(page, "Tamanho"));
      await attributes(page).getByRole("button", { name: "Editar Tamanho" }).tap();
      await routePage(page, "/attribute/add").getByPlaceholder("Informe o nome do atributo.").fill("Tamanhos");
      await routePage(page, "/attribute/add").getByRole("button", { name: "Salvar" }).tap();
    },
    waiting: (page) => expect(toast(page)).toHaveText("Atualizando atributo, aguarde..."),
    failed: (page) => expect(toast(page)).toHaveText("Erro ao atualizar atributo, tente novamente!"),
    done: (page) => expect(snackBar(page, "Atributo atualizado com sucesso!")).toBeVisible(),
    // The list shows the shop's names again before the next try.
    again: async (page) => {
      await leaveAndComeBack(page);
      await openAttributes(page);
    },
  },
  {
    screen: "attributes",
    request: "the terms of a changed attribute",
    target: { method: "POST", path: `${SHOP}/products/attributes/\\d+/terms/batch$` },
    kinds: WRITE_KINDS,
    before: openAttributes,
    send: async (page) => {
      await openRowOptions(attributeRow(page, "Tamanho"));
      await attributes(page).getByRole("button", { name: "Editar Tamanho" }).tap();
      const form = routePage(page, "/attribute/add");
      await form.getByRole("button", { name: "Adicionar termo" }).tap();
      // A new name each time: a batch whose answer could not be read may have stored the last one.
      await form.getByPlaceholder("Informe o nome do termo.").last().fill(`XG${++newTerms}`);
      await form.getByRole("button", { name: "Salvar" }).tap();
    },
    failed: (page) => expect(toast(page)).toHaveText("Erro ao atualizar atributo, tente novamente!"),
    done: (page) => expect(snackBar(page, "Atributo atualizado com sucesso!")).toBeVisible(),
    // Reopening the list drops the half-edited attribute, so the next try starts from what the
    // shop holds, including a term it may have stored already.
    again: async (page) => {
      await leaveAndComeBack(page);
      await openAttributes(page);
    },
  },
  {
    screen: "attributes",
    request: "a deletion",
    target: { method: "DELETE", path: `${SHOP}/products/attributes/\\d+$` },
    kinds: WRITE_KINDS,
    before: openAttributes,
    send: async (page) => {
      await openRowOptions(attributeRow(page, "Tamanho"));
      await attributes(page).getByRole("button", { name: "Excluir Tamanho" }).tap();
    },
    waiting: (page) => expect(attributeRow(page, "Tamanho")).toHaveCount(0),
    failed: async (page) => {
      await expect(toast(page)).toHaveText("Erro ao excluir atributo!");
      await expect(attributeRow(page, "Tamanho")).toBeVisible();
    },
    done: async (page) => {
      await expect(toast(page)).toHaveText("Atributo excluído com sucesso!");
      await expect(attributeRow(page, "Tamanho")).toHaveCount(0);
    },
  },
  {
    screen: "attributes",
    request: "a term's deletion",
    target: { method: "DELETE", path: `${SHOP}/products/attributes/\\d+/terms/\\d+$` },
    kinds: WRITE_KINDS,
    // Terms are shown only in an expanded row, so their list is loaded and visible before the
    // fault is set.
    before: async (page) => {
      await openAttributes(page);
      await attributeRow(page, "Cor").getByRole("button", { name: "Cor" }).tap();
      await expect(termOfCor(page, "Branco")).toBeVisible();
    },
    send: async (page) => {
      await attributeRow(page, "Cor").getByRole("button", { name: "Excluir termo Branco" }).tap();
      await page.getByRole("alertdialog").getByRole("button", { name: "Sim" }).tap();
    },
    // The term disappears once "Sim" is tapped, ahead of the shop's answer, and comes back if the
    // deletion fails.
    waiting: (page) => expect(termOfCor(page, "Branco")).toHaveCount(0),
    failed: async (page) => {
      await expect(toast(page)).toHaveText("Erro ao excluir termo!");
      await expect(termOfCor(page, "Branco")).toBeVisible();
    },
    done: async (page) => {
      await expect(toast(page)).toHaveText("Termo excluído com sucesso!");
      await expect(termOfCor(page, "Branco")).toHaveCount(0);
    },
  },
  {
    screen: "categories",
    request: "the upload of a new category's picture",
    target: { method: "POST", path: "^/v0/b/[^/]+/o$" },
    kinds: ["slow answer", "not JSON"],
    // Storage's own client retries a 5xx for minutes; a refusal ends the upload at once.
    extra: { "403": { status: 403 } },
    before: openCategories,
    send: async (page) => {
      await categories(page).getByRole("button", { name: "Nova categoria" }).tap();
      const form = routePage(page, "/category/add");
      // The wait for the file chooser starts before the tap and is awaited after it. Started
      // later, it could miss the event and hang.
      const chooser = page.waitForEvent("filechooser");
      await form.getByRole("button", { name: "Adicionar imagem" }).tap();
      // Builds a small one-colour picture in memory: 64 by 64 pixels, a palette with a single red,
      // and a function that gives palette entry 0 for each pixel.
      await (await chooser).setFiles({ name: "foto.png", mimeType: "image/png", buffer: encodeIndexedPng(64, 64, [[220, 30, 30]], () => 0) });
      // The form must show that it took the picture before it is saved, or the category could be
      // sent without one and no upload would happen.
      await expect(form.getByRole("button", { name: "Imagem escolhida" })).toBeVisible();
      await fillAndSave(page, "/category/add", { "Informe o nome da categoria.": "Com foto" });
    },
    waiting: (page) => expect(toast(page)).toHaveText("Adicionando categoria, aguarde..."),
    failed: async (page) => {
      await expect(toast(page)).toHaveText("Erro ao criar categoria, tente novamente!");
      // The picture goes up before the category is created. If the upload fails, no creation may
      // reach the shop, or a category without its picture would stay there.
      expect(await requestsTo({ method: "POST", path: `${SHOP}/products/categories$` })).toBe(0);
    },
    done: (page) => expect(snackBar(page, "Categoria criada com sucesso!")).toBeVisible(),
  },
  {
    screen: "payment links",
    request: "the listing",
    target: { method: "GET", path: "^/1/payment_links$" },
    kinds: LIST_KINDS,
    extra: PAGARME_KEY_REFUSED,
    send: (page) => pushRoute(page, "/payment_links"),
    waiting: (page) => expect(paymentLinks(page).getByLabel("Carregando")).toBeVisible(),
    failed: async (page) => {
      await expect(toast(page)).toHaveText("Não foi possível carregar os links de pagamento.");
      await expect(paymentLinks(page).getByText("Não há links de pagamento disponíveis")).toBeVisible();
    },
    // The demo shop has two active links, so the unreadable newest one leaves one card in
    // `partial`.
    done: (page) => expect(activeLinks(page)).toHaveCount(2),
    // The newest link is the unreadable one.
    partial: (page) => expect(activeLinks(page)).toHaveCount(1),
    again: leaveAndComeBack,
  },
  {
    screen: "payment links",
    request: "a new link",
    target: { method: "POST", path: "^/1/payment_links$" },
    kinds: WRITE_KINDS,
    extra: PAGARME_KEY_REFUSED,
    // Pagar.me made the link and its answer was lost: the app finds it among the shop's links.
    doneDespite: FOUND_AFTER_LOST_ANSWER,
    // The form is filled here rather than in `send`, so the second try is a bare tap on the button
    // and works only if the form kept its values after the failure.
    before: async (page) => {
      await openPaymentLinks(page);
      await paymentLinks(page).getByRole("button", { name: "Novo link de pagamento" }).tap();
      await settled(page);
      await linkField(page, "Nome do Cliente").fill("Beatriz");
      await linkField(page, "Produtos & Quantidades").fill("Caneca - 1un.");
      // Typed digit by digit because the field formats money as it is entered: 4990 becomes R$
      // 49,90, the value `failed` looks for.
      await linkField(page, "Preço").pressSequentially("4990");
    },
    send: (page) => linkForm(page).getByRole("button", { name: "Gerar Link de Pagamento" }).tap(),
    waiting: (page) => expect(linkForm(page).getByLabel("Carregando")).toBeVisible(),
    failed: async (page) => {
      await expect(toast(page)).toHaveText("Erro ao gerar link de pagamento");
      await expect(linkField(page, "Preço")).toHaveValue("R$ 49,90");
    },
    done: async (page) => {
      await expect(toast(page)).toHaveText("Link criado com sucesso!");
      await expectRoutes(page, ["/home", "/payment_links"]);
      // Exactly one active link may bear this name. A list of two would mean that a lost answer or
      // a second try had made the link twice.
      expect((await linksNamed("Beatriz")).filter((status) => status === "active")).toEqual(["active"]);
    },
  },
  {
    screen: "payment links",
    request: "a cancellation",
    target: { method: "POST", path: "^/1/payment_links/[^/]+/cancel$" },
    // An answer that is not JSON comes after Pagar.me cancelled: the app says it failed, and the link is no longer active to try again.
    kinds: ["500", "dropped connection", "slow answer"],
    extra: PAGARME_KEY_REFUSED,
    before: async (page) => {
      await openPaymentLinks(page);
      await activeLinks(page).first().tap();
      await settled(page);
    },
    send: (page) => routePage(page, "/payment_links/details").getByRole("button", { name: "Cancelar" }).tap(),
    failed: async (page) => {
      await expect(toast(page)).toHaveText("Falha ao cancelar link, tente novamente!");
      // After a failure the details page stays open, so `send` can tap "Cancelar" again with no
      // step between.
      await expectRoutes(page, ["/home", "/payment_links", "/payment_links/details"]);
    },
    done: async (page) => {
      await expect(toast(page)).toHaveText("Link cancelado com sucesso!");
      await expectRoutes(page, ["/home", "/payment_links"]);
    },
  },
  {
    screen: "promotions",
    request: "the shop's categories",
    target: { method: "GET", path: `${SHOP}/products/categories$` },
    kinds: LIST_KINDS,
    send: (page) => pushRoute(page, "/sale"),
    waiting: (page) => expect(sales(page).getByLabel("Carregando promoções")).toBeVisible(),
    // Looks into the form and then returns to the promotions page, because `again` goes back one
    // step and expects to land at home.
    failed: async (page) => {
      // The promotions still load; the form has no category to offer.
      await expect(toast(page)).toHaveText("Erro ao carregar as categorias! Tente novamente!");
      await expect(saleCard(page, "20% OFF")).toBeVisible();
      await sales(page).getByRole("button", { name: "Nova promoção" }).tap();
      await expect(routePage(page, "/sale/new").getByText("Nenhuma Categoria Encontrada!")).toBeVisible();
      await page.goBack();
      await expectRoutes(page, ["/home", "/sale"]);
    },
    done: async (page) => {
      // This leaves the app on the form, which is fine only because `done` is the last step of a
      // test.
      await sales(page).getByRole("button", { name: "Nova promoção" }).tap();
      await expect(routePage(page, "/sale/new").getByTestId("sale-category").filter({ hasText: "Vestidos" })).toBeVisible();
    },
    again: leaveAndComeBack,
  },
  {
    screen: "promotions",
    request: "the stored promotions",
    target: { method: "POST", path: "/documents/customer/loja-demo:runQuery$" },
    kinds: OBJECT_ANSWER_KINDS,
    send: (page) => pushRoute(page, "/sale"),
    waiting: (page) => expect(sales(page).getByLabel("Carregando promoções")).toBeVisible(),
    failed: async (page) => {
      await expect(toast(page)).toHaveText("Erro ao carregar as promoções! Tente novamente!");
      await expect(sales(page).getByText("Nenhuma Promoção Encontrada")).toBeVisible();
      await expect(sales(page).getByLabel("Carregando promoções")).toHaveCount(0);
    },
    done: (page) => expect(saleCard(page, "20% OFF")).toBeVisible(),
    again: leaveAndComeBack,
  },
  {
    screen: "orders",
    request: "a status tab's first page",
    target: ORDERS_PAGE,
    kinds: LIST_KINDS,
    before: openOrdersList,
    // There is no `again` for this entry: a second tap on the tab that is already open has to load
    // it anew.
    send: (page) => home(page).getByRole("tab", { name: "Pendentes", exact: true }).tap(),
    waiting: (page) => expect(home(page).getByRole("progressbar", { name: "Carregando pedidos" })).toBeVisible(),
    failed: async (page) => {
      await expect(toast(page)).toHaveText(ORDERS_FAILED);
      await expect(home(page).getByText("Sem pedidos dessa categoria")).toBeVisible();
    },
    // This tab gathers two statuses, so the expected first card is the newest order of both
    // together.
    done: (page) => expect(orderCard(page, seededOrders(["pending", "on-hold"])[0]!)).toBeVisible(),
    partial: async (page) => {
      const [unreadable, next] = seededOrders(["pending", "on-hold"]);
      await expect(orderCard(page, next!)).toBeVisible();
      await expect(orderCard(page, unreadable!)).toHaveCount(0);
    },
  },
  {
    screen: "orders",
    request: "the next page of a tab",
    target: ORDERS_PAGE,
    kinds: LIST_KINDS,
    before: openOrdersList,
    send: (page) => scrollOrders(page, async () => (await requestsTo(ORDERS_PAGE)) > 0),
    waiting: (page) => expect(ordersList(page).getByRole("progressbar", { name: "Carregando mais pedidos" })).toBeVisible(),
    failed: async (page) => {
      await expect(toast(page)).toHaveText(ORDERS_FAILED);
      // Index 19 is the twentieth order, the last of a first page of 20. The orders already loaded
      // must stay after the next page fails, with no spinner left below them.
      const lastLoaded = seededOrders(["processing"])[19]!;
      await scrollOrders(page, () => orderCard(page, lastLoaded).isVisible());
      await expect(orderCard(page, lastLoaded)).toBeVisible();
      await expect(ordersList(page).getByRole("progressbar")).toHaveCount(0);
    },
    done: async (page) => {
      // Index 20 is the 21st order, the first one that only the next page can bring.
      const firstOfNext = seededOrders(["processing"])[20]!;
      await scrollOrders(page, () => orderCard(page, firstOfNext).isVisible());
      await expect(orderCard(page, firstOfNext)).toBeVisible();
    },
    partial: async (page) => {
      // Dropping the first 20 leaves the second page. Its first order is the one that cannot be
      // read, and the one after it must show.
      const [unreadable, next] = seededOrders(["processing"]).slice(20);
      await scrollOrders(page, () => orderCard(page, next!).isVisible());
      await expect(orderCard(page, next!)).toBeVisible();
      await expect(orderCard(page, unreadable!)).toHaveCount(0);
    },
    again: async (page) => {
      await home(page).getByRole("tab", { name: "Realizados", exact: true }).tap();
      await expect(ordersList(page).getByRole("listitem").first()).toBeVisible();
      // Reloading the tab asks at the same address as the next page. If that request stayed in the
      // log, `send` would consider its work done before scrolling.
      await sandbox.clearLog();
    },
  },
];

test.describe("catalogue screens", () => {
  for (const entry of screenCases) {
    // Pairs each fault with the name used in the test title. Common kinds are looked up in FAULTS,
    // while extras bring their own answer. The payment link listing, for example, has five kinds
    // and one extra, so six tests.
    const faults: [string, Omit<Fault, "path" | "method">][] = [...entry.kinds.map((kind) => [kind, FAULTS[kind]] as [string, Omit<Fault, "path" | "method">]), ...Object.entries(entry.extra ?? {})];
    for (const [kind, fault] of faults) {
      test(`${entry.screen}: ${entry.request} × ${kind}`, async ({ page, consoleGuard }) => {
        await openTestEntry(page);
        await signIn(page, DEMO_ADMIN);
        // Runs while the services are healthy, so a failure here is not the effect of the fault
        // under test.
        await entry.before?.(page);
        // The log counts from here: the fault meets the next request of its kind.
        await sandbox.clearLog();
        await faultOn(entry.target, fault);

        await entry.send(page);

        // A slow answer must lead to success on the first try. Entries without `waiting` show
        // nothing special in the meantime, and only their end is checked.
        if (kind === "slow answer") {
          await entry.waiting?.(page);
          await expect.poll(() => requestsTo(entry.target), { timeout: SLOW_MS + 10_000 }).toBeGreaterThan(entry.target.skip ?? 0);
          await entry.done(page);
          return;
        }
        // Makes sure that the request meant by the target was sent before the screen is judged.
        // For the sku search, with skip 1, at least two requests must be in the log.
        await expect.poll(() => requestsTo(entry.target)).toBeGreaterThan(entry.target.skip ?? 0);
        if (kind === "wrong kind") {
          // A list leaves out the element it cannot read and shows the others.
          await consoleGuard.waitForLine(/: skipped 1 unreadable element\./);
          // Lifted before the list is examined, since `partial` may scroll and cause further
          // requests of the same kind, which would otherwise be damaged too.
          await sandbox.clearFaults();
          await (entry.partial ?? entry.done)(page);
          return;
        }
        // The shop made the record although its answer was lost, so success is expected at once. A
        // second try here would create the record twice.
        if (entry.doneDespite?.includes(kind)) {
          await entry.done(page);
          return;
        }
        // Judged before the fault is lifted, so the screen has to settle on its failure state
        // without help from a later good answer.
        await entry.failed(page);

        await sandbox.clearFaults();
        await entry.again?.(page);
        // The very same step as before, which shows that the failure left nothing behind that
        // blocks the screen.
        await entry.send(page);
        await entry.done(page);
      });
    }
  }
});

test.describe("outside text", () => {
  test("a search text reaches the shop as typed, and what it finds shows as the shop names it", async ({ page }) => {
    await openTestEntry(page);
    await signIn(page, DEMO_ADMIN);
    await openProductsList(page);
    await home(page).getByRole("button", { name: "Pesquisar" }).tap();

    // The second text is made of characters that change when they are not encoded: an unencoded #
    // would cut the address short, and a + would arrive as a space.
    for (const text of ["Café & Cia", "50% #1 a/b? ção+x=y"]) {
      await sandbox.clearLog();
      await search(page, text);
      // The log is read once the spinner is gone, so that both requests of the search can be in
      // it.
      await expect(searchPage(page).getByRole("progressbar")).toHaveCount(0);
      const sent = (await sandbox.log()).filter((entry) => entry.method === "GET" && /\/products$/.test(entry.path)).map((entry) => entry.query as Record<string, string>);
      // One search sends two requests, one by text and one by sku, so the typed text is expected
      // twice. Comparing the log's query values with it shows that nothing was altered on the way.
      expect(sent.map((query) => query.search ?? query.sku)).toEqual([text, text]);
      // The keys travel in the Authorization header: an address a browser may print holds none.
      expect(sent.every((query) => query.consumer_key === undefined && query.consumer_secret === undefined)).toBe(true);
    }
    await search(page, "Café & Cia");
    await expect(searchPage(page).getByRole("button", { name: "Camiseta Estampada Café & Cia Preto" })).toBeVisible();
    // An empty box shows the history, where the odd characters must appear just as they were
    // typed.
    await searchPage(page).getByRole("searchbox", { name: "Pesquisar" }).fill("");
    await expect(searchPage(page).getByRole("list", { name: "Histórico de pesquisa" }).getByText("50% #1 a/b? ção+x=y", { exact: true })).toBeVisible();
  });
});

// Creating and cancelling a promotion: Cloud Firestore's record and the shop's
// batches of sale prices. A failure shows its message and leaves no price on
// sale without its record; once the faults are gone the same tap completes
// the work, with one record and every price on sale (or none, for a cancel).
const SALE_WRITE = { method: "POST", path: "/documents:commit$" };
const VARIATIONS_BATCH = { method: "POST", path: `${SHOP}/products/\\d+/variations/batch$` };
/**
 * The variations' address has a product number and /variations before /batch, so the two batch
 * targets do not match each other's requests.
 */
const PRODUCTS_BATCH = { method: "POST", path: `${SHOP}/products/batch$` };
/**
 * Each of these must end in an error message. A slow answer would succeed in the end, so it has no
 * place here.
 */
const BATCH_KINDS: readonly FaultKind[] = ["500", "dropped connection", "not JSON", "applied, then dropped", "refused entry"];
const RECORD_KINDS: readonly FaultKind[] = ["500", "dropped connection", "not JSON", "applied, then dropped"];

/**
 * Writing and deleting the record share one target, so `action` decides which of them meets the
 * fault. The rows give 26 tests in all: 15 for creating and 11 for cancelling.
 */
const promotionCases: readonly { action: "creating" | "cancelling"; request: string; target: Target; kinds: readonly FaultKind[] }[] = [
  { action: "creating", request: "the record", target: SALE_WRITE, kinds: RECORD_KINDS },
  { action: "creating", request: "a variable product's variations", target: { method: "GET", path: `${SHOP}/products/\\d+/variations$` }, kinds: ["500"] },
  { action: "creating", request: "the variations' sale prices", target: VARIATIONS_BATCH, kinds: BATCH_KINDS },
  { action: "creating", request: "the products' sale prices", target: PRODUCTS_BATCH, kinds: BATCH_KINDS },
  { action: "cancelling", request: "the products' sale prices", target: PRODUCTS_BATCH, kinds: BATCH_KINDS },
  { action: "cancelling", request: "the variations' sale prices", target: VARIATIONS_BATCH, kinds: ["applied, then dropped", "refused entry"] },
  { action: "cancelling", request: "the record's deletion", target: SALE_WRITE, kinds: RECORD_KINDS },
];

/** The prices the promotion's products have in the shop, each on sale or not. */
async function onSale(products: { variable: Json; simple: Json }): Promise<boolean[]> {
  // One flag per price, the variable product's first and then the simple one's. The order is the
  // same on each call, so the result can be compared with a list filled with one value.
  return [...(await salePrices(products.variable)), ...(await salePrices(products.simple))].map((price) => price !== "");
}

/**
 * Counts only the promotion these tests create. The demo shop's own one reads "20% OFF" and stays
 * out of the number.
 */
const promotionRecords = async () => (await storedDiscounts()).filter((discount) => discount === "10% OFF").length;

test.describe("promotions", () => {
  const CATEGORY_PRODUCTS = { method: "GET", path: `${SHOP}/products$` };
  for (const kind of ["500", "dropped connection", "not JSON", "wrong kind"] as const) {
    test(`listing: a category's products × ${kind}`, async ({ page, consoleGuard }) => {
      await openTestEntry(page);
      await signIn(page, DEMO_ADMIN);
      // Asked for before the fault is set and the log cleared, so this request neither meets the
      // fault nor counts as the app's.
      const listed = (await productsOf("Calçados")).length;
      await openList(page);
      await openForm(page);
      await sandbox.clearLog();
      await faultOn(CATEGORY_PRODUCTS, FAULTS[kind]);
      const row = promotionCategory(page, "Calçados");
      const toggle = row.locator(".expansion-tile__toggle");

      await toggle.tap();

      await expect.poll(() => requestsTo(CATEGORY_PRODUCTS)).toBeGreaterThan(0);
      if (kind === "wrong kind") {
        await consoleGuard.waitForLine(/: skipped 1 unreadable element\./);
        // One product cannot be read, so the row shows one less than the shop holds.
        await expect(row.getByTestId("sale-product-row")).toHaveCount(listed - 1);
        return;
      }
      await expect(toast(page)).toHaveText("Erro ao carregar os produtos! Tente novamente!");
      await expect(row.getByText("Nenhum Produto")).toBeVisible();
      await expect(row.getByLabel("Carregando produtos")).toHaveCount(0);
      await sandbox.clearFaults();
      // Closed and opened again, the row asks again.
      await toggle.tap();
      await toggle.tap();
      await expect(row.getByTestId("sale-product-row")).toHaveCount(listed);
    });
  }

  for (const { action, request, target, kinds } of promotionCases) {
    for (const kind of kinds) {
      test(`${action}: ${request} × ${kind}`, async ({ page }) => {
        await openTestEntry(page);
        await signIn(page, DEMO_ADMIN);
        const products = await formProducts();
        // The number of prices to expect, taken before anything is on sale. The checks below build
        // their expected lists from it.
        const everyPrice = (await onSale(products)).length;
        await openList(page);
        await openForm(page);
        await fillForm(page, products);
        // A cancellation needs a promotion to cancel, so one is created while the services still
        // work. Its card must be visible before the fault is set, because the creation uses the
        // same addresses.
        if (action === "cancelling") {
          await save(page);
          await expect(toast(page)).toHaveText("Promoção criada com sucesso!");
          await expect(card(page, "10% OFF")).toBeVisible();
        }
        await sandbox.clearLog();
        await faultOn(target, FAULTS[kind]);
        // One function serves the first try and the retry, so both are the same action of the
        // user.
        const send = () => (action === "creating" ? save(page) : cancelPromotion(page, "10% OFF"));

        await send();

        await expect.poll(() => requestsTo(target)).toBeGreaterThan(0);
        await expect(toast(page)).toHaveText(action === "creating" ? "Erro ao criar promoção! Tente novamente!" : "Erro ao cancelar promoção");
        await sandbox.clearFaults();
        if (action === "creating") {
          // The spinner gave the button back; the form keeps what was typed.
          await expect(saveButton(page)).toBeVisible();
          await expectRoutes(page, ["/home", "/sale", "/sale/new"]);
          // A price on sale only with its record: an undo that met the fault too leaves the record to be undone later.
          const records = await promotionRecords();
          // Zero if the app could undo its record, one if the undo met the fault as well. Two
          // would mean a duplicate.
          expect(records).toBeLessThanOrEqual(1);
          // Prices are checked only when no record is left. With three prices, for example, the
          // expected list is [false, false, false].
          if (records === 0) expect(await onSale(products)).toEqual(Array(everyPrice).fill(false));
        } else {
          // The card stays for another try, whatever part of the cancellation went through.
          await expect(card(page, "10% OFF")).toBeVisible();
        }

        await send();
        if (action === "creating") {
          await expect(toast(page)).toHaveText("Promoção criada com sucesso!");
          await expectRoutes(page, ["/home", "/sale"]);
          await expect(card(page, "10% OFF")).toHaveCount(1);
          // The first try may have left a record behind, so a second creation must take it over or
          // replace it and not add another.
          expect(await promotionRecords()).toBe(1);
          expect(await onSale(products)).toEqual(Array(everyPrice).fill(true));
        } else {
          await expect(toast(page)).toHaveText("Promoção cancelada com sucesso!");
          await expect(card(page, "10% OFF")).toHaveCount(0);
          expect(await promotionRecords()).toBe(0);
          // After the cancellation no price may remain on sale, including those that the failed
          // first try did not reach.
          expect(await onSale(products)).toEqual(Array(everyPrice).fill(false));
        }
      });
    }
  }
});
