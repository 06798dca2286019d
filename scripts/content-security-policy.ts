// The page's Content-Security-Policy, written into index.html by a Vite plugin.
// Scripts run only from the app itself, plus what the Google Maps loader fetches
// (Google documents https://*.googleapis.com, https://*.gstatic.com, blob: and
// eval for it); an inline script only by its hash (the page's own start-up
// script, which must run before the first paint). Connections go only over https: the shop's
// address comes from its document, so it cannot be listed. The sandbox build
// also reaches the local services on the loopback, and the dev server adds its
// hot-reload socket and React's inline refresh preamble.
import { createHash } from "node:crypto";
import type { Plugin } from "vite";

const LOOPBACK = ["http://127.0.0.1:*", "http://localhost:*"];
const MAPS_SCRIPTS = ["https://*.googleapis.com", "https://*.gstatic.com", "blob:", "'unsafe-eval'"];

export interface PolicyOptions {
  /** The build reaches the local stand-ins (`--mode sandbox`). */
  readonly sandbox: boolean;
  /** Vite's dev server, with hot reload. */
  readonly devServer: boolean;
}

/** The `'sha256-…'` source of each inline script in `html`, which the policy allows and nothing else inline. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => `'sha256-${createHash("sha256").update(body, "utf8").digest("base64")}'`,
  );
}

export function contentSecurityPolicy({ sandbox, devServer }: PolicyOptions, inlineScripts: readonly string[] = []): string {
  const local = sandbox || devServer ? LOOPBACK : [];
  const directives: Record<string, string[]> = {
    "default-src": ["'self'"],
    "script-src": ["'self'", ...MAPS_SCRIPTS, ...(devServer ? ["'unsafe-inline'"] : inlineScripts)],
    // Ionic's components write their styles into the page.
    "style-src": ["'self'", "'unsafe-inline'", "https://fonts.googleapis.com"],
    "img-src": ["'self'", "data:", "blob:", "https:", ...local],
    "font-src": ["'self'", "data:", "https://fonts.gstatic.com"],
    "connect-src": ["'self'", "https:", ...local, ...(devServer ? ["ws://127.0.0.1:*", "ws://localhost:*"] : [])],
    "frame-src": ["https://*.google.com"],
    "worker-src": ["'self'", "blob:"],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
    "form-action": ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(" ")}`)
    .join("; ");
}

/** Puts the policy first in the head of every page the build or the dev server serves. */
export function contentSecurityPolicyPlugin(): Plugin {
  let options: PolicyOptions = { sandbox: false, devServer: false };
  return {
    name: "corvane:content-security-policy",
    configResolved(config) {
      options = { sandbox: config.mode === "sandbox", devServer: config.command === "serve" && !config.isProduction };
    },
    // Last, so that the hashes are those of the scripts as served. The dev
    // server allows every inline script (a hash beside 'unsafe-inline' would
    // turn that off for its refresh preamble).
    transformIndexHtml: {
      order: "post",
      handler: (html) => [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(options, inlineScriptHashes(html)) },
          injectTo: "head-prepend",
        },
      ],
    },
  };
}
