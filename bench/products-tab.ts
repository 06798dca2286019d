// The products tab over the long catalogue: its first rows, then a scroll to
// the end of the list, watching the rows kept in the page, the frames and the
// JavaScript heap.
import type { Browser } from "playwright-core";
import { fillSignIn, openApp, phoneContext, probe, tapSignIn, waitForMark } from "./browser";
import { sandbox } from "./servers";

export const CATALOGUE_SIZE = 2000;
const PRODUCTS_TAB = '.curved-bar__items button[aria-label="Produtos"]';
const LIST = '[data-testid="products-list"]';
const LIST_END = `${LIST} .products-list-page__end`;
const SCROLL_STEP_PX = 400;
const SCROLL_LIMIT_MS = 6 * 60_000;
const VIEWPORT_WIDTH = 390;

export interface ProductsFigures {
  /** From the shop's answer to the first page to the first frame showing rows. */
  readonly firstRowsAfterAnswerMs: number;
  readonly firstRowsAfterTapMs: number;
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

export async function measureProductsTab(browser: Browser): Promise<ProductsFigures> {
  await sandbox.reset("long-catalogue");
  const context = await phoneContext(browser);
  try {
    const page = await openApp(context);
    await waitForMark(page, "loginReady");
    await fillSignIn(page);
    await tapSignIn(page);
    await waitForMark(page, "home");
    await page.evaluate("window.__bench.watchRows = true");
    const tappedAt = (await page.evaluate("performance.now()")) as number;
    await page.locator(PRODUCTS_TAB).tap();
    const { marks } = await waitForMark(page, "firstRows");
    const answeredAt = (await page.evaluate(
      `performance.getEntriesByType("resource").find((r) => r.startTime >= ${tappedAt} && new URL(r.name).pathname.endsWith("/wp-json/wc/v3/products"))?.responseEnd ?? null`,
    )) as number | null;

    // The first rows may show while the tab still slides in: wheel over the list once it is in place.
    // If it stops part-way, the bench says so and wheels over the part in view.
    let box = await page.locator(LIST).boundingBox();
    for (let wait = 0; wait < 25 && Math.abs(box?.x ?? 1) >= 1; wait++) {
      await page.waitForTimeout(200);
      box = await page.locator(LIST).boundingBox();
    }
    if (!box) throw new Error("the products list is not in the page");
    const tabStoppedAtPx = Math.abs(box.x) >= 1 ? Math.round(box.x) : null;
    const left = Math.max(box.x, 0);
    const right = Math.min(box.x + box.width, VIEWPORT_WIDTH);
    await page.mouse.move((left + right) / 2, Math.min(box.y + 200, 600));
    await page.evaluate("window.__bench.recording = true");
    const started = Date.now();
    let reachedEnd = false;
    while (Date.now() - started < SCROLL_LIMIT_MS) {
      await page.mouse.wheel(0, SCROLL_STEP_PX);
      await page.waitForTimeout(16);
      if (await page.locator(LIST_END).count()) {
        reachedEnd = true;
        break;
      }
    }
    const scrollSeconds = (Date.now() - started) / 1000;
    await page.evaluate("window.__bench.recording = false");
    const state = await probe(page);
    await page.cdp.send("HeapProfiler.collectGarbage");
    const heap = (await page.cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    return {
      firstRowsAfterAnswerMs: answeredAt === null ? Number.NaN : marks.firstRows! - answeredAt,
      firstRowsAfterTapMs: marks.firstRows! - tappedAt,
      tabStoppedAtPx,
      maxRowsInPage: state.maxRows,
      reachedEnd,
      scrollSeconds,
      heapAtEndMb: heap.usedSize / (1024 * 1024),
      framesOver50Ms: state.frames.filter((f) => f > 50).length,
      longestFrameMs: Math.max(0, ...state.frames),
      frames: state.frames.length,
    };
  } finally {
    await context.close();
  }
}
