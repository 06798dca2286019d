/*
 * Holds the session's three records as MobX state and derives the shop id, email and tokens from
 * them. Loading goes in order: setUser, then getAdmin, which needs the user's uid, then
 * getCustomer, which needs the administrator's shop id. The derived values fall back to null or
 * false while their record is absent.
 */
import type { User } from "firebase/auth";
import { action, computed, makeObservable, observableRef, runInAction } from "mobx";
import type { AppRepository } from "./app-repository";
import type { AdminModel } from "./shared/models/admin-model";
import type { CustomerModel } from "./shared/models/customer-model";
import type { SignInState } from "./shared/session/sign-in-state";

/**
 * The signed-in session: the Firebase user, the administrator and the shop
 * documents (which hold the shop's, Melhor Envio's and Pagar.me's keys). Given
 * the sign-in state, it forgets all three when the session ends.
 */
export class AppController {
  /**
   * Observed by reference: replacing the whole record notifies observers, changing a field inside
   * it does not.
   */
  adminModel: AdminModel | null = null;
  customerModel: CustomerModel | null = null;
  user: User | null = null;

  constructor(
    readonly repository: AppRepository,
    session: SignInState | null = null,
  ) {
    // Members are listed by hand, so a new field or getter isn't tracked until it is added here.
    makeObservable(
      this,
      {
        adminModel: observableRef,
        customerModel: observableRef,
        user: observableRef,
        tokenPagarMe: computed,
        customerName: computed,
        customerEmail: computed,
        hasMelhorEnvioToken: computed,
        setAdmin: action,
        setCustomer: action,
        setUser: action,
      },
      { name: "_AppControllerBase" },
    );
    session?.onEnd(() => this.forget());
  }

  get tokenPagarMe(): string | null {
    return this.customerModel?.tokenPagarMe ?? null;
  }

  /** The shop document's id. */
  get customerName(): string | null {
    // Comes from the administrator, so it is known before the shop document is loaded.
    return this.adminModel?.customer ?? null;
  }

  get customerEmail(): string | null {
    return this.adminModel?.email ?? null;
  }

  get hasMelhorEnvioToken(): boolean {
    const token = this.customerModel?.accessTokenMelhorEnvio;
    // An empty string counts as no token, just like null or a missing record.
    return token !== null && token !== undefined && token !== "";
  }

  setAdmin(value: AdminModel | null): AdminModel | null {
    this.adminModel = value;
    return value;
  }

  setCustomer(value: CustomerModel | null): CustomerModel | null {
    this.customerModel = value;
    return value;
  }

  setUser(value: User | null): User | null {
    this.user = value;
    return value;
  }

  private forget(): void {
    // One action around the three setters, so reactions run after all are cleared and never see a
    // half-emptied session.
    runInAction(() => {
      this.setUser(null);
      this.setAdmin(null);
      this.setCustomer(null);
    });
  }

  async getAdmin(): Promise<void> {
    const uid = this.user?.uid;
    if (uid === undefined) throw new Error("getAdmin needs a signed-in user.");
    // If the repository call fails, the promise rejects and the earlier record stays in place.
    const admin = await this.repository.getAdmin(uid);
    runInAction(() => this.setAdmin(admin));
  }

  async getCustomer(): Promise<void> {
    if (this.adminModel === null) throw new Error("getCustomer needs the administrator record.");
    const customer = await this.repository.getCustomer(this.adminModel.customer);
    runInAction(() => this.setCustomer(customer));
  }
}
