import type { AxiosInstance } from "axios";

// Browsers refuse to set this header themselves; it is sent only where the
// platform lets an app set it.
const MAY_SET_CONNECTION_HEADER = typeof window === "undefined";

/** The headers every JSON client of the app sends: JSON both ways, the connection kept open. */
export function applyJsonHeaders(client: AxiosInstance): void {
  const common = client.defaults.headers.common;
  common["Accept"] = "application/json";
  common["Content-Type"] = "application/json";
  if (MAY_SET_CONNECTION_HEADER) common["Connection"] = "keep-alive";
}
