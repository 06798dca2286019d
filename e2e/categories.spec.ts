/*
 * Drives the app's category pages in a browser and checks how creating, editing and deleting
 * behave with pictures, duplicate names, slow answers and refusals. Each test starts from a
 * freshly reset demo shop with the admin signed in, then moves between the list and the form
 * through small helpers that look inside one route's page. Results are judged from three sides:
 * the screen, the sandbox's request log, and the shop's own REST interface. Later steps of a test
 * often rest on what earlier ones left in the shop, so their order matters.
 */
import type { Locator, Page } from "@playwright/test";
import { encodeIndexedPng } from "../sandbox/src/woocommerce/png-encoder";
import { DEMO_SHOP } from "../sandbox/seed/shops";
import { expect, test } from "./support/fixtures";
import { DEMO_ADMIN, SANDBOX_URL, sandbox } from "./support/sandbox";
import { signIn } from "./support/session";
import { expectRoutes, openTestEntry, pushRoute, settled } from "./support/test-entry";

type Json = Record<string, any>;
type Rgb = readonly [number, number, number];

const KEYS = `consumer_key=${DEMO_SHOP.consumerKey}&consumer_secret=${DEMO_SHOP.consumerSecret}`;
/**
 * Serves both as part of an address and, with "$" after it, as a fault's path pattern, so it has
 * to stay free of characters that are special in a regular expression.
 */
const CATEGORIES = "/wp-json/wc/v3/products/categories";
/**
 * RED and BLUE lie 190 apart in the red and blue channels and 30 apart in green, all beyond the
 * tolerance of expectColour, so a swapped picture can't pass for the right one.
 */
const RED: Rgb = [220, 30, 30];
const BLUE: Rgb = [30, 60, 220];

/**
 * The selector compares the whole attribute, so "/category" does not also match the
 * "/category/add" page stacked above it.
 */
const listPage = (page: Page) => page.locator('[data-route="/category"]');
const registerPage = (page: Page) => page.locator('[data-route="/category/add"]');
const toast = (page: Page) => page.getByTestId("toast");
/**
 * hasText matches part of the text and ignores case: "Óculos & Relógios" would also find a row
 * named "Óculos & Relógios Finos". Pass a name that fits one row only.
 */
const row = (page: Page, name: string) => listPage(page).getByTestId("category-row").filter({ hasText: name });

/** The shop's categories as they are now, past the app. */
async function shopCategories(): Promise<Json[]> {
  // Reads one page of at most 100 categories. Names come back as the shop stores them, so a
  // comparison here needs "&amp;" where the screen shows "&".
  return (await fetch(`${SANDBOX_URL}/${DEMO_SHOP.path}${CATEGORIES}?per_page=100&${KEYS}`)).json();
}

/**
 * The pattern sees the path alone; the query is a separate property of the entry. Pass a pattern
 * without the "g" flag, because test() on such a pattern remembers its position from one entry to
 * the next.
 */
async function logged(method: string, pathPattern: RegExp) {
  return (await sandbox.log()).filter((r) => r.method === method && pathPattern.test(r.path));
}

/** A one-colour picture of its own, as a phone's gallery would hand it over. */
function picture(name: string, colour: Rgb) {
  return { name, mimeType: "image/png", buffer: encodeIndexedPng(600, 400, [colour], () => 0) };
}

/**
 * Must start on the home page. Waiting for the first row means that callers find a loaded list,
 * which the on-page duplicate check also depends on.
 */
async function openList(page: Page): Promise<void> {
  const home = page.locator('[data-route="/home"]');
  await home.getByRole("tab", { name: "Menu" }).tap();
  await home.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Categorias" }).tap();
  await expect(listPage(page).getByTestId("category-row").first()).toBeVisible();
}

async function pickImage(page: Page, file: ReturnType<typeof picture>): Promise<void> {
  // The wait is set up before the tap and awaited after it; a listener added after the tap could
  // miss the chooser. The button's new name then shows that the form has taken the file.
  const chooser = page.waitForEvent("filechooser");
  await registerPage(page).getByRole("button", { name: "Adicionar imagem" }).tap();
  await (await chooser).setFiles(file);
  await expect(registerPage(page).getByRole("button", { name: "Imagem escolhida" })).toBeVisible();
}

async function typeName(page: Page, name: string): Promise<void> {
  // The name is the form's first ion-input. fill replaces what is there, so the same helper serves
  // a new name and a rename.
  await registerPage(page).locator("ion-input").first().locator("input").fill(name);
}

/**
 * Returns right after the tap. What follows differs by test, so each caller waits for the route,
 * message or request it expects.
 */
async function save(page: Page): Promise<void> {
  await registerPage(page).getByRole("button", { name: "Salvar" }).tap();
}

/** Before a screenshot: no page sliding, and the fields' labels done floating. */
async function still(page: Page): Promise<void> {
  await settled(page);
  await page.waitForTimeout(400);
}

async function reload(page: Page, message: string): Promise<void> {
  const snackBar = page.locator(".snack-bar").filter({ hasText: message });
  await expect(snackBar).toBeVisible();
  // Nothing is awaited after the tap; the callers' next expectations retry until the list shows
  // the fresh rows.
  await snackBar.getByRole("button", { name: "RECARREGAR" }).tap();
}

/** Drags the row to the left by `distance` pixels, as a finger would. */
async function slideLeft(page: Page, target: Locator, distance: number): Promise<void> {
  // The mouse works with raw viewport coordinates and nothing here scrolls, so the row must
  // already be on screen and at rest.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 20;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // Fifteen small moves give the gesture a path to follow instead of one jump. A distance of 360
  // goes in steps of 24 pixels, 120 in steps of 8, and the last step ends exactly at startX -
  // distance.
  for (let step = 1; step <= 15; step += 1) await page.mouse.move(startX - (distance * step) / 15, y);
  await page.mouse.up();
}

/** The colour in the middle of a picture the shop serves, read by the browser. */
function centreColour(page: Page, url: string): Promise<number[]> {
  // This function runs inside the page, where the test's variables don't exist, so the address
  // travels as an argument.
  return page.evaluate(async (address) => {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    // One pixel gives four values, red, green, blue and alpha. slice drops alpha, and the spread
    // makes a plain array that can be passed back to the test.
    return [...context.getImageData(bitmap.width / 2, bitmap.height / 2, 1, 1).data.slice(0, 3)];
  }, url);
}

function expectColour(actual: number[], expected: Rgb): void {
  // The upload is a .jpg, and JPEG compression may shift colours a little. A channel of 220 passes
  // from 197 to 243.
  actual.forEach((value, i) => expect(Math.abs(value - expected[i]!)).toBeLessThan(24));
}

/** What the app sent as the image of each category it created, by name. */
async function createdImageSources(): Promise<Map<string, string>> {
  // Names are keyed as the app sent them, with a plain "&". Two posts with the same name would
  // leave one entry, the later one, and a category sent without an image maps to undefined.
  const posts = (await logged("POST", /\/products\/categories$/)).map((r) => JSON.parse(r.body!) as Json);
  return new Map(posts.map((body) => [body.name, body.image?.src]));
}

test.beforeEach(async ({ page }) => {
  // The reset comes before the app opens, so that the app loads the demo data and nothing from an
  // earlier test.
  await sandbox.reset("demo");
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
});

test("a category is created with a picked and cropped image, edited and swiped away", async ({ page }) => {
  await openList(page);
  // WordPress keeps "&" escaped; the list shows the name as typed.
  await expect(row(page, "Bolsas & Acessórios")).toBeVisible();
  // getByText looks at the text as shown, so a match would mean that the escaped form had reached
  // the screen.
  await expect(listPage(page).getByText("&amp;")).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: "e2e/screenshots/category-list.png" });

  await listPage(page).getByRole("button", { name: "Nova categoria" }).tap();
  await expect(registerPage(page).getByText("Nova Categoria")).toBeVisible();
  await expect(registerPage(page).getByRole("button", { name: "Salvar" })).toBeDisabled();
  await pickImage(page, picture("oculos.png", RED));
  await registerPage(page).getByRole("button", { name: "Imagem escolhida" }).tap();
  // The options and the crop screen are looked up on the whole page, not inside the form's route.
  await page.getByRole("dialog", { name: "Opções da imagem" }).getByRole("button", { name: "Ajustar Imagem" }).tap();
  const cropScreen = page.getByRole("dialog", { name: "Ajuste a imagem" });
  await expect(cropScreen).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/category-crop.png" });
  await cropScreen.getByRole("button", { name: "Confirmar" }).tap();
  await expect(cropScreen).toBeHidden();
  await typeName(page, "Óculos & Relógios");
  await registerPage(page).locator("ion-textarea textarea").fill("Acessórios para o dia a dia");
  await still(page);
  await page.screenshot({ path: "e2e/screenshots/category-new.png" });
  await save(page);
  // The form closes on its own after the save; the result is told later, by the snack bar over the
  // list.
  await expectRoutes(page, ["/home", "/category"]);
  await reload(page, "Categoria criada com sucesso!");

  // The shop took the crop from Storage; the Storage copy is gone afterwards.
  const sent = (await createdImageSources()).get("Óculos & Relógios")!;
  // In a Storage download address the object's name is a single path segment, so its slashes
  // appear as %2F.
  expect(sent).toMatch(/\/v0\/b\/[^/]+\/o\/uploads%2Floja-demo%2F\d+-\w+\.jpg\?alt=media&token=/);
  // Polled because the deletion may come after the success message.
  await expect.poll(async () => (await fetch(sent)).status).toBe(404);
  const created = (await shopCategories()).find((c) => c.name === "Óculos &amp; Relógios")!;
  expect(created.image.src).toContain(`/${DEMO_SHOP.path}/wp-content/uploads/`);
  const image = row(page, "Óculos & Relógios").getByRole("img", { name: "Imagem de Óculos & Relógios" });
  await expect(image).toHaveAttribute("src", created.image.src);
  // complete is also true for an image that failed to load; a natural width above zero shows that
  // it was really decoded.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  expectColour(await centreColour(page, created.image.src), RED);
  await settled(page);
  await page.screenshot({ path: "e2e/screenshots/category-list-created.png" });

  // Edit the name; the untouched image goes back as the shop's own address.
  await row(page, "Óculos & Relógios").getByText("Óculos & Relógios").tap();
  await expect(registerPage(page).getByText("Edite a Categoria")).toBeVisible();
  await expect(registerPage(page).locator("ion-input input").first()).toHaveValue("Óculos & Relógios");
  // The delete button: a white 40 x 40 circle holding the red bin.
  const bin = registerPage(page).locator("ion-button").filter({ has: page.getByRole("button", { name: "Excluir categoria" }) });
  expect(await bin.evaluate((host) => {
    // Background and corner radius belong to the native button inside the shadow root, so they are
    // read there. A radius of 20px on a 40-pixel square makes the circle.
    const native = getComputedStyle(host.shadowRoot!.querySelector(".button-native")!);
    const box = host.getBoundingClientRect();
    return [Math.round(box.width), Math.round(box.height), native.backgroundColor, native.borderRadius, getComputedStyle(host.querySelector("ion-icon")!).color];
  })).toEqual([40, 40, "rgb(255, 255, 255)", "20px", "rgb(244, 67, 54)"]);
  await still(page);
  await page.screenshot({ path: "e2e/screenshots/category-edit.png" });
  await typeName(page, "Óculos & Relógios Finos");
  await save(page);
  await reload(page, "Categoria atualizada com sucesso!");
  await expect(row(page, "Óculos & Relógios Finos")).toBeVisible();
  // The slash before the id and "$" after it make the whole id match, so category 12 is not
  // confused with 112.
  const [put] = await logged("PUT", new RegExp(`/products/categories/${created.id}$`));
  expect(JSON.parse(put!.body!).image).toEqual({ src: created.image.src });

  // Slid all the way, the row goes at once and the shop deletes it for good.
  await slideLeft(page, row(page, "Óculos & Relógios Finos"), 360);
  await expect(row(page, "Óculos & Relógios Finos")).toHaveCount(0);
  await expect(toast(page)).toHaveText("Categoria excluida com sucesso!");
  const [deletion] = await logged("DELETE", new RegExp(`/products/categories/${created.id}$`));
  // WooCommerce has no trash for categories and deletes them only with force. Query values are
  // strings, hence "true" in quotes.
  expect(deletion!.query).toMatchObject({ force: "true" });
  expect((await shopCategories()).map((c) => c.id)).not.toContain(created.id);
});

test("two saves in flight at once keep their own names, images and Storage copies", async ({ page }) => {
  await openList(page);
  // The shop takes its time, so the second save starts while the first is under way.
  await sandbox.fault({ method: "POST", path: `${CATEGORIES}$`, delay: 1500, times: 2 });

  await listPage(page).getByRole("button", { name: "Nova categoria" }).tap();
  await pickImage(page, picture("alfa.png", RED));
  await typeName(page, "Alfa");
  await save(page);
  await expectRoutes(page, ["/home", "/category"]);
  await listPage(page).getByRole("button", { name: "Nova categoria" }).tap();
  // The empty picture button shows that the second form has not inherited Alfa's image.
  await expect(registerPage(page).getByRole("button", { name: "Adicionar imagem" })).toBeVisible();
  await pickImage(page, picture("beta.png", BLUE));
  await typeName(page, "Beta");
  await save(page);
  await expectRoutes(page, ["/home", "/category"]);

  // Both answers must be in before the reload and the checks below, or Beta might still be missing
  // from the shop.
  await expect.poll(async () => (await logged("POST", /\/products\/categories$/)).map((r) => r.status)).toEqual([201, 201]);
  await reload(page, "Categoria criada com sucesso!");
  const sources = await createdImageSources();
  // Two names sharing one upload address would shrink the set to 1, meaning that one picture had
  // taken the other's place.
  expect(new Set(sources.values()).size).toBe(2);
  for (const src of sources.values()) await expect.poll(async () => (await fetch(src)).status).toBe(404);

  const shop = await shopCategories();
  for (const [name, colour] of [["Alfa", RED], ["Beta", BLUE]] as const) {
    const category = shop.find((c) => c.name === name)!;
    // Ties each name to its own picture: had the two been mixed up, red and blue would be off by
    // 190.
    expectColour(await centreColour(page, category.image.src), colour);
    await expect(row(page, name).getByRole("img", { name: `Imagem de ${name}` })).toHaveAttribute("src", category.image.src);
  }
  await settled(page);
  await page.screenshot({ path: "e2e/screenshots/category-two-saves.png" });
});

test("a duplicate name is refused: on the page when listed, by the shop in another letter case", async ({ page }) => {
  await openList(page);
  await listPage(page).getByRole("button", { name: "Nova categoria" }).tap();
  await typeName(page, "Bolsas & Acessórios");
  await expect(registerPage(page)).toContainText("Essa categoria já está cadastrada.");
  await expect(registerPage(page).getByRole("button", { name: "Salvar" })).toBeDisabled();
  await still(page);
  await page.screenshot({ path: "e2e/screenshots/category-duplicate.png" });

  // The page's check respects letter case, so this spelling gets past it and only the shop is left
  // to refuse it.
  await typeName(page, "bolsas & acessórios");
  await expect(registerPage(page).getByText("Essa categoria já está cadastrada.")).toHaveCount(0);
  await save(page);
  await expect(toast(page)).toHaveText("Erro ao criar categoria, tente novamente!");
  const [post] = await logged("POST", /\/products\/categories$/);
  expect(post!.status).toBe(400);
  // Lower-casing finds either spelling, so a length of 1 proves that the original is still there
  // and no second one was added.
  expect((await shopCategories()).filter((c) => c.name.toLowerCase() === "bolsas &amp; acessórios")).toHaveLength(1);
});

test('"/category/add" opened with no category page open starts from an empty store', async ({ page }) => {
  await openList(page);
  // Leave the store full: an existing category opened and closed again.
  await row(page, "Camisetas").getByText("Camisetas").tap();
  await expect(registerPage(page).getByText("Edite a Categoria")).toBeVisible();
  await page.goBack();
  await expectRoutes(page, ["/home", "/category"]);
  await page.goBack();
  await expectRoutes(page, ["/home"]);

  // Puts the form directly on top of home, with no list page between them to fill the store or
  // load the names.
  await pushRoute(page, "/category/add");
  await expect(registerPage(page).getByText("Nova Categoria")).toBeVisible();
  // The delete button shows when an existing category is edited; its absence proves that
  // "Camisetas" was forgotten.
  await expect(registerPage(page).getByRole("button", { name: "Excluir categoria" })).toHaveCount(0);
  await expect(registerPage(page).locator("ion-input input").first()).toHaveValue("");
  await expect(registerPage(page).getByRole("button", { name: "Adicionar imagem" })).toBeVisible();
  await expect(registerPage(page).getByRole("button", { name: "Salvar" })).toBeDisabled();
  // No list is loaded here, so a listed name is not caught before the shop.
  await typeName(page, "Bolsas & Acessórios");
  await expect(registerPage(page).getByText("Essa categoria já está cadastrada.")).toHaveCount(0);
  await still(page);
  await page.screenshot({ path: "e2e/screenshots/category-add-direct.png" });
  await save(page);
  await expectRoutes(page, ["/home"]);
  // The shop refuses the name it holds; the category it holds by that name is the one asked for.
  await expect(page.locator(".snack-bar").filter({ hasText: "Categoria criada com sucesso!" })).toBeVisible();
  const [post] = await logged("POST", /\/products\/categories$/);
  // The message says success although the POST got 400. In the previous test the name differed in
  // letter case, and the same status led to the error toast.
  expect(post!.status).toBe(400);
  expect((await shopCategories()).filter((c) => c.name === "Bolsas &amp; Acessórios")).toHaveLength(1);
});

test("a refused deletion puts the row back in its place, and a failed upload is told", async ({ page }) => {
  await openList(page);
  // A function, so that each call reads the rows anew. The texts keep the list's order, and
  // comparing with `before` therefore also checks the row's position.
  const names = () => listPage(page).getByTestId("category-row").locator("h2").allTextContents();
  const before = await names();
  await settled(page);
  // times: 1 spends the fault on this first deletion, so the one at the end of the test goes
  // through.
  await sandbox.fault({ method: "DELETE", path: "/products/categories/\\d+$", status: 500, times: 1 });
  await slideLeft(page, row(page, "Calçados"), 120);
  await row(page, "Calçados").getByRole("button", { name: "Excluir Calçados" }).tap();
  await expect(toast(page)).toHaveText("Erro ao excluir categoria, tente novamente!");
  await expect.poll(names).toEqual(before);

  // Storage refuses the picture: nothing reaches the shop and the save says so.
  await sandbox.fault({ method: "POST", path: "^/v0/b/[^/]+/o$", status: 403, times: 1 });
  await listPage(page).getByRole("button", { name: "Nova categoria" }).tap();
  await pickImage(page, picture("recusada.png", RED));
  await typeName(page, "Recusada");
  // One tap, one save, however quick the second.
  await registerPage(page)
    .getByRole("button", { name: "Salvar" })
    .evaluate((button: HTMLElement) => {
      // Both clicks run in one synchronous call, leaving no round trip to the test between them in
      // which the page could close or the button be disabled.
      button.click();
      button.click();
    });
  await expectRoutes(page, ["/home", "/category"]);
  await expect(toast(page)).toHaveText("Erro ao criar categoria, tente novamente!");
  expect(await logged("POST", /\/products\/categories$/)).toEqual([]);
  // The refused upload is logged too, so a length of 1 shows that the second click started no save
  // of its own.
  expect(await logged("POST", /^\/v0\/b\/[^/]+\/o$/)).toHaveLength(1);

  // Deleted from its own page after the question; a second "Sim" does nothing more.
  await settled(page);
  await row(page, "Calçados").getByText("Calçados").tap();
  await registerPage(page).getByRole("button", { name: "Excluir categoria" }).tap();
  const question = page.getByRole("alertdialog");
  await expect(question).toContainText("Tem certeza que deseja excluir?");
  await question.getByRole("button", { name: "Sim" }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expectRoutes(page, ["/home", "/category"]);
  await expect(toast(page)).toHaveText("Categoria excluida com sucesso!");
  await expect(row(page, "Calçados")).toHaveCount(0);
  // One is the deletion refused with 500 above, the other the one just confirmed. A second "Sim"
  // that got through would make it 3.
  expect(await logged("DELETE", /\/products\/categories\/\d+$/)).toHaveLength(2);
});
