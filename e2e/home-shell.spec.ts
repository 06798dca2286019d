// index.html's home frame on a device left signed in: drawn before any of the
// app's code has run, taken over by the home page, and a tap on its bar kept.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { holdScripts } from "./support/hold-scripts";
import { DEMO_ADMIN, sandbox } from "./support/sandbox";
import { typeCredentials } from "./support/session";

const TABS = ["Clientes", "Pedidos", "Produtos", "Menu"] as const;
const shell = (page: Page) => page.locator("#home-shell");
const home = (page: Page) => page.locator('[data-route="/home"] .home-page');

async function expectSelected(bar: ReturnType<Page["locator"]>, selected: (typeof TABS)[number]): Promise<void> {
  for (const name of TABS) await expect(bar.getByRole("tab", { name })).toHaveAttribute("aria-selected", String(name === selected));
}

/** Signs in, then opens the app again with its scripts held: the device was left signed in. */
async function reopenSignedIn(page: Page): Promise<() => void> {
  await page.goto("/");
  await typeCredentials(page, DEMO_ADMIN);
  await expect(home(page).getByRole("tab", { name: "Clientes" })).toBeVisible();
  const release = await holdScripts(page);
  await page.goto("/", { waitUntil: "commit" });
  return release;
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test("a device left signed in shows the home page's bar before the app runs, and the home page takes its place", async ({ page }) => {
  const release = await reopenSignedIn(page);
  await expect(shell(page)).toBeVisible();
  await expectSelected(shell(page), "Clientes");
  await expect(page.locator("#login-shell")).toBeHidden();
  const bar = await shell(page).locator(".curved-bar").boundingBox();

  release();
  await expect(shell(page)).toHaveCount(0);
  await expectSelected(home(page), "Clientes");
  // Where the shell's bar stood, the page's own.
  expect(await home(page).locator(".curved-bar").boundingBox()).toEqual(bar);
  await expect(home(page).getByTestId("users-list")).toBeVisible();
});

test("the shell is the home page's first frame, pixel for pixel", async ({ page }) => {
  await reopenSignedIn(page);
  // Not even the app's style sheets have come: the frame is index.html's alone.
  await page.route(/\/assets\/.+\.css$/, () => undefined);
  await page.reload({ waitUntil: "commit" });
  await expect(shell(page)).toBeVisible();
  const fromShell = await page.screenshot();

  await page.unrouteAll();
  // With the tabs' modules held, the home page stays as its first frame drew it.
  await page.route(/\/assets\/(users|orders)-module-.+\.js$/, () => undefined);
  await page.reload({ waitUntil: "commit" });
  await expect(home(page)).toBeVisible();
  await expect(shell(page)).toHaveCount(0);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect(fromShell.equals(await page.screenshot({ path: "e2e/screenshots/home-first-frame.png" }))).toBe(true);
});

test.describe("a tab tapped on the shell's bar before the app runs", () => {
  for (const [name, opened] of [
    ["Pedidos", (page: Page) => page.locator('[data-route="/home"] .page-view__page[aria-hidden="false"]').getByText("Pedidos", { exact: true }).first()],
    ["Produtos", (page: Page) => home(page).getByRole("button", { name: "Speed Dial" })],
    ["Menu", (page: Page) => home(page).getByRole("dialog", { name: "Menu" })],
  ] as const) {
    test(`is the tab the home page opens on: ${name}`, async ({ page }) => {
      const release = await reopenSignedIn(page);
      await shell(page).getByRole("tab", { name }).tap();
      await expectSelected(shell(page), name);

      release();
      await expect(shell(page)).toHaveCount(0);
      await expectSelected(home(page), name);
      await expect(opened(page)).toBeVisible();
    });
  }
});

test("a device whose session is gone shows the shell, then the login page's form", async ({ page }) => {
  // The start-up hint of a device left signed in, with no session behind it.
  await page.addInitScript(() => localStorage.setItem("corvane:signedIn", "1"));
  const release = await holdScripts(page);
  await page.goto("/", { waitUntil: "commit" });
  await expect(shell(page)).toBeVisible();

  release();
  await expect(page.locator('[data-route="/"] ion-input input[aria-label="E-mail"]')).toBeVisible();
  await expect(shell(page)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Entrar" })).toBeVisible();
});
