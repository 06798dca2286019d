// Headless Chromium as a phone: portrait, touch, pt-BR, the CPU slowed 4×
// through the DevTools protocol, and no HTTP cache, so every run starts cold.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "playwright-core";
import { chromiumPath } from "../e2e/support/chromium-path";
import { PHONE } from "../e2e/support/phone";
import { DEMO_ADMIN } from "../e2e/support/sandbox";
import { PAGE_PROBE, type ProbeState } from "./page-probe";
import { APP_URL } from "./servers";

export const CPU_SLOWDOWN = 4;
export const CHROMIUM = chromiumPath();

export const launchBrowser = () => chromium.launch({ executablePath: CHROMIUM, headless: true });

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(PAGE_PROBE);
  return context;
}

/** A new page of the context, slowed down, navigated to the app (or another page it serves); `cdp` speaks to its DevTools. */
export async function openApp(context: BrowserContext, path = "/"): Promise<Page & { readonly cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(`${APP_URL}${path}`);
  return Object.assign(page, { cdp });
}

export const probe = (page: Page) =>
  page.evaluate("(({ marks, frames, maxRows, rows, scripts }) => ({ marks, frames, maxRows, rows, scripts }))(window.__bench)") as Promise<ProbeState>;

export async function waitForMark(page: Page, name: keyof ProbeState["marks"], timeoutMs = 60_000): Promise<ProbeState> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no "${name}" within ${timeoutMs} ms`)), timeoutMs);
  });
  try {
    await Promise.race([page.evaluate(`window.__bench.when(${JSON.stringify(name)})`), timeout]);
  } finally {
    clearTimeout(timer);
  }
  return probe(page);
}

/**
 * Taps each login field where it shows and types the demo administrator's
 * e-mail and password, as a user would the moment the fields are there: into
 * index.html's form or the login page, whichever is on top. Then checks that
 * the login page's fields hold all of it; the next step is the tap. Tells
 * whether the first tap landed on index.html's form.
 */
export async function fillSignIn(page: Page): Promise<boolean> {
  let intoShell: boolean | undefined;
  for (const [label, text] of [["E-mail", DEMO_ADMIN.email], ["Senha", DEMO_ADMIN.password]] as const) {
    const { x, y, shell } = (await page.evaluate(`(() => {
      const shell = document.querySelector('#login-shell input[aria-label="${label}"]');
      const box = (shell ?? document.querySelector('[data-route="/"] ion-input input[aria-label="${label}"]')).getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2, shell: shell !== null };
    })()`)) as { x: number; y: number; shell: boolean };
    intoShell ??= shell;
    await page.touchscreen.tap(x, y);
    await page.keyboard.type(text);
  }
  await page.locator(".login-page__submit:not([disabled])").waitFor();
  const held = await page.locator('[data-route="/"] ion-input input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
  if (held[0] !== DEMO_ADMIN.email || held[1] !== DEMO_ADMIN.password) {
    throw new Error(`the login page's fields hold ${held.map((v) => v.length)} characters, not what was typed`);
  }
  return intoShell ?? false;
}

export const tapSignIn = (page: Page) => page.locator(".login-page__submit").tap();

export const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
