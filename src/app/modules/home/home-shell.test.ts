/*
 * Keeps the home frame written by hand in index.html equal to what React draws, and tests how the
 * home page takes that frame over. The frame is cut out of the page's text once, after its style
 * sheets are inlined. The first group compares its markup and styles with the real components and
 * their sheets; the second puts the frame into the document and reads and removes it.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createElement } from "react";
import { render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { inlineSheets } from "../../../../scripts/inline-sheets";
import { BAR_ITEMS } from "./home-page";
import { handOverHomeShell, tappedOnHomeShell } from "./home-shell";
import { CurvedNavigationBar } from "./widget/curved-navigation-bar";
import { EndDrawer } from "./widget/end-drawer";

const ROOT = join(import.meta.dirname, "../../../..");
const read = (path: string) => readFileSync(join(import.meta.dirname, path), "utf8");
const INDEX_HTML = inlineSheets(read("../../../../index.html"), ROOT);
/**
 * Runs from the shell's opening tag through the bar and the side menu to the shell's own closing
 * tag. If index.html no longer has this shape, exec gives null and the whole file fails while
 * loading.
 */
const SHELL = /<div id="home-shell"[\s\S]*?<\/nav>\s*<div class="end-drawer"[\s\S]*?<\/div><\/div>\s*<\/div>/.exec(INDEX_HTML)![0];
/**
 * Makes indentation irrelevant: a line break and spaces between two tags first become one space,
 * then nothing, so "<a>\n  <b>" becomes "<a><b>".
 */
const flat = (text: string) => text.replace(/\s+/g, " ").replace(/> </g, "><").trim();

/** A tree as the DOM writes it, its styles in one spelling, so the shell's text and React's drawing compare. */
function drawn(root: Element): string {
  // Reading cssText gives the DOM's own spelling, so "width:25%" and "width: 25%;" come out alike.
  for (const element of root.querySelectorAll<HTMLElement>("[style]")) element.setAttribute("style", element.style.cssText);
  return root.innerHTML;
}

describe("index.html's home frame", () => {
  it.each([
    ["bar, on the customers tab", /<nav[\s\S]*<\/nav>/, createElement(CurvedNavigationBar, { items: BAR_ITEMS, index: 0, onTap: () => undefined })],
    ["side menu, closed", /<div class="end-drawer"[\s\S]*<\/div><\/div>/, createElement(EndDrawer, { open: false, onClose: () => undefined, children: null })],
  ])("holds the home page's %s as its first frame draws it", (_, part, element) => {
    const shellPart = document.createElement("div");
    shellPart.innerHTML = flat(part.exec(SHELL)![0]);
    expect(drawn(shellPart)).toBe(drawn(render(element).container));
  });

  it.each([
    "./home-page.css",
    "../../../platform/ui/page-view.css",
    "./widget/curved-navigation-bar.css",
    "../../shared/widgets/svg-icon.css",
    "./widget/end-drawer.css",
  ])("draws it by %s's own rules", (sheet) => {
    // The sheet must stand in the shell whole: spacing may differ, but a rule changed in one place
    // only fails here.
    expect(flat(SHELL)).toContain(flat(read(sheet)));
  });
});

describe("the home page taking over", () => {
  beforeEach(() => {
    // A fresh shell for each case, since the handover removes it.
    document.body.innerHTML = SHELL;
  });

  it.each([
    ["no tab tapped", null, null],
    ["the orders tab tapped", "1", 1],
    ["the menu tapped", "3", 3],
    ["a mark that is no tab", "x", null],
  ])("with %s gives that tab and removes the frame", (_, mark, tab) => {
    // Null leaves the attribute off, which differs from a mark that is present but unreadable: "x"
    // becomes NaN and is then turned into null.
    if (mark !== null) document.getElementById("home-shell")!.setAttribute("data-tapped", mark);
    expect(tappedOnHomeShell()).toBe(tab);
    expect(handOverHomeShell()).toBe(tab);
    expect(document.getElementById("home-shell")).toBeNull();
    // The mark went with the shell, so a second handover gives null even where the first gave 3.
    expect(handOverHomeShell()).toBeNull();
  });
});
