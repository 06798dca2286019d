/// <reference types="google.maps" />
import { importLibrary, setOptions } from "@googlemaps/js-api-loader";
import { GOOGLE_MAPS_API_KEY } from "../../settings";

let configured = false;

/** A library of the Google Maps JavaScript API; the first call loads the API itself. */
export function googleMapsLibrary<K extends keyof google.maps.ImportLibraryMap>(name: K): Promise<google.maps.ImportLibraryMap[K]> {
  if (!configured) {
    setOptions({ key: GOOGLE_MAPS_API_KEY, v: "weekly", language: "pt-BR", region: "BR" });
    configured = true;
  }
  return importLibrary(name);
}
