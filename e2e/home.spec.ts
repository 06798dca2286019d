/*
 * Drives the signed-in home page by touch: the tab bar, swipes, the speed dial, the side menu and
 * a second home page stacked on the first. Each test starts from a reset sandbox with the demo
 * admin freshly signed in. What is on screen is read from separate sources that must agree: the
 * tabs' aria-selected, the page view's scroll offset and the stack of open routes. Where a test
 * goes on tapping after a navigation, it first waits for the expected routes and then for
 * `settled`.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { DEMO_ADMIN, sandbox } from "./support/sandbox";
import { signIn } from "./support/session";
import { expectRoutes, openTestEntry, settled } from "./support/test-entry";
import { drag } from "./support/touch";

/**
 * The first three stand in page order, 0 to 2. Menu has no page: selecting it leaves the page view
 * where it was.
 */
const TABS = ["Clientes", "Pedidos", "Produtos", "Menu"] as const;
/**
 * The order counts: the open dial's buttons are compared with these labels as a whole list.
 */
const SPEED_DIAL = [
  ["Atributo", "/attribute"],
  ["Categoria", "/category"],
  ["Produto", "/register"],
] as const;
const MENU = [
  ["Links de Pagamento", "/payment_links"],
  ["Categorias", "/category"],
  ["Atributos", "/attribute"],
  ["Promoções", "/sale"],
  ["Configurações", "/config"],
] as const;

/**
 * With two home pages stacked, the last in the document is taken as the upper one. The locator is
 * looked up anew at each use, so after a back the same helper reaches the page below.
 */
const home = (page: Page) => page.locator('[data-route="/home"]').last();
const tab = (page: Page, name: (typeof TABS)[number]) => home(page).getByRole("tab", { name });
const speedDial = (page: Page) => home(page).getByRole("button", { name: "Speed Dial" });
const sideMenu = (page: Page) => home(page).getByRole("dialog", { name: "Menu" });

async function expectSelected(page: Page, selected: (typeof TABS)[number]): Promise<void> {
  for (const name of TABS) await expect(tab(page, name)).toHaveAttribute("aria-selected", String(name === selected));
}

/** Which of the three pages is on screen, by the page view's scroll position. */
async function shownPage(page: Page): Promise<number> {
  // A whole number when the view rests on a page: 780 / 390 gives 2, while halfway there from page
  // 1 gives 1.5. It is read once, without retrying, so callers poll while a scroll may still be
  // running.
  return home(page)
    .locator(".page-view")
    .evaluate((el) => el.scrollLeft / el.clientWidth);
}

/** A finger dragged across the pages: `direction` 1 to the next page, -1 to the one before. */
async function swipe(page: Page, direction: 1 | -1): Promise<void> {
  // The finger moves against the page order: from x 320 left to 60 brings the next page, from 70
  // right to 330 the previous one, 260 pixels either way.
  const [from, to, y] = direction === 1 ? [320, 60, 400] : [70, 330, 400];
  await drag(page, { x: from, y }, { x: to, y });
}

test.beforeEach(async ({ page }) => {
  // Reset comes before the app opens, so that nothing it loads is left over from an earlier test.
  await sandbox.reset();
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
  await settled(page);
});

test("the bar switches the tabs, and the speed dial shows on the products tab only", async ({ page }) => {
  await expectSelected(page, "Clientes");
  expect(await shownPage(page)).toBe(0);
  await expect(speedDial(page)).toHaveCount(0);
  await page.screenshot({ path: "e2e/screenshots/home-customers.png" });

  for (const [name, index] of [
    ["Pedidos", 1],
    ["Produtos", 2],
    ["Clientes", 0],
  ] as const) {
    await tab(page, name).tap();
    await expectSelected(page, name);
    await expect.poll(() => shownPage(page)).toBe(index);
    await expect(speedDial(page)).toHaveCount(name === "Produtos" ? 1 : 0);
  }
});

test("tapping products from the customers tab goes straight there, never showing the orders page", async ({ page }) => {
  await home(page)
    .locator(".page-view")
    .evaluate((el) => {
      const seen: number[] = [];
      // Kept on window so that the later evaluate, a separate call into the browser, can read the
      // same array the listener fills.
      (window as unknown as { scrolledTo: number[] }).scrolledTo = seen;
      el.addEventListener("scroll", () => seen.push(el.scrollLeft / el.clientWidth));
    });
  await tab(page, "Produtos").tap();
  await expect(speedDial(page)).toBeVisible();
  await expect.poll(() => shownPage(page)).toBe(2);
  const scrolledTo = await page.evaluate(() => (window as unknown as { scrolledTo: number[] }).scrolledTo);
  // A scroll passing the orders page would leave values such as 0.4, 1 or 1.7, while the resting
  // positions 0 and 2 are let through.
  expect(scrolledTo.filter((p) => p > 0 && p < 2)).toEqual([]);
});

test("swiping moves the bar's selection and shows the speed dial on the products page only", async ({ page }) => {
  await swipe(page, 1);
  await expectSelected(page, "Pedidos");
  await expect(speedDial(page)).toHaveCount(0);
  await swipe(page, 1);
  await expectSelected(page, "Produtos");
  await expect(speedDial(page)).toBeVisible();
  await swipe(page, -1);
  await expectSelected(page, "Pedidos");
  await expect(speedDial(page)).toHaveCount(0);
});

test("the speed dial offers attribute, category and product, each opening its page", async ({ page }) => {
  await tab(page, "Produtos").tap();
  for (const [label, route] of SPEED_DIAL) {
    // Tapped again in each pass, since choosing an entry closes the dial; the products tab itself
    // is still selected on coming back.
    await speedDial(page).tap();
    const entries = home(page).locator(".speed-dial__entries").getByRole("button");
    await expect(entries).toHaveText(SPEED_DIAL.map(([l]) => l));
    if (label === "Atributo") {
      await page.waitForTimeout(500);
      await page.screenshot({ path: "e2e/screenshots/home-speed-dial.png" });
    }
    await home(page).getByRole("button", { name: label }).tap();
    await expectRoutes(page, ["/home", route]);
    await settled(page);
    await page.goBack();
    await expectRoutes(page, ["/home"]);
    await settled(page);
    // It closed when the entry was chosen.
    await expect(entries).toHaveCount(0);
  }
});

test("the side menu opens each entry on top of the home page and is still open on coming back", async ({ page }) => {
  // Starts on products, so that the missing speed dial is the Menu tab's doing and the page index
  // 2 at the end shows where the view stayed.
  await tab(page, "Produtos").tap();
  await tab(page, "Menu").tap();
  await expect(sideMenu(page)).toBeVisible();
  await expectSelected(page, "Menu");
  await expect(speedDial(page)).toHaveCount(0);
  await expect(sideMenu(page)).toContainText(DEMO_ADMIN.email);
  await expect(sideMenu(page)).toContainText("loja-demo");
  await expect(sideMenu(page)).toContainText("V.1.2.1");
  await page.waitForTimeout(400);
  await page.screenshot({ path: "e2e/screenshots/home-menu.png" });

  for (const [title, route] of MENU) {
    await sideMenu(page).getByRole("button", { name: title }).tap();
    await expectRoutes(page, ["/home", route]);
    await settled(page);
    // This back takes away the opened page only; the menu needs a back of its own, after the loop.
    await page.goBack();
    await expectRoutes(page, ["/home"]);
    await settled(page);
    await expect(sideMenu(page)).toBeVisible();
  }

  // Closed by back, the menu item stays selected and the products page shows without the speed dial.
  await page.goBack();
  await expect(sideMenu(page)).toBeHidden();
  // Once closed it is no layer over the lists at all (the compositor then scrolls them without asking the page).
  await expect(home(page).locator(".end-drawer")).toBeHidden();
  await expectRoutes(page, ["/home"]);
  await expectSelected(page, "Menu");
  expect(await shownPage(page)).toBe(2);
  await expect(speedDial(page)).toHaveCount(0);
});

test("signing out from the side menu returns to the login page, the only page", async ({ page }) => {
  await tab(page, "Menu").tap();
  await sideMenu(page).getByRole("button", { name: "Sair" }).tap();
  await expectRoutes(page, ["/"]);
  await expect(page.getByRole("button", { name: "Entrar" })).toBeVisible();
  await page.goBack();
  await expectRoutes(page, ["/"]);
});

test("a home page opened over another by a notification starts afresh, and the one below still works after back", async ({ page }) => {
  await tab(page, "Produtos").tap();
  await expect.poll(() => shownPage(page)).toBe(2);
  await sandbox.push({ notification: { title: "Novo pedido", body: "Pedido #1050" } });
  await page.getByRole("button", { name: "Notificação: Novo pedido" }).tap();
  await expectRoutes(page, ["/home", "/home"]);
  await settled(page);
  // From here the helpers address the upper page, which shows customers although the one below was
  // left on products.
  await expectSelected(page, "Clientes");
  expect(await shownPage(page)).toBe(0);
  await tab(page, "Pedidos").tap();
  await expect.poll(() => shownPage(page)).toBe(1);

  await page.goBack();
  await expectRoutes(page, ["/home"]);
  await settled(page);
  // The lower page kept its own tab, untouched by the tap on Pedidos above it.
  await expectSelected(page, "Produtos");
  expect(await shownPage(page)).toBe(2);
  await tab(page, "Clientes").tap();
  await expect.poll(() => shownPage(page)).toBe(0);
  await tab(page, "Menu").tap();
  await expect(sideMenu(page)).toBeVisible();
});

test("a category typed on its page opened through the side menu reaches the field, with the menu still open below", async ({ page }) => {
  await tab(page, "Menu").tap();
  await sideMenu(page).getByRole("button", { name: "Categorias" }).tap();
  await expectRoutes(page, ["/home", "/category"]);
  await settled(page);
  await page.locator('[data-route="/category"]').getByRole("button", { name: "Nova categoria" }).tap();
  await expectRoutes(page, ["/home", "/category", "/category/add"]);
  await settled(page);
  const name = page.locator('[data-route="/category/add"] ion-input input').first();
  // The keys go to whatever element has the focus, so the text arrives only if the open menu below
  // does not hold on to it.
  await name.tap();
  await page.keyboard.type("Acessórios de praia");
  await expect(name).toHaveValue("Acessórios de praia");
  await expect(name).toBeFocused();

  await page.goBack();
  await page.goBack();
  await expectRoutes(page, ["/home"]);
  await expect(sideMenu(page)).toBeVisible();
});
