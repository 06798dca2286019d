import type { ShopClient } from "../../shared/http/shop-client";
import { describeError, RequestError } from "../../shared/http/request-error";
import { isJsonMap, type JsonMap } from "../../shared/json/json-reader";

/** WooCommerce refuses a batch of more entries than this (413). */
export const BATCH_LIMIT = 100;

/**
 * A batch of updates the shop did not wholly confirm. `applied` holds the ids
 * whose new values may now be in the shop: the entries it confirmed, and every
 * entry of a part whose answer never came back.
 */
export class BatchError extends Error {
  constructor(
    readonly path: string,
    readonly applied: readonly number[],
    /** What fell short: the request's own failure, or the count of refused entries. */
    readonly reason: unknown,
  ) {
    super(`POST ${path}: ${describeError(reason)}`);
    this.name = "BatchError";
  }
}

const isBatchAnswer = (answer: unknown): answer is JsonMap & { update: unknown[] } => isJsonMap(answer) && Array.isArray(answer["update"]);

/** The shop's entry errors for a product or variation that no longer exists. */
const GONE_CODES: ReadonlySet<unknown> = new Set(["woocommerce_rest_product_invalid_id", "woocommerce_rest_product_variation_invalid_id"]);

export interface UpdateOptions {
  /** An entry refused because its product or variation is gone counts as done: clearing a sale price of nothing is. */
  readonly goneIsDone?: boolean;
}

/** The entries of one part that the shop's answer confirms: each in its place, with the id it was sent with and no error. */
function confirmedIds(answer: unknown, sent: readonly JsonMap[], { goneIsDone = false }: UpdateOptions): number[] {
  // A batch with nothing in it answers PHP's empty array.
  if (sent.length === 0) return [];
  const entries = isBatchAnswer(answer) ? answer.update : [];
  return sent.flatMap((entry, index) => {
    const confirmed = entries[index];
    if (!isJsonMap(confirmed) || confirmed["id"] !== entry["id"]) return [];
    const error = confirmed["error"];
    const done = error === undefined || (goneIsDone && isJsonMap(error) && GONE_CODES.has(error["code"]));
    return done ? [entry["id"] as number] : [];
  });
}

const isEmptyAnswer = (answer: unknown): boolean =>
  (Array.isArray(answer) && answer.length === 0) || (isJsonMap(answer) && Array.isArray(answer["update"]) && answer["update"].length === 0);

/**
 * Posts {"update": entries} in parts of at most BATCH_LIMIT entries, one after
 * the other. The shop answers 200 also when it refuses entries (each one then
 * comes back as {id, error}), so only an answer confirming every entry counts;
 * the first part that falls short ends the batch with a BatchError.
 */
export async function sendUpdates(client: ShopClient, path: string, entries: readonly JsonMap[], options: UpdateOptions = {}): Promise<void> {
  const applied: number[] = [];
  const parts = entries.length === 0 ? [[]] : chunks(entries, BATCH_LIMIT);
  for (const part of parts) {
    const ids = part.map((entry) => entry["id"] as number);
    let answer: unknown;
    try {
      answer = (await client.post<unknown>(path, { update: part })).data;
    } catch (error) {
      // Refused with an error status, the part changed nothing; without an answer, it may have.
      const unanswered = !(error instanceof RequestError) || error.status === null;
      throw new BatchError(path, unanswered ? [...applied, ...ids] : applied, error);
    }
    const confirmed = confirmedIds(answer, part, options);
    if (part.length > 0 && !isBatchAnswer(answer)) {
      // A portal's page or a garbled answer tells nothing of what the shop did with the part.
      throw new BatchError(path, [...applied, ...ids], "an answer that is not the shop's batch answer");
    }
    applied.push(...confirmed);
    const whole = part.length === 0 ? isEmptyAnswer(answer) : confirmed.length === part.length;
    if (!whole) throw new BatchError(path, applied, `${part.length - confirmed.length} of ${part.length} entries refused`);
  }
}

function chunks<T>(list: readonly T[], size: number): T[][] {
  const parts: T[][] = [];
  for (let start = 0; start < list.length; start += size) parts.push(list.slice(start, start + size));
  return parts;
}
