// Starts every local stand-in: the Auth emulator and the one HTTP server with
// Firestore, Storage, the shops (WooCommerce), Melhor Envio, geocoding, push and
// the control API, all on 127.0.0.1.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { ACCOUNTS } from "../seed/accounts";
import { seedDocuments } from "../seed/firebase-documents";
import { demoSales } from "../seed/sales-demo";
import { FIREBASE_PROJECT_ID, SANDBOX_HOST, SCENARIOS, STORAGE_BUCKET } from "../seed/shops";
import { seedAccounts } from "./auth/auth-accounts";
import { startAuthEmulator } from "./auth/auth-emulator";
import { IdTokenVerifier } from "./auth/id-token-verifier";
import { createControlApi } from "./control/control-api";
import { Faults } from "./control/faults";
import { RequestLog } from "./control/request-log";
import { DocumentStore } from "./firestore/document-store";
import { createFirestore } from "./firestore/firestore-handler";
import { FirestoreRules } from "./firestore/firestore-rules";
import { createGeocoding } from "./geocoding/geocoding-handler";
import { startServer } from "./http/server";
import { firstAnswer, type SandboxState } from "./http/types";
import { createMelhorEnvioControl } from "./melhorenvio/melhor-envio-control";
import { createMelhorEnvio } from "./melhorenvio/melhor-envio-handler";
import { MelhorEnvioState } from "./melhorenvio/melhor-envio-state";
import { StateFiles } from "./persistence/state-files";
import { portsFromEnv, type SandboxPorts } from "./ports";
import { createPushRoutes } from "./push/push-handler";
import { PushHub } from "./push/push-hub";
import { createPagarMeControl } from "./pagarme/pagarme-control";
import { createPagarMe } from "./pagarme/pagarme-handler";
import { PaymentLinksState } from "./pagarme/payment-links-state";
import { RulesEngine } from "./rules/rules-engine";
import { mountShops } from "./shop/shop-mount";
import { ResumableUploads } from "./storage/resumable-uploads";
import { createStorage } from "./storage/storage-handler";
import { ObjectStore } from "./storage/object-store";
import { StorageRules } from "./storage/storage-rules";
import { createWooCommerce } from "./woocommerce";

const DEFAULT_DATA_DIR = fileURLToPath(new URL("../../.sandbox-data/", import.meta.url));
const repositoryFile = (name: string) => fileURLToPath(new URL(`../../${name}`, import.meta.url));

/** The security rules the stand-ins enforce, by file path: the project's own files unless told otherwise. */
export interface RulesFiles {
  readonly firestore: string;
  readonly storage: string;
}

export const PROJECT_RULES: RulesFiles = { firestore: repositoryFile("firestore.rules"), storage: repositoryFile("storage.rules") };

export interface SandboxOptions {
  /** Keep the data in the data folder (SANDBOX_DATA_DIR, default .sandbox-data/) across restarts. */
  readonly persist?: boolean;
  /** The data folder when kept; SANDBOX_DATA_DIR or .sandbox-data/ by default. */
  readonly dataDir?: string;
  /** The scenario to start; "demo" by default. Each one keeps its own data. */
  readonly scenario?: string;
  /** Where the sandbox's notices go (not the request lines); the console by default. */
  readonly say?: (line: string) => void;
  /** No line per request on the console. */
  readonly quiet?: boolean;
  /** Defaults: SANDBOX_PORT and AUTH_EMULATOR_PORT, else 9100 and 9099. */
  readonly ports?: SandboxPorts;
  /** Defaults to the project's firestore.rules and storage.rules. */
  readonly rules?: RulesFiles;
}

export interface RunningSandbox {
  readonly url: string;
  readonly authUrl: string;
  stop(): Promise<void>;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const scenario = options.scenario ?? "demo";
  if (!(SCENARIOS as readonly string[]).includes(scenario)) throw new Error(`Unknown scenario "${scenario}"; known: ${SCENARIOS.join(", ")}`);
  const ports = options.ports ?? portsFromEnv();
  const url = `http://${SANDBOX_HOST}:${ports.sandbox}`;
  const rulesFiles = options.rules ?? PROJECT_RULES;
  // Read before anything starts: a rule the sandbox cannot evaluate stops it here.
  const firestoreRules = new RulesEngine(readFileSync(rulesFiles.firestore, "utf8"), rulesFiles.firestore, "cloud.firestore");
  const storageRules = new RulesEngine(readFileSync(rulesFiles.storage, "utf8"), rulesFiles.storage, "firebase.storage");

  const emulator = await startAuthEmulator({ host: SANDBOX_HOST, port: ports.auth, hubPort: ports.hub, loggingPort: ports.logging, projectId: FIREBASE_PROJECT_ID });
  try {
    const tokens = new IdTokenVerifier(emulator.url);
    const startDay = new Date();
    const documents = new DocumentStore(() => seedDocuments(url, startDay));
    const objects = new ObjectStore(STORAGE_BUCKET);
    const uploads = new ResumableUploads();
    const push = new PushHub();
    const wooCommerce = createWooCommerce({ baseUrl: url, startDay });
    const paymentLinks = new PaymentLinksState();
    const melhorEnvio = new MelhorEnvioState();
    const states: Record<string, SandboxState> = {
      firestore: documents,
      storage: objects,
      push,
      woocommerce: wooCommerce.state,
      pagarme: paymentLinks,
      melhorenvio: melhorEnvio,
    };
    const dataDir = options.dataDir ?? (process.env.SANDBOX_DATA_DIR || DEFAULT_DATA_DIR);
    const files = options.persist ? new StateFiles(scenarioDataDir(dataDir, scenario), states) : undefined;
    const log = new RequestLog();
    const faults = new Faults();

    const seedAuth = async () => {
      await seedAccounts(emulator.url, FIREBASE_PROJECT_ID, ACCOUNTS);
      tokens.clear();
    };
    const reset = async (name: string) => {
      for (const state of Object.values(states)) await state.reset(name);
      uploads.clear();
      await seedAuth();
      log.clear();
      faults.clear();
      files?.scheduleSave();
    };

    if (files && !files.hasKeptData() && scenario !== "demo" && new StateFiles(dataDir, states).hasKeptData()) {
      (options.say ?? console.log)(`sandbox: the scenario "${scenario}" starts from its seed; the demo data kept in ${dataDir} is left aside for the next demo start.`);
    }
    if (files) {
      await files.load(scenario);
      // Dated from today at every start: kept data must not turn the running promotion into a finished one.
      documents.write(demoSales(startDay));
      wooCommerce.redateDemoSales(startDay);
    } else for (const state of Object.values(states)) await state.reset(scenario);
    await seedAuth();

    const server = await startServer({
      host: SANDBOX_HOST,
      port: ports.sandbox,
      control: firstAnswer([createControlApi({ log, faults, push, documents, reset }), createPagarMeControl(paymentLinks), createMelhorEnvioControl(melhorEnvio)]),
      standIns: [
        createFirestore({ database: { project: FIREBASE_PROJECT_ID, database: "(default)" }, store: documents, rules: new FirestoreRules(firestoreRules, documents), tokens }),
        createStorage({ objects, uploads, rules: new StorageRules(storageRules, documents, STORAGE_BUCKET), tokens }),
        mountShops(wooCommerce.handler),
        createGeocoding(),
        createPagarMe(paymentLinks),
        createMelhorEnvio(melhorEnvio),
        createPushRoutes(push),
      ],
      log,
      faults,
      onChange: () => files?.scheduleSave(),
      quiet: options.quiet ?? false,
    });

    return {
      url,
      authUrl: emulator.url,
      stop: async () => {
        push.closeStreams();
        await server.close();
        files?.flush();
        await emulator.stop();
      },
    };
  } catch (error) {
    await emulator.stop();
    throw error;
  }
}

/** The demo keeps its data in the data folder itself, every other scenario in a folder of its own inside it. */
function scenarioDataDir(dataDir: string, scenario: string): string {
  return scenario === "demo" ? dataDir : join(dataDir, scenario);
}
