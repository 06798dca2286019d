/*
 * Feeds holdAppCode a small built page and checks both halves of the result: what stays in the
 * head and what the template holds, in order. The page mixes tags that must move with an inline
 * script and a font preload that must stay.
 */
import { describe, expect, it } from "vitest";
import { holdAppCode } from "./hold-app-code";

const BUILT = `<!doctype html>
<html>
  <head>
    <script>inline();</script>
    <link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/font.woff2" />
    <script type="module" crossorigin src="/assets/main-1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/settings-2.js">
    <link rel="stylesheet" crossorigin href="/assets/main-3.css">
    <link rel="modulepreload" crossorigin href="/assets/login-page-4.js">
  </head>
  <body>
    <div id="login-shell"><form></form></div>
  </body>
</html>
`;

describe("holdAppCode", () => {
  it("moves the app's scripts and style sheets from the head into a template at the body's end, the entry preloaded first and run last", () => {
    const html = holdAppCode(BUILT);
    const head = html.slice(0, html.indexOf("</head>"));

    expect(head).toContain("<script>inline();</script>");
    expect(head).toContain('href="/assets/font.woff2"');
    expect(head).not.toMatch(/main-1|settings-2|main-3|login-page-4/);
    // The entry main-1.js appears twice, as a preload at the front and as the script at the end.
    // Between them the links keep their order from the head. The dot matches no line break, so the
    // template must also stay on one line.
    expect(/<template id="app-code">(.*)<\/template>\n<\/body>/.exec(html)?.[1]).toBe(
      '<link rel="modulepreload" crossorigin href="/assets/main-1.js">' +
        '<link rel="modulepreload" crossorigin href="/assets/settings-2.js">' +
        '<link rel="stylesheet" crossorigin href="/assets/main-3.css">' +
        '<link rel="modulepreload" crossorigin href="/assets/login-page-4.js">' +
        '<script type="module" crossorigin src="/assets/main-1.js"></script>',
    );
  });

  it("leaves a page with nothing of the app's in its head as it is", () => {
    // Strips just the tags that holdAppCode would move. With nothing collected it returns its
    // input, so no empty template is added.
    const page = BUILT.replace(/\s*<(script type="module"|link rel="(modulepreload|stylesheet)")[^>]*>(<\/script>)?/g, "");
    expect(holdAppCode(page)).toBe(page);
  });
});
