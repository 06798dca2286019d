import axios, { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from "axios";
import { deviceHttp, type DeviceHttp } from "../../../platform/device/http";
import { MELHOR_ENVIO_API_URL, MELHOR_ENVIO_USER_AGENT } from "../../../settings";
import { applyJsonHeaders } from "../../shared/http/json-headers";
import { mayCarryCredentials } from "../../shared/http/shop-address";
import { toRequestError } from "../../shared/http/request-error";
import { REQUEST_TIMEOUT_MS } from "./melhor-envio-timeout";

declare module "axios" {
  interface AxiosRequestConfig {
    /** How the Melhor Envio client treats this request (kept across axios's config merges). */
    melhorEnvio?: {
      /** The token refresh itself: not held while a refresh runs, and never refreshed on 401. */
      readonly tokenRequest?: boolean;
      /** Already sent once with a newer token: a second 401 fails it. */
      readonly resent?: boolean;
    };
  }
}

/** What the client asks of its owner: the access token as stored now, and a refresh of it. */
export interface TokenSource {
  accessToken(): string | null;
  /** Stores a new token pair, or leaves the stored one when the service gave none (another 2xx); rejects on failure. */
  refresh(): Promise<void>;
}

export class MissingTokenError extends Error {
  constructor() {
    super("No Melhor Envio token is stored.");
    this.name = "MissingTokenError";
  }
}

/** The client on its own base options, sent the platform's way (the phone's native HTTP). */
export function createMelhorEnvioClient(http: DeviceHttp = deviceHttp(), apiUrl = MELHOR_ENVIO_API_URL): AxiosInstance {
  if (!mayCarryCredentials(apiUrl)) throw new Error("The Melhor Envio address must use https.");
  const client = axios.create({ baseURL: apiUrl, timeout: REQUEST_TIMEOUT_MS, adapter: http.adapter });
  applyJsonHeaders(client);
  if (http.setsRestrictedHeaders) {
    const headers = client.defaults.headers.common;
    headers["Connection"] = "keep-alive";
    headers["User-Agent"] = MELHOR_ENVIO_USER_AGENT;
  }
  return client;
}

const bearer = (token: string) => `Bearer ${token}`;

/**
 * The bearer token on every request, and the answer to a 401: one refresh at a
 * time, and each refused request resent once at most. Melhor Envio rotates
 * refresh tokens, so a second refresh with the spent one would fail and end the
 * shop's link to its account: a request refused while a refresh runs waits for
 * that refresh, and one refused with a token older than the stored one is
 * simply resent with the stored one. New requests wait while a refresh runs, so
 * they leave with the new token; so do answers, as they arrive.
 */
export function installTokenRefresh(client: AxiosInstance, tokens: TokenSource): void {
  let refreshing: Promise<void> | null = null;
  const refreshOver = () => refreshing?.catch(() => undefined);

  client.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
    const tokenRequest = config.melhorEnvio?.tokenRequest === true;
    if (!tokenRequest) await refreshOver();
    const token = tokens.accessToken();
    if (token) config.headers.set("Authorization", bearer(token));
    else if (!tokenRequest) throw new MissingTokenError();
    return config;
  });

  client.interceptors.response.use(
    async (response) => {
      if (response.config.melhorEnvio?.tokenRequest !== true) await refreshOver();
      return response;
    },
    async (error: unknown) => {
      if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw toRequestError(error);
      const config = error.config;
      const options = config.melhorEnvio ?? {};
      if (options.tokenRequest || options.resent) throw toRequestError(error);
      if (refreshing) await refreshing;
      else if (config.headers.get("Authorization") === bearer(tokens.accessToken() ?? "")) {
        const refresh = tokens.refresh();
        refreshing = refresh;
        try {
          await refresh;
        } finally {
          if (refreshing === refresh) refreshing = null;
        }
      }
      return client.request({ ...config, melhorEnvio: { ...options, resent: true } });
    },
  );
}
