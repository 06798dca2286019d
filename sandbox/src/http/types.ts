import type { IncomingHttpHeaders } from "node:http";

/** One request as every stand-in sees it; the server has read the whole body. */
export interface SandboxRequest {
  readonly method: string;
  /** Decoded path without the query, e.g. "/loja/wp-json/wc/v3/products/12". */
  readonly path: string;
  /** The raw path as sent (still percent-encoded), for protocols that need it. */
  readonly rawPath: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

export interface SandboxResponse {
  readonly status: number;
  readonly headers?: Record<string, string>;
  /** A Buffer or string is sent as is, a Readable is streamed; anything else is sent as JSON. */
  readonly body?: unknown;
}

/** A stand-in answers the requests it serves and passes (undefined) on the rest. */
export type SandboxHandler = (req: SandboxRequest) => Promise<SandboxResponse | undefined>;

/** State that survives a restart of the sandbox and goes back to the seed on reset. */
export interface SandboxState {
  reset(scenario: string): void | Promise<void>;
  snapshot(): unknown;
  restore(data: unknown): void;
}

export const json = (status: number, body: unknown, headers?: Record<string, string>): SandboxResponse => ({
  status,
  body,
  headers: { "content-type": "application/json; charset=UTF-8", ...headers },
});

/** The handlers asked in order; the first answer wins. */
export const firstAnswer =
  (handlers: readonly SandboxHandler[]): SandboxHandler =>
  async (req) => {
    for (const handler of handlers) {
      const response = await handler(req);
      if (response) return response;
    }
    return undefined;
  };
