// index.html draws a plain login form before any of the app's code has
// arrived. In the head, the app's style sheets would hold that form's first
// frame until they had loaded, and its scripts would be fetched, and the entry
// run, before it. So the build moves them into an inert template at the end of
// the body; index.html's start-up script puts them into the head once the form
// has been shown (at once on a device left signed in, which shows no form),
// where they stand before the styles Ionic's components add as before.
import type { Plugin } from "vite";

/** The id of the template that holds the app's code in the built index.html. */
export const APP_CODE_ID = "app-code";

// The tags Vite and preloadStartUpPlugin write into the head: the entry, the chunks it and the login route import, their style sheets.
const APP_TAG = /[ \t]*<(?:script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"[^>]*><\/script>|link\b[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*>)\n?/g;

/**
 * `html` with the app's scripts and style sheets taken out of its head and
 * put into `<template id="app-code">` before `</body>`. The entry scripts come
 * last there, and module preloads of them first: the start-up script runs them
 * once the style sheets have loaded, and they are fetched meanwhile.
 */
export function holdAppCode(html: string): string {
  const headEnd = html.indexOf("</head>");
  if (headEnd < 0) return html;
  const entryPreloads: string[] = [];
  const links: string[] = [];
  const entries: string[] = [];
  const head = html.slice(0, headEnd).replace(APP_TAG, (tag, entry: string | undefined) => {
    if (entry) entryPreloads.push(`<link rel="modulepreload" crossorigin href="${entry}">`);
    (entry ? entries : links).push(tag.trim());
    return "";
  });
  if (!links.length && !entries.length) return html;
  const body = html.slice(headEnd);
  const template = `<template id="${APP_CODE_ID}">${[...entryPreloads, ...links, ...entries].join("")}</template>\n`;
  const bodyEnd = body.lastIndexOf("</body>");
  return head + body.slice(0, bodyEnd) + template + body.slice(bodyEnd);
}

export function holdAppCodePlugin(): Plugin {
  return {
    name: "corvane:hold-app-code",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { chunk }) {
        // The test entry page has no login form to show first.
        if (!chunk?.facadeModuleId?.endsWith("/index.html")) return;
        return holdAppCode(html);
      },
    },
  };
}
