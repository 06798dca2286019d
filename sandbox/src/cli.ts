// `npm run sandbox`: starts the sandbox and keeps it running until Ctrl-C.
//   --persist / --no-persist   keep the data in .sandbox-data/ (default: SANDBOX_PERSIST=1, else off)
//   --scenario <name>          demo (default), empty, long-catalogue or long-orders; each keeps its own data
//   --quiet                    no line per request

import { parseArgs } from "node:util";
import { startSandbox } from "./sandbox";

const { values } = parseArgs({
  options: {
    persist: { type: "boolean" },
    "no-persist": { type: "boolean" },
    scenario: { type: "string", default: "demo" },
    quiet: { type: "boolean", default: false },
  },
});

const persistFromEnv = ["1", "true"].includes((process.env.SANDBOX_PERSIST ?? "").toLowerCase());
const persist = values["no-persist"] ? false : (values.persist ?? persistFromEnv);

const sandbox = await startSandbox({ persist, scenario: values.scenario, quiet: values.quiet }).catch((error: unknown) => {
  console.error(`sandbox: could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

console.log(`sandbox ready on ${sandbox.url} (auth emulator ${sandbox.authUrl})`);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  sandbox.stop().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error("sandbox: stop failed", error);
      process.exit(1);
    },
  );
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
