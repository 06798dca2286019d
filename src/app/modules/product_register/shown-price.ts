import { FormatError } from "../../shared/util/format-error";
import { toReal } from "../../shared/util/extensions";

/** A stored price as the money field first shows it; none when absent, as it came when the shop sent no number. */
export function shownPrice(price: string | null): string | null {
  if (price === null) return null;
  try {
    return toReal(price);
  } catch (error) {
    if (error instanceof FormatError) return price;
    throw error;
  }
}
