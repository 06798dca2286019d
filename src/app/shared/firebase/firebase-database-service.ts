import { collection, doc, getDoc, updateDoc, type CollectionReference, type Firestore } from "firebase/firestore/lite";
import { AdminModel } from "../models/admin-model";
import { CustomerModel } from "../models/customer-model";

/**
 * The administrator and shop documents. Every failure of a read or write is an
 * answer here (no, null), never an error for the caller.
 */
export class FirebaseDatabaseService {
  constructor(readonly db: Firestore) {}

  get adminCol(): CollectionReference {
    return collection(this.db, "admins");
  }

  get customerCol(): CollectionReference {
    return collection(this.db, "customer");
  }

  /** Whether the signed-in user is an administrator (admins/{uid} exists). */
  async verifyPrivileges(uid: string): Promise<boolean> {
    try {
      return (await getDoc(doc(this.adminCol, uid))).exists();
    } catch {
      return false;
    }
  }

  async getAdmin(uid: string): Promise<AdminModel | null> {
    try {
      const snapshot = await getDoc(doc(this.adminCol, uid));
      return snapshot.exists() ? AdminModel.fromJson(snapshot.data()) : null;
    } catch {
      return null;
    }
  }

  async getCustomer(id: string | null): Promise<CustomerModel | null> {
    if (id === null) return null;
    try {
      const snapshot = await getDoc(doc(this.customerCol, id));
      return snapshot.exists() ? CustomerModel.fromJson(snapshot.data()) : null;
    } catch {
      return null;
    }
  }

  /** Writes the whole record over the existing shop document; a missing document stays missing. */
  async updateCustomer(id: string | null, customer: CustomerModel | null): Promise<boolean> {
    if (id === null || customer === null) return false;
    try {
      await updateDoc(doc(this.customerCol, id), customer.toJson());
      return true;
    } catch {
      return false;
    }
  }
}
