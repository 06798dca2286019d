import { DARK_BLUE } from "../../theme/colors";

const AMBER = "#CDA101";
const GREEN = "#008000";

export interface StatusLook {
  /** The card's colour, and the details label's. */
  readonly color: string;
  /** The details page's label. */
  readonly label: string;
}

const LOOKS: Readonly<Record<string, StatusLook>> = {
  active: { color: AMBER, label: "Ativo" },
  paid: { color: GREEN, label: "Pago" },
  expired: { color: DARK_BLUE, label: "Expirado" },
};

/** A state Pagar.me names beyond these three (as "canceled") looks as an expired link. */
export function statusLook(status: string | null): StatusLook {
  return (status !== null && Object.hasOwn(LOOKS, status) ? LOOKS[status] : undefined) ?? LOOKS.expired!;
}

export const TAB_LABELS = ["Ativos", "Pagos", "Expirados"] as const;
