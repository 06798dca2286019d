// The sandbox's control API, as the end-to-end tests use it.
import type { LoggedRequest } from "../../sandbox/src/control/request-log";

export type { LoggedRequest };

export const SANDBOX_URL = "http://127.0.0.1:9100";

export { DEMO_ADMIN, OTHER_ADMIN, PLAIN_USER } from "../../sandbox/seed/accounts";

export interface Fault {
  readonly method?: string;
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly delay?: number;
  readonly malformed?: boolean;
  readonly drop?: boolean;
  readonly wrongKind?: boolean;
  readonly garbage?: boolean;
  readonly dropAfterApply?: boolean;
  /** A batch's first "update" entry refused ({id, error} in its place), the others applied. */
  readonly refuseEntry?: boolean;
  readonly times?: number;
}

async function control(baseUrl: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${baseUrl}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? undefined : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${method} ${path}: ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

/** The control API of the sandbox at `baseUrl` (the bench runs one on ports of its own). */
export function sandboxControl(baseUrl: string) {
  return {
    reset: (scenario = "demo") => control(baseUrl, "POST", "reset", { scenario }),
    log: async () => (await control(baseUrl, "GET", "log")) as LoggedRequest[],
    clearLog: () => control(baseUrl, "DELETE", "log"),
    fault: (fault: Fault) => control(baseUrl, "POST", "faults", fault),
    clearFaults: () => control(baseUrl, "DELETE", "faults"),
    push: (message: { token?: string; notification: { title: string; body: string }; opened?: boolean }) =>
      control(baseUrl, "POST", "push/send", message),
    /** Sets fields of a Firestore document as the shop's owner does, outside the app (and its rules). */
    setDocumentFields: (path: string, fields: Record<string, string | number | boolean | null>) => control(baseUrl, "PATCH", `documents/${path}`, fields),
  };
}

export const sandbox = sandboxControl(SANDBOX_URL);
