import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from "axios";
import { DEFAULT_SHOP_URL, SHOP_API_PATH } from "../../settings";
import { formShopAddress, mayCarryCredentials } from "./http/shop-address";
import { applyJsonHeaders } from "./http/json-headers";
import { toRequestError } from "./http/request-error";
import { dropLateAnswers } from "./session/late-answers";
import type { SignInState } from "./session/sign-in-state";

/** The shop document's address would send the shop's keys in the clear. */
export class ShopAddressRefused extends Error {
  constructor() {
    super("The shop address must use https.");
    this.name = "ShopAddressRefused";
  }
}

export interface ShopCredentials {
  readonly consumerKey: string | null;
  readonly consumerSecret: string | null;
  readonly url: string | null;
}

/** The keys as HTTP Basic credentials: key as the user, secret as the password. */
function basicAuthorization(consumerKey: string, consumerSecret: string): string {
  const bytes = new TextEncoder().encode(`${consumerKey}:${consumerSecret}`);
  return `Basic ${btoa(String.fromCharCode(...bytes))}`;
}

/**
 * The one HTTP client for the shop's REST API. Every repository sends its paths
 * (with their own query) through `client`; after sign-in every request carries
 * the shop's REST keys. They travel in the Authorization header (HTTP Basic,
 * which WooCommerce takes over https), never in the address: a browser prints
 * a failed request's whole address to the console, and a debug build of the
 * app copies the console to the device's log. Given the sign-in
 * state, it lets the keys go when the session ends, sends nothing outside a
 * session and drops the answers that arrive after theirs ended.
 */
export class CustomDio {
  private authorization: string | null = null;

  constructor(
    readonly client: AxiosInstance = axios.create(),
    session: SignInState | null = null,
  ) {
    const defaults = client.defaults;
    defaults.baseURL = DEFAULT_SHOP_URL + SHOP_API_PATH;
    applyJsonHeaders(client);
    if (session !== null) {
      // Before the error interceptor below: it reads the axios error this one is given.
      dropLateAnswers(client, session);
      session.onEnd(() => this.clearQueryParams());
    }
    client.interceptors.request.use((config) => this.formAddress(config));
    client.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toRequestError(error)));
  }

  get baseUrl(): string {
    return this.client.defaults.baseURL ?? "";
  }

  /** Points the client at a shop and attaches its keys to every later request. */
  setQueryParams({ consumerKey, consumerSecret, url }: ShopCredentials): void {
    if (url === null) throw new Error("The shop document holds no address.");
    const baseUrl = url + SHOP_API_PATH;
    if (!mayCarryCredentials(baseUrl)) {
      // The reason only: the address itself is the shop's and stays out of the log.
      console.warn("Shop address refused: the shop's keys travel only over https.");
      throw new ShopAddressRefused();
    }
    this.client.defaults.baseURL = baseUrl;
    this.authorization = basicAuthorization(consumerKey ?? "", consumerSecret ?? "");
  }

  /** Forgets the shop and its keys. */
  clearQueryParams(): void {
    this.client.defaults.baseURL = DEFAULT_SHOP_URL + SHOP_API_PATH;
    this.authorization = null;
  }

  private formAddress(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const requestParams = Object.entries((config.params ?? {}) as Record<string, unknown>).map(
      ([k, v]) => [k, String(v)] as const,
    );
    config.url = formShopAddress(config.baseURL ?? "", config.url ?? "", requestParams);
    config.baseURL = undefined;
    config.params = undefined;
    if (this.authorization !== null) config.headers.set("Authorization", this.authorization);
    return config;
  }
}
