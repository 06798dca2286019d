/*
 * Drives the attribute list and its form by touch, and checks the results on the page, in the
 * shop's stored data and in the sandbox's request log. Each test starts from an empty shop with a
 * signed-in user; one of them then loads other data. Direct reads of the shop bypass the app, so
 * they show what was really saved, while the log shows which requests the app sent to get there.
 * The log grows as a test goes on, so its counts and indexes depend on the order of the steps.
 */
import type { Locator, Page } from "@playwright/test";
import { DEMO_SHOP } from "../sandbox/seed/shops";
import { expect, test } from "./support/fixtures";
import { DEMO_ADMIN, SANDBOX_URL, sandbox } from "./support/sandbox";
import { signIn } from "./support/session";
import { expectRoutes, openTestEntry, settled } from "./support/test-entry";
import { drag } from "./support/touch";

type Json = Record<string, any>;

const KEYS = `consumer_key=${DEMO_SHOP.consumerKey}&consumer_secret=${DEMO_SHOP.consumerSecret}`;
const REST = "/wc/v3/products/attributes";

/** Reads the shop as it is now, past the app. */
async function shop(path: string): Promise<any> {
  // `path` is added to the attributes address: "" reads the attributes and "/12/terms" the terms
  // of attribute 12. One page of at most 100 entries is read.
  const response = await fetch(`${SANDBOX_URL}/${DEMO_SHOP.path}/wp-json${REST}${path}?per_page=100&${KEYS}`);
  return response.json();
}

/**
 * The name must equal the stored one exactly. Undefined means the shop has no such attribute,
 * which is how the tests confirm a deletion.
 */
async function attributeNamed(name: string): Promise<Json | undefined> {
  return ((await shop("")) as Json[]).find((a) => a.name === name);
}

async function shopRequests(method: string, pathPart: string): Promise<{ path: string; query: any; body: any }[]> {
  // `pathPart` may match anywhere in the path, so REST alone also takes in requests for terms.
  // Bodies are parsed from their logged text, and a request without one gets undefined.
  return (await sandbox.log())
    .filter((r) => r.method === method && r.path.includes(pathPart))
    .map((r) => ({ path: r.path, query: r.query, body: r.body ? JSON.parse(r.body) : undefined }));
}

/**
 * The page locators are bound to their route because the list stays in the stack beneath the form,
 * and both could match the same button name.
 */
const listPage = (page: Page) => page.locator('[data-route="/attribute"]');
const registerPage = (page: Page) => page.locator('[data-route="/attribute/add"]');
/**
 * `hasText` accepts part of the text in either case, so `name` must not occur in another row.
 */
const row = (page: Page, name: string) => listPage(page).getByTestId("attribute-row").filter({ hasText: name });
const toast = (page: Page, text: string) => page.getByTestId("toast").filter({ hasText: text });
const termFields = (page: Page) => registerPage(page).getByTestId("term-field");

/** Drags the row to the left by `distance` pixels with a finger (Ionic ignores mouse events right after touches). */
async function slideLeft(page: Page, target: Locator, distance: number): Promise<void> {
  // The row has to be visible already, as there is no box otherwise.
  const box = (await target.boundingBox())!;
  // Counted from the top instead of the middle, so the finger stays near the upper edge when open
  // terms make the row taller.
  const y = box.y + 28;
  // Starts 20 px inside the right edge. On a row from x = 0 to 390 the finger goes down at 370; a
  // distance of 120 ends at 250 and uncovers the buttons, while 360 ends at 10 and deletes the
  // row.
  const startX = box.x + box.width - 20;
  await drag(page, { x: startX, y }, { x: startX - distance, y }, { steps: 12, stepMs: 16 });
}

/**
 * `field` is the element around the input. `fill` replaces the whole value, so an empty text
 * clears it.
 */
async function typeInto(field: Locator, text: string): Promise<void> {
  const input = field.locator("input");
  await input.fill(text);
}

/**
 * Returns once the form has left the stack. That alone doesn't show that the save succeeded, so
 * callers also wait for the snack bar.
 */
async function save(page: Page): Promise<void> {
  await registerPage(page).getByRole("button", { name: "Salvar" }).tap();
  await expectRoutes(page, ["/home", "/attribute"]);
}

/**
 * The list doesn't show a newly created attribute until it is loaded again, so a test that needs
 * the new row has to call this after saving.
 */
async function reload(page: Page, message: string): Promise<void> {
  const snackBar = page.locator(".snack-bar").filter({ hasText: message });
  await expect(snackBar).toBeVisible();
  await snackBar.getByRole("button", { name: "RECARREGAR" }).tap();
}

test.beforeEach(async ({ page }) => {
  // The shop is emptied before the app opens and signs in, so nothing from an earlier test can be
  // loaded.
  await sandbox.reset("empty");
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
});

test("an attribute is created with its terms, edited twice, and deleted term by term and by swiping", async ({ page }) => {
  const home = page.locator('[data-route="/home"]');
  await home.getByRole("tab", { name: "Menu" }).tap();
  await home.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Atributos" }).tap();
  await expect(listPage(page).getByText("Sem atributos cadastrados, clique no + para adicionar novos!")).toBeVisible();

  // A new attribute with three terms, one of them never typed.
  await listPage(page).getByRole("button", { name: "Novo atributo" }).tap();
  await expect(registerPage(page).getByText("Novo Atributo")).toBeVisible();
  const saveButton = registerPage(page).getByRole("button", { name: "Salvar" });
  // Without a name there is nothing to save yet.
  await expect(saveButton).toBeDisabled();
  await typeInto(registerPage(page).locator(".attribute-register__name"), "Tecido");
  for (let i = 0; i < 3; i += 1) await registerPage(page).getByRole("button", { name: "Adicionar termo" }).tap();
  await expect(termFields(page)).toHaveCount(3);
  await typeInto(termFields(page).nth(0), "Algodão & Linho");
  // Index 1 is skipped on purpose and stays blank; the batch checked below must hold only the two
  // typed names.
  await typeInto(termFields(page).nth(2), "Seda");
  await settled(page);
  // The floating labels finish their move first.
  await page.waitForTimeout(400);
  await page.screenshot({ path: "e2e/screenshots/attribute-new.png" });
  await save(page);
  await reload(page, "Atributo criado com sucesso!");

  const created = (await attributeNamed("Tecido"))!;
  expect(created.slug).toBe("pa_tecido");
  // The id is taken from the shop because the batch address contains it.
  const [createBatch] = await shopRequests("POST", `${REST}/${created.id}/terms/batch`);
  expect(createBatch!.body.create.map((t: Json) => t.name)).toEqual(["Algodão & Linho", "Seda"]);

  // The list shows its terms as typed, though the shop keeps "&" escaped.
  await row(page, "Tecido").getByRole("button", { name: "Tecido" }).tap();
  // This locator is resolved again at each use, so it still finds the list after the edits below.
  const terms = row(page, "Tecido").getByRole("list", { name: "Termos de Tecido" });
  await expect(terms.getByRole("listitem")).toHaveText(["Algodão & Linho", "Seda"]);
  expect((await shop(`/${created.id}/terms`)).map((t: Json) => t.name)).toEqual(["Algodão &amp; Linho", "Seda"]);
  await page.screenshot({ path: "e2e/screenshots/attribute-list-expanded.png" });

  // Edit: add a term, clear another, then save twice.
  await slideLeft(page, row(page, "Tecido"), 120);
  // The short slide leaves the row in place with its edit button uncovered.
  await row(page, "Tecido").getByRole("button", { name: "Editar Tecido" }).tap();
  await expect(registerPage(page).getByText("Edite o Atributo")).toBeVisible();
  // Two fields, not three: the blank term never reached the shop.
  await expect(termFields(page)).toHaveCount(2);
  // Saved terms open locked and need their edit button before they take text, whereas a term just
  // added can be typed into at once.
  await expect(termFields(page).nth(1).locator("input")).toBeDisabled();
  await registerPage(page).getByRole("button", { name: "Adicionar termo" }).tap();
  await typeInto(termFields(page).nth(2), "Lã");
  await termFields(page).nth(1).getByRole("button", { name: "Editar termo" }).tap();
  // Clearing a saved term shows the error text but doesn't stop the save; the term is then removed
  // by a DELETE request of its own.
  await typeInto(termFields(page).nth(1), "");
  await expect(termFields(page).nth(1)).toContainText("Informe corretamente o nome do termo.");
  await settled(page);
  // The floating labels finish their move first.
  await page.waitForTimeout(400);
  await page.screenshot({ path: "e2e/screenshots/attribute-edit.png" });
  await save(page);
  await expect(page.locator(".snack-bar").filter({ hasText: "Atributo atualizado com sucesso!" })).toBeVisible();

  // This second edit changes nothing. It shows that the terms of the first edit now count as saved
  // ones and aren't created again.
  await slideLeft(page, row(page, "Tecido"), 120);
  await row(page, "Tecido").getByRole("button", { name: "Editar Tecido" }).tap();
  await expect(termFields(page)).toHaveCount(2);
  await save(page);
  await expect(page.locator(".snack-bar").filter({ hasText: "Atributo atualizado com sucesso!" })).toBeVisible();

  // Asks the shop repeatedly until it holds the final terms. The log is read only after that,
  // since its checks don't retry.
  await expect.poll(async () => (await shop(`/${created.id}/terms`)).map((t: Json) => t.name)).toEqual(["Algodão &amp; Linho", "Lã"]);
  const updates = await shopRequests("POST", `${REST}/${created.id}/terms/batch`);
  // One batch comes from the creation and one from each edit, so index 1 is the edit that added
  // "Lã" and index 2 the one without changes.
  expect(updates).toHaveLength(3);
  expect(updates[1]!.body.create.map((t: Json) => t.name)).toEqual(["Lã"]);
  // With no new terms the app sends null here, not an empty list.
  expect(updates[2]!.body.create).toBeNull();
  expect(updates[2]!.body.update.map((t: Json) => t.name)).toEqual(["Algodão & Linho", "Lã"]);
  // Read before any term is deleted from the list, so the first match is the term cleared in the
  // form. Query values are logged as text, hence "true" in quotes.
  const [clearedTerm] = await shopRequests("DELETE", `${REST}/${created.id}/terms/`);
  expect(clearedTerm!.query).toMatchObject({ force: "true" });

  // A term deleted from the list, after the question.
  await expect(terms.getByRole("listitem")).toHaveText(["Algodão & Linho", "Lã"]);
  await terms.getByRole("button", { name: "Excluir termo Lã" }).tap();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("Tem certeza que deseja excluir?");
  await page.screenshot({ path: "e2e/screenshots/attribute-term-dialog.png" });
  await dialog.getByRole("button", { name: "Sim" }).tap();
  await expect(toast(page, "Termo excluído com sucesso!")).toBeVisible();
  await expect(terms.getByRole("listitem")).toHaveText(["Algodão & Linho"]);
  // Read once, without retrying: by the time the toast shows, the shop must already have dropped
  // the term.
  expect((await shop(`/${created.id}/terms`)).map((t: Json) => t.name)).toEqual(["Algodão &amp; Linho"]);

  // The attribute deleted by sliding its row all the way.
  // The dialog's scrim fades out before the row can be touched again.
  await expect(page.locator(".overlay__scrim")).toHaveCount(0);
  // The long slide deletes straight away, with no dialog to confirm.
  await slideLeft(page, row(page, "Tecido"), 360);
  await expect(toast(page, "Atributo excluído com sucesso!")).toBeVisible();
  await expect(row(page, "Tecido")).toHaveCount(0);
  await page.screenshot({ path: "e2e/screenshots/attribute-deleted.png" });
  expect(await attributeNamed("Tecido")).toBeUndefined();
  const [deletion] = await shopRequests("DELETE", `${REST}/${created.id}`);
  expect(deletion!.query).toMatchObject({ force: "true" });
});

test("going back from the form reloads the list, and a refused deletion puts the row back", async ({ page }) => {
  const home = page.locator('[data-route="/home"]');
  await home.getByRole("tab", { name: "Menu" }).tap();
  await home.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Atributos" }).tap();
  await listPage(page).getByRole("button", { name: "Novo atributo" }).tap();
  await typeInto(registerPage(page).locator(".attribute-register__name"), "Cor");
  // Two taps before the page has gone: one save.
  await registerPage(page)
    .locator(".cus-bottom-button ion-button")
    .evaluate((button: HTMLElement) => {
      // Both clicks run in one call inside the page, so the second comes before the app can react
      // to a finished navigation. Two separate taps could find the form already gone.
      button.click();
      button.click();
    });
  await expect(page.locator(".snack-bar").filter({ hasText: "Atributo criado com sucesso!" })).toBeVisible();
  await expectRoutes(page, ["/home", "/attribute"]);
  // The attribute has no terms, so no batch request adds to this count and a second save would
  // make it two.
  expect(await shopRequests("POST", REST)).toHaveLength(1);
  // The snack bar's reload button is left alone, so the row is still missing; its appearance below
  // can then only come from going back.
  await expect(row(page, "Cor")).toHaveCount(0);

  // Drops the earlier requests so that the count of GETs covers just the way into the form and
  // back.
  await sandbox.clearLog();
  await listPage(page).getByRole("button", { name: "Novo atributo" }).tap();
  await registerPage(page).getByRole("button", { name: "Voltar" }).tap();
  await expect(row(page, "Cor")).toBeVisible();
  // Counted after the row is visible, when the reload has been answered. Exactly one request means
  // the list isn't loaded twice.
  expect(await shopRequests("GET", REST)).toHaveLength(1);

  // Set before the slide, which sends its request at once. `times: 1` limits the refusal to a
  // single deletion.
  await sandbox.fault({ method: "DELETE", path: `/${DEMO_SHOP.path}/wp-json${REST}/`, status: 500, times: 1 });
  await slideLeft(page, row(page, "Cor"), 360);
  await expect(toast(page, "Erro ao excluir atributo!")).toBeVisible();
  // The shop still has the attribute, so the row must return after the slide has taken it away.
  await expect(row(page, "Cor")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/attribute-refused-delete.png" });
  // The deletion from the form below has to reach the shop without a fault.
  await sandbox.clearFaults();

  // Deleting from the form asks first, and closes the form once the shop has answered.
  await slideLeft(page, row(page, "Cor"), 120);
  await row(page, "Cor").getByRole("button", { name: "Editar Cor" }).tap();
  await registerPage(page).getByRole("button", { name: "Excluir atributo" }).tap();
  await page.getByRole("alertdialog").getByRole("button", { name: "Sim" }).tap();
  await expectRoutes(page, ["/home", "/attribute"]);
  await expect(toast(page, "Atributo excluído com sucesso!")).toBeVisible();
  await expect(row(page, "Cor")).toHaveCount(0);
  expect(await attributeNamed("Cor")).toBeUndefined();
});

test("back pressed while a deletion from the form is under way closes the form only, once", async ({ page }) => {
  // Replaces the empty shop with the sandbox's default data, since this test opens a "Cor"
  // attribute that it never creates.
  await sandbox.reset();
  const home = page.locator('[data-route="/home"]');
  await home.getByRole("tab", { name: "Menu" }).tap();
  await home.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Atributos" }).tap();
  await expect(row(page, "Cor")).toBeVisible();
  await settled(page);
  // The two seconds keep the deletion pending while back is pressed. The pattern ends right after
  // the digits, so it fits ".../attributes/3" but not ".../attributes/3/terms/7".
  await sandbox.fault({ method: "DELETE", path: `${REST}/\\d+$`, delay: 2_000, times: 1 });
  await slideLeft(page, row(page, "Cor"), 120);
  await row(page, "Cor").getByRole("button", { name: "Editar Cor" }).tap();
  await registerPage(page).getByRole("button", { name: "Excluir atributo" }).tap();
  await page.getByRole("alertdialog").getByRole("button", { name: "Sim" }).tap();
  // Back is pressed only once the dialog is gone, so that it acts on the form.
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await page.goBack();
  // The form closes on back without waiting for the shop's delayed answer.
  await expectRoutes(page, ["/home", "/attribute"]);

  // The timeout leaves room for the two-second delay.
  await expect(toast(page, "Atributo excluído com sucesso!")).toBeVisible({ timeout: 5_000 });
  // Checked again after the answer: a finished deletion normally closes the form, and here that
  // must not take the list off the stack as well.
  await expectRoutes(page, ["/home", "/attribute"]);
  expect(await attributeNamed("Cor")).toBeUndefined();
});
