// Every built-in value of the app. Each one is a build setting (VITE_*), so the
// same code reaches the real services in production and the local sandbox in
// `vite --mode sandbox`; feature code never holds an address or key itself.

// Each setting is read by its literal name: Vite builds in only the variables
// named so, while a computed `import.meta.env[name]` makes it build in every
// VITE_* variable of the build machine.
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === "" ? fallback : value;
}

export const FIREBASE_OPTIONS = {
  apiKey: setting(import.meta.env.VITE_FIREBASE_API_KEY, ""),
  authDomain: setting(import.meta.env.VITE_FIREBASE_AUTH_DOMAIN, ""),
  projectId: setting(import.meta.env.VITE_FIREBASE_PROJECT_ID, ""),
  storageBucket: setting(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET, ""),
  messagingSenderId: setting(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID, ""),
  appId: setting(import.meta.env.VITE_FIREBASE_APP_ID, ""),
} as const;

/** Public VAPID key for web pushes; without it a browser registers no device. */
export const FIREBASE_VAPID_KEY = setting(import.meta.env.VITE_FIREBASE_VAPID_KEY, "");

/** The local stand-ins of every outside service; set only by `--mode sandbox`. */
export const SANDBOX = setting(import.meta.env.VITE_SANDBOX, "false") === "true";
export const SANDBOX_URL = setting(import.meta.env.VITE_SANDBOX_URL, "http://127.0.0.1:9100");
export const AUTH_EMULATOR_URL = setting(import.meta.env.VITE_AUTH_EMULATOR_URL, "http://127.0.0.1:9099");
/** Pushes from the sandbox; off, a sandbox build in a browser uses Firebase's web push as production does. */
export const SANDBOX_PUSH = setting(import.meta.env.VITE_SANDBOX_PUSH, String(SANDBOX)) === "true";

/** The shop the client points at before the first sign-in (no request goes there). */
export const DEFAULT_SHOP_URL = setting(import.meta.env.VITE_DEFAULT_SHOP_URL, "https://loja.corvane.com.br");
export const SHOP_API_PATH = "/wp-json/wc/v3";

/** Where Firebase Storage serves downloads; with the bucket it makes the download prefix. */
export const STORAGE_DOWNLOAD_HOST = setting(import.meta.env.VITE_STORAGE_DOWNLOAD_HOST, "https://firebasestorage.googleapis.com");
export const STORAGE_DOWNLOAD_PREFIX = `${STORAGE_DOWNLOAD_HOST}/v0/b/${FIREBASE_OPTIONS.storageBucket}/o/`;

export const MELHOR_ENVIO_HOST = setting(import.meta.env.VITE_MELHOR_ENVIO_HOST, "https://melhorenvio.com.br");
export const MELHOR_ENVIO_API_URL = `${MELHOR_ENVIO_HOST}/api/v2/me`;
export const MELHOR_ENVIO_TOKEN_URL = `${MELHOR_ENVIO_HOST}/oauth/token`;
export const MELHOR_ENVIO_CART_PAGE_URL = `${MELHOR_ENVIO_HOST}/carrinho`;
export const MELHOR_ENVIO_TOKENS_PAGE_URL = `${MELHOR_ENVIO_HOST}/painel/gerenciar/tokens`;
/** Melhor Envio asks every caller to name its application and a contact e-mail. */
export const MELHOR_ENVIO_USER_AGENT = setting(import.meta.env.VITE_MELHOR_ENVIO_USER_AGENT, "Corvane (suporte@corvane.com.br)");

export const PAGARME_API_URL = setting(import.meta.env.VITE_PAGARME_API_URL, "https://api.pagar.me/1");
export const PAGARME_POSTBACK_HOST = setting(import.meta.env.VITE_PAGARME_POSTBACK_HOST, "https://postback.corvane.com.br");
export const PAGARME_ORDERS_POSTBACK_URL = `${PAGARME_POSTBACK_HOST}/orders`;
export const PAGARME_TRANSACTIONS_POSTBACK_URL = `${PAGARME_POSTBACK_HOST}/transactions`;

export const GOOGLE_MAPS_API_KEY = setting(import.meta.env.VITE_GOOGLE_MAPS_API_KEY, "");
