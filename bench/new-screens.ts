// The screens opened from the home page, each on its first open in a fresh
// page of a signed-in profile: the tap on its entry to the new page's first
// frame, less the time the shop's requests were under way in between, and the
// scripts the tap fetched, by the feature modules whose code they hold. Then a
// promotion over every product of a category of more than 300 simple products.
import type { Browser, Page } from "playwright-core";
import { fillSignIn, median, openApp, phoneContext, tapSignIn, waitForMark } from "./browser";
import { chunkFeatures } from "./chunk-features";
import { handlingMs, sandbox, SANDBOX_URL } from "./servers";

interface Screen {
  readonly name: string;
  readonly module: string;
  readonly route: string;
  /** Brings the app to where the screen's entry shows, and answers the entry to tap. */
  readonly entry: (page: Page) => Promise<string>;
}

const home = '[data-route="/home"]';
const settle = (page: Page) => page.waitForTimeout(1500);

async function productsTab(page: Page): Promise<void> {
  await page.locator(`${home} .curved-bar__items button[aria-label="Produtos"]`).tap();
  await page.locator(`${home} .product-card`).first().waitFor();
  await settle(page);
}

async function menuEntry(page: Page, title: string): Promise<string> {
  await page.locator(`${home} .curved-bar__items button[aria-label="Menu"]`).tap();
  await settle(page);
  return `${home} .cus-drawer__entry:has-text("${title}")`;
}

export const NEW_SCREENS: readonly Screen[] = [
  {
    name: "Product editor",
    module: "product_register",
    route: "/register",
    entry: async (page) => {
      await productsTab(page);
      await page.locator(`${home} .speed-dial__main`).tap();
      await settle(page);
      return `${home} .speed-dial__entry-button:has-text("Produto")`;
    },
  },
  {
    name: "Product detail",
    module: "product_register",
    route: "/register/product_detail",
    entry: async (page) => {
      await productsTab(page);
      return `${home} .product-card >> nth=0`;
    },
  },
  {
    name: "Order detail",
    module: "orders",
    route: "/orders/details",
    entry: async (page) => {
      await page.locator(`${home} .curved-bar__items button[aria-label="Pedidos"]`).tap();
      await page.locator(`${home} .order-card__card`).first().waitFor();
      await settle(page);
      return `${home} .order-card__card >> nth=0`;
    },
  },
  { name: "\"Promoções\"", module: "sale", route: "/sale", entry: (page) => menuEntry(page, "Promoções") },
  {
    name: "\"Criar Promoção\"",
    module: "sale",
    route: "/sale/new",
    entry: async (page) => {
      await page.locator(await menuEntry(page, "Promoções")).tap();
      await page.locator('[data-route="/sale"] .sale-page__add').waitFor();
      await settle(page);
      return '[data-route="/sale"] .sale-page__add';
    },
  },
  { name: "\"Links de Pagamento\"", module: "payment_link", route: "/payment_links", entry: (page) => menuEntry(page, "Links de Pagamento") },
];

/**
 * Watches for the tap on `entry` (the finger's lift, or the click) and for the
 * first frame that drew `shown`, at the start of the frame after it, as the
 * start-up figures count. Times are ms since navigation.
 */
const watchScript = (entry: string, shown: string) => `(() => {
  const w = { tap: null, shown: null };
  window.__screen = w;
  const entry = document.querySelector(${JSON.stringify(entry)});
  const mark = (e) => { if (w.tap === null && entry && e.composedPath().includes(entry)) w.tap = e.timeStamp; };
  for (const type of ["pointerup", "touchend", "click"]) document.addEventListener(type, mark, true);
  let drawn = false;
  const frame = (ts) => {
    if (drawn) { w.shown = ts; return; }
    if (w.tap !== null && (${shown})()) drawn = true;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

interface Watched {
  readonly tap: number;
  readonly shown: number;
}

async function watched(page: Page, timeoutMs = 60_000): Promise<Watched> {
  await page.waitForFunction("window.__screen.shown !== null", undefined, { timeout: timeoutMs, polling: 100 });
  return (await page.evaluate("window.__screen")) as Watched;
}

/** Playwright's own selector engines are not the page's: the entry is marked first, then found by the mark. */
async function markEntry(page: Page, selector: string): Promise<string> {
  await page.locator(selector).evaluate((element) => element.setAttribute("data-bench-entry", ""));
  return "[data-bench-entry]";
}

interface Timing {
  readonly name: string;
  readonly startTime: number;
  readonly responseEnd: number;
}

const resources = (page: Page) =>
  page.evaluate(`performance.getEntriesByType("resource").map(({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd }))`) as Promise<Timing[]>;

/** How long, between `from` and `to`, at least one of the requests was under way. */
export function busyWithin(requests: readonly Timing[], from: number, to: number): number {
  const spans = requests
    .map((r) => [Math.max(r.startTime, from), Math.min(r.responseEnd, to)] as const)
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let reached = from;
  for (const [start, end] of spans) {
    if (end <= reached) continue;
    busy += end - Math.max(start, reached);
    reached = end;
  }
  return busy;
}

export interface FetchedScript {
  readonly path: string;
  readonly features: readonly string[];
}

export interface ScreenFigures {
  readonly name: string;
  readonly module: string;
  readonly tapToFrameMs: number;
  /** Of it, the time the shop's requests were under way (the sandbox's WooCommerce and Firestore). */
  readonly shopMs: number;
  /** Median over the runs of each run's tap-to-frame time less its shop time. */
  readonly beyondShopMs: number;
  /** The least and the most of those runs' times beyond the shop's. */
  readonly beyondShopSpreadMs: readonly [number, number];
  /** The scripts the tap fetched until the page had settled, each with the feature modules it holds code of. */
  readonly scripts: readonly FetchedScript[];
  /** Those fetched on the way to the entry (the tab or the menu that shows it), before the tap. */
  readonly beforeTap: readonly FetchedScript[];
}

async function signedInContext(browser: Browser) {
  const context = await phoneContext(browser);
  const first = await openApp(context);
  await waitForMark(first, "loginReady");
  await fillSignIn(first);
  await tapSignIn(first);
  await waitForMark(first, "home");
  await first.close();
  return context;
}

async function openScreen(page: Page, screen: Screen, outDir: string) {
  const entryFrom = (await page.evaluate("performance.now()")) as number;
  const entry = await markEntry(page, await screen.entry(page));
  await page.evaluate(watchScript(entry, `() => document.querySelector('[data-route="${screen.route}"] *')`));
  await page.locator(entry).tap();
  const { tap, shown } = await watched(page);
  await settle(page);
  const fetched = await resources(page);
  const shop = fetched.filter((r) => r.name.startsWith(SANDBOX_URL));
  const shopMs = busyWithin(shop, tap, shown);
  const scripts = (from: number, to: number) =>
    fetched
      .filter((r) => r.startTime >= from && r.startTime < to && new URL(r.name).pathname.endsWith(".js"))
      .map((r) => new URL(r.name).pathname)
      .map((path) => ({ path, features: chunkFeatures(outDir, path) }));
  return { tapToFrameMs: shown - tap, shopMs, scripts: scripts(tap, Infinity), beforeTap: scripts(entryFrom, tap) };
}

/**
 * Each screen `runs` times, each time a first open in a new page (cold cache,
 * the app loaded afresh) of one signed-in profile.
 */
export async function measureNewScreens(browser: Browser, runs: number, outDir: string, screens = NEW_SCREENS): Promise<ScreenFigures[]> {
  await sandbox.reset("long-catalogue");
  const context = await signedInContext(browser);
  const figures: ScreenFigures[] = [];
  try {
    for (const screen of screens) {
      const samples: Array<Awaited<ReturnType<typeof openScreen>>> = [];
      for (let run = 0; run < runs; run++) {
        const page = await openApp(context);
        await waitForMark(page, "home");
        await settle(page);
        samples.push(await openScreen(page, screen, outDir));
        await page.close();
      }
      const beyondShop = samples.map((s) => s.tapToFrameMs - s.shopMs);
      figures.push({
        name: screen.name,
        module: screen.module,
        tapToFrameMs: median(samples.map((s) => s.tapToFrameMs)),
        shopMs: median(samples.map((s) => s.shopMs)),
        beyondShopMs: median(beyondShop),
        beyondShopSpreadMs: [Math.min(...beyondShop), Math.max(...beyondShop)],
        scripts: samples[0]!.scripts,
        beforeTap: samples[0]!.beforeTap,
      });
    }
  } finally {
    await context.close();
  }
  return figures;
}

/** The category of more than 300 simple products in the long catalogue. */
export const PROMOTION_CATEGORY = "Camisetas";
const newSale = '[data-route="/sale/new"]';

export interface PromotionFigures {
  readonly products: number;
  /** Entries in each batch request that set the sale prices. */
  readonly batchSizes: readonly number[];
  readonly tapToDoneMs: number;
  readonly sandboxMs: number;
  readonly beyondSandboxMs: number;
}

/** Picks today to three days on in the calendar sheet. */
async function pickPeriod(page: Page): Promise<void> {
  await page.locator(`${newSale} .new-sale__period`).tap();
  const sheet = page.getByRole("dialog", { name: "Selecione o período" });
  const days = sheet.locator(".rdp-day:not(.rdp-disabled):not(.rdp-outside) button");
  await days.first().waitFor();
  const today = sheet.locator(".rdp-today button");
  const start = (await today.count()) > 0 ? today : days.first();
  await start.tap();
  await days.last().tap();
  await sheet.getByRole("button", { name: "Salvar" }).tap();
  await page.locator(`${newSale} .new-sale__period:has-text("Até:")`).waitFor();
}

/** A promotion of 10% over every product of PROMOTION_CATEGORY: the tap on "Salvar" until the toast says it was created. */
export async function measurePromotion(browser: Browser): Promise<PromotionFigures> {
  await sandbox.reset("long-catalogue");
  const context = await signedInContext(browser);
  try {
    const page = await openApp(context);
    await waitForMark(page, "home");
    await page.locator(await menuEntry(page, "Promoções")).tap();
    await page.locator('[data-route="/sale"] .sale-page__add').tap();
    const category = page.locator(`${newSale} [data-testid="sale-category"]`).filter({ hasText: PROMOTION_CATEGORY });
    await category.waitFor();
    await settle(page);
    await page.locator(`${newSale} ion-input input`).pressSequentially("10");
    await pickPeriod(page);
    await category.locator(".expansion-tile__leading-control ion-checkbox").tap();
    await page.locator(`${newSale} .cus-bottom-button:not(:has(ion-spinner))`).waitFor();
    await settle(page);

    const batchSizes: number[] = [];
    page.on("request", (request) => {
      if (request.method() !== "POST" || !new URL(request.url()).pathname.endsWith("/products/batch")) return;
      batchSizes.push(((request.postDataJSON() as { update?: unknown[] }).update ?? []).length);
    });
    await sandbox.clearLog();
    const save = await markEntry(page, `${newSale} .cus-bottom-button ion-button`);
    const done = `() => [...document.querySelectorAll('[data-testid="toast"]:not(.toast--hidden)')].some((t) => t.textContent.includes("Promoção criada com sucesso!"))`;
    await page.evaluate(watchScript(save, done));
    await page.locator(save).tap();
    const { tap, shown } = await watched(page, 120_000);
    const sandboxMs = handlingMs(await sandbox.log());
    const products = batchSizes.reduce((sum, size) => sum + size, 0);
    return { products, batchSizes, tapToDoneMs: shown - tap, sandboxMs, beyondSandboxMs: shown - tap - sandboxMs };
  } finally {
    await context.close();
  }
}
