import { toDouble as readDecimal } from "../util/extensions";

/** A decimal number written with a decimal point; the empty text counts as 0. */
export function toDouble(text: string): number {
  return readDecimal(text);
}
