// The sandbox server with the Melhor Envio stand-in alone (no Auth emulator,
// no Firebase), on a free port, for the tests of the stand-in and of the
// app's Melhor Envio client.

import { createControlApi } from "../control/control-api";
import { Faults } from "../control/faults";
import { DocumentStore } from "../firestore/document-store";
import { RequestLog } from "../control/request-log";
import { startServer } from "../http/server";
import { firstAnswer } from "../http/types";
import { createMelhorEnvioControl } from "../melhorenvio/melhor-envio-control";
import { createMelhorEnvio } from "../melhorenvio/melhor-envio-handler";
import { MelhorEnvioState } from "../melhorenvio/melhor-envio-state";
import { PushHub } from "../push/push-hub";
import { freePort } from "./free-port";

/**
 * `state` and `log` are the very objects the running server works on, so a test can set up or
 * inspect them directly, without an HTTP call.
 */
export interface MelhorEnvioSandbox {
  readonly url: string;
  readonly state: MelhorEnvioState;
  readonly log: RequestLog;
  reset(): void;
  stop(): Promise<void>;
}

export async function startMelhorEnvioSandbox(): Promise<MelhorEnvioSandbox> {
  const state = new MelhorEnvioState();
  const log = new RequestLog();
  const faults = new Faults();
  // Empties the three objects in place instead of making new ones, because the server's handlers
  // and the caller already hold references to them. The control API's reset and the returned
  // `reset` both run this function.
  const reset = () => {
    state.reset();
    log.clear();
    faults.clear();
  };
  // Found before the start because the same number goes both to the server and into the returned
  // `url`.
  const port = await freePort();
  const server = await startServer({
    host: "127.0.0.1",
    port,
    control: firstAnswer([createControlApi({ log, faults, push: new PushHub(), documents: new DocumentStore(() => []), reset: async () => reset() }), createMelhorEnvioControl(state)]),
    standIns: [createMelhorEnvio(state)],
    log,
    faults,
    onChange: () => {},
    quiet: true,
  });
  // `stop` hands back the promise of `server.close()`, so a test should await it before it ends.
  return { url: `http://127.0.0.1:${port}`, state, log, reset, stop: () => server.close() };
}
