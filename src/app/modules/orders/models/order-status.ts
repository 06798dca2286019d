// How an order's WooCommerce "status" is shown. Texts are compared exactly: a status
// the app does not know ("trash", "Processing") shows as discarded, in grey.

const GREY = "#9E9E9E";

interface StatusLook {
  readonly label: string;
  readonly color: string;
}

const LOOKS: Readonly<Record<string, StatusLook>> = {
  pending: { label: "Pendente", color: GREY },
  processing: { label: "Preparar Entrega", color: "#008000" },
  "on-hold": { label: "Em espera", color: "#CDA101" },
  completed: { label: "Completado", color: "#010440" },
  cancelled: { label: "Cancelado", color: GREY },
  refunded: { label: "Extornado", color: GREY },
  failed: { label: "Falha", color: GREY },
};

const UNKNOWN: StatusLook = { label: "Descartado", color: GREY };

function lookOf(status: string | null): StatusLook {
  return status !== null && Object.hasOwn(LOOKS, status) ? LOOKS[status] : UNKNOWN;
}

export const statusLabel = (status: string | null): string => lookOf(status).label;

/** The colour as "#RRGGBB". */
export const statusColor = (status: string | null): string => lookOf(status).color;
