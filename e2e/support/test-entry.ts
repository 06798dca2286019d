import { expect, type Page } from "@playwright/test";

/** Opens the app through its test entry, whose navigator the test may drive. */
export async function openTestEntry(page: Page): Promise<void> {
  await page.goto("/test-entry.html");
  await page.waitForFunction(() => window.corvaneTest !== undefined);
}

export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => window.corvaneTest!.pushNamed(n), name);
}

export async function expectRoutes(page: Page, routes: string[]): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.corvaneTest!.routes())).toEqual(routes);
}

/** Waits until no page is sliding in or out. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator(".router-page--enter, .router-page--leave, .router-page--under")).toHaveCount(0);
}
