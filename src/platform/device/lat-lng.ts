export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** A map position: latitude held within −90…90, longitude brought into −180…180 (180 itself wraps to −180). */
export function toLatLng(lat: number, lng: number): LatLng {
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: Math.min(90, Math.max(-90, lat)), lng: wrapped };
}
