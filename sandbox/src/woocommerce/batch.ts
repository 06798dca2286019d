// The batch endpoints (POST .../batch with create, update and delete lists):
// at most 100 items in all; creates, then updates, then deletes, each item on
// its own, so a refused item becomes {id, error} in its place and the answer
// stays 200. Only the lists that were sent come back, and deletes are always
// permanent. A batch with nothing in it answers PHP's empty array: [].

import { json, type SandboxResponse } from "../http/types";
import type { JsonObject } from "./args";
import { phpEmpty, phpInt } from "./php-values";
import { RestError } from "./rest-error";

const BATCH_LIMIT = 100;

export interface BatchOperations {
  create(item: JsonObject): Promise<unknown>;
  update(item: JsonObject): Promise<unknown>;
  delete(id: number): Promise<unknown>;
}

const asItem = (value: unknown): JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonObject) : {};

async function settle(id: unknown, run: () => Promise<unknown>): Promise<unknown> {
  try {
    return await run();
  } catch (error) {
    if (!(error instanceof RestError)) throw error;
    return { id, error: error.body };
  }
}

export async function runBatch(body: JsonObject, operations: BatchOperations): Promise<SandboxResponse> {
  const list = (key: string): unknown[] => (Array.isArray(body[key]) && !phpEmpty(body[key]) ? (body[key] as unknown[]) : []);
  const creates = list("create");
  const updates = list("update");
  const deletes = list("delete");
  if (creates.length + updates.length + deletes.length > BATCH_LIMIT) {
    throw new RestError(413, "woocommerce_rest_request_entity_too_large", `Unable to accept more than ${BATCH_LIMIT} items for this request.`);
  }
  const answer: Record<string, unknown[]> = {};
  if (creates.length > 0) {
    answer.create = [];
    for (const item of creates) answer.create.push(await settle(0, () => operations.create(asItem(item))));
  }
  if (updates.length > 0) {
    answer.update = [];
    for (const item of updates) {
      const fields = asItem(item);
      answer.update.push(await settle(fields.id ?? null, () => operations.update(fields)));
    }
  }
  const deleteIds = deletes.map(phpInt).filter((id) => id !== 0);
  if (deleteIds.length > 0) {
    answer.delete = [];
    for (const id of deleteIds) answer.delete.push(await settle(id, () => operations.delete(id)));
  }
  return json(200, Object.keys(answer).length > 0 ? answer : []);
}
