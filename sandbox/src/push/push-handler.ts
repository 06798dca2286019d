// The device side of the push stand-in: POST /push/register gives a token (no
// permission prompt involved), GET /push/<token>/events streams its messages as
// Server-Sent Events.

import { json, type SandboxHandler } from "../http/types";
import type { PushHub } from "./push-hub";

const EVENTS_PATH = /^\/push\/([^/]+)\/events$/;

export function createPushRoutes(hub: PushHub): SandboxHandler {
  return async (req) => {
    if (req.path === "/push/register") {
      if (req.method !== "POST") return json(405, { error: "POST /push/register" });
      return json(200, { token: hub.register() });
    }
    const token = EVENTS_PATH.exec(req.path)?.[1];
    if (token === undefined || req.method !== "GET") return undefined;
    const stream = hub.openStream(token);
    if (!stream) return json(404, { error: `unknown device token ${token}` });
    return { status: 200, headers: { "content-type": "text/event-stream", "cache-control": "no-cache", connection: "keep-alive" }, body: stream };
  };
}
