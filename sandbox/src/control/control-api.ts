// The control API for tests and scripts, under /__sandbox/:
//   POST   /__sandbox/reset            {"scenario"?: "demo" | "empty" | "long-catalogue" | "long-orders"}
//   GET    /__sandbox/log              DELETE /__sandbox/log
//   GET    /__sandbox/faults           POST /__sandbox/faults {…}   DELETE /__sandbox/faults[/<id>]
//   POST   /__sandbox/push/send        {token?, notification?, data?, opened?}
//   GET    /__sandbox/push/devices
//   PATCH  /__sandbox/documents/<path> {field: value, …}   sets fields of a Firestore document, past the rules

import { SCENARIOS } from "../../seed/shops";
import { json, type SandboxHandler, type SandboxRequest, type SandboxResponse } from "../http/types";
import type { DocumentStore } from "../firestore/document-store";
import type { PushHub, PushPayload } from "../push/push-hub";
import { FaultSpecError, type Faults } from "./faults";
import type { RequestLog } from "./request-log";

interface ControlOptions {
  readonly log: RequestLog;
  readonly faults: Faults;
  readonly push: PushHub;
  readonly documents: DocumentStore;
  readonly reset: (scenario: string) => Promise<void>;
}

const badRequest = (error: string): SandboxResponse => json(400, { error });

/**
 * An empty body reads as {}, so a reset can be sent without one. Invalid JSON, a list, null or a
 * bare value gives undefined.
 */
function jsonBody(req: SandboxRequest): Record<string, unknown> | undefined {
  try {
    const body: unknown = JSON.parse(req.body.toString("utf8") || "{}");
    return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const isTextRecord = (value: unknown): value is Record<string, string> =>
  typeof value === "object" && value !== null && Object.values(value).every((entry) => typeof entry === "string");

/**
 * Gives the payload, or a string that is the error text; the caller tells them apart by typeof. Of
 * a notification only title and body are passed on. Absent data becomes {}, but null data is
 * refused, because the default applies to undefined alone.
 */
function pushPayload(body: Record<string, unknown>): PushPayload | string {
  const { notification, data = {} } = body;
  if (notification !== undefined && !isTextRecord(notification)) return "notification must be an object of texts (title, body)";
  if (!isTextRecord(data)) return "data must be an object of texts";
  return notification === undefined ? { data } : { notification: { title: notification.title, body: notification.body }, data };
}

/**
 * Lists and nested objects do not pass, which is what the cast before setFields relies on.
 */
const isPlainValue = (value: unknown): value is string | number | boolean | null =>
  value === null || ["string", "number", "boolean"].includes(typeof value);

/**
 * Method and path are joined into one route text. The two patterns with a parameter are tried
 * first, then the exact routes; for a route that matches none the handler resolves to undefined
 * instead of an answer.
 */
export function createControlApi({ log, faults, push, documents, reset }: ControlOptions): SandboxHandler {
  return async (req) => {
    // Trailing slashes are dropped, so "DELETE /__sandbox/faults/" clears every fault rather than
    // looking for one with an empty id.
    const route = `${req.method} ${req.path.replace(/\/+$/, "")}`;
    // The group takes slashes as well: PATCH /__sandbox/documents/customer/loja-demo gives
    // "customer/loja-demo".
    const documentPath = /^PATCH \/__sandbox\/documents\/(.+)$/.exec(route)?.[1];
    if (documentPath !== undefined) {
      const fields = jsonBody(req);
      if (!fields || !Object.values(fields).every(isPlainValue)) return badRequest("the body must be an object of texts, numbers, booleans or nulls");
      return documents.setFields(documentPath, fields as Record<string, string | number | boolean | null>) ? json(200, { path: documentPath }) : json(404, { error: `no document ${documentPath}` });
    }
    const faultId = /^DELETE \/__sandbox\/faults\/(.+)$/.exec(route)?.[1];
    // A fault limited by `times` is removed at its last use, so deleting it afterwards answers
    // 404.
    if (faultId !== undefined) return faults.remove(faultId) ? json(200, { removed: faultId }) : json(404, { error: `no fault ${faultId}` });
    switch (route) {
      case "POST /__sandbox/reset": {
        // A missing or null scenario means "demo".
        const scenario = jsonBody(req)?.scenario ?? "demo";
        if (typeof scenario !== "string" || !(SCENARIOS as readonly string[]).includes(scenario)) {
          return json(400, { error: `unknown scenario ${String(scenario)}`, scenarios: SCENARIOS });
        }
        // Awaited, so the 200 tells the caller that the reset has finished; a request sent after
        // it meets the new data.
        await reset(scenario);
        return json(200, { scenario });
      }
      case "GET /__sandbox/log":
        return json(200, log.list());
      case "DELETE /__sandbox/log":
        log.clear();
        return json(200, { cleared: true });
      case "GET /__sandbox/faults":
        return json(200, faults.list());
      case "POST /__sandbox/faults": {
        try {
          // A body that jsonBody turns into undefined needs no check here: add() refuses it with a
          // FaultSpecError, answered as 400 like any other invalid field. Other errors are passed
          // on.
          return json(200, { id: faults.add(jsonBody(req)).id });
        } catch (error) {
          if (error instanceof FaultSpecError) return badRequest(error.message);
          throw error;
        }
      }
      case "DELETE /__sandbox/faults":
        faults.clear();
        return json(200, { cleared: true });
      case "POST /__sandbox/push/send": {
        const body = jsonBody(req);
        if (!body) return badRequest("the body must be a JSON object");
        const payload = pushPayload(body);
        if (typeof payload === "string") return badRequest(payload);
        // The token may be left out; push.send then receives undefined.
        if (body.token !== undefined && typeof body.token !== "string") return badRequest("token must be a text");
        // Only the boolean true counts as opened; the text "true" or the number 1 sends a
        // "message".
        const sent = push.send(body.token, body.opened === true ? "opened" : "message", payload);
        return sent ? json(200, sent) : json(404, { error: `unknown device token ${String(body.token)}` });
      }
      case "GET /__sandbox/push/devices":
        return json(200, push.list());
    }
    return undefined;
  };
}
