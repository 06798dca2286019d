/*
 * Checks how the app moves between pages: where it opens, how pushed routes stack up and come off
 * with browser back, and what an unknown route does. The stack tests start from openTestEntry,
 * push routes by name and compare the whole stack, lowest page first, after each group of steps.
 */
import { expect, test } from "./support/fixtures";
import { expectRoutes, openTestEntry, pushRoute, settled } from "./support/test-entry";

test("the app opens on the login page in a phone portrait", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("img", { name: "Corvane" })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await page.screenshot({ path: "e2e/screenshots/login-route.png" });
});

test("named routes open their pages and browser back pops them one by one", async ({ page }) => {
  await openTestEntry(page);
  // The settings need the home page below them (their store is the home module's), so the first page here is another.
  for (const [route, title] of [
    ["/attribute", "Atributos"],
    ["/category", "Categorias"],
    ["/category/add", "Nova Categoria"],
  ] as const) {
    // The title is looked for inside the pushed route's own element, because the pages below stay
    // in the stack and could hold the same text.
    await pushRoute(page, route);
    await expect(page.locator(`[data-route="${route}"]`).getByText(title, { exact: true }).first()).toBeVisible();
  }
  await expectRoutes(page, ["/", "/attribute", "/category", "/category/add"]);
  await settled(page);
  await page.screenshot({ path: "e2e/screenshots/category-add.png" });

  await page.goBack();
  await expectRoutes(page, ["/", "/attribute", "/category"]);
  await expect(page.locator('[data-route="/category"]').getByText("Categorias", { exact: true }).first()).toBeVisible();
  await page.goBack();
  await expectRoutes(page, ["/", "/attribute"]);
  await page.goBack();
  await expectRoutes(page, ["/"]);
  // Back on the first page stays in the app.
  await page.goBack();
  await expectRoutes(page, ["/"]);
});

test("an unknown route leaves the current page", async ({ page }) => {
  await openTestEntry(page);
  await pushRoute(page, "/categoryX");
  // A known route pushed next shows that the unknown one neither added a page nor blocked later
  // navigation.
  await pushRoute(page, "/category");
  await expectRoutes(page, ["/", "/category"]);
});
