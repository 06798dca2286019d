/*
 * Drives a browser through the product editor as a signed-in shop admin, then checks the outcome
 * on the screen, in the sandbox's request log and in the shop's own data. Each test starts from
 * the same reset demo shop, moves through the image, name, attributes and sometimes measures
 * pages, and ends a save back on /home. The log tells which requests the app sent and with what
 * bodies, while look-ups by REF or id tell what the shop kept. Faults set on the sandbox make a
 * single step fail. They must be in place before the tap that triggers the request, and their
 * number of uses decides which later request gets through.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import {
  attributesPage,
  card,
  chooseFile,
  clearMoney,
  detailPage,
  field,
  home,
  imagePage,
  logged,
  mainBox,
  measuresPage,
  namePage,
  openDetail,
  openNewProduct,
  openProductsTab,
  picture,
  shopProduct,
  shopProductsBySku,
  speedDialEntry,
  typeDigits,
  type Json,
} from "./support/product-editor";
import { DEMO_ADMIN, sandbox, type LoggedRequest } from "./support/sandbox";
import { signIn } from "./support/session";
import { expectRoutes, openTestEntry, settled } from "./support/test-entry";

/**
 * The closing `$` keeps this to the collection address, so a path that goes on with a product id
 * does not match and a POST found with it is a creation.
 */
const PRODUCTS = /\/wp-json\/wc\/v3\/products$/;
/**
 * These strings must match what storageSteps builds, in log order: the upload, the read of the
 * address, the download with `alt=media`, then the deletion. A repeated or missing request changes
 * the list and fails the comparison.
 */
const STORAGE_LIFE = ["POST 200", "GET 200", "GET media 200", "DELETE 204"];

const toast = (page: Page) => page.getByTestId("toast");

/** Before a screenshot: no page sliding, and the fields' labels done floating. */
async function still(page: Page): Promise<void> {
  await settled(page);
  await page.waitForTimeout(400);
}

/**
 * The name is the whole file name under e2e/screenshots, so two shots with one name would
 * overwrite each other.
 */
async function shot(page: Page, name: string): Promise<void> {
  await still(page);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

const sheet = (page: Page) => page.getByRole("dialog", { name: "Opções da imagem" });
/**
 * `k` counts from 1 while `nth` counts from 0: smallBox(page, 1) is nth(0), the first canvas among
 * the small images.
 */
const smallBox = (page: Page, k: number) => imagePage(page).getByTestId("small-images").locator(".image-canvas").nth(k - 1);

/**
 * Belongs after a save that has already returned to the home page. It waits for the snack bar
 * before tapping, so it also asserts that the app offered the reload.
 */
async function reloadList(page: Page): Promise<void> {
  const snackBar = page.locator(".snack-bar").filter({ hasText: "Lista de produtos atualizada!" });
  await expect(snackBar).toBeVisible();
  await snackBar.getByRole("button", { name: "RECARREGAR" }).tap();
}

/**
 * Drops only top-level keys whose value is null. Empty strings, zeros, empty lists and nulls
 * inside nested objects stay, so a strict comparison of the result still catches them.
 */
function withoutNulls(body: Json): Json {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== null));
}

/**
 * What happened to one Storage copy, in log order: its upload, the address read
 * back, the shop's download of the picture, the deletion.
 */
function storageSteps(log: readonly LoggedRequest[], src: string): string[] {
  // `pathname` keeps the object's name percent-encoded as one segment after `/o/`, so it is
  // decoded here: `/v0/b/x/o/a%2Fb.png` gives `a/b.png`. The address must contain `/o/`.
  const object = decodeURIComponent(new URL(src).pathname.split("/o/")[1]!);
  // The upload carries the object's name in the `name` query value, the later requests at the end
  // of their path, so both places are looked at. The browser's OPTIONS preflights are left out
  // because they are not steps of the copy's life. A GET with `alt=media` answered 200 becomes
  // "GET media 200", which tells the download from the plain read of the address.
  return log
    .filter((r) => r.path.includes("/v0/b/") && r.method !== "OPTIONS" && (decodeURIComponent(r.path).endsWith(object) || r.query["name"] === object))
    .map((r) => `${r.method}${r.query["alt"] === "media" ? " media" : ""} ${r.status}`);
}

// The shop is reset before the app opens, so nothing from an earlier test is loaded, and signing
// in needs the opened page.
test.beforeEach(async ({ page }) => {
  await sandbox.reset("demo");
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
});

test("a new product with two pictures, prices, a category, two terms and measures reaches the shop as typed", async ({ page }) => {
  await openNewProduct(page);
  // Each empty box carries the counter text, so the number of matches is the number of empty
  // boxes. Six matches of "0 de 6" become five of "1 de 6" and then four of "2 de 6" as pictures
  // are added.
  await expect(imagePage(page).getByText("0 de 6 adicionadas.")).toHaveCount(6);
  await shot(page, "product-register-image-empty");

  // One picture picked as it is, one picked and cropped.
  await chooseFile(page, () => mainBox(page).tap(), picture("bolsa-frente.png", [150, 90, 40]));
  await expect(imagePage(page).getByText("1 de 6 adicionadas.")).toHaveCount(5);
  // The main box is filled now, so the same tap that led to the file choice before opens the sheet
  // of options instead.
  await mainBox(page).tap();
  // An array given to toHaveText checks the number and order of the buttons too. "Ajustar Imagem"
  // is present because this picture was picked in this session; the edit further down expects it
  // to be absent.
  await expect(sheet(page).locator("ion-button")).toHaveText(["Ir para seleção de imagens", "Ajustar Imagem", "Excluir"]);
  await chooseFile(page, () => sheet(page).getByRole("button", { name: "Ir para seleção de imagens" }).tap(), picture("bolsa-lado.png", [40, 90, 150]));
  await expect(imagePage(page).getByText("2 de 6 adicionadas.")).toHaveCount(4);
  await smallBox(page, 1).tap();
  await sheet(page).getByRole("button", { name: "Ajustar Imagem" }).tap();
  const cropScreen = page.getByRole("dialog", { name: "Ajuste a imagem" });
  await cropScreen.getByRole("button", { name: "Confirmar" }).tap();
  // The crop screen has to be gone before the next tap, or it would still cover the image page's
  // button.
  await expect(cropScreen).toBeHidden();
  await shot(page, "product-register-image-two");
  await imagePage(page).getByRole("button", { name: "PRÓXIMO" }).tap();

  const form = namePage(page);
  await expect(form.getByText("Registre seu produto")).toBeVisible();
  // `first()` takes the regular price; the promotional one is addressed by its full label.
  await expect(field(form, "Preço").first()).toHaveValue("R$ 0,00");
  await field(form, "REF").fill("BOL-CAR");
  await field(form, "Nome").fill("Bolsa Couro Caramelo");
  // The money fields read digits as cents: "18990" shows as "R$ 189,90" and reaches the shop as
  // "189.90".
  await typeDigits(field(form, "Preço").first(), "18990");
  await typeDigits(field(form, "Preço Promocional"), "15990");
  await expect(field(form, "Preço").first()).toHaveValue("R$ 189,90");
  await expect(field(form, "Preço Promocional")).toHaveValue("R$ 159,90");
  await form.getByRole("button", { name: "Bolsas & Acessórios" }).tap();
  await expect(form.getByRole("button", { name: "Bolsas & Acessórios" })).toHaveAttribute("aria-pressed", "true");
  await shot(page, "product-register-name");
  await form.getByRole("button", { name: "PRÓXIMO" }).tap();

  const attributes = attributesPage(page);
  await expect(attributes.getByRole("button", { name: "Finalizar" })).toBeVisible();
  await attributes.locator("ion-textarea textarea").fill("Bolsa de couro legítimo com alça regulável.");
  await attributes.getByRole("button", { name: "Cor" }).tap();
  // Playwright matches a button's name as a substring unless told otherwise, so `exact` rules out
  // longer term names that contain "Preto".
  await attributes.getByRole("button", { name: "Preto", exact: true }).tap();
  await attributes.getByRole("button", { name: "Bege" }).tap();
  await expect(attributes.getByRole("button", { name: "Preto", exact: true })).toHaveAttribute("aria-pressed", "true");
  // Ticking the checkbox turns the page's last button from "Finalizar" into "PRÓXIMO", which is
  // the way to the measures page. Left unticked, the save starts from here.
  await attributes.locator("ion-checkbox").tap();
  await expect(attributes.getByRole("button", { name: "PRÓXIMO" })).toBeVisible();
  await shot(page, "product-register-attributes");
  await attributes.getByRole("button", { name: "PRÓXIMO" }).tap();

  const measures = measuresPage(page);
  await expect(field(measures, "Peso")).toHaveValue("");
  await shot(page, "product-register-measures-empty");
  await field(measures, "Peso").fill("0.9");
  await field(measures, "Altura").fill("30");
  await field(measures, "Largura").fill("40");
  await field(measures, "Comprimento").fill("12");
  await shot(page, "product-register-measures");
  await measures.getByRole("button", { name: "Finalizar" }).tap();
  // The save closes all the editor pages at once, leaving /home alone on the stack.
  await expectRoutes(page, ["/home"]);
  await reloadList(page);
  await expect(toast(page).filter({ hasText: "Produto Bolsa Couro Caramelo adicionado com sucesso!" })).toBeVisible();

  const [post] = await logged("POST", PRODUCTS);
  const body = JSON.parse(post!.body) as Json;
  // The picture addresses are made during the upload, so they are taken from the body itself.
  // Their order is front then side, the order of picking, and they serve later to follow each copy
  // in the log.
  const [front, side] = body.images as { src: string }[];
  // The comparison covers the whole body apart from null keys, so an extra field with a value
  // fails it. Prices and measures are strings with a dot. The category's name carries the shop's
  // `&amp;` although its button shows a plain `&`, and the terms keep the order in which they were
  // tapped.
  expect(withoutNulls(body)).toEqual({
    status: "publish",
    catalog_visibility: "visible",
    description: "Bolsa de couro legítimo com alça regulável.",
    sku: "BOL-CAR",
    name: "Bolsa Couro Caramelo",
    regular_price: "189.90",
    sale_price: "159.90",
    weight: "0.9",
    dimensions: { length: "12", width: "40", height: "30" },
    categories: [expect.objectContaining({ name: "Bolsas &amp; Acessórios" })],
    images: [{ src: front!.src }, { src: side!.src }],
    attributes: [{ id: expect.any(Number), name: "Cor", visible: true, variation: true, options: ["Preto", "Bege"] }],
  });
  // Each Storage copy: uploaded, fetched by the shop while it created the product, deleted after.
  await expect.poll(async () => storageSteps(await sandbox.log(), front!.src)).toEqual(STORAGE_LIFE);
  expect(storageSteps(await sandbox.log(), side!.src)).toEqual(STORAGE_LIFE);

  // This reads what the shop stored, not what the app shows. The record's id and picture addresses
  // are needed again to check the edit.
  const [created] = await shopProductsBySku("BOL-CAR");
  expect(created!.images).toHaveLength(2);
  await expect(card(page, "Bolsa Couro Caramelo")).toBeVisible();
  await shot(page, "product-register-created-in-list");

  // Its detail page, then the full-screen pictures.
  await openDetail(page, "Bolsa Couro Caramelo");
  const detail = detailPage(page);
  await expect(detail.getByText("Bolsa de couro legítimo com alça regulável.")).toBeVisible();
  await expect(detail.getByText("R$ 189,90")).toBeVisible();
  await expect(detail.getByText("R$ 159,90")).toBeVisible();
  await expect(detail.getByText("Visível")).toBeVisible();
  // The pattern `/./` matches each element with any text in it, so the check covers the full list
  // of terms and their order.
  await expect(detail.getByRole("list", { name: "Cor" }).getByText(/./)).toHaveText(["Preto", "Bege"]);
  await expect(detail.getByTestId("carousel").locator("img")).toHaveCount(2);
  await shot(page, "product-detail");
  await detail.getByRole("button", { name: "Imagem 1 de 2" }).tap();
  const fullScreen = page.getByRole("dialog", { name: "Imagens do produto" });
  await expect(fullScreen.locator("img")).toHaveCount(2);
  await shot(page, "product-detail-full-screen");
  // Tapping the picture itself is what closes the full-screen view.
  await fullScreen.getByRole("button", { name: "Imagem 1 de 2" }).tap();
  await expect(fullScreen).toBeHidden();

  // Edited: a new promotional price, saved from the attributes page, so without measures.
  await speedDialEntry(page, "Editar");
  await expect(imagePage(page).getByText("Edite seu produto")).toBeVisible();
  // Both boxes are filled from the shop's pictures, without any file chosen in this editing
  // session.
  await expect(imagePage(page).getByRole("button", { name: "Imagem escolhida" })).toHaveCount(2);
  await mainBox(page).tap();
  // A picture the shop has cannot be cropped.
  await expect(sheet(page).locator("ion-button")).toHaveText(["Ir para seleção de imagens", "Excluir"]);
  // Going back here must close only the sheet. The next steps use the image page again, so they
  // would fail if the page itself had been left.
  await page.goBack();
  await expect(sheet(page)).toBeHidden();
  await imagePage(page).getByRole("button", { name: "PRÓXIMO" }).tap();
  await expect(field(form, "REF")).toHaveValue("BOL-CAR");
  await expect(field(form, "Preço Promocional")).toHaveValue("R$ 159,90");
  // The field is emptied first, so that the digits 14990 alone make up the new price.
  await clearMoney(field(form, "Preço Promocional"));
  await typeDigits(field(form, "Preço Promocional"), "14990");
  await expect(field(form, "Preço Promocional")).toHaveValue("R$ 149,90");
  await shot(page, "product-register-name-editing");
  await form.getByRole("button", { name: "PRÓXIMO" }).tap();
  await expect(attributes.locator("ion-textarea textarea")).toHaveValue("Bolsa de couro legítimo com alça regulável.");
  // The product has measures, yet the checkbox starts unticked on editing. That is why "Finalizar"
  // is on this page and the save leaves the measures out.
  await expect(attributes.locator("ion-checkbox")).not.toHaveClass(/checkbox-checked/);
  await attributes.getByRole("button", { name: "Cor" }).tap();
  await expect(attributes.getByRole("button", { name: "Bege" })).toHaveAttribute("aria-pressed", "true");
  await attributes.getByRole("button", { name: "Finalizar" }).tap();
  await expectRoutes(page, ["/home"]);
  await expect(toast(page).filter({ hasText: "Produto editado com sucesso!" })).toBeVisible();

  // The pattern ends at the id, so a request to an address below this product would not be
  // mistaken for the product's own update.
  const [put] = await logged("PUT", new RegExp(`/products/${created!.id}$`));
  const edited = JSON.parse(put!.body) as Json;
  // The raw body is checked, not the one without nulls: the key must be absent altogether, since a
  // null `dimensions` would still count as a property.
  expect(edited).not.toHaveProperty("dimensions");
  expect([edited.sale_price, edited.regular_price]).toEqual(["149.90", "189.90"]);
  // The shop's own pictures go back by their addresses; nothing more goes up to Storage.
  expect(edited.images.map((image: Json) => image.src)).toEqual(created!.images.map((image: Json) => image.src));
  // Both uploads date from the creation of the product, as the log has not been cleared since. A
  // third one would mean that the edit had sent a picture again.
  expect(await logged("POST", /^\/v0\/b\/[^/]+\/o$/)).toHaveLength(2);
  expect((await shopProduct(created!.id)).sale_price).toBe("149.90");
});

test("a variable product of the shop shows and takes the prices of its first variation", async ({ page }) => {
  const [moletom] = await shopProductsBySku("MOL-CAN");
  // `variations` holds ids, and the first one is the variation whose prices the editor shows and
  // changes.
  const first = moletom!.variations[0] as number;
  await openProductsTab(page);
  await openDetail(page, moletom!.name);
  const detail = detailPage(page);
  await expect(detail.getByText("R$ 149,90")).toBeVisible();
  await expect(detail.getByRole("heading", { name: "Tamanho" })).toBeVisible();
  await expect(detail.getByRole("list", { name: "Categorias" }).getByText("Roupas")).toBeVisible();
  await shot(page, "product-detail-variable");

  await speedDialEntry(page, "Editar");
  await expect(imagePage(page).getByRole("button", { name: "Imagem escolhida" })).toHaveCount(1);
  await mainBox(page).tap();
  // A picture the shop has cannot be cropped.
  await expect(sheet(page).locator("ion-button")).toHaveText(["Ir para seleção de imagens", "Excluir"]);
  await page.goBack();
  await expect(sheet(page)).toBeHidden();
  await imagePage(page).getByRole("button", { name: "PRÓXIMO" }).tap();
  const form = namePage(page);
  // This price comes in already filled for a variable product, and the save below sends the new
  // one to the variation's address.
  await expect(field(form, "Preço").first()).toHaveValue("R$ 149,90");
  await clearMoney(field(form, "Preço").first());
  await typeDigits(field(form, "Preço").first(), "13990");
  await typeDigits(field(form, "Preço Promocional"), "11990");
  await form.getByRole("button", { name: "PRÓXIMO" }).tap();
  const attributes = attributesPage(page);
  await attributes.getByRole("button", { name: "Cor" }).tap();
  // The product's own choice shows as soon as the attribute opens.
  await expect(attributes.getByRole("button", { name: "Cinza" })).toHaveAttribute("aria-pressed", "true");
  await shot(page, "product-register-attributes-editing");
  await attributes.getByRole("button", { name: "Finalizar" }).tap();
  await expectRoutes(page, ["/home"]);
  await expect(toast(page).filter({ hasText: "Produto editado com sucesso!" })).toBeVisible();

  // One save makes two updates. The variation's body must hold the two prices and nothing else:
  // "13990" typed becomes "139.90", "11990" becomes "119.90".
  const [variationPut] = await logged("PUT", new RegExp(`/products/${moletom!.id}/variations/${first}$`));
  expect(JSON.parse(variationPut!.body)).toEqual({ regular_price: "139.90", sale_price: "119.90" });
  // The `$` after the id keeps the variation's request out, since its path goes on with
  // /variations/.
  const [productPut] = await logged("PUT", new RegExp(`/products/${moletom!.id}$`));
  const cor = (JSON.parse(productPut!.body) as Json).attributes.find((a: Json) => a.name === "Cor");
  // The attribute was only opened, not changed, so its choice must go back to the shop as it was.
  expect(cor.options).toEqual(["Cinza"]);
});

test("the detail page deletes a product after Sim, once, and a refused deletion keeps it listed", async ({ page }) => {
  const [moletom] = await shopProductsBySku("MOL-CAN");
  await openProductsTab(page);
  await openDetail(page, moletom!.name);
  await detailPage(page).getByRole("button", { name: "Speed Dial" }).tap();
  await shot(page, "product-detail-speed-dial");
  await detailPage(page).getByRole("button", { name: "Excluir" }).tap();
  const question = page.getByRole("alertdialog");
  await expect(question).toContainText("Tem certeza que deseja excluir?");
  await shot(page, "product-detail-delete-question");
  // Cancelling must leave the detail page open, and the log check at the end shows that it sent no
  // deletion.
  await question.getByRole("button", { name: "Cancelar" }).tap();
  await expect(question).toBeHidden();
  await expectRoutes(page, ["/home", "/register/product_detail"]);

  // Refused: the message, the page closes, the product stays.
  await sandbox.fault({ method: "DELETE", path: `/products/${moletom!.id}$`, status: 500, times: 1 });
  // The fault above is good for one request, so this deletion is refused and the one after it gets
  // through.
  await speedDialEntry(page, "Excluir");
  await page.getByRole("alertdialog").getByRole("button", { name: "Sim" }).tap();
  await expect(toast(page)).toHaveText("Erro ao excluir produto");
  await expectRoutes(page, ["/home"]);
  await expect(card(page, moletom!.name)).toBeVisible();

  await openDetail(page, moletom!.name);
  await speedDialEntry(page, "Excluir");
  await page
    .getByRole("alertdialog")
    .getByRole("button", { name: "Sim" })
    .evaluate((button: HTMLElement) => {
      // Both clicks run in one turn of the page's script, so the second comes before any answer
      // from the shop could arrive. Two separate taps would leave time for the question to close
      // in between.
      button.click();
      button.click();
    });
  await expectRoutes(page, ["/home"]);
  await expect(card(page, moletom!.name)).toHaveCount(0);
  // Three confirming clicks in all, but two deletions: 500 for the refused one and 200 for the
  // double click, whose second click sent nothing.
  const deletions = await logged("DELETE", new RegExp(`/products/${moletom!.id}$`));
  expect(deletions.map((d) => d.status)).toEqual([500, 200]);
  // The shop moves the product to its trash instead of erasing it, so it can still be read by its
  // id.
  expect((await shopProduct(moletom!.id)).status).toBe("trash");
});

test("the editor refuses an empty REF and name and a promotional price not below the regular one; a refused upload or creation ends the save", async ({ page }) => {
  await openNewProduct(page);
  await imagePage(page).getByRole("button", { name: "PRÓXIMO" }).tap();
  const form = namePage(page);
  await form.getByRole("button", { name: "PRÓXIMO" }).tap();
  await expect(form.getByText("REF do produto deve ser informada.")).toBeVisible();
  await expect(form.getByText("O nome do produto deve ser informado.")).toBeVisible();
  await shot(page, "product-register-name-required");
  await field(form, "REF").fill("REC-001");
  await field(form, "Nome").fill("Produto Recusado");
  // Here 4000 means R$ 40,00 and 5000 means R$ 50,00, so the promotional price is above the
  // regular one. The message appears while typing, before "PRÓXIMO" is tapped.
  await typeDigits(field(form, "Preço").first(), "4000");
  await typeDigits(field(form, "Preço Promocional"), "5000");
  await expect(form.getByText("O preço promocional deve ser menor que o preço original.")).toBeVisible();
  await shot(page, "product-register-name-errors");
  await form.getByRole("button", { name: "PRÓXIMO" }).tap();
  // The route stack still ends at /register/name, which shows that the tap was refused and the
  // attributes page did not open.
  await expectRoutes(page, ["/home", "/register", "/register/name"]);
  // An empty promotional price is allowed, so clearing the field removes the message.
  await clearMoney(field(form, "Preço Promocional"));
  await expect(form.getByText("O preço promocional deve ser menor que o preço original.")).toHaveCount(0);
  await page.goBack();
  await expectRoutes(page, ["/home", "/register"]);

  // Storage refuses the picture: no product request.
  await sandbox.fault({ method: "POST", path: "^/v0/b/[^/]+/o$", status: 403, times: 1 });
  await chooseFile(page, () => mainBox(page).tap(), picture("recusada.png", [200, 30, 30]));
  await imagePage(page).getByRole("button", { name: "PRÓXIMO" }).tap();
  // Nothing is typed here: the REF, name and price entered before going back to the image page are
  // still there, so the page lets the save go on.
  await namePage(page).getByRole("button", { name: "PRÓXIMO" }).tap();
  await attributesPage(page)
    .getByRole("button", { name: "Finalizar" })
    .evaluate((button: HTMLElement) => {
      // Two clicks in one turn of the script try to start the save twice. The fault refuses one
      // upload only, so a second save would show up as another upload and could go on to a product
      // request.
      button.click();
      button.click();
    });
  await expectRoutes(page, ["/home"]);
  await expect(toast(page).filter({ hasText: "Erro ao cadastrar produto! Tente novamente!" })).toBeVisible();
  expect(await logged("POST", PRODUCTS)).toEqual([]);
  // The refused upload is logged as well, so one entry means that it was neither repeated nor
  // doubled.
  expect(await logged("POST", /^\/v0\/b\/[^/]+\/o$/)).toHaveLength(1);

  // The shop refuses the product: the message, and the Storage copy is deleted all the same.
  await sandbox.fault({ method: "POST", path: `${"/wp-json/wc/v3"}/products$`, status: 400, times: 1 });
  await home(page).getByRole("button", { name: "Speed Dial" }).tap();
  await home(page).getByRole("button", { name: "Produto" }).tap();
  await chooseFile(page, () => mainBox(page).tap(), picture("outra.png", [30, 200, 30]));
  await imagePage(page).getByRole("button", { name: "PRÓXIMO" }).tap();
  await field(namePage(page), "REF").fill("REC-002");
  await field(namePage(page), "Nome").fill("Outro Recusado");
  await namePage(page).getByRole("button", { name: "PRÓXIMO" }).tap();
  await attributesPage(page).getByRole("button", { name: "Finalizar" }).tap();
  await expectRoutes(page, ["/home"]);
  await expect(toast(page).filter({ hasText: "Erro ao cadastrar produto! Tente novamente!" })).toBeVisible();
  // The earlier save sent no product request, so the first one in the log is the refused one. Its
  // body holds the address of the uploaded copy.
  const [refused] = await logged("POST", PRODUCTS);
  const src = (JSON.parse(refused!.body) as Json).images[0].src as string;
  // The deletion can come after the message, so the last step is polled for until it is the
  // deletion.
  await expect.poll(async () => storageSteps(await sandbox.log(), src).at(-1)).toBe("DELETE 204");
  expect(await shopProductsBySku("REC-002")).toEqual([]);
});

test("a save cut off after the shop made the product, then a reload and the same save again, leaves the one product and says it is saved", async ({ page }) => {
  // The faults are set once the editor is open and before the save starts. Set earlier, their
  // limited uses could be spent on the requests of the pages before it. Without an argument the
  // save meets no fault.
  const typeAndSave = async (faults: () => Promise<unknown> = async () => {}) => {
    await openNewProduct(page);
    await faults();
    await imagePage(page).getByRole("button", { name: "PRÓXIMO" }).tap();
    await field(namePage(page), "REF").fill("INT-001");
    await field(namePage(page), "Nome").fill("Camisa Interrompida");
    await typeDigits(field(namePage(page), "Preço").first(), "4000");
    await namePage(page).getByRole("button", { name: "PRÓXIMO" }).tap();
    await attributesPage(page).getByRole("button", { name: "Finalizar" }).tap();
    await expectRoutes(page, ["/home"]);
  };
  // The shop makes the product, the connection closes, and the look-up by its REF meets no connection either.
  await typeAndSave(async () => {
    // `dropAfterApply` lets the shop create the product and loses only the answer, while `drop` on
    // the GET loses the look-up. The counts leave room for repeated requests; clearFaults removes
    // what is left over.
    await sandbox.fault({ method: "POST", path: "/wp-json/wc/v3/products$", dropAfterApply: true, times: 2 });
    await sandbox.fault({ method: "GET", path: "/wp-json/wc/v3/products$", drop: true, times: 3 });
  });
  await expect(toast(page).filter({ hasText: "Erro ao cadastrar produto! Tente novamente!" })).toBeVisible();
  // This has to come before the test's own look-up by REF, so that no unused fault is still
  // waiting when the product is counted.
  await sandbox.clearFaults();
  expect(await shopProductsBySku("INT-001")).toHaveLength(1);

  await page.reload();
  // A reload discards the page's memory, and the routes can be checked only after the app has set
  // its test object again.
  await page.waitForFunction(() => window.corvaneTest !== undefined);
  await expectRoutes(page, ["/home"]);
  // From here the log holds only the second save, which makes the count of creations at the end
  // meaningful.
  await sandbox.clearLog();
  await typeAndSave();

  await expect(toast(page).filter({ hasText: "Produto Camisa Interrompida adicionado com sucesso!" })).toBeVisible();
  const made = await shopProductsBySku("INT-001");
  expect(made.map((product) => product.name)).toEqual(["Camisa Interrompida"]);
  // The second save does ask the shop to create the product. The single product left is therefore
  // not the result of the app skipping the request.
  expect((await logged("POST", PRODUCTS)).length).toBe(1);
});
