// The sandbox's control API, as the end-to-end tests use it.
export const SANDBOX_URL = "http://127.0.0.1:9100";

export const DEMO_ADMIN = { email: "admin@corvane.com.br", password: "corvane123" };
export const PLAIN_USER = { email: "usuario@corvane.com.br", password: "corvane123" };
export const OTHER_ADMIN = { email: "admin@outraloja.com.br", password: "corvane123" };

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string | Record<string, string>;
  readonly body?: string;
  readonly status: number;
  readonly ms: number;
}

export interface Fault {
  readonly method?: string;
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly delay?: number;
  readonly malformed?: boolean;
  readonly drop?: boolean;
  readonly wrongKind?: boolean;
  readonly times?: number;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${SANDBOX_URL}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? undefined : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${method} ${path}: ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

export const sandbox = {
  reset: (scenario = "demo") => control("POST", "reset", { scenario }),
  log: async () => (await control("GET", "log")) as LoggedRequest[],
  clearLog: () => control("DELETE", "log"),
  fault: (fault: Fault) => control("POST", "faults", fault),
  clearFaults: () => control("DELETE", "faults"),
  push: (message: { token?: string; notification: { title: string; body: string }; opened?: boolean }) =>
    control("POST", "push/send", message),
};
