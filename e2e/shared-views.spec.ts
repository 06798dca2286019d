import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { expectRoutes, settled } from "./support/test-entry";

const SHOTS = "e2e/screenshots/shared-views";
const DARK_BLUE = "rgb(1, 4, 64)";
const WHITE = "rgb(255, 255, 255)";

async function openGallery(page: Page): Promise<void> {
  await page.goto("/test-entry.html?gallery");
  await page.waitForFunction(() => window.corvaneTest !== undefined);
  await expect(page.getByText("Componentes")).toBeVisible();
  await settled(page);
}

const gallery = (page: Page) => page.locator('[data-route="/"]');
const tap = (page: Page, name: string) => gallery(page).getByRole("button", { name, exact: true }).click();
const toast = (page: Page) => page.getByTestId("toast");

/** Brings a section's title to the top of the page's scrolling content. */
async function scrollToSection(page: Page, title: string): Promise<void> {
  await page.getByRole("heading", { name: title, exact: true }).evaluate((el) => el.scrollIntoView({ block: "start" }));
}

/** Waits until nothing is fading or sliding (spinners turn for ever and do not count). */
async function still(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== "running" || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

async function shot(page: Page, name: string): Promise<void> {
  await still(page);
  await page.screenshot({ path: `${SHOTS}-${name}.png` });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not on screen");
  return found;
}

test("the views are drawn in Poppins and the app's colours, with touch targets of at least 44 pixels", async ({ page }) => {
  await openGallery(page);
  expect(await page.evaluate(async () => (await document.fonts.ready, document.fonts.check("700 20px Poppins")))).toBe(true);
  const title = page.getByRole("heading", { name: "Diálogos e avisos" });
  await expect(title).toHaveCSS("font-family", /^Poppins/);
  await expect(title).toHaveCSS("color", "rgb(73, 67, 117)");
  await expect(title).toHaveCSS("font-size", "20px");
  await expect(title).toHaveCSS("font-weight", "700");
  await shot(page, "1-dialogs");

  for (const button of await page.locator("ion-button:visible").all()) {
    const { width, height } = await box(button);
    expect.soft(Math.min(width, height), await button.innerText()).toBeGreaterThanOrEqual(44);
  }

  const footer = page.locator("ion-footer.cus-bottom-button").last();
  await expect(footer).toHaveCSS("background-color", DARK_BLUE);
  expect((await box(footer.locator(".cus-bottom-button__box"))).height).toBe(50);
  const label = footer.getByText("Salvar");
  await expect(label).toHaveCSS("color", WHITE);
  await expect(label).toHaveCSS("font-weight", "700");

  await scrollToSection(page, "Campos");
  await shot(page, "2-fields");
  await scrollToSection(page, "Textos");
  const darkBlue = page.locator(".corvane-dark-blue-text").first();
  await expect(darkBlue).toHaveCSS("color", DARK_BLUE);
  // Cut after three lines of 16-pixel text.
  expect(await darkBlue.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  expect((await box(darkBlue)).height).toBeLessThanOrEqual(3 * 16 * 1.6);
  await shot(page, "3-texts");
  await scrollToSection(page, "Barras inferiores");
  await expect(page.getByTestId("bar-loading").locator("ion-spinner")).toBeVisible();
  await expect(page.getByTestId("bar-empty").locator("ion-button")).toHaveText("");
  await shot(page, "4-map-bars");
});

test("the address map shows the sandbox's position with one marker, and a note for an unknown address", async ({ page }) => {
  await openGallery(page);
  await scrollToSection(page, "Mapa");
  const map = page.getByTestId("map-view");
  await expect(map).toHaveAttribute("data-markers", "1@-23.5613496,-46.6565268");
  await expect(map).toHaveAttribute("data-zoom", "16");
  await expect(map.getByTestId("map-marker")).toHaveCount(1);
  const { width, height } = await box(page.locator(".google-map-widget").first());
  expect([width, height]).toEqual([100, 100]);
  await expect(page.getByText("Endereço não localizado")).toBeVisible();
});

test("toasts: white 15-point text at the bottom, green unless the caller gives a colour; centred ones in the middle", async ({ page }) => {
  await openGallery(page);
  for (const [button, colour] of [
    ["Toast padrão", "rgb(105, 240, 174)"],
    ["Toast de erro", "rgb(244, 67, 54)"],
    ["Toast azul", DARK_BLUE],
  ] as const) {
    await tap(page, button);
    await expect(toast(page)).toHaveCSS("background-color", colour);
    await expect(toast(page)).toHaveCSS("color", WHITE);
    await expect(toast(page)).toHaveCSS("font-size", "15px");
    expect((await box(toast(page))).y).toBeGreaterThan(844 / 2);
  }
  await shot(page, "5-toast");
  await expect(toast(page)).toHaveCount(0, { timeout: 2500 });

  await tap(page, "Toast centrado");
  await expect(toast(page)).toHaveText("Adicionando atributo, aguarde...");
  const { y, height } = await box(toast(page));
  expect(Math.abs(y + height / 2 - 844 / 2)).toBeLessThan(2);
  await shot(page, "6-centred-toast");
});

test("the confirmation dialog answers false, null or the callback's value", async ({ page }) => {
  await openGallery(page);
  const result = page.getByTestId("dialog-result");
  const dialog = page.getByRole("alertdialog", { name: "Tem certeza que deseja excluir?" });

  await tap(page, "Confirmar exclusão");
  await expect(dialog).toContainText("A operação não poderá ser revertida.");
  await shot(page, "7-dialog");
  for (const action of await dialog.getByRole("button").all()) expect((await box(action)).height).toBeGreaterThanOrEqual(44);
  await dialog.getByRole("button", { name: "Cancelar" }).click();
  await expect(result).toHaveText("Resultado: false");

  await tap(page, "Confirmar exclusão");
  await expect(dialog).toBeVisible();
  await page.mouse.click(20, 40);
  await expect(result).toHaveText("Resultado: null");

  await tap(page, "Confirmar exclusão");
  await dialog.getByRole("button", { name: "Sim" }).click();
  await expect(result).toHaveText("Resultado: true");
  await expect(dialog).toHaveCount(0);
});

test("back closes an open dialog before the page under it", async ({ page }) => {
  await openGallery(page);
  await tap(page, "Outra página");
  await expectRoutes(page, ["/", "/second"]);
  await settled(page);
  const confirm = page.locator('[data-route="/second"]').getByRole("button", { name: "Confirmar exclusão" });
  // Ionic's padding utilities are loaded: the page's content keeps off the screen's edge.
  expect((await confirm.boundingBox())!.x).toBeGreaterThanOrEqual(16);
  await confirm.click();
  await expect(page.getByRole("alertdialog")).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expectRoutes(page, ["/", "/second"]);
  await page.goBack();
  await expectRoutes(page, ["/"]);
});

test("the bottom sheet answers the chosen option, and the snack bar shows its white action on dark blue", async ({ page }) => {
  await openGallery(page);
  await tap(page, "Folha inferior");
  const sheet = page.getByRole("dialog", { name: "Ordenar por" });
  await expect(sheet).toBeVisible();
  await shot(page, "8-sheet");
  await sheet.getByRole("button", { name: "Preço" }).click();
  await expect(page.getByTestId("dialog-result")).toHaveText("Resultado: Preço");

  await tap(page, "Snack bar");
  const bar = page.locator(".snack-bar");
  await expect(bar).toContainText("Produto salvo! Recarregar a lista?");
  await expect(bar).toHaveCSS("background-color", DARK_BLUE);
  const action = bar.getByRole("button", { name: "Recarregar" });
  await expect(action).toHaveCSS("color", WHITE);
  await shot(page, "9-snack-bar");
  await action.click();
  await expect(page.getByTestId("dialog-result")).toHaveText("Resultado: recarregar");
});

test("the bottom button acts once for taps made while its action runs; fields report edits after their formatters", async ({ page }) => {
  await openGallery(page);
  const save = page.locator("ion-footer.cus-bottom-button").last().getByRole("button", { name: "Salvar" });
  await save.click();
  await save.click();
  await save.click();
  await expect(page.getByTestId("served")).toHaveText("Salvamentos: 1");
  await page.waitForTimeout(500);
  await expect(page.getByTestId("served")).toHaveText("Salvamentos: 1");

  const code = page.getByRole("textbox", { name: "Código" });
  await code.fill("abc");
  await expect(code).toHaveValue("ABC");
  await expect(page.getByTestId("field-value")).toHaveText("Último valor: ABC");
  await expect(page.getByRole("textbox", { name: "Preço" })).toHaveValue("12,50");

  // Without a line limit the field grows with its text; with one line it stays one line high.
  const description = page.getByRole("textbox", { name: "Descrição" });
  const before = (await box(description)).height;
  await description.fill("primeira linha\nsegunda linha\nterceira linha\nquarta linha");
  await expect.poll(async () => (await box(description)).height).toBeGreaterThan(before * 2);
  const name = page.getByRole("textbox", { name: "Nome" });
  const oneLine = (await box(name)).height;
  await name.fill("um nome bem comprido que não cabe numa linha só do campo de texto da tela");
  expect((await box(name)).height).toBe(oneLine);
  await scrollToSection(page, "Campos");
  await shot(page, "10-fields-typed");
});
