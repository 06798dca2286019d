/*
 * Hands both lookups straight to the injected Firebase service, adding no cache, check or error
 * handling, so a null result or a rejection reaches the caller just as the service gave it.
 */
import type { AdminModel } from "./shared/models/admin-model";
import type { CustomerModel } from "./shared/models/customer-model";
import type { FirebaseDatabaseService } from "./shared/firebase/firebase-database-service";

/** The session store's way to the administrator and shop documents. */
export class AppRepository {
  constructor(readonly firebaseDatabaseService: FirebaseDatabaseService) {}

  getAdmin(uid: string): Promise<AdminModel | null> {
    return this.firebaseDatabaseService.getAdmin(uid);
  }

  getCustomer(id: string | null): Promise<CustomerModel | null> {
    return this.firebaseDatabaseService.getCustomer(id);
  }
}
