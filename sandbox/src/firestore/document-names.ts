// Document names: "projects/{p}/databases/{d}/documents/{col}/{id}[/{col}/{id}…]".
// The store keys documents by the part after "documents/".

import { invalidArgument } from "./firestore-errors";

export interface Database {
  readonly project: string;
  readonly database: string;
}

export const documentsRoot = (db: Database): string => `projects/${db.project}/databases/${db.database}/documents`;

export const documentName = (db: Database, path: string): string => `${documentsRoot(db)}/${path}`;

/** The document path of a name from a request body, which must lie in the request's database. */
export function documentPath(db: Database, name: unknown): string {
  const prefix = `${documentsRoot(db)}/`;
  if (typeof name !== "string" || !name.startsWith(prefix)) throw invalidArgument(`Document name "${String(name)}" lacks the database prefix ${prefix}`);
  const path = name.slice(prefix.length);
  const segments = path.split("/");
  if (segments.length % 2 !== 0 || segments.some((segment) => segment === "")) {
    throw invalidArgument(`Document name "${name}" has an odd number of segments or an empty one`);
  }
  return path;
}

/** The collection a document path belongs to ("customer/x/user/y" → "customer/x/user"). */
export const parentCollection = (path: string): string => path.slice(0, path.lastIndexOf("/"));
