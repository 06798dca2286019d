/*
 * Runs the handover against the login form cut out of the real index.html, so a change to that
 * markup is tested along with the code. Each handover test starts with a fresh shell, adds page
 * fields where it needs them, enters something into the shell, hands over and looks at what
 * arrived. The closing tests compare the logo's drawing in index.html and in the login page with
 * the SVG file, shape by shape.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CorvaneLogo } from "./corvane-logo";
import { handOverShell, shellShown, whenShellHandedOver, type ShellHeir } from "./login-shell";

// The form exactly as index.html draws it.
const INDEX_HTML = readFileSync(join(import.meta.dirname, "../../../../index.html"), "utf8");
/**
 * The lazy match ends at the first closing form tag followed by nothing but whitespace and a
 * closing div, so the form has to stay the shell's last child. With no match, `exec` gives null
 * and reading `[0]` throws while the file loads, before a test runs.
 */
const SHELL = /<div id="login-shell"[\s\S]*?<\/form>\s*<\/div>/.exec(INDEX_HTML)![0];

const LOGO = readFileSync(join(import.meta.dirname, "../../../../public/assets/corvane.svg"), "utf8");

const shellInput = (id: "email" | "password") => document.getElementById(`login-shell-${id}`) as HTMLInputElement;

/**
 * Adds the login page's two inputs beside the shell. The mocks write to these inputs as well as
 * recording the call, because the tests read the resulting values and the handover moves focus and
 * caret within the text already set.
 */
function pageFields() {
  document.body.insertAdjacentHTML("beforeend", '<input id="page-email" type="email"><input id="page-password" type="password">');
  const email = document.getElementById("page-email") as HTMLInputElement;
  const password = document.getElementById("page-password") as HTMLInputElement;
  const heir = {
    email,
    password,
    setText: vi.fn((field: "email" | "password", text: string) => void ((field === "email" ? email : password).value = text)),
    showPassword: vi.fn(() => void (password.type = "text")),
    submit: vi.fn(),
  } satisfies ShellHeir;
  return heir;
}

/**
 * Focuses first, so the field typed into last is the active element, from which the handover
 * decides where the focus goes.
 */
function typeInto(id: "email" | "password", text: string): void {
  shellInput(id).focus();
  shellInput(id).value = text;
}

// Replacing the whole body also drops the page fields and logo a previous test appended, which
// would otherwise leave duplicate ids.
beforeEach(() => {
  document.body.innerHTML = SHELL;
});

describe("handOverShell", () => {
  it("moves the typed entries, the focus and the password's caret into the login page and removes the form", () => {
    const heir = pageFields();
    typeInto("email", "admin@loja.com.br");
    typeInto("password", "segredo1");
    // A backward selection from 2 to 5 in the eight characters of "segredo1" cannot be confused
    // with the collapsed caret that setting the text leaves at the end.
    shellInput("password").setSelectionRange(2, 5, "backward");

    handOverShell(heir);

    expect([heir.email.value, heir.password.value]).toEqual(["admin@loja.com.br", "segredo1"]);
    expect(document.activeElement).toBe(heir.password);
    expect([heir.password.selectionStart, heir.password.selectionEnd, heir.password.selectionDirection]).toEqual([2, 5, "backward"]);
    expect(shellShown()).toBe(false);
    expect(heir.showPassword).not.toHaveBeenCalled();
    expect(heir.submit).not.toHaveBeenCalled();
  });

  // An e-mail input exposes no selection to scripts, so `caretOf` gives null here and only the
  // focus moves; calling `setSelectionRange` on such an input would throw.
  it("focuses the e-mail field when the form's e-mail had the focus", () => {
    const heir = pageFields();
    typeInto("email", "admin@");
    handOverShell(heir);
    expect(document.activeElement).toBe(heir.email);
  });

  it("leaves a field the browser has already filled in the login page as it is", () => {
    const heir = pageFields();
    heir.email.value = "salvo@loja.com.br";
    typeInto("email", "digitado@loja.com.br");
    handOverShell(heir);
    expect(heir.email.value).toBe("salvo@loja.com.br");
    expect(heir.setText).not.toHaveBeenCalledWith("email", expect.anything());
  });

  // Each row names the state set on the shell before the handover and the heir's method that must
  // carry it over.
  it.each([
    ["a submit tapped on the form", (): void => document.getElementById("login-shell-form")!.setAttribute("data-submitted", ""), "submit"],
    ["the password shown with the form's eye", (): void => void (shellInput("password").type = "text"), "showPassword"],
  ] as const)("carries %s over, once", (_, act, call) => {
    const heir = pageFields();
    typeInto("password", "segredo1");
    act();
    handOverShell(heir);
    // The first call removed the shell, so this one finds none and returns before it reaches the
    // heir; the count stays at one.
    handOverShell(heir);
    expect(heir[call]).toHaveBeenCalledTimes(1);
  });

  // With a null heir the typed text is dropped. The promise still settles, because `handOverShell`
  // resolves it in a `finally` block whichever way the move ends.
  it("only removes the form when the login page shows no fields (a session resuming)", async () => {
    typeInto("email", "admin@");
    handOverShell(null);
    expect(shellShown()).toBe(false);
    await expect(whenShellHandedOver()).resolves.toBeUndefined();
  });
});

// Both draw it in the page, so neither gets an image's document of its own, and the handover moves no pixel.
const pageLogo = () => {
  document.body.insertAdjacentHTML("beforeend", renderToStaticMarkup(createElement(CorvaneLogo, { className: "login-page__logo" })));
  return document.querySelector("svg.login-page__logo")!;
};

it.each([
  ["index.html's form", () => document.querySelector("#login-shell svg.login-shell__logo")!],
  ["the login page", pageLogo],
])("%s draws the logo as assets/corvane.svg does", (_, logo) => {
  // Turns each direct child of the SVG into a list of tag name, text and attributes: a path whose
  // only attribute is d="M0 0" becomes ["path", "", "d=M0 0"]. The order of shapes and of
  // attributes counts in the comparison.
  const drawing = (svg: Element) =>
    [...svg.children].map((shape) => [shape.localName, shape.textContent, ...[...shape.attributes].map((a) => `${a.name}=${a.value}`)]);
  const asFile = new DOMParser().parseFromString(LOGO, "image/svg+xml").documentElement;
  const inPage = logo();

  expect(drawing(inPage)).toEqual(drawing(asFile));
  // The root's other attributes, such as the class, may differ between the three drawings, so only
  // these are compared.
  expect(["viewBox", "role", "aria-label"].map((name) => inPage.getAttribute(name))).toEqual(["viewBox", "role", "aria-label"].map((name) => asFile.getAttribute(name)));
});
