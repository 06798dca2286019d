import type { Page } from "@playwright/test";

/** Holds every script of the app until the returned function is called: what index.html draws meanwhile is its own. */
export async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/(assets|src)\/.+\.(js|tsx?)(\?|$)/, async (route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  return release;
}
