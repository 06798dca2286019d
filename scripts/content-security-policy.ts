// The page's Content-Security-Policy, written into index.html by a Vite plugin.
// Scripts run only from the app itself, plus what the Google Maps loader fetches
// (Google documents https://*.googleapis.com, https://*.gstatic.com, blob: and
// eval for it); no inline script. Connections go only over https: the shop's
// address comes from its document, so it cannot be listed. The sandbox build
// also reaches the local services on the loopback, and the dev server adds its
// hot-reload socket and React's inline refresh preamble.
import type { Plugin } from "vite";

const LOOPBACK = ["http://127.0.0.1:*", "http://localhost:*"];
const MAPS_SCRIPTS = ["https://*.googleapis.com", "https://*.gstatic.com", "blob:", "'unsafe-eval'"];

export interface PolicyOptions {
  /** The build reaches the local stand-ins (`--mode sandbox`). */
  readonly sandbox: boolean;
  /** Vite's dev server, with hot reload. */
  readonly devServer: boolean;
}

export function contentSecurityPolicy({ sandbox, devServer }: PolicyOptions): string {
  const local = sandbox || devServer ? LOOPBACK : [];
  const directives: Record<string, string[]> = {
    "default-src": ["'self'"],
    "script-src": ["'self'", ...MAPS_SCRIPTS, ...(devServer ? ["'unsafe-inline'"] : [])],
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
    transformIndexHtml: () => [
      { tag: "meta", attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(options) }, injectTo: "head-prepend" },
    ],
  };
}
