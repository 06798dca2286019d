// Firestore REST calls as the lite client makes them: POST, a JSON body sent as
// text/plain, the ID token as a Bearer credential.

import type { RunningSandbox } from "../sandbox";

export const DOCUMENTS = "projects/demo-corvane/databases/(default)/documents";

export interface RpcAnswer {
  readonly status: number;
  readonly body: any;
}

export async function firestoreRpc(
  sandbox: RunningSandbox,
  method: "batchGet" | "commit" | "runQuery",
  body: unknown,
  options: { token?: string; parent?: string } = {},
): Promise<RpcAnswer> {
  const resource = options.parent ? `${DOCUMENTS}/${options.parent.split("/").map(encodeURIComponent).join("/")}` : DOCUMENTS;
  const response = await fetch(`${sandbox.url}/v1/${resource}:${method}?key=demo-api-key`, {
    method: "POST",
    headers: {
      "content-type": "text/plain",
      "x-goog-api-client": "gl-js/ fire/12.19.0",
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

export const docName = (path: string): string => `${DOCUMENTS}/${path}`;

/** Reads documents; answers each one's fields, or null when missing. */
export async function readDocuments(sandbox: RunningSandbox, token: string, paths: string[]): Promise<Record<string, any>> {
  const { body } = await firestoreRpc(sandbox, "batchGet", { documents: paths.map(docName) }, { token });
  return Object.fromEntries(
    (body as any[]).map((entry) => (entry.found ? [entry.found.name.slice(DOCUMENTS.length + 1), entry.found.fields] : [entry.missing.slice(DOCUMENTS.length + 1), null])),
  );
}
