import { CorvaneUtil } from "../../shared/util/corvane-util";
import { toDate } from "../../shared/util/extensions";

export const NO_NAME = "Sem nome";

/** Cents as "R$ 1.234,56"; nothing known reads as R$ 0,00. */
export const moneyOf = (cents: number | null): string => CorvaneUtil.convertCurrency((cents ?? 0) / 100);

/** The hour and minute as Pagar.me wrote them, with no time-zone conversion; "" when there is no readable time. */
export function timeOf(dateCreated: string | null): string {
  if (!dateCreated) return "";
  try {
    const date = toDate(dateCreated);
    return `${String(date.getHours()).padStart(2, "0")}:${String(date.getMinutes()).padStart(2, "0")}`;
  } catch {
    return "";
  }
}

export const PAYMENT_LINK_TITLE = "Link de Pagamento";
