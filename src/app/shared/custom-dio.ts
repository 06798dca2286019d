import type { AxiosInstance, InternalAxiosRequestConfig } from "axios";
import { DEFAULT_SHOP_URL, SHOP_API_PATH } from "../../settings";
import { formShopAddress, mayCarryCredentials } from "./http/shop-address";
import type { ShopClient } from "./http/shop-client";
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

const DEFAULT_BASE_URL = DEFAULT_SHOP_URL + SHOP_API_PATH;

const loadShopHttp = () => import("./http/shop-http");

/**
 * The one HTTP client for the shop's REST API. Every repository sends its paths
 * (with their own query) through `client`; after sign-in every request carries
 * the shop's REST keys. They travel in the Authorization header (HTTP Basic,
 * which WooCommerce takes over https), never in the address: a browser prints
 * a failed request's whole address to the console, and a debug build of the
 * app copies the console to the device's log. Given the sign-in
 * state, it lets the keys go when the session ends, sends nothing outside a
 * session and drops the answers that arrive after theirs ended.
 *
 * Without an axios instance of its own it makes one when it is first pointed
 * at a shop or first sent a request, so that axios stays off the login page.
 */
export class CustomDio {
  readonly client: ShopClient;
  private baseAddress = DEFAULT_BASE_URL;
  private authorization: string | null = null;
  private http: Promise<AxiosInstance> | null = null;

  constructor(
    private readonly given: AxiosInstance | null = null,
    private readonly session: SignInState | null = null,
  ) {
    session?.onEnd(() => this.clearQueryParams());
    this.client = {
      get: (url, config) => this.ready().then((http) => http.get(url, config)),
      delete: (url, config) => this.ready().then((http) => http.delete(url, config)),
      post: (url, data, config) => this.ready().then((http) => http.post(url, data, config)),
      put: (url, data, config) => this.ready().then((http) => http.put(url, data, config)),
    };
  }

  get baseUrl(): string {
    return this.baseAddress;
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
    this.baseAddress = baseUrl;
    this.authorization = basicAuthorization(consumerKey ?? "", consumerSecret ?? "");
    // The shop's requests follow the sign-in: their code loads meanwhile.
    void this.ready().catch(() => undefined);
  }

  /** Forgets the shop and its keys. */
  clearQueryParams(): void {
    this.baseAddress = DEFAULT_BASE_URL;
    this.authorization = null;
  }

  /** The axios instance, ready to send; a failed load of its code is tried again at the next request. */
  private ready(): Promise<AxiosInstance> {
    this.http ??= loadShopHttp().then(
      ({ newHttpClient, prepareShopHttp }) =>
        prepareShopHttp(this.given ?? newHttpClient(), this.session, (config) => this.formAddress(config)),
      (error: unknown) => {
        this.http = null;
        throw error;
      },
    );
    return this.http;
  }

  private formAddress(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const requestParams = Object.entries((config.params ?? {}) as Record<string, unknown>).map(
      ([k, v]) => [k, String(v)] as const,
    );
    config.url = formShopAddress(this.baseAddress, config.url ?? "", requestParams);
    config.baseURL = undefined;
    config.params = undefined;
    if (this.authorization !== null) config.headers.set("Authorization", this.authorization);
    return config;
  }
}
