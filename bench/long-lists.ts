// The home page's lists over long data: the products tab over the long
// catalogue, the orders and customers tabs over the long orders. For each, its
// first rows after the shop's answer, then a scroll to the end of the list,
// watching the rows kept in the page, the frames and the JavaScript heap.
import type { Browser } from "playwright-core";
import { fillSignIn, openApp, phoneContext, probe, tapSignIn, waitForMark } from "./browser";
import { BUDGETS } from "./budgets";
import { sandbox } from "./servers";

export interface LongList {
  /** The tab's label in the home page's bar. */
  readonly tab: string;
  readonly scenario: "long-catalogue" | "long-orders";
  readonly list: string;
  readonly row: string;
  /** Shown once the list has nothing more to load; the page's own querySelector looks for it, so plain CSS in the light DOM. */
  readonly end: string;
  /** The shop's answer that fills the list with its first rows: its path, and a pattern of its query. */
  readonly answerPath: string;
  readonly answerQuery: RegExp;
  /** The home page fills the list as it shows (its tab is opened in an outlet), not on the tab's tap. */
  readonly loadsWithHome: boolean;
}

export const LONG_LISTS: readonly LongList[] = [
  {
    tab: "Produtos",
    scenario: "long-catalogue",
    list: '[data-testid="products-list"]',
    row: '[data-testid="products-list"] .product-card',
    end: '[data-testid="products-list"] .products-list-page__end',
    answerPath: "/wp-json/wc/v3/products",
    answerQuery: /[?&]page=1(&|$)/,
    loadsWithHome: false,
  },
  {
    tab: "Pedidos",
    scenario: "long-orders",
    list: '[data-testid="orders-list"]',
    row: '[data-testid="orders-list"] .order-card',
    end: '[data-testid="orders-list"] .orders-page__end:not(:has(ion-spinner))',
    answerPath: "/wp-json/wc/v3/orders",
    answerQuery: /[?&]status=processing(&|$)/,
    loadsWithHome: true,
  },
  {
    tab: "Clientes",
    scenario: "long-orders",
    list: '[data-testid="users-list"]',
    row: '[data-testid="users-list"] .users-tile',
    end: '[data-testid="users-list"] .users-page__end:not(:has(ion-spinner))',
    answerPath: "/wp-json/wc/v3/orders",
    answerQuery: /[?&]status=processing(,|%2C)completed(&|$)/i,
    loadsWithHome: true,
  },
];

const SCROLL_STEP_PX = 400;
const SCROLL_STEP_WAIT_MS = 16;
// A step also waits about as long as checking the page for the end took (a round trip of 15–25 ms
// at 4× CPU), so the wheel keeps the pace at which the list figures have been taken.
const END_CHECK_PACE_MS = 20;
const SCROLL_LIMIT_MS = 6 * 60_000;
const VIEWPORT_WIDTH = 390;

export interface ListFigures {
  readonly tab: string;
  readonly scenario: string;
  /** From the shop's answer to the first page to the first frame showing rows. */
  readonly firstRowsAfterAnswerMs: number;
  /** Where the list's left edge stayed when the tab's slide stopped short of it (null: in place). */
  readonly tabStoppedAtPx: number | null;
  readonly maxRowsInPage: number;
  readonly reachedEnd: boolean;
  readonly scrollSeconds: number;
  readonly heapAtEndMb: number;
  readonly framesOver50Ms: number;
  readonly longestFrameMs: number;
  readonly frames: number;
}

/** When the list's first answer ended (ms since navigation; -1: none), of those asked for on or after `from`. */
const answerEnd = (list: LongList, from: number) =>
  `(performance.getEntriesByType("resource")
    .filter((r) => r.startTime >= ${from} && new URL(r.name).pathname.endsWith(${JSON.stringify(list.answerPath)}) && ${list.answerQuery}.test(new URL(r.name).search))
    .map((r) => r.responseEnd).sort((a, b) => a - b)[0] ?? -1)`;

export async function measureLongList(browser: Browser, list: LongList): Promise<ListFigures> {
  await sandbox.reset(list.scenario);
  const context = await phoneContext(browser);
  try {
    const page = await openApp(context);
    await waitForMark(page, "loginReady");
    await fillSignIn(page);
    const watch = () => page.evaluate(`window.__bench.watchRows = ${JSON.stringify(list.row)}`);
    if (list.loadsWithHome) await watch();
    await tapSignIn(page);
    await waitForMark(page, "home");
    const tappedAt = (await page.evaluate("performance.now()")) as number;
    if (!list.loadsWithHome) await watch();
    await page.locator(`.curved-bar__items button[aria-label="${list.tab}"]`).tap();
    const { marks } = await waitForMark(page, "firstRows");
    const answeredAt = (await page.evaluate(answerEnd(list, list.loadsWithHome ? 0 : tappedAt))) as number;

    // The first rows may show while the tab still slides in: wheel over the list once it is in place.
    // If it stops part-way, the bench says so and wheels over the part in view.
    let box = await page.locator(list.list).boundingBox();
    for (let wait = 0; wait < 25 && Math.abs(box?.x ?? 1) >= 1; wait++) {
      await page.waitForTimeout(200);
      box = await page.locator(list.list).boundingBox();
    }
    if (!box) throw new Error(`the ${list.tab} list is not in the page`);
    const tabStoppedAtPx = Math.abs(box.x) >= 1 ? Math.round(box.x) : null;
    const left = Math.max(box.x, 0);
    const right = Math.min(box.x + box.width, VIEWPORT_WIDTH);
    await page.mouse.move((left + right) / 2, Math.min(box.y + 200, 600));
    // The probe looks for the list's end at each frame and the bench awaits that mark once:
    // a check of the page after every step would run Playwright's script on the main thread
    // inside the frames being recorded.
    let reachedEnd = false;
    // Rejected only when the page closes, before the end was reached.
    page.evaluate(`window.__bench.when("listEnd")`).then(() => (reachedEnd = true), () => {});
    await page.evaluate(`Object.assign(window.__bench, { watchEnd: ${JSON.stringify(list.end)}, recording: true })`);
    const started = Date.now();
    while (!reachedEnd && Date.now() - started < SCROLL_LIMIT_MS) {
      await page.mouse.wheel(0, SCROLL_STEP_PX);
      await page.waitForTimeout(SCROLL_STEP_WAIT_MS + END_CHECK_PACE_MS);
    }
    const scrollSeconds = (Date.now() - started) / 1000;
    await page.evaluate("window.__bench.recording = false");
    const state = await probe(page);
    // The page's clock is coarsened to a tenth of a millisecond, so a frame of
    // three refresh intervals (50 ms at 60 Hz) reads 49.9, 50.0 or 50.1 ms:
    // frames are counted in whole milliseconds, as the table shows them.
    const frames = state.frames.map(Math.round);
    await page.cdp.send("HeapProfiler.collectGarbage");
    const heap = (await page.cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    return {
      tab: list.tab,
      scenario: list.scenario,
      firstRowsAfterAnswerMs: answeredAt < 0 ? Number.NaN : marks.firstRows! - answeredAt,
      tabStoppedAtPx,
      maxRowsInPage: state.maxRows,
      reachedEnd,
      scrollSeconds,
      heapAtEndMb: heap.usedSize / (1024 * 1024),
      framesOver50Ms: frames.filter((f) => f > BUDGETS.longestScrollFrameMs).length,
      longestFrameMs: Math.max(0, ...frames),
      frames: frames.length,
    };
  } finally {
    await context.close();
  }
}
