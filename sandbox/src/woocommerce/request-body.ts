// WordPress reads a body as JSON only when it is sent as application/json, and
// refuses one that does not parse before anything else looks at the request.

import type { SandboxRequest } from "../http/types";
import type { JsonObject } from "./args";
import { RestError } from "./rest-error";

export function readJsonBody(req: SandboxRequest): JsonObject {
  const contentType = String(req.headers["content-type"] ?? "").split(";")[0]!.trim().toLowerCase();
  if (contentType !== "application/json" || req.body.length === 0) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(req.body.toString("utf8"));
  } catch {
    throw new RestError(400, "rest_invalid_json", "Invalid JSON body passed.", {
      json_error_code: 4,
      json_error_message: "Syntax error",
    });
  }
  return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed) ? (parsed as JsonObject) : {};
}
