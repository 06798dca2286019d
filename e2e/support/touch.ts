// A finger on the touch screen, through Chromium's debugging protocol:
// Playwright's own gestures are mouse events or taps, which neither drag the
// page view, nor slide a row, nor pull a refresher.
import type { Locator, Page } from "@playwright/test";

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A finger put down at `from`, moved to `to` in `steps` moves `stepMs` apart, resting `restMs` before it lifts. */
export async function drag(page: Page, from: Point, to: Point, { steps = 10, stepMs = 0, restMs = 0 } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove", point: Point) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: [point] });
  await touch("touchStart", from);
  for (let step = 1; step <= steps; step++) {
    await touch("touchMove", { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps });
    if (stepMs > 0) await page.waitForTimeout(stepMs);
  }
  if (restMs > 0) await page.waitForTimeout(restMs);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A finger resting on the element long enough for a long press. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await drag(page, point, point, { steps: 0, restMs: 800 });
}
