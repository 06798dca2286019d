import type { AxiosInstance } from "axios";
import { runInAction } from "mobx";
import { MELHOR_ENVIO_TOKEN_URL } from "../../../settings";
import type { AppController } from "../../app-controller";
import type { FirebaseDatabaseService } from "../../shared/firebase/firebase-database-service";
import { describeError } from "../../shared/http/request-error";
import { asJsonMap, readString, type JsonMap } from "../../shared/json/json-reader";
import { readEach } from "../../shared/json/read-each";
import { dropLateAnswers } from "../../shared/session/late-answers";
import type { SignInState } from "../../shared/session/sign-in-state";
import type { CustomerModel } from "../../shared/models/customer-model";
import { CustomToast } from "../../shared/widgets/custom-toast";
import { MATERIAL_RED } from "../../theme/colors";
import { createMelhorEnvioClient, installTokenRefresh } from "./melhor-envio-client";
import { JadlogAgencyModel } from "./model/jadlog-agency-model";
import { MelhorEnvioUserModel } from "./model/melhor-envio-user-model";
import { RefreshTokenModel } from "./model/refresh-token-model";

export const CART_ERROR = "Erro ao adicionar ao carrinho, verifique seus dados e tente novamente!";
const JADLOG_COMPANY = 2;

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
  constructor(
    readonly firebaseDatabaseService: FirebaseDatabaseService,
    readonly appController: AppController,
    session: SignInState,
    readonly client: AxiosInstance = createMelhorEnvioClient(),
    private readonly tokenUrl = MELHOR_ENVIO_TOKEN_URL,
  ) {
    // Before the token refresh's interceptors: they turn the axios error this one reads into the app's own.
    dropLateAnswers(client, session);
    installTokenRefresh(client, {
      accessToken: () => appController.customerModel?.accessTokenMelhorEnvio ?? null,
      refresh: () => this.getRefreshToken(),
    });
  }

  async getMelhorEnvioUserData(): Promise<MelhorEnvioUserModel | null> {
    try {
      return MelhorEnvioUserModel.fromJson((await this.client.get("")).data);
    } catch (error) {
      console.warn(`Melhor Envio profile: ${describeError(error)}`);
      return null;
    }
  }

  async jadlogAgencies(state: string | null): Promise<JadlogAgencyModel[] | null> {
    try {
      const query = `company=${JADLOG_COMPANY}&country=BR&state=${encodeURIComponent(String(state))}`;
      const { data } = await this.client.get(`/shipment/agencies?${query}`);
      if (!Array.isArray(data)) throw new TypeError("The agencies answer is not a list.");
      return readEach(data, JadlogAgencyModel.fromJson, "Jadlog agencies");
    } catch (error) {
      console.warn(`Jadlog agencies: ${describeError(error)}`);
      return null;
    }
  }

  /** True only when Melhor Envio answered with the cart item it made (its id). */
  async addToCart(request: CartRequest): Promise<boolean> {
    try {
      const { data } = await this.client.post("/cart", request.toJson());
      if (!readString(asJsonMap(data, "cart item"), "id")) throw new TypeError("The cart answer names no item.");
      return true;
    } catch (error) {
      console.warn(`Melhor Envio cart: ${describeError(error)}`);
      CustomToast.showToast(CART_ERROR, { backgroundColor: MATERIAL_RED });
      return false;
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
    const response = await this.client.post(this.tokenUrl, customer.melhorEnvioRefreshToken(), { melhorEnvio: { tokenRequest: true } });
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
