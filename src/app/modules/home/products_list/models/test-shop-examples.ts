// The shop's documented example bodies, which the record tests read and write back.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";

const EXAMPLES = resolve(import.meta.dirname, "../../../../../../sandbox/api-examples/woocommerce");

export type Json = Record<string, unknown>;

export function shopExample(name: string): unknown {
  return JSON.parse(readFileSync(resolve(EXAMPLES, name), "utf8"));
}

export function shopExampleObject(name: string): Json {
  return shopExample(name) as Json;
}

/** Each element of a documented list answer, labelled for a test table. */
export function shopExampleElements(name: string): [string, Json][] {
  return (shopExample(name) as Json[]).map((element, index) => [`${name}[${index}]`, element]);
}
