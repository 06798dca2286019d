import type { AxiosInstance } from "axios";
import { runInAction } from "mobx";
import { loadOnce } from "../../../platform/load-once";
import { MELHOR_ENVIO_TOKEN_URL } from "../../../settings";
import type { AppController } from "../../app-controller";
import type { FirebaseDatabaseService } from "../../shared/firebase/firebase-database-service";
import { describeError, RequestError } from "../../shared/http/request-error";
import { isJsonMap, type JsonMap } from "../../shared/json/json-reader";
import { readEach } from "../../shared/json/read-each";
import type { SignInState } from "../../shared/session/sign-in-state";
import type { CustomerModel } from "../../shared/models/customer-model";
import { CustomToast } from "../../shared/widgets/custom-toast";
import { MATERIAL_RED } from "../../theme/colors";
import { CART_PATH, findInCart } from "./cart-lookup";
import { loadMelhorEnvioClient } from "./melhor-envio-client-code";
import { sentShipment } from "./model/cart-shipment";
import { JadlogAgencyModel } from "./model/jadlog-agency-model";
import { MelhorEnvioUserModel } from "./model/melhor-envio-user-model";
import { RefreshTokenModel } from "./model/refresh-token-model";

export const CART_ERROR = "Erro ao adicionar ao carrinho, verifique seus dados e tente novamente!";
const JADLOG_COMPANY = 2;

/** Where an order stands with the cart after a request: in it, not in it, or not known. */
type CartOutcome = "added" | "absent" | "unknown";

/**
 * The cart request itself went unanswered, or its 2xx could not be read (a
 * failed token refresh before it is no answer to it): Melhor Envio may have
 * taken the order.
 */
function isLostCartAnswer(error: unknown): boolean {
  if (!(error instanceof RequestError) || error.path !== CART_PATH) return false;
  return error.status === null || (error.status >= 200 && error.status < 300);
}

/** The cart request (`FreightageModel`) as the repository sends it. */
export interface CartRequest {
  toJson(): JsonMap;
}

/**
 * The settings' requests: Melhor Envio (profile, Jadlog agencies, cart, token
 * refresh) on its own client, and the shop document written back. The tokens
 * are read from the shop document at each request, never copied. Nothing is
 * sent outside a session, and an answer that arrives after its session ended
 * is dropped (no toast on the login page, no refreshed token stored).
 */
export class ConfigRepository {
  /** Orders whose last cart request may have put them in the cart unanswered. */
  private readonly unsureOrders = new Set<number>();

  /**
   * The Melhor Envio client, made at the first request: this store comes with
   * the home page, and axios has no place in its start. A failed load of the
   * client's code is tried again at the next request.
   */
  private readonly http = loadOnce(async () => {
    const { createMelhorEnvioClient, installTokenRefresh, dropLateAnswers } = await loadMelhorEnvioClient();
    const client = this.given ?? createMelhorEnvioClient();
    // Before the token refresh's interceptors: they turn the axios error this one reads into the app's own.
    dropLateAnswers(client, this.session);
    installTokenRefresh(client, {
      accessToken: () => this.appController.customerModel?.accessTokenMelhorEnvio ?? null,
      refresh: () => this.getRefreshToken(),
    });
    return client;
  });

  constructor(
    readonly firebaseDatabaseService: FirebaseDatabaseService,
    readonly appController: AppController,
    private readonly session: SignInState,
    private readonly given: AxiosInstance | null = null,
    private readonly tokenUrl = MELHOR_ENVIO_TOKEN_URL,
  ) {}

  async getMelhorEnvioUserData(): Promise<MelhorEnvioUserModel | null> {
    try {
      const client = await this.http();
      return MelhorEnvioUserModel.fromJson((await client.get("")).data);
    } catch (error) {
      console.warn(`Melhor Envio profile: ${describeError(error)}`);
      return null;
    }
  }

  async jadlogAgencies(state: string | null): Promise<JadlogAgencyModel[] | null> {
    try {
      const query = `company=${JADLOG_COMPANY}&country=BR&state=${encodeURIComponent(String(state))}`;
      const client = await this.http();
      const { data } = await client.get(`/shipment/agencies?${query}`);
      if (!Array.isArray(data)) throw new TypeError("The agencies answer is not a list.");
      return readEach(data, JadlogAgencyModel.fromJson, "Jadlog agencies");
    } catch (error) {
      console.warn(`Jadlog agencies: ${describeError(error)}`);
      return null;
    }
  }

  /**
   * True when the order is in the cart: Melhor Envio answered with the item it
   * made, or, when its answer was lost or garbled on the way, the cart holds
   * the order's item (a second tap must not add a second one). An order whose
   * outcome stayed unknown is looked up before it is sent again.
   */
  async addToCart(request: CartRequest, order: number | null): Promise<boolean> {
    const body = request.toJson();
    const unsure = order !== null && this.unsureOrders.has(order);
    const outcome = await this.putInCart(body, unsure);
    if (order !== null && outcome === "unknown") this.unsureOrders.add(order);
    else if (order !== null) this.unsureOrders.delete(order);
    if (outcome === "added") return true;
    CustomToast.showToast(CART_ERROR, { backgroundColor: MATERIAL_RED });
    return false;
  }

  private async putInCart(body: JsonMap, unsure: boolean): Promise<CartOutcome> {
    if (unsure) {
      const earlier = await this.lookUp(body);
      if (earlier !== "absent") return earlier;
    }
    const posted = await this.post(body);
    if (posted !== "unknown") return posted;
    // Melhor Envio may have taken it. Not found, it may still be on its way in: the outcome stays unknown.
    return (await this.lookUp(body)) === "added" ? "added" : "unknown";
  }

  private async post(body: JsonMap): Promise<CartOutcome> {
    let data: unknown;
    try {
      const client = await this.http();
      ({ data } = await client.post<unknown>(CART_PATH, body));
    } catch (error) {
      console.warn(`Melhor Envio cart: ${describeError(error)}`);
      return isLostCartAnswer(error) ? "unknown" : "absent";
    }
    if (isJsonMap(data) && typeof data.id === "string" && data.id !== "") return "added";
    console.warn(`POST ${CART_PATH}: the answer is no cart item`);
    return "unknown";
  }

  /** "added" when the cart holds the order's item (its copies removed), "absent" when the whole cart was read without it. */
  private async lookUp(body: JsonMap): Promise<CartOutcome> {
    try {
      const search = await findInCart(await this.http(), sentShipment(body));
      if (!search.found) return search.whole ? "absent" : "unknown";
      for (const copy of search.copies) await this.removeCopy(copy.id);
      console.info("Melhor Envio cart: the order's item is in the cart.");
      return "added";
    } catch (error) {
      console.warn(`Melhor Envio cart look-up: ${describeError(error)}`);
      return "unknown";
    }
  }

  private async removeCopy(id: string): Promise<void> {
    try {
      const client = await this.http();
      await client.delete(`${CART_PATH}/${encodeURIComponent(id)}`);
    } catch (error) {
      // Already gone is as good as removed.
      if (!(error instanceof RequestError && error.status === 404)) console.warn(`Melhor Envio cart copy: ${describeError(error)}`);
    }
  }

  /**
   * Trades the stored refresh token for a new pair and stores both in the shop
   * document. Another 2xx than 200 leaves the stored pair as it is; a failure
   * rejects with the request's error.
   */
  async getRefreshToken(): Promise<void> {
    const customer = this.appController.customerModel;
    if (customer === null) return;
    const client = await this.http();
    const response = await client.post(this.tokenUrl, customer.melhorEnvioRefreshToken(), { melhorEnvio: { tokenRequest: true } });
    if (response.status !== 200) return;
    const answer = RefreshTokenModel.fromJson(response.data);
    const { accessToken, refreshToken } = answer;
    if (!accessToken || !refreshToken) throw new TypeError("The token refresh answered no token pair.");
    // A sign-out while the refresh ran ended the session it belonged to.
    if (this.appController.customerModel !== customer) throw new Error("The session ended during the token refresh.");
    runInAction(() => {
      customer.changeAccessToken(accessToken);
      customer.changeRefreshToken(refreshToken);
    });
    if (!(await this.firebaseDatabaseService.updateCustomer(this.appController.customerName, customer))) {
      console.warn("Melhor Envio: the renewed tokens could not be stored in the shop document; this session goes on with them.");
    }
  }

  updateAgencyData(id: string | null, customer: CustomerModel | null): Promise<boolean> {
    return this.firebaseDatabaseService.updateCustomer(id, customer);
  }
}
