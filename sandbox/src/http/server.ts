// The one HTTP server of the sandbox. It reads each request whole, answers
// preflights, hands /__sandbox/ to the control API and everything else to the
// stand-ins in turn, with the faults, the request log and CORS around them.
// Requests are served concurrently: a stand-in may call another one (the shop
// fetches images from Storage) while its own request is in flight.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { Readable } from "node:stream";
import { setTimeout as sleep } from "node:timers/promises";
import { faultAnswer, garbageAnswer, malformed, withoutFirstUpdate, withRefusedEntry, withWrongKind } from "../control/fault-effects";
import type { Faults } from "../control/faults";
import { loggedBody, type RequestLog } from "../control/request-log";
import { controlCorsHeaders, corsHeaders, preflightHeaders } from "./cors";
import { readRequest } from "./read-request";
import { firstAnswer, json, type SandboxHandler, type SandboxRequest, type SandboxResponse } from "./types";

export const CONTROL_PREFIX = "/__sandbox/";
/**
 * Methods after which an answer below 400 calls `onChange`; a GET leaves the saved state as it is.
 */
const MUTATING = new Set(["POST", "PUT", "PATCH", "DELETE"]);

export interface ServerOptions {
  readonly host: string;
  readonly port: number;
  readonly control: SandboxHandler;
  /** The stand-ins, asked in order; the first answer wins. */
  readonly standIns: readonly SandboxHandler[];
  readonly log: RequestLog;
  readonly faults: Faults;
  /** Called after a stand-in accepted a request that may have changed its state. */
  readonly onChange: () => void;
  readonly quiet: boolean;
}

/**
 * Handed out once the port is listening, so a holder can send requests at once.
 */
export interface RunningServer {
  close(): Promise<void>;
}

/**
 * Writes one answer in the form its body calls for: a stream is piped, text and Buffers go out as
 * they are, other values become JSON. The answer's own headers are spread last and win over a CORS
 * header of the same name.
 */
function send(res: ServerResponse, response: SandboxResponse, cors: Record<string, string>): void {
  const { body } = response;
  const headers: Record<string, string> = { ...cors, ...response.headers };
  if (body instanceof Readable) {
    res.writeHead(response.status, headers);
    // Sends status and headers before the first chunk, so a client of a slow stream sees the
    // answer begin.
    res.flushHeaders();
    body.pipe(res);
    // `pipe` does not destroy its source when the client leaves, so without this the stream would
    // stay open after the connection is gone.
    res.on("close", () => body.destroy());
    return;
  }
  let payload: Buffer | string | undefined;
  // An undefined body stays undefined and `end` then writes nothing, as a 204 needs.
  if (body === undefined || typeof body === "string" || Buffer.isBuffer(body)) payload = body;
  else {
    payload = JSON.stringify(body);
    // Fills the type in only when the handler set none. The key is matched by case, so handlers
    // must write "content-type" in lower case.
    headers["content-type"] ??= "application/json; charset=utf-8";
  }
  res.writeHead(response.status, headers);
  res.end(payload);
}

/**
 * Resolves when the server listens and rejects when it cannot, for example because the port is
 * taken.
 */
export function startServer(options: ServerOptions): Promise<RunningServer> {
  const { log, faults } = options;

  const standIns = firstAnswer(options.standIns);
  async function standInAnswer(req: SandboxRequest): Promise<SandboxResponse> {
    return (await standIns(req)) ?? json(404, { error: { code: 404, message: `No sandbox route for ${req.method} ${req.path}` } });
  }

  async function serveStandIn(req: SandboxRequest, res: ServerResponse, cors: Record<string, string>): Promise<void> {
    // Taken before the fault's delay, so the logged duration includes the delay; 12.345 ms is
    // logged as 12.3.
    const started = performance.now();
    // A null status stands for a connection cut without an answer. For a stream the entry is
    // written when piping starts, not when it ends.
    const record = (status: number | null) => {
      const entry = {
        method: req.method,
        path: req.path,
        query: Object.fromEntries(req.query),
        body: loggedBody(req.body),
        status,
        durationMs: Math.round((performance.now() - started) * 10) / 10,
        timestamp: new Date().toISOString(),
      };
      log.add(entry);
      if (!options.quiet) console.log(`${req.method} ${req.path} ${status ?? "dropped"} ${entry.durationMs}ms`);
    };
    // Taken once per request and kept, since the steps below read several fields of the same
    // fault.
    const fault = faults.take(req);
    if (fault?.delay) await sleep(fault.delay);
    if (fault?.drop) {
      res.socket?.destroy();
      record(null);
      return;
    }
    if (fault?.garbage) {
      send(res, garbageAnswer(), cors);
      record(200);
      return;
    }
    const refused = fault?.refuseEntry ? withoutFirstUpdate(req) : undefined;
    let response = fault?.status !== undefined ? faultAnswer({ ...fault, status: fault.status }) : await standInAnswer(refused?.request ?? req);
    if (refused) response = withRefusedEntry(response, refused.id);
    // Must come before the `dropAfterApply` exit: the state has changed even when the client gets
    // no answer. It also judges the status before the answer is spoiled below.
    if (fault?.status === undefined && MUTATING.has(req.method) && response.status < 400) options.onChange();
    if (fault?.dropAfterApply) {
      res.socket?.destroy();
      record(null);
      return;
    }
    if (fault?.malformed) response = malformed(response);
    if (fault?.wrongKind) response = withWrongKind(response);
    send(res, response, cors);
    record(response.status);
  }

  // Preflights and control requests return before `serveStandIn`, so they take no fault and get no
  // log entry here.
  async function serve(message: IncomingMessage, res: ServerResponse): Promise<void> {
    const req = await readRequest(message);
    const cors = req.path.startsWith(CONTROL_PREFIX) ? controlCorsHeaders(req.headers.origin) : corsHeaders(req.headers.origin);
    if (req.method === "OPTIONS") {
      send(res, { status: 204, headers: preflightHeaders(req.headers["access-control-request-headers"]) }, cors);
      return;
    }
    if (req.path.startsWith(CONTROL_PREFIX)) {
      send(res, (await options.control(req)) ?? json(404, { error: `No control route ${req.method} ${req.path}` }), cors);
      return;
    }
    await serveStandIn(req, res, cors);
  }

  const server: Server = createServer((message, res) => {
    // `createServer` does not await the handler, so a rejection left uncaught here would by
    // default end the Node process.
    serve(message, res).catch((error: unknown) => {
      console.error("sandbox: request failed", error);
      // Once headers are out the status can no longer change, and cutting the connection is the
      // one way left to show the failure. The origin comes from the raw message because
      // `readRequest` itself may have failed.
      if (!res.headersSent) send(res, json(500, { error: { code: 500, message: String(error) } }), corsHeaders(message.headers.origin));
      else res.destroy();
    });
  });

  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, options.host, () => {
      // From here on the promise is settled, so the start-up listener has no more use.
      server.off("error", reject);
      resolve({
        close: () =>
          new Promise<void>((done) => {
            // `close` stops new connections but waits for the open ones; ending those right after
            // keeps an idle keep-alive client or a long stream from holding up the shutdown.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
