import type { JsonMap } from "../../shared/json/json-reader";
import { isJsonMap } from "../../shared/json/json-reader";
import type { AttributeTermModel } from "../home/products_list/models/attribute-term-model";

/** The body of a terms batch: JSON null in place of a list that stays empty. */
export function termsBatchBody(update: readonly AttributeTermModel[] | null, create: readonly AttributeTermModel[]): JsonMap {
  const listOrNull = (terms: readonly AttributeTermModel[]) => (terms.length === 0 ? null : terms.map((t) => t.toJson()));
  return update === null ? { create: listOrNull(create) } : { update: listOrNull(update), create: listOrNull(create) };
}

export interface TermsBatchOutcome {
  /** Every item the batch held was confirmed by the shop. */
  readonly ok: boolean;
  /** For each term sent to be created, in order, the id the shop gave it, or null where it refused the term. */
  readonly createdIds: readonly (number | null)[];
}

/** The id of one confirmed item; null for an item the shop refused (`{id, error}`) or answered without an id. */
function confirmedId(entry: unknown): number | null {
  if (!isJsonMap(entry) || entry["error"] !== undefined) return null;
  const id = entry["id"];
  return typeof id === "number" && Number.isInteger(id) && id > 0 ? id : null;
}

function entriesOf(answer: unknown, key: string): unknown[] {
  // A batch with nothing in it answers an empty list, PHP's empty array.
  if (!isJsonMap(answer)) return [];
  const list = answer[key];
  return Array.isArray(list) ? list : [];
}

/**
 * Reads the shop's 200 answer to a terms batch. WooCommerce applies every item on
 * its own and answers a refused one as `{id, error}` in its place, so the status
 * alone says nothing about the items.
 */
export function readTermsBatchAnswer(answer: unknown, sentUpdates: number, sentCreates: number): TermsBatchOutcome {
  // Anything but the shop's JSON (a proxy's page, say) confirms nothing.
  if (!isJsonMap(answer) && !(Array.isArray(answer) && answer.length === 0)) return { ok: false, createdIds: Array(sentCreates).fill(null) };
  const updates = entriesOf(answer, "update");
  const creates = entriesOf(answer, "create");
  const createdIds = Array.from({ length: sentCreates }, (_, i) => confirmedId(creates[i]));
  const updatesConfirmed = updates.length === sentUpdates && updates.every((entry) => confirmedId(entry) !== null);
  const createsConfirmed = creates.length === sentCreates && createdIds.every((id) => id !== null);
  return { ok: updatesConfirmed && createsConfirmed, createdIds };
}
