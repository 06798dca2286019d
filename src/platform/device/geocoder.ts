import type { LatLng } from "./lat-lng";

/** Postal address to coordinates. */
export interface Geocoder {
  /** The matches, best first; empty when nothing matches. Fails when the lookup itself fails. */
  geocode(address: string): Promise<readonly LatLng[]>;
}
