/*
 * Takes a test by touch from the home route to one order's details, letting the app settle before
 * the first tap and after the last.
 */
import { expect, type Page } from "@playwright/test";
import { expectRoutes, settled } from "./test-entry";

/** Opens the order from its tab on the orders screen, scrolling the list down to it. */
export async function openOrder(page: Page, id: number, tab = "Realizados"): Promise<void> {
  const home = page.locator('[data-route="/home"]').last();
  await settled(page);
  await home.getByRole("tab", { name: "Pedidos" }).tap();
  if (tab !== "Realizados") await home.getByRole("tab", { name: tab, exact: true }).tap();
  const list = home.getByTestId("orders-list");
  const card = list.getByRole("button", { name: `Pedido #${id}`, exact: true });
  await expect(list.getByRole("listitem").first()).toBeVisible();
  // Each failed pass has wheeled 1500 px and waited 500 ms for the card; toPass retries within 30
  // s.
  await expect(async () => {
    if (await card.isVisible()) return;
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must be over the list first.
    await page.mouse.move(box.x + box.width / 2, 500);
    await page.mouse.wheel(0, 1500);
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  await card.tap();
  await expectRoutes(page, ["/home", "/orders/details"]);
  await settled(page);
}
