// index.html's plain login form, usable before the app's code has run, and the
// login page taking over from it. The app's scripts are held back until the
// typing is done, so every keystroke lands in the form first.
import type { Page, Request } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { holdScripts } from "./support/hold-scripts";
import { DEMO_ADMIN, sandbox } from "./support/sandbox";
import { typeCredentials } from "./support/session";

const shell = (page: Page) => page.locator("#login-shell");
/**
 * The form and the login page label their fields alike, so the route's container is what tells
 * this field from the form's.
 */
const pageField = (page: Page, label: string) => page.locator(`[data-route="/"] ion-input input[aria-label="${label}"]`);

// Looked at in every animation frame, before its paint: was the form drawn, and
// were the form and the login page's fields ever in one frame together? What
// of the app's code had been asked for by the form's first frame?
const WATCH_FRAMES = `(() => {
  const seen = { shell: false, both: false, codeBeforeShell: null };
  window.__frames = seen;
  const frame = () => {
    const form = document.getElementById("login-shell");
    if (form && form.checkVisibility() && form.querySelectorAll("input").length === 2 && !seen.shell) {
      seen.shell = true;
      seen.codeBeforeShell = performance.getEntriesByType("resource").map((r) => r.name).filter((name) => /\\.(js|css)$/.test(name));
    }
    if (form && document.querySelector('[data-route="/"] ion-input')) seen.both = true;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/**
 * The shape of the object WATCH_FRAMES keeps on window. The two flags only ever go from false to
 * true, so one frame is enough to set them for good.
 */
interface Frames {
  readonly shell: boolean;
  readonly both: boolean;
  /**
   * Null until the form has been seen drawn, then fixed at that frame's list; an empty list means
   * no script or style sheet had been recorded yet.
   */
  readonly codeBeforeShell: string[] | null;
}
/**
 * Each navigation runs the watcher afresh, so this tells about the latest document only.
 */
const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: Frames }).__frames);

/**
 * The exact match keeps Senha from also finding the button Mostrar senha. The keys go to the
 * focused element, so the tap has to come first.
 */
async function tapAndType(page: Page, label: string, text: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).tap();
  await page.keyboard.type(text);
}

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  // Registered before any goto, so that it runs in each new document ahead of the page's own
  // scripts.
  await page.addInitScript(WATCH_FRAMES);
});

test("what was typed into the form before the app ran, the focus, the caret and a shown password carry over to the login page", async ({ page }) => {
  const release = await holdScripts(page);
  // Returns once the navigation is committed, without waiting for the load event, so the form can
  // be used while the scripts are held.
  await page.goto("/", { waitUntil: "commit" });
  await expect(shell(page)).toBeVisible();
  await tapAndType(page, "E-mail", DEMO_ADMIN.email);
  await tapAndType(page, "Senha", "corvane123");
  await page.getByRole("button", { name: "Mostrar senha" }).tap();
  // The tap on the button may have moved the focus, so the field is tapped again and the caret
  // placed from its end: 10 characters less 3 gives 7.
  await page.getByLabel("Senha", { exact: true }).tap();
  await page.keyboard.press("End");
  for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowLeft");
  await page.screenshot({ path: "e2e/screenshots/login-shell.png" });

  release();
  await expect(shell(page)).toHaveCount(0);
  await expect(pageField(page, "E-mail")).toHaveValue(DEMO_ADMIN.email);
  const password = pageField(page, "Senha");
  await expect(password).toHaveValue("corvane123");
  await expect(password).toBeFocused();
  await expect(password).toHaveAttribute("type", "text");
  await expect(page.getByRole("button", { name: "Ocultar senha" })).toBeVisible();
  // Equal ends mean a bare caret: after corvane, before 123, so the next key gives corvane!123
  // rather than a text with the mark at either end.
  expect(await password.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd])).toEqual([7, 7]);
  // Typing goes on where the caret was, and the field keeps what it holds.
  await page.keyboard.type("!");
  await expect(password).toHaveValue("corvane!123");
  await expect(page.getByRole("button", { name: "Entrar" })).toBeEnabled();
  expect(await frames(page)).toMatchObject({ shell: true, both: false });
  await page.screenshot({ path: "e2e/screenshots/login-after-handover.png" });
});

test("the form draws before any of the app's scripts or style sheets is asked for, and the app takes over after", async ({ page }) => {
  await page.goto("/");
  await expect(pageField(page, "E-mail")).toBeVisible();
  await expect(shell(page)).toHaveCount(0);
  expect(await frames(page)).toEqual({ shell: true, both: false, codeBeforeShell: [] });
});

// What the keyboard, the password manager and a screen reader go by.
const FIELD_ATTRIBUTES = ["type", "inputmode", "autocomplete", "autocapitalize", "autocorrect", "spellcheck", "placeholder", "aria-label"];
/**
 * Gives one row per field with a value per attribute, null where it is missing. The names are
 * passed in as an argument because the callback runs in the browser and cannot see this file's
 * constants.
 */
const attributesOf = (inputs: string) => (page: Page) =>
  page.locator(inputs).evaluateAll((fields, names) => fields.map((f) => names.map((n) => f.getAttribute(n))), FIELD_ATTRIBUTES);

test("the form's fields are the login page's own to the keyboard, the password manager and a screen reader", async ({ page }) => {
  const release = await holdScripts(page);
  await page.goto("/", { waitUntil: "commit" });
  // Read before the release, since the form is removed when the login page takes over.
  const formFields = await attributesOf("#login-shell input")(page);
  const formButtons = await page.locator("#login-shell button").evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label") ?? b.textContent));
  release();
  await expect(shell(page)).toHaveCount(0);
  expect(await attributesOf('[data-route="/"] ion-input input')(page)).toEqual(formFields);
  expect(formButtons).toEqual(["Mostrar senha", "Entrar"]);
  await expect(page.getByRole("button", { name: "Mostrar senha" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Entrar" })).toBeVisible();
});

test("'Entrar' tapped on the form before the app ran signs in once, when the login page takes over", async ({ page }) => {
  const signIns: Request[] = [];
  page.on("request", (request) => {
    if (request.url().includes("accounts:signInWithPassword")) signIns.push(request);
  });
  const release = await holdScripts(page);
  await page.goto("/", { waitUntil: "commit" });
  await tapAndType(page, "E-mail", DEMO_ADMIN.email);
  await tapAndType(page, "Senha", DEMO_ADMIN.password);
  await page.getByRole("button", { name: "Entrar" }).tap();
  await page.getByRole("button", { name: "Entrar" }).tap();
  // A native GET submit would have put a question mark after the slash, and the pattern wants the
  // slash last.
  expect(page.url()).toMatch(/\/$/);

  release();
  await expect(page.getByRole("tab", { name: "Clientes" })).toBeVisible();
  expect(signIns).toHaveLength(1);
});

test("a tap on 'Entrar' with entries that cannot sign in does nothing once the login page takes over", async ({ page }) => {
  const release = await holdScripts(page);
  await page.goto("/", { waitUntil: "commit" });
  await tapAndType(page, "E-mail", "admin");
  await page.getByRole("button", { name: "Entrar" }).tap();

  release();
  await expect(shell(page)).toHaveCount(0);
  await expect(pageField(page, "E-mail")).toHaveValue("admin");
  await expect(page.getByRole("button", { name: "Entrar" })).toBeDisabled();
  // No spinner and a disabled button: the early tap was not carried out as a sign-in.
  await expect(page.getByRole("button", { name: "Entrar" }).locator("ion-spinner")).toHaveCount(0);
});

test.describe("the code index.html asks for before the app runs", () => {
  // Hands back a live array that goes on filling, so it has to be called before the navigation it
  // watches. Only paths are kept, without host or query.
  const asked = (page: Page) => {
    const paths: string[] = [];
    page.on("request", (request: Request) => void paths.push(new URL(request.url()).pathname));
    return paths;
  };
  // Four names, each followed by a further part: /assets/home-page-x1.js matches,
  // /assets/login-page-x1.js does not.
  const sessionCode = /\/assets\/(home-page|home-module|auth-calls|firestore-calls)-[^/]+\.js$/;

  test("on a device left signed in: the home page's and the session's, with the app's own", async ({ page }) => {
    await page.goto("/");
    await typeCredentials(page, DEMO_ADMIN);
    await expect(page.getByRole("tab", { name: "Clientes" })).toBeVisible();

    const release = await holdScripts(page);
    // Listening starts after the first sign-in, so that visit's own requests stay out of the count
    // of 4.
    const paths = asked(page);
    await page.goto("/", { waitUntil: "commit" });
    // Held, the app's entry cannot run: what is asked for meanwhile comes from index.html.
    await expect.poll(() => paths.filter((path) => sessionCode.test(path)).length).toBe(4);
    release();
    await expect(page.getByRole("tab", { name: "Clientes" })).toBeVisible();
  });

  test("on a device signed out: the login route's alone", async ({ page }) => {
    const release = await holdScripts(page);
    const paths = asked(page);
    await page.goto("/");
    // Waited for first, because the check for no session code would also pass on a list that is
    // still empty.
    await expect.poll(() => paths.some((path) => /\/assets\/login-page-[^/]+\.js$/.test(path))).toBe(true);
    expect(paths.filter((path) => sessionCode.test(path))).toEqual([]);
    release();
    await expect(pageField(page, "E-mail")).toBeVisible();
  });
});

test("a device left signed in never shows the form", async ({ page }) => {
  await page.goto("/");
  await typeCredentials(page, DEMO_ADMIN);
  await expect(page.getByRole("tab", { name: "Clientes" })).toBeVisible();

  const release = await holdScripts(page);
  await page.goto("/", { waitUntil: "commit" });
  // Hidden also holds for an element that is absent, so this first shows that the form is in the
  // document.
  await expect(shell(page)).toBeAttached();
  await expect(shell(page)).toBeHidden();
  release();
  await expect(page.getByRole("tab", { name: "Clientes" })).toBeVisible();
  await expect(shell(page)).toHaveCount(0);
  // Covers the frames of this second load up to now, since the navigation replaced what the first
  // visit recorded.
  expect((await frames(page)).shell).toBe(false);
});
