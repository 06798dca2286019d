import axios, { type AxiosInstance } from "axios";
import { PAGARME_API_URL } from "../../../settings";
import type { AppController } from "../../app-controller";
import { applyJsonHeaders } from "../../shared/http/json-headers";
import { describeError, RequestError, toRequestError } from "../../shared/http/request-error";
import { mayCarryCredentials } from "../../shared/http/shop-address";
import { isJsonMap } from "../../shared/json/json-reader";
import { encodeJson } from "../../shared/json/json-writer";
import { readEach } from "../../shared/json/read-each";
import { dropLateAnswers } from "../../shared/session/late-answers";
import type { SignInState } from "../../shared/session/sign-in-state";
import { CustomToast } from "../../shared/widgets/custom-toast";
import { MATERIAL_RED } from "../../theme/colors";
import { PaymentLinkModel } from "./models/payment-link-model";

export const LINK_CREATED_MESSAGE = "Link criado com sucesso!";
export const CREATE_FAILED_MESSAGE = "Erro ao gerar link de pagamento";
export const LINK_CANCELLED_MESSAGE = "Link cancelado com sucesso!";
export const CANCEL_FAILED_MESSAGE = "Falha ao cancelar link, tente novamente!";
export const LIST_FAILED_MESSAGE = "Não foi possível carregar os links de pagamento.";

/**
 * A browser shows no connect phase of its own: the answer must have begun
 * arriving, and in practice have arrived, within this time.
 */
export const CONNECT_TIMEOUT_MS = 5000;
/** Pagar.me's largest page; only the first one is ever fetched. */
const LIST_COUNT = 1000;
const LINKS_PATH = "/payment_links";
/** How far the phone's clock may be ahead of Pagar.me's. */
const CLOCK_SKEW_MS = 5 * 60_000;
/** A copy the browser's own resend made is at most this much older than the answered link. */
const REPEAT_WINDOW_MS = 2 * CONNECT_TIMEOUT_MS;

/** A link Pagar.me answered: its id, and when it was made by Pagar.me's clock (NaN when it does not say). */
interface LinkMade {
  readonly id: string;
  readonly madeAt: number;
}

function linkMade(data: unknown): LinkMade | null {
  if (!isJsonMap(data) || typeof data.id !== "string" || data.id === "") return null;
  return { id: data.id, madeAt: Date.parse(typeof data.date_created === "string" ? data.date_created : "") };
}

/** The same buyer, amount and lines, in order. */
function sameLink(listed: PaymentLinkModel, sent: PaymentLinkModel): boolean {
  const line = (item: PaymentLinkModel["items"][number]) => [item.title, item.unitPrice, item.quantity].join("|");
  return listed.name === sent.name && listed.amount === sent.amount && listed.items.map(line).join("\n") === sent.items.map(line).join("\n");
}

class NotSent extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = "NotSent";
  }
}

/**
 * The app's only door to the Pagar.me API: lists, creates and cancels the
 * shop's payment links with the shop's key, read from the session at each
 * request. It tells the user the outcome itself, by toast, and never fails.
 * Nothing is sent outside a session, and an answer that arrives after its
 * session ended is dropped: no toast on the login page, no follow-up request.
 */
export class PaymentLinkRepository {
  readonly client: AxiosInstance;

  constructor(
    readonly appController: AppController,
    session: SignInState,
    client: AxiosInstance = axios.create(),
  ) {
    this.client = client;
    client.defaults.baseURL = PAGARME_API_URL;
    client.defaults.timeout = CONNECT_TIMEOUT_MS;
    applyJsonHeaders(client);
    // Before the error interceptor below: it reads the axios error this one is given.
    dropLateAnswers(client, session);
    client.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toRequestError(error)));
  }

  /**
   * The shop's links in Pagar.me's order, skipping any it cannot read; [] with
   * no request while the shop has no key; null when the listing failed, after
   * telling the user, so that the links shown before can stay.
   */
  async getAllLinks(): Promise<PaymentLinkModel[] | null> {
    const key = this.appController.tokenPagarMe;
    if (!key) return [];
    try {
      this.checkAddress();
      const { data } = await this.client.get<unknown>(LINKS_PATH, { params: { api_key: key, count: LIST_COUNT } });
      if (!Array.isArray(data)) throw new TypeError("Pagar.me answered no list");
      return readEach(data, (item) => PaymentLinkModel.fromJson(item), "Payment links");
    } catch (error) {
      console.warn(describeError(error));
      CustomToast.showToast(LIST_FAILED_MESSAGE, { backgroundColor: MATERIAL_RED });
      return null;
    }
  }

  /**
   * True only when Pagar.me answered the created link, or, when its answer was
   * lost or garbled on the way, when the shop's links hold it: Pagar.me may
   * have made it, and a second tap must not make a second one for the buyer.
   * The key travels in the body, from the link.
   */
  async createRequest(link: PaymentLinkModel): Promise<boolean> {
    let answered: LinkMade | null = null;
    let unknown = false;
    const sentAt = Date.now();
    try {
      if (!link.tokenPagarMe) throw new NotSent("the shop has no Pagar.me key");
      this.checkAddress();
      const { data } = await this.client.post<unknown>(LINKS_PATH, encodeJson(link.toJson()));
      answered = linkMade(data);
      unknown = answered === null;
      if (unknown) console.warn(`POST ${LINKS_PATH}: the answer is no payment link`);
    } catch (error) {
      console.warn(describeError(error));
      unknown = error instanceof RequestError && error.status === null;
    }
    const made = answered !== null || (unknown && (await this.keepOne(link, null, sentAt)));
    if (answered !== null) await this.keepOne(link, answered, sentAt);
    if (made) CustomToast.showToast(LINK_CREATED_MESSAGE);
    else CustomToast.showToast(CREATE_FAILED_MESSAGE, { backgroundColor: MATERIAL_RED });
    return made;
  }

  /**
   * A browser sends a request again by itself when its kept-alive connection
   * closed without an answer, so Pagar.me may have made the link more than
   * once for one tap. Keeps the answered link, or else the newest like it made
   * since it was sent (give or take the clocks' difference), and cancels the
   * active copies made just before it by Pagar.me's own clock. False when no
   * link like it is to be kept.
   */
  private async keepOne(link: PaymentLinkModel, answered: LinkMade | null, sentAt: number): Promise<boolean> {
    const like = await this.activeLinksLike(link);
    const madeAt = (listed: PaymentLinkModel) => Date.parse(listed.dateCreated ?? "");
    const newest = like.filter((listed) => madeAt(listed) >= sentAt - CLOCK_SKEW_MS).sort((x, y) => madeAt(y) - madeAt(x))[0];
    const kept = answered ?? (newest === undefined ? null : { id: newest.id!, madeAt: madeAt(newest) });
    if (kept === null) return false;
    const repeats = like.filter((listed) => listed.id !== kept.id && madeAt(listed) <= kept.madeAt && madeAt(listed) >= kept.madeAt - REPEAT_WINDOW_MS);
    for (const repeat of repeats) {
      try {
        await this.client.post(`${LINKS_PATH}/${encodeURIComponent(repeat.id!)}/cancel`, encodeJson({ api_key: link.tokenPagarMe }));
      } catch (error) {
        console.warn(describeError(error));
      }
    }
    return true;
  }

  /** The shop's active links with the buyer, amount and lines of `link`; none when the listing fails. */
  private async activeLinksLike(link: PaymentLinkModel): Promise<PaymentLinkModel[]> {
    try {
      const { data } = await this.client.get<unknown>(LINKS_PATH, { params: { api_key: link.tokenPagarMe, count: LIST_COUNT } });
      if (!Array.isArray(data)) return [];
      return readEach(data, (item) => PaymentLinkModel.fromJson(item), "Payment links").filter((listed) => listed.status === "active" && listed.id !== null && sameLink(listed, link));
    } catch (error) {
      console.warn(describeError(error));
      return [];
    }
  }

  /** True only for Pagar.me's 200 with that link, now canceled. */
  async cancelPaymentLink(id: string | null): Promise<boolean> {
    let cancelled = false;
    try {
      const key = this.appController.tokenPagarMe;
      if (!key) throw new NotSent("the shop has no Pagar.me key");
      if (!id) throw new NotSent("the link has no id");
      this.checkAddress();
      const { status, data } = await this.client.post<unknown>(`${LINKS_PATH}/${encodeURIComponent(id)}/cancel`, encodeJson({ api_key: key }));
      cancelled = status === 200 && isJsonMap(data) && data.id === id && data.status === "canceled";
      if (!cancelled) console.warn(`POST ${LINKS_PATH}/cancel ${status}: the answer is no canceled link`);
    } catch (error) {
      console.warn(describeError(error));
    }
    CustomToast.showToast(cancelled ? LINK_CANCELLED_MESSAGE : CANCEL_FAILED_MESSAGE);
    return cancelled;
  }

  // The key travels only over https, or to the sandbox on this machine.
  private checkAddress(): void {
    if (!mayCarryCredentials(PAGARME_API_URL)) throw new NotSent("the Pagar.me address must use https");
  }
}
