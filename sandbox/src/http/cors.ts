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

export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin || !APP_ORIGIN.test(origin)) return { vary: "Origin" };
  return { "access-control-allow-origin": origin, "access-control-expose-headers": EXPOSED_HEADERS, vary: "Origin" };
}

export function preflightHeaders(requestedHeaders: string | undefined): Record<string, string> {
  return {
    "access-control-allow-methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
    "access-control-allow-headers": requestedHeaders || ALLOWED_HEADERS,
    "access-control-max-age": "600",
  };
}
