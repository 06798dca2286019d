// The access policy of firestore.rules: an administrator reads their own
// admins/{uid} document, and reads and writes customer/{id} and everything
// below it only where admins/{uid}.customer == id. Everything else is refused.
// A query is allowed only when every document it could return is, as with
// Firestore's rules ("rules are not filters").

import type { Caller } from "../auth/id-token-verifier";
import type { DocumentStore } from "./document-store";

export class AccessPolicy {
  constructor(private readonly store: DocumentStore) {}

  /** The shop document id a signed-in user administers, if any. */
  administeredShop(caller: Caller): string | undefined {
    if (!caller) return undefined;
    const customer = this.store.get(`admins/${caller.uid}`)?.fields.customer;
    return customer && "stringValue" in customer ? customer.stringValue : undefined;
  }

  isAdministrator(caller: Caller): boolean {
    return caller !== null && this.store.get(`admins/${caller.uid}`) !== undefined;
  }

  canRead(caller: Caller, documentPath: string): boolean {
    const segments = documentPath.split("/");
    if (segments[0] === "admins" && segments.length === 2) return caller !== null && caller.uid === segments[1];
    return this.ownsShopOf(caller, segments);
  }

  canWrite(caller: Caller, documentPath: string): boolean {
    return this.ownsShopOf(caller, documentPath.split("/"));
  }

  /** A query of `collectionId` below `parentPath` ("" for the root), or of every such collection below it. */
  canQuery(caller: Caller, parentPath: string, collectionId: string, allDescendants: boolean): boolean {
    const parent = parentPath === "" ? [] : parentPath.split("/");
    // Only a scope inside one shop document can be proven for every result.
    return this.ownsShopOf(caller, allDescendants ? parent : [...parent, collectionId]);
  }

  private ownsShopOf(caller: Caller, segments: readonly string[]): boolean {
    if (segments[0] !== "customer" || segments[1] === undefined) return false;
    const shop = this.administeredShop(caller);
    return shop !== undefined && shop === segments[1];
  }
}
