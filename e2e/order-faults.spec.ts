// The customers list, an order's page and its Melhor Envio cart meet each fault
// their peers can show: the shop's products of the order, the next page of the
// customers, the cart post, and Melhor Envio's own token expiry with a refresh
// refused or answered without a token. Each time the spinner ends, the screen
// says what it says on failure, nothing reads as done that failed, the sandbox
// holds what it should (no cart item lost or doubled), nothing is thrown
// uncaught, and a good answer afterwards works.
import type { Page } from "@playwright/test";
import { catalogueOf } from "../sandbox/seed/catalogue";
import { CART_ORDER_ID } from "../sandbox/seed/orders-demo";
import { DEMO_SHOP } from "../sandbox/seed/shops";
import { expect, test } from "./support/fixtures";
import { FAULTS, SLOW_MS, faultOn, requestsTo, routePage, toast, type FaultKind, type Target } from "./support/fault-table";
import { DEMO_ADMIN, SANDBOX_URL, sandbox, type Fault } from "./support/sandbox";
import { signIn } from "./support/session";
import { expectRoutes, openTestEntry, settled } from "./support/test-entry";

const SHOP = `^/${DEMO_SHOP.path}/wp-json/wc/v3`;
const CART_ERROR = "Erro ao adicionar ao carrinho, verifique seus dados e tente novamente!";
const CART_BUTTON = "Encomende a entrega com um toque!";
// The order after the cart tests' one: a single item.
const ONE_ITEM_ORDER_ID = 1067;

const home = (page: Page) => routePage(page, "/home");
const details = (page: Page) => routePage(page, "/orders/details");
const cartButton = (page: Page) => details(page).getByRole("button", { name: CART_BUTTON });
const cartSheet = (page: Page) => page.getByRole("dialog", { name: "Pedido no carrinho" });
const pictures = (page: Page) => details(page).locator('.orders-details__picture img:not([alt=""])');
const usersList = (page: Page) => home(page).getByTestId("users-list");

type FaultSpec = Omit<Fault, "path" | "method">;

const TOKEN_REFRESH: Target = { method: "POST", path: "^/oauth/token$" };
const melhorEnvio = async (): Promise<{ refreshCalls: number; carts: unknown[] }> => (await fetch(`${SANDBOX_URL}/__sandbox/melhorenvio`)).json();
const expireToken = () => fetch(`${SANDBOX_URL}/__sandbox/melhorenvio/expire`, { method: "POST", body: "{}" });

async function openOrder(page: Page, id: number): Promise<void> {
  await settled(page);
  await home(page).getByRole("tab", { name: "Pedidos" }).tap();
  const card = home(page).getByTestId("orders-list").getByRole("button", { name: `Pedido #${id}`, exact: true });
  await card.tap();
  await expectRoutes(page, ["/home", "/orders/details"]);
}

async function backToOrders(page: Page): Promise<void> {
  await settled(page);
  await page.goBack();
  await expectRoutes(page, ["/home"]);
}

/** The customers' pages the shop was asked for, in order. */
async function customerPagesAsked(): Promise<string[]> {
  return (await sandbox.log()).filter((entry) => entry.method === "GET" && /\/orders$/.test(entry.path) && entry.query.status === "processing,completed").map((entry) => String(entry.query.page));
}

/** Scrolls the customers list down and back, as a finger would, until `enough` holds. */
async function scrollCustomers(page: Page, enough: () => Promise<boolean>): Promise<void> {
  const box = (await usersList(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, 400);
  for (let i = 0; i < 30 && !(await enough()); i++) await page.mouse.wheel(0, i % 6 === 5 ? -1200 : 600);
}

/** The buyer of the demo shop's `index`th processing or completed order, newest first. */
function customerAt(index: number): string {
  const orders = catalogueOf(DEMO_SHOP.path, "demo")
    .orders.filter((order) => ["processing", "completed"].includes(order.status))
    .sort((a, b) => b.date_created_gmt.localeCompare(a.date_created_gmt));
  const { first_name, last_name } = orders[index]!.billing as { first_name: string; last_name: string };
  return `${first_name} ${last_name}`;
}

interface Row {
  readonly request: string;
  readonly target: Target;
  readonly faults: Readonly<Record<string, FaultSpec>>;
  /** Done before the fault is set, from the home page. */
  readonly before?: (page: Page) => Promise<void>;
  /** Sets up what a fault needs beyond the request's own fault (the service's state). */
  readonly arrange?: Readonly<Record<string, () => Promise<void>>>;
  readonly send: (page: Page) => Promise<void>;
  readonly waiting?: (page: Page) => Promise<void>;
  /** What the screen and the peer show after the fault `kind`. */
  readonly failed: (page: Page, kind: string) => Promise<void>;
  /** What they show after a good answer; `kind` is the fault met before it, if any. */
  readonly done: (page: Page, kind?: string) => Promise<void>;
  /** Faults after which the first send already ends as a good answer does. */
  readonly doneAtOnce?: readonly string[];
  /** Faults after which a list shows what it could read, and pages on. */
  readonly partial?: Readonly<Record<string, (page: Page) => Promise<void>>>;
  readonly again?: (page: Page) => Promise<void>;
}

const kinds = (...names: FaultKind[]): Record<string, FaultSpec> => Object.fromEntries(names.map((name) => [name, FAULTS[name]]));

// A cart post the sandbox applied before its answer went wrong: the app finds the item in the cart.
const CART_APPLIED = ["not JSON", "applied, then dropped"];
// The same, with the cart unreadable at that moment: the outcome stays unknown until the next tap looks again.
const CART_UNKNOWN = "applied, then dropped, the cart unreadable";
const CART_LISTING: Target = { method: "GET", path: "^/api/v2/me/cart$" };

const ROWS: readonly Row[] = [
  {
    request: "an order's products (several items, one request)",
    target: { method: "GET", path: `${SHOP}/products$` },
    faults: kinds("500", "dropped connection", "slow answer", "not JSON", "wrong kind"),
    send: (page) => openOrder(page, CART_ORDER_ID),
    waiting: (page) => expect(details(page).getByLabel("Carregando produtos")).toBeVisible(),
    failed: async (page) => {
      // The items show without their pictures; the cart cannot be measured, and says so.
      await expect(details(page).getByLabel("Carregando produtos")).toHaveCount(0);
      await expect(details(page).getByText("Tênis Casual Couro Preto", { exact: false })).toBeVisible();
      await expect(pictures(page)).toHaveCount(0);
      await cartButton(page).tap();
      await expect(toast(page)).toHaveText(CART_ERROR);
      await expect(cartSheet(page)).toHaveCount(0);
      expect((await melhorEnvio()).carts).toEqual([]);
    },
    partial: {
      "wrong kind": async (page) => {
        await expect(details(page).getByLabel("Carregando produtos")).toHaveCount(0);
        await expect(pictures(page)).toHaveCount(1);
      },
    },
    done: async (page) => {
      await expect(pictures(page)).toHaveCount(2);
      await expect(cartButton(page)).toBeEnabled();
    },
    again: backToOrders,
  },
  {
    request: "an order's product (one item)",
    target: { method: "GET", path: `${SHOP}/products/\\d+$` },
    faults: kinds("500", "dropped connection", "slow answer", "not JSON"),
    send: (page) => openOrder(page, ONE_ITEM_ORDER_ID),
    waiting: (page) => expect(details(page).getByLabel("Carregando produtos")).toBeVisible(),
    failed: async (page) => {
      await expect(details(page).getByLabel("Carregando produtos")).toHaveCount(0);
      await expect(details(page).locator(".orders-details__product")).toHaveCount(1);
      await expect(pictures(page)).toHaveCount(0);
    },
    done: (page) => expect(pictures(page)).toHaveCount(1),
    again: backToOrders,
  },
  {
    request: "the Melhor Envio cart",
    target: { method: "POST", path: "^/api/v2/me/cart$" },
    faults: {
      ...kinds("500", "dropped connection", "slow answer", "not JSON", "garbage, not applied", "applied, then dropped"),
      [CART_UNKNOWN]: FAULTS["applied, then dropped"],
      "401 with a refresh refused": {},
      "401 with a refresh answered 204": {},
    },
    arrange: {
      [CART_UNKNOWN]: async () => {
        await sandbox.fault({ ...CART_LISTING, status: 500 });
      },
      "401 with a refresh refused": async () => {
        await expireToken();
        await sandbox.fault({ method: "POST", path: "^/oauth/token$", status: 401, body: { error: "invalid_grant", message: "The refresh token is invalid." } });
      },
      "401 with a refresh answered 204": async () => {
        await expireToken();
        await sandbox.fault({ method: "POST", path: "^/oauth/token$", status: 204, times: 1 });
      },
    },
    before: async (page) => {
      await openOrder(page, CART_ORDER_ID);
      await expect(cartButton(page)).toBeEnabled();
      // The profile the cart needs has arrived: the faults meet the cart alone.
      await expect.poll(async () => (await sandbox.log()).some((entry) => entry.path === "/api/v2/me" && entry.status === 200)).toBe(true);
    },
    send: (page) => cartButton(page).tap(),
    doneAtOnce: CART_APPLIED,
    failed: async (page, kind) => {
      await expect(toast(page)).toHaveText(CART_ERROR);
      await expect(cartSheet(page)).toHaveCount(0);
      await expect(cartButton(page)).toBeEnabled();
      const stored = (await melhorEnvio()).carts.length;
      // Nothing lost: the item stays (with the copy a browser's resend may have made, which the next look-up removes).
      if (kind === CART_UNKNOWN) expect(stored).toBeGreaterThan(0);
      else expect(stored).toBe(0);
      // One refresh; the cart is sent again only after a refresh that did not fail, and once.
      const cartPosts = kind.endsWith("refused") ? 1 : 2;
      if (kind.startsWith("401")) expect([await requestsTo(TOKEN_REFRESH), await requestsTo({ method: "POST", path: "^/api/v2/me/cart$" })]).toEqual([1, cartPosts]);
    },
    done: async (page, kind) => {
      await expect(cartSheet(page)).toContainText("Pedido adicionado com sucesso ao");
      await expect(cartSheet(page)).toHaveCount(1);
      // An item the cart took before its answer was lost is not added a second time.
      expect((await melhorEnvio()).carts).toHaveLength(1);
      if (kind === undefined || CART_APPLIED.includes(kind)) await expect(toast(page)).toHaveCount(0);
    },
  },
  {
    request: "the next page of the customers",
    target: { method: "GET", path: `${SHOP}/orders$` },
    faults: kinds("500", "dropped connection", "slow answer", "not JSON", "wrong kind"),
    before: async (page) => {
      await expect(usersList(page).getByRole("group").first()).toBeVisible();
      await settled(page);
    },
    send: (page) => scrollCustomers(page, async () => (await customerPagesAsked()).length > 0),
    failed: async (page) => {
      await expect(toast(page)).toHaveText("Erro ao recuperar usuários. Verifique sua conexão!");
      // A failed page is no end of the list: the spinner at its end stays for the next try.
      const more = usersList(page).getByRole("progressbar", { name: "Carregando mais clientes" });
      await scrollCustomers(page, () => more.isVisible());
      await expect(more).toBeVisible();
      await expect(usersList(page).getByRole("group", { name: customerAt(19) }).first()).toBeVisible();
    },
    // Page 2 arrived with one order unreadable: the paging goes on to page 3.
    partial: {
      "wrong kind": async (page) => {
        await scrollCustomers(page, async () => (await customerPagesAsked()).includes("3"));
        expect(await customerPagesAsked()).toContain("3");
      },
    },
    done: async (page) => {
      await scrollCustomers(page, () => usersList(page).getByRole("group", { name: customerAt(20) }).first().isVisible());
      await expect(usersList(page).getByRole("group", { name: customerAt(20) }).first()).toBeVisible();
    },
  },
];

test.beforeEach(async () => {
  await sandbox.reset();
});

test.describe("orders and customers faults", () => {
  for (const row of ROWS) {
    for (const [kind, fault] of Object.entries(row.faults)) {
      test(`${row.request} × ${kind}`, async ({ page, consoleGuard }) => {
        await openTestEntry(page);
        await signIn(page, DEMO_ADMIN);
        await row.before?.(page);
        await sandbox.clearLog();
        await row.arrange?.[kind]?.();
        if (Object.keys(fault).length > 0) await faultOn(row.target, fault);

        await row.send(page);

        if (kind === "slow answer") {
          await row.waiting?.(page);
          await expect.poll(() => requestsTo(row.target), { timeout: SLOW_MS + 10_000 }).toBeGreaterThan(0);
          await row.done(page);
          return;
        }
        await expect.poll(() => requestsTo(row.target)).toBeGreaterThan(0);
        const partial = row.partial?.[kind];
        if (partial) {
          await consoleGuard.waitForLine(/: skipped 1 unreadable element\./);
          await sandbox.clearFaults();
          await partial(page);
          return;
        }
        if (row.doneAtOnce?.includes(kind)) {
          await row.done(page, kind);
          return;
        }
        await row.failed(page, kind);

        await sandbox.clearFaults();
        await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
        await row.again?.(page);
        await row.send(page);
        await row.done(page, kind);
      });
    }
  }
});
