// WordPress answers every REST error as {code, message, data: {status, ...}},
// with the HTTP status equal to data.status.

import { json, type SandboxResponse } from "../http/types";

export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly data: Readonly<Record<string, unknown>> = {},
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }

  get body(): { code: string; message: string; data: Record<string, unknown> } {
    return { code: this.code, message: this.message, data: { status: this.status, ...this.data } };
  }

  toResponse(): SandboxResponse {
    return json(this.status, this.body, { ...this.headers });
  }
}

export const noRoute = (): RestError =>
  new RestError(404, "rest_no_route", "No route was found matching the URL and request method");
