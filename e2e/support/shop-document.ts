/*
 * Signs in to the Auth emulator over REST as the demo shop's administrator, then commits a single
 * update to that shop's customer document with the ID token it got back. The write therefore
 * carries a user's identity, which the sandbox's control API calls do not.
 */
import { expect } from "@playwright/test";
import { DEMO_SHOP } from "../../sandbox/seed/shops";
import { DEMO_ADMIN, SANDBOX_URL } from "./sandbox";

/** Changes fields of the demo shop document (Firestore values, as {stringValue: …}), written as its administrator would. */
export async function updateDemoShopDocument(fields: Record<string, unknown>): Promise<void> {
  const signInAnswer = await fetch("http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: DEMO_ADMIN.email, password: DEMO_ADMIN.password, returnSecureToken: true }),
  });
  const { idToken } = (await signInAnswer.json()) as { idToken: string };
  const database = "projects/demo-corvane/databases/(default)";
  // The mask names exactly the keys passed in, so the document's other fields keep their values.
  const answer = await fetch(`${SANDBOX_URL}/v1/${database}/documents:commit`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${idToken}` },
    body: JSON.stringify({
      writes: [{ update: { name: `${database}/documents/customer/${DEMO_SHOP.documentId}`, fields }, updateMask: { fieldPaths: Object.keys(fields) } }],
    }),
  });
  expect(answer.status).toBe(200);
}
