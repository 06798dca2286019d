/*
 * Joins the settings inputs, the shop document held by the app controller and the Melhor Envio
 * requests of the repository. Building the store starts the profile request, and later steps lean
 * on its result: its state selects the agencies, and a cart request is refused without it. Both
 * saves take one path, which changes the live document, writes it and takes the change back when
 * the write is refused; only a stored save closes its page. State changed after an await is set
 * inside `runInAction`, because the async methods are not actions themselves.
 */
import { computed, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { appNavigator } from "../../../platform/modules";
import { MaskTextInputFormatter } from "../../../platform/ui/mask-text-input-formatter";
import { FreightageModel } from "../../../model/freightage_models/freightage-model";
import type { AppController } from "../../app-controller";
import { describeError } from "../../shared/http/request-error";
import type { CustomerModel } from "../../shared/models/customer-model";
import { namedActions } from "../../shared/util/named-actions";
import { CustomToast } from "../../shared/widgets/custom-toast";
import { DARK_BLUE, MATERIAL_RED, RED_ACCENT } from "../../theme/colors";
import type { OrderModel } from "../orders/models/order-model";
import { CART_ERROR, type ConfigRepository } from "./config-repository";
import { COMPANY_INFO_ROUTE, JADLOG_AGENCY_ROUTE } from "./config-routes";
import type { JadlogAgencyModel } from "./model/jadlog-agency-model";
import type { MelhorEnvioUserModel } from "./model/melhor-envio-user-model";

/**
 * Prefix of the reported action names, such as `_ConfigControllerBase.clearInputs`; the tests
 * compare these texts exactly.
 */
const STORE = "_ConfigControllerBase";

export const SAVED_MESSAGE = "Dados salvos com sucesso!";
export const AGENCY_SAVE_FAILED = "Falha ao atualizar dados, verifique sua internet e tente novamente!";
export const COMPANY_INPUT_MISSING = "Preencha os dados corretamente!";
export const COMPANY_SAVE_FAILED = "Falha ao salvar dados, tente novamente!";
/** The shop document's fields the settings pages change. */
const EDITED_FIELDS = ["jadlogAgencyid", "jadlogAgencyName", "cnpj", "inscricaoEstadual", "accessTokenMelhorEnvio"] as const;
/**
 * Copies the listed fields into a plain object, which keeps their values when the customer changes
 * later. A field a save changes must be in the list, or a failed write will not restore it.
 */
const editedFields = (customer: CustomerModel) => Object.fromEntries(EDITED_FIELDS.map((field) => [field, customer[field]])) as Pick<CustomerModel, (typeof EDITED_FIELDS)[number]>;

export const CNPJ_MASK = "##.###.###/####-##";

/** Closes the page a save was made on, if it is still the one on top (the user may have left it meanwhile). */
export function closeSavedPage(route: string): void {
  // With no page on top the names do not match, and nothing is popped.
  const navigator = appNavigator();
  if (navigator.top?.name === route) navigator.pop();
}

/**
 * The settings' store: the company-data inputs and their save into the shop
 * document, the Melhor Envio profile and the Jadlog agencies of its state with
 * the chosen one's save, and an order put into the Melhor Envio cart.
 */
export class ConfigController {
  _cnpj = "";
  _inscricaoEstadual = "";
  _melhorEnvioToken = "";
  /**
   * Observed as a list only: adding agencies notifies observers, while the models inside are left
   * as they are.
   */
  jadlogAgencies: JadlogAgencyModel[] = [];
  isLoadingAgencies = false;
  enableEdit = false;
  melhorEnvioUserData: MelhorEnvioUserModel | null = null;

  readonly cnpjFormatter = new MaskTextInputFormatter(CNPJ_MASK, /[0-9]/);
  /**
   * The profile request still on its way, or null; kept so that a second caller can wait for it.
   */
  private profileRequest: Promise<void> | null = null;

  constructor(
    readonly repository: ConfigRepository,
    readonly appController: AppController,
    private readonly closePage: (route: string) => void = closeSavedPage,
  ) {
    makeObservable(
      this,
      {
        _cnpj: observable,
        _inscricaoEstadual: observable,
        _melhorEnvioToken: observable,
        jadlogAgencies: observableShallow,
        isLoadingAgencies: observable,
        enableEdit: observable,
        melhorEnvioUserData: observableRef,
        hasErrorUpdateCompany: computed,
        ...namedActions(STORE, [
          "changeCnpj",
          "changeStateRegister",
          "changeMelhorEnvioToken",
          "changeEnableEdit",
          "changeLoadingAgencies",
          "setJadlogAgencies",
          "setMelhorEnvioUserData",
          "clearInputs",
        ]),
      },
      { name: STORE },
    );
    // Comes after `makeObservable`, so that the loading flag it sets at once is already observed.
    // The constructor does not wait for the answer.
    void this.getJadlogData();
  }

  /**
   * Read from the app controller on each use, so a customer set there later is picked up.
   */
  get customer(): CustomerModel | null {
    return this.appController.customerModel;
  }

  /**
   * True at the start, and again after a successful save, since that empties two of the three
   * inputs.
   */
  get hasErrorUpdateCompany(): boolean {
    return this._cnpj === "" || this._inscricaoEstadual === "" || this._melhorEnvioToken === "";
  }

  changeCnpj(value: string): string {
    this._cnpj = value;
    return value;
  }

  changeStateRegister(value: string): string {
    this._inscricaoEstadual = value;
    return value;
  }

  changeMelhorEnvioToken(value: string): string {
    this._melhorEnvioToken = value;
    return value;
  }

  changeEnableEdit(): boolean {
    this.enableEdit = !this.enableEdit;
    return this.enableEdit;
  }

  changeLoadingAgencies(value: boolean): void {
    this.isLoadingAgencies = value;
  }

  /**
   * Adds to the agencies already held; loading the same state twice leaves each agency in the list
   * twice.
   */
  setJadlogAgencies(agencies: readonly JadlogAgencyModel[]): void {
    this.jadlogAgencies.push(...agencies);
  }

  setMelhorEnvioUserData(profile: MelhorEnvioUserModel | null): MelhorEnvioUserModel | null {
    this.melhorEnvioUserData = profile;
    return profile;
  }

  /**
   * Leaves the token input as typed.
   */
  clearInputs(): void {
    this._cnpj = "";
    this._inscricaoEstadual = "";
  }

  getJadlogData(): Promise<void> {
    const request = this.requestProfile().finally(() => {
      // A newer request may have taken the field meanwhile; an older one that ends then must not
      // clear it, or a waiting caller would send another.
      if (this.profileRequest === request) this.profileRequest = null;
    });
    this.profileRequest = request;
    return request;
  }

  /** The profile asked for when none is loaded yet; a request already on its way is waited for, not sent again. */
  async loadProfileIfMissing(): Promise<void> {
    if (this.melhorEnvioUserData === null) await (this.profileRequest ?? this.getJadlogData());
  }

  async getJadlogAgencies(): Promise<void> {
    this.changeLoadingAgencies(true);
    // Before a profile is loaded the state is passed as null.
    const agencies = await this.repository.jadlogAgencies(this.melhorEnvioUserData?.stateAbbr ?? null);
    runInAction(() => {
      // Null means the request failed and keeps the present list. The flag falls in the same
      // action, so observers see both changes together.
      if (agencies !== null) this.setJadlogAgencies(agencies);
      this.changeLoadingAgencies(false);
    });
  }

  async saveAgency(agency: JadlogAgencyModel): Promise<void> {
    const customer = this.customer;
    // An agency without an id is refused before the document is touched; a missing name is later
    // stored as "".
    if (customer === null || agency.id === null) return this.toastFailure(AGENCY_SAVE_FAILED, RED_ACCENT);
    const stored = await this.writeShopDocument(customer, () => {
      customer.changeJadlogAgencyId(agency.id!);
      customer.changeJadlogAgencyName(agency.name ?? "");
    });
    if (stored) {
      CustomToast.showToast(SAVED_MESSAGE, { backgroundColor: DARK_BLUE });
      this.closePage(JADLOG_AGENCY_ROUTE);
    } else this.toastFailure(AGENCY_SAVE_FAILED, RED_ACCENT);
  }

  async updateCompanyData(): Promise<void> {
    const customer = this.customer;
    // A missing customer gets the same toast as an empty input, and in both cases nothing is
    // changed or written.
    if (this.hasErrorUpdateCompany || customer === null) return this.toastFailure(COMPANY_INPUT_MISSING, MATERIAL_RED);
    const stored = await this.writeShopDocument(customer, () => {
      customer.changeCnpj(this._cnpj);
      customer.changeStateRegister(this._inscricaoEstadual);
      customer.changeAccessToken(this._melhorEnvioToken);
    });
    if (stored) {
      // Inputs are emptied only after the write is stored, so a failed save leaves them filled for
      // another try.
      runInAction(() => this.clearInputs());
      CustomToast.showToast(SAVED_MESSAGE, { backgroundColor: DARK_BLUE });
      this.closePage(COMPANY_INFO_ROUTE);
    } else this.toastFailure(COMPANY_SAVE_FAILED, MATERIAL_RED);
  }

  /** True when the order is in the Melhor Envio cart; false after the cart's failure toast. */
  async addToCart(order: OrderModel): Promise<boolean> {
    const customer = this.customer;
    const profile = this.melhorEnvioUserData;
    if (customer === null || profile === null) return this.cartFailure();
    const request = new FreightageModel();
    try {
      // Throws when the order cannot be expressed, for example with a height of "12 cm"; catching
      // it here means nothing has been sent yet.
      request.fillParams(customer.jadlogAgencyid, customer.cnpj, order, customer.inscricaoEstadual, profile);
    } catch (error) {
      console.warn(`Melhor Envio cart: the request cannot be built (${describeError(error)}).`);
      return this.cartFailure();
    }
    return this.repository.addToCart(request, order.id);
  }

  private async requestProfile(): Promise<void> {
    // The profile shares the agencies' loading flag, so the flag is also true while only the
    // profile is being fetched.
    this.changeLoadingAgencies(true);
    const profile = await this.repository.getMelhorEnvioUserData();
    runInAction(() => {
      this.setMelhorEnvioUserData(profile);
      this.changeLoadingAgencies(false);
    });
  }

  /**
   * Makes `change` on the shop document and writes it back. A write that fails
   * takes the change back (a field changed since, by a token refresh, stays),
   * so that nothing unsaved shows as saved or goes into a cart request.
   */
  private async writeShopDocument(customer: CustomerModel, change: () => void): Promise<boolean> {
    const before = editedFields(customer);
    runInAction(change);
    // Taken after the change, to tell this save's values from those set by others during the
    // write.
    const after = editedFields(customer);
    if (await this.repository.updateAgencyData(this.appController.customerName, customer)) return true;
    runInAction(() => {
      // Say the token was "old", the save set "new" and the write failed: a token still "new"
      // returns to "old", but one refreshed to "newer" meanwhile differs from `after` and stays.
      // Fields the save did not touch get their own value back.
      for (const field of EDITED_FIELDS) if (customer[field] === after[field]) Object.assign(customer, { [field]: before[field] });
    });
    return false;
  }

  /**
   * The literal type `false` lets `addToCart` show the toast and answer in one return.
   */
  private cartFailure(): false {
    this.toastFailure(CART_ERROR, MATERIAL_RED);
    return false;
  }

  private toastFailure(message: string, backgroundColor: string): void {
    CustomToast.showToast(message, { backgroundColor });
  }
}
