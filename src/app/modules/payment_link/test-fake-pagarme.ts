// Pagar.me behind the payment-link client, for its tests: by default the
// sandbox's own stand-in answers in-process; a test may answer a request
// itself or drop it. Every request sent is recorded.
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from "axios";
import { createPagarMe } from "../../../../sandbox/src/pagarme/pagarme-handler";
import { PaymentLinksState } from "../../../../sandbox/src/pagarme/payment-links-state";
import { DEMO_SHOP } from "../../../../sandbox/seed/shops";
import { AppController } from "../../app-controller";
import type { AppRepository } from "../../app-repository";
import { CustomerModel } from "../../shared/models/customer-model";
import { SignInState } from "../../shared/session/sign-in-state";
import { PaymentLinkRepository } from "./payment-link-repository";

export const DEMO_KEY = DEMO_SHOP.pagarMeKey;

export interface SentRequest {
  readonly method: string;
  /** Path below the base address, without the query. */
  readonly path: string;
  /** The query exactly as it went out. */
  readonly rawQuery: string;
  /** The body text exactly as it went out. */
  readonly body: string | undefined;
}

export interface FakeAnswer {
  readonly status: number;
  readonly data?: unknown;
}

/** "drop": no answer arrives; "lost": Pagar.me acts, but its answer never arrives; "timeout": the client gives up waiting. */
export type Responder = (request: SentRequest) => FakeAnswer | "drop" | "lost" | "timeout" | undefined;

export function sessionWithKey(key: string | null): AppController {
  const app = new AppController(null as unknown as AppRepository);
  app.setCustomer(CustomerModel.fromJson({ tokenPagarMe: key }));
  return app;
}

export class FakePagarMe {
  readonly sent: SentRequest[] = [];
  readonly state = new PaymentLinksState();
  /** Answers before the stand-in does; undefined lets the stand-in answer. */
  respond: Responder = () => undefined;
  private readonly standIn = createPagarMe(this.state);

  /** The session the repository's requests belong to; in force from the start. */
  readonly session = new SignInState();

  repository(app: AppController = sessionWithKey(DEMO_KEY)): PaymentLinkRepository {
    this.session.begin();
    return new PaymentLinkRepository(app, this.session, axios.create({ adapter: this.adapter }));
  }

  private async standInAnswer(request: SentRequest, url: URL): Promise<FakeAnswer> {
    const { status, body } = (await this.standIn({
      method: request.method,
      path: url.pathname,
      rawPath: url.pathname,
      query: url.searchParams,
      headers: { "content-type": "application/json" },
      body: Buffer.from(request.body ?? ""),
    }))!;
    return { status, data: body };
  }

  private readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = new URL(axios.getUri(config));
    const body = typeof config.data === "string" ? config.data : undefined;
    const request: SentRequest = { method: (config.method ?? "get").toUpperCase(), path: url.pathname.replace(/^\/1/, ""), rawQuery: url.search.slice(1), body };
    this.sent.push(request);
    const own = this.respond(request);
    if (own === "timeout") throw new axios.AxiosError(`timeout of ${config.timeout}ms exceeded`, "ECONNABORTED", config, {});
    if (own === "drop") throw new axios.AxiosError("Network Error", "ERR_NETWORK", config, {});
    const answer = typeof own === "object" ? own : await this.standInAnswer(request, url);
    if (own === "lost") throw new axios.AxiosError("Network Error", "ERR_NETWORK", config, {});
    const response = { data: answer.data, status: answer.status, statusText: "", headers: {}, config };
    if (answer.status < 200 || answer.status > 299) throw new axios.AxiosError("failed", "ERR_BAD_RESPONSE", config, {}, response);
    return response;
  };
}
