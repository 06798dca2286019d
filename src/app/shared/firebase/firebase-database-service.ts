import type { CollectionReference } from "firebase/firestore/lite";
import { loadFirestore, type FirestoreCalls } from "../../../platform/firebase/lazy-sdk";
import { AdminModel } from "../models/admin-model";
import { CustomerModel } from "../models/customer-model";

/**
 * The administrator and shop documents. Every failure of a read or write is an
 * answer here (no, null), never an error for the caller.
 */
export class FirebaseDatabaseService {
  /** The default Cloud Firestore instance comes with its calls, loaded at the first read. */
  constructor(readonly firestore: () => Promise<FirestoreCalls> = loadFirestore) {}

  get adminCol(): Promise<CollectionReference> {
    return this.collection("admins");
  }

  get customerCol(): Promise<CollectionReference> {
    return this.collection("customer");
  }

  /** Whether the signed-in user is an administrator (admins/{uid} exists). */
  async verifyPrivileges(uid: string): Promise<boolean> {
    try {
      const { getDoc, doc } = await this.firestore();
      return (await getDoc(doc(await this.adminCol, uid))).exists();
    } catch {
      return false;
    }
  }

  async getAdmin(uid: string): Promise<AdminModel | null> {
    try {
      const { getDoc, doc } = await this.firestore();
      const snapshot = await getDoc(doc(await this.adminCol, uid));
      return snapshot.exists() ? AdminModel.fromJson(snapshot.data()) : null;
    } catch {
      return null;
    }
  }

  async getCustomer(id: string | null): Promise<CustomerModel | null> {
    if (id === null) return null;
    try {
      const { getDoc, doc } = await this.firestore();
      const snapshot = await getDoc(doc(await this.customerCol, id));
      return snapshot.exists() ? CustomerModel.fromJson(snapshot.data()) : null;
    } catch {
      return null;
    }
  }

  /** Writes the fields the app changes over the existing shop document; a missing document stays missing. */
  async updateCustomer(id: string | null, customer: CustomerModel | null): Promise<boolean> {
    if (id === null || customer === null) return false;
    try {
      const { updateDoc, doc } = await this.firestore();
      await updateDoc(doc(await this.customerCol, id), customer.writtenJson());
      return true;
    } catch {
      return false;
    }
  }

  private async collection(name: string): Promise<CollectionReference> {
    const { collection, firestoreDb } = await this.firestore();
    return collection(firestoreDb(), name);
  }
}
