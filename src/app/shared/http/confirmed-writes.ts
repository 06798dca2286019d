// When a write to a peer counts as done. A 2xx alone says nothing: a captive
// portal or a proxy answers 200 with a page of its own while the shop never
// saw the request. A write is done only when the answer is the peer's JSON for
// the record written, and two answers that look like failures are successes
// of an earlier attempt whose answer was lost (the browser re-sends a request
// whose kept-alive connection closed without an answer): a deletion answered
// "not found" or "gone", and a creation refused as a duplicate.
import { isJsonMap } from "../json/json-reader";
import { describeError, RequestError } from "./request-error";

/** What the requests of this file need of an answer. */
interface Answer {
  readonly status?: number;
  readonly data: unknown;
}

/** Whether the answer has the status the peer documents for the write, when one is expected. */
const hasStatus = (answer: Answer, expected: number | undefined): boolean => expected === undefined || answer.status === expected;

/** Whether `data` is the peer's JSON for the record `id`. */
function isRecordAnswer(data: unknown, id: number): boolean {
  return isJsonMap(data) && data["id"] === id;
}

const hasPositiveId = (data: unknown): boolean =>
  isJsonMap(data) && typeof data["id"] === "number" && Number.isInteger(data["id"]) && data["id"] > 0;

/** The peer's own error body (WordPress: {code, message, data}), as opposed to a proxy's page or no answer. */
function peerErrorCode(error: unknown): string | null {
  if (!(error instanceof RequestError) || !isJsonMap(error.data)) return null;
  const code = error.data["code"];
  return typeof code === "string" ? code : null;
}

// A missing route is the peer's 404 too, but says nothing about the record.
const NO_ROUTE = "rest_no_route";

/** Whether a failed deletion says the record is not there (any more). */
function isGone(error: unknown): boolean {
  const code = peerErrorCode(error);
  const status = error instanceof RequestError ? error.status : null;
  return (status === 404 || status === 410) && code !== null && code !== NO_ROUTE;
}

/** An update is done when the peer answers with the record it changed (with `status`, when given). */
export async function confirmUpdate(send: () => Promise<Answer>, id: number, status?: number): Promise<boolean> {
  try {
    const answer = await send();
    return hasStatus(answer, status) && isRecordAnswer(answer.data, id);
  } catch (error) {
    console.warn(describeError(error));
    return false;
  }
}

/** A deletion is done when the peer answers with the deleted record, or says the record is not there. */
export async function confirmDeletion(send: () => Promise<Answer>, id: number): Promise<boolean> {
  try {
    return isRecordAnswer((await send()).data, id);
  } catch (error) {
    if (isGone(error)) return true;
    console.warn(describeError(error));
    return false;
  }
}

export interface CreateRequest<T> {
  /** Sends the creation. */
  readonly send: () => Promise<Answer>;
  /** Reads the peer's record; throws when the JSON is not one. */
  readonly read: (json: unknown) => T;
  /** Looks the record up by its unique key (a name, a sku); null when the peer holds none. */
  readonly find: () => Promise<T | null>;
  /** The peer's error codes that, with status 400, refuse a record as a duplicate of one it holds. */
  readonly duplicateCodes: readonly string[];
  /** The status of the peer's answer with the new record, when it documents one; another counts as no such answer. */
  readonly status?: number;
}

export interface Created<T> {
  readonly record: T;
  /** True when the record was found by its key rather than answered: this request may not be the one that made it. */
  readonly found: boolean;
}

/**
 * Creates a record. The peer's answer with the new record makes it; when no
 * answer arrived, when the answer is not the peer's record, or when the peer
 * refuses it as a duplicate, the record is looked up by its key and counts as
 * made when found. Any other refusal, or a lookup that finds nothing, is a
 * failure (null).
 */
export async function createOrFind<T>({ send, read, find, duplicateCodes, status }: CreateRequest<T>): Promise<Created<T> | null> {
  try {
    const answer = await send();
    if (hasStatus(answer, status) && hasPositiveId(answer.data)) return { record: read(answer.data), found: false };
  } catch (error) {
    console.warn(describeError(error));
    const code = peerErrorCode(error);
    const duplicate = code !== null && (error as RequestError).status === 400 && duplicateCodes.includes(code);
    // The peer itself refused, for a reason other than a duplicate: nothing was made.
    if (code !== null && !duplicate) return null;
  }
  const found = await find();
  return found === null ? null : { record: found, found: true };
}
