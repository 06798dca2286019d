import { computed, makeObservable, observableRef, observableShallow, runInAction } from "mobx";
import { appNavigator } from "../../../platform/modules";
import { GlobalScaffold } from "../../shared/global-scaffold";
import { namedActions } from "../../shared/util/named-actions";
import { storeText } from "../../shared/util/store-text";
import type { PaymentLinkModel } from "./models/payment-link-model";
import type { PaymentLinkRepository } from "./payment-link-repository";

const STORE = "_PaymentLinkControllerBase";

/** What the store reaches beyond its repository; tests give fakes. */
export interface PaymentLinkServices {
  /** A closer for the page on top now: it closes that page only while it is still on top. */
  readonly closerOfTopPage: () => () => void;
  /** Asks "Tem certeza…?"; completes once the dialog is closed, however it was. */
  readonly confirm: (onYes: () => unknown) => Promise<unknown>;
  readonly closeDialog: () => void;
}

function deviceServices(): PaymentLinkServices {
  return {
    closerOfTopPage: () => {
      const navigator = appNavigator();
      const top = navigator.top;
      return () => {
        if (navigator.top === top) navigator.pop();
      };
    },
    confirm: (onYes) => GlobalScaffold.instance.showConfirmDialog(onYes),
    closeDialog: () => appNavigator().pop(),
  };
}

const withStatus = (links: readonly PaymentLinkModel[], status: string) => links.filter((link) => link.status === status);

/**
 * The payment-link pages' store: the shop's links of the last listing, sorted
 * by state for the list's tabs, the link being created, and the loading flag.
 * Creating the store starts the first listing.
 */
export class PaymentLinkController {
  selectedLinkModel: PaymentLinkModel | null = null;
  isLoading = false;
  paymentLinks: PaymentLinkModel[] = [];

  private readonly services: PaymentLinkServices;
  // Only the newest listing sets the list and ends the loading; an older answer is dropped.
  private loadGeneration = 0;

  constructor(
    readonly repository: PaymentLinkRepository,
    services: Partial<PaymentLinkServices> = {},
  ) {
    this.services = { ...deviceServices(), ...services };
    makeObservable(
      this,
      {
        selectedLinkModel: observableRef,
        isLoading: observableRef,
        // Shallow: the links are records with observables of their own.
        paymentLinks: observableShallow,
        activePaymentLinks: computed,
        paidPaymentLinks: computed,
        expiredPaymentLinks: computed,
        allCategories: computed,
        ...namedActions(STORE, ["setPaymentLinks", "changeLoading", "setCurrentLink"]),
      },
      { name: STORE },
    );
    void this.getAllLinks();
  }

  get activePaymentLinks(): PaymentLinkModel[] {
    return withStatus(this.paymentLinks, "active");
  }

  get paidPaymentLinks(): PaymentLinkModel[] {
    return withStatus(this.paymentLinks, "paid");
  }

  get expiredPaymentLinks(): PaymentLinkModel[] {
    return withStatus(this.paymentLinks, "expired");
  }

  /** One list per tab: "Ativos", "Pagos", "Expirados". A link of any other state is in none. */
  get allCategories(): PaymentLinkModel[][] {
    return [this.activePaymentLinks, this.paidPaymentLinks, this.expiredPaymentLinks];
  }

  setPaymentLinks(links: PaymentLinkModel[]): PaymentLinkModel[] {
    this.paymentLinks = links;
    return links;
  }

  changeLoading(value: boolean): boolean {
    this.isLoading = value;
    return value;
  }

  setCurrentLink(link: PaymentLinkModel): PaymentLinkModel {
    this.selectedLinkModel = link;
    return link;
  }

  /** A failed listing keeps the links shown before; the client has told the user. */
  async getAllLinks(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.changeLoading(true);
    const links = await this.repository.getAllLinks();
    if (generation !== this.loadGeneration) return;
    runInAction(() => {
      if (links !== null) this.setPaymentLinks(links);
      this.changeLoading(false);
    });
  }

  /**
   * Totals and sends the link being created, once: a tap while a listing or a
   * creation is under way does nothing. The list reloads after a failure too,
   * since a link whose answer was lost may have been made.
   */
  async createLink(): Promise<void> {
    const link = this.selectedLinkModel;
    if (link === null || this.isLoading) return;
    const closePage = this.services.closerOfTopPage();
    this.changeLoading(true);
    link.changeAmount();
    const made = await this.repository.createRequest(link);
    if (made) closePage();
    await this.getAllLinks();
    this.changeLoading(false);
  }

  /** On success closes what asked (the details page, or the dialog) and reloads; a failure changes nothing. */
  async cancelPaymentLink(id: string | null, close: () => void = this.services.closerOfTopPage()): Promise<void> {
    const cancelled = await this.repository.cancelPaymentLink(id);
    if (!cancelled) return;
    close();
    await this.getAllLinks();
  }

  /** Asks first; "Sim" cancels and then reloads, whatever the outcome, and leaves the dialog open on a failure. */
  async openQuestionDialog(id: string | null): Promise<void> {
    let open = true;
    const closeDialog = () => {
      if (open) this.services.closeDialog();
    };
    await this.services.confirm(async () => {
      await this.cancelPaymentLink(id, closeDialog);
      await this.getAllLinks();
    });
    open = false;
  }

  toString(): string {
    return storeText(this, ["selectedLinkModel", "isLoading", "paymentLinks", "activePaymentLinks", "paidPaymentLinks", "expiredPaymentLinks", "allCategories"]);
  }
}
