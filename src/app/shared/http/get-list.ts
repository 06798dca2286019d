import type { CustomDio } from "../custom-dio";
import { readEach } from "../json/read-each";

/**
 * A list the shop answers at `path`, each element read by `readItem`; one that
 * does not read is skipped and counted (`what` names the list in that line).
 * Fails when no list arrives: the request failed, or the body is not a list.
 */
export async function getList<T>(customDio: CustomDio, path: string, readItem: (json: unknown) => T, what: string): Promise<T[]> {
  const { data } = await customDio.client.get<unknown>(path);
  if (!Array.isArray(data)) throw new TypeError(`${what}: the shop's answer is not a list.`);
  return readEach(data, readItem, what);
}
