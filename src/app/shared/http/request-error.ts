import type { AxiosError } from "axios";

/**
 * axios's own test, an object marked as its error: kept here so that the many
 * pages that only show or print a failure do not load axios before their
 * first request.
 */
export function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === "object" && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/**
 * A failed request as the app may show or print it: method, path without its
 * query, and status. The axios error it replaces carries the full address and
 * headers, with the shop's keys or a bearer token in them.
 */
export class RequestError extends Error {
  constructor(
    readonly method: string,
    readonly path: string,
    /** The answer's status; null when no answer arrived. */
    readonly status: number | null,
    /** The answer's body, for the callers that read an error's details. */
    readonly data: unknown = undefined,
  ) {
    super(`${method} ${path} ${status ?? "no answer"}`);
    this.name = "RequestError";
  }
}

function pathOf(address: string | undefined): string {
  if (!address) return "";
  try {
    return new URL(address, "http://x").pathname;
  } catch {
    return address.split("?")[0];
  }
}

/** Any error of a request turned into a RequestError that holds no address, header or key. */
export function toRequestError(error: unknown): RequestError | unknown {
  if (!isAxiosError(error)) return error;
  const method = (error.config?.method ?? "get").toUpperCase();
  const address = error.config?.url ?? "";
  return new RequestError(method, pathOf(address), error.response?.status ?? null, error.response?.data);
}

/** The one line the app prints for a failed request. */
export function describeError(error: unknown): string {
  if (error instanceof RequestError) return error.message;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
