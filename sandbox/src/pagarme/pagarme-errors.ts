// Pagar.me answers every error of its API version 1 in one shape: a list of
// errors (never empty; its SDK reads the first), the path below /1 and the
// verb in lower case.

import { json, type SandboxResponse } from "../http/types";

export type PagarMeErrorType = "invalid_parameter" | "action_forbidden" | "not_found" | "internal_error";

export class PagarMeError extends Error {
  constructor(
    readonly status: number,
    readonly type: PagarMeErrorType,
    message: string,
    readonly parameterName: string | null = null,
  ) {
    super(message);
  }

  toResponse(method: string, path: string): SandboxResponse {
    return json(this.status, {
      errors: [{ message: this.message, parameter_name: this.parameterName, type: this.type }],
      method: method.toLowerCase(),
      url: path,
    });
  }
}

export const invalidParameter = (parameter: string, message: string): PagarMeError => new PagarMeError(400, "invalid_parameter", message, parameter);

export const notFound = (message: string): PagarMeError => new PagarMeError(404, "not_found", message);
