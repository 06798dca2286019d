// CORS for the app's origins: the Vite dev server and previews on loopback, and
// the Capacitor web views. Every answer carries it, errors included: a browser
// hides the status of an answer without it, and the Storage client then retries
// until it gives up.

const APP_ORIGIN = /^(?:http:\/\/(?:127\.0\.0\.1|localhost)(?::\d+)?|https:\/\/localhost|capacitor:\/\/localhost)$/;

/** Headers the clients send; a preflight normally names its own, which are echoed instead. */
const ALLOWED_HEADERS = [
  "authorization",
  "content-type",
  "range",
  "x-goog-api-client",
  "google-cloud-resource-prefix",
  "x-goog-request-params",
  "x-firebase-gmpid",
  "x-firebase-appcheck",
  "x-firebase-storage-version",
  "x-goog-upload-protocol",
  "x-goog-upload-command",
  "x-goog-upload-offset",
  "x-goog-upload-header-content-length",
  "x-goog-upload-header-content-type",
].join(", ");

/** Headers the clients read from answers. */
const EXPOSED_HEADERS = [
  "X-WP-Total",
  "X-WP-TotalPages",
  "Link",
  "Content-Range",
  "X-Goog-Upload-URL",
  "X-Goog-Upload-Status",
  "X-Goog-Upload-Size-Received",
  "X-Goog-Upload-Chunk-Granularity",
  "X-Goog-Upload-Control-URL",
].join(", ");

/**
 * The app's own pages: its dev server and its preview (vite.config.ts). The
 * control API answers only them, since its request log holds the shops' keys:
 * any other page on this machine (a dev server of something else) is refused.
 */
const APP_OWN_ORIGINS = new Set(["http://127.0.0.1:5173", "http://localhost:5173", "http://127.0.0.1:4173", "http://localhost:4173"]);

function allowing(origin: string | undefined, allowed: (origin: string) => boolean): Record<string, string> {
  if (!origin || !allowed(origin)) return { vary: "Origin" };
  return { "access-control-allow-origin": origin, "access-control-expose-headers": EXPOSED_HEADERS, vary: "Origin" };
}

export function corsHeaders(origin: string | undefined): Record<string, string> {
  return allowing(origin, (o) => APP_ORIGIN.test(o));
}

/** CORS for the control API under /__sandbox/. */
export function controlCorsHeaders(origin: string | undefined): Record<string, string> {
  return allowing(origin, (o) => APP_OWN_ORIGINS.has(o));
}

export function preflightHeaders(requestedHeaders: string | undefined): Record<string, string> {
  return {
    "access-control-allow-methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
    "access-control-allow-headers": requestedHeaders || ALLOWED_HEADERS,
    "access-control-max-age": "600",
  };
}
