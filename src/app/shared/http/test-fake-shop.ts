// A stand-in for the shop behind the one shop client, for the repositories' tests:
// answers by "METHOD path" and records every request it was sent.
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from "axios";
import { CustomDio } from "../custom-dio";
// Loaded here, the client's axios side is there at its first request, as it is after sign-in.
import "./shop-http";

export interface FakeAnswer {
  /** 0: the request was sent and its answer lost (a network failure). */
  readonly status: number;
  readonly data?: unknown;
  readonly headers?: Record<string, string>;
}

export interface SentRequest {
  readonly method: string;
  /** Path below the shop's REST base, with its own query. */
  readonly path: string;
  readonly body: unknown;
}

type Responder = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

export class FakeShop {
  readonly sent: SentRequest[] = [];
  private readonly routes = new Map<string, Responder>();

  /** `route` is "POST /products/attributes"; the path is matched without the credentials. */
  on(route: string, answer: FakeAnswer | Responder): this {
    this.routes.set(route, typeof answer === "function" ? answer : () => answer);
    return this;
  }

  requests(method: string, prefix = ""): SentRequest[] {
    return this.sent.filter((r) => r.method === method && r.path.startsWith(prefix));
  }

  dio(): CustomDio {
    const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
      const url = new URL(config.url ?? "");
      url.searchParams.delete("consumer_key");
      url.searchParams.delete("consumer_secret");
      const path = url.pathname.replace(/^.*\/wp-json\/wc\/v3/, "") + (url.search ? url.search : "");
      const request: SentRequest = {
        method: (config.method ?? "get").toUpperCase(),
        path,
        body: typeof config.data === "string" ? JSON.parse(config.data) : config.data,
      };
      this.sent.push(request);
      const responder = this.routes.get(`${request.method} ${path.split("?")[0]}`);
      const answer = responder ? await responder(request) : { status: 404, data: { code: "rest_no_route" } };
      if (answer.status === 0) throw new axios.AxiosError("Network Error", "ERR_NETWORK", config, null, undefined);
      const response = { data: answer.data, status: answer.status, statusText: "", headers: answer.headers ?? {}, config };
      if (answer.status < 200 || answer.status > 299) {
        throw new axios.AxiosError("failed", "ERR_BAD_RESPONSE", config, null, response);
      }
      return response;
    };
    const dio = new CustomDio(axios.create({ adapter }));
    dio.setQueryParams({ consumerKey: "ck", consumerSecret: "cs", url: "https://loja.example.com" });
    return dio;
  }
}

export const attributeJson = (id: number, name: string) => ({
  id,
  name,
  slug: `pa_${name.toLowerCase()}`,
  type: "select",
  order_by: "menu_order",
  has_archives: false,
});

export const termJson = (id: number, name: string) => ({ id, name, slug: name.toLowerCase(), description: "", menu_order: 0, count: 0 });

export const termError = (code = "term_exists") => ({
  id: 0,
  error: { code, message: "A term with the name provided already exists in this taxonomy.", data: { status: 400, resource_id: 9 } },
});
