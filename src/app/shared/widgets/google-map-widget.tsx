import { locationOutline } from "ionicons/icons";
import { useEffect, useState } from "react";
import { deviceGeocoder } from "../../../platform/device/device-geocoder";
import type { LatLng } from "../../../platform/device/lat-lng";
import { MapView, type MapMarker } from "../../../platform/device/map-view";
import { IonIcon } from "../../../platform/ui/ion-icon";
import { IonSpinner } from "../../../platform/ui/ion-spinner";
import "../theme-app/widgets/corvane-texts.css";
import "./google-map-widget.css";

export const ADDRESS_NOT_FOUND = "Endereço não localizado";

const MARKER_ID = "1";
const ZOOM = 16;
const BEARING_DEG = 30;

type Lookup = { readonly state: "pending" } | { readonly state: "found"; readonly position: LatLng } | { readonly state: "not-found" };

/** A small hybrid map of a postal address, with one marker on it once the address is found. */
export function GoogleMapWidget({ address }: { readonly address: string }) {
  const [lookup, setLookup] = useState<Lookup>({ state: "pending" });
  // Keyed by id, so finding the address again moves marker "1" instead of adding one.
  const [markers, setMarkers] = useState<ReadonlyMap<string, MapMarker>>(() => new Map());

  useEffect(() => {
    // A late answer for an address the page no longer shows is dropped.
    let current = true;
    setLookup({ state: "pending" });
    deviceGeocoder()
      .geocode(address)
      .then(
        (results) => {
          if (!current) return;
          const position = results[0];
          if (!position) {
            setLookup({ state: "not-found" });
            return;
          }
          setMarkers((shown) => new Map(shown).set(MARKER_ID, { id: MARKER_ID, position, draggable: false }));
          setLookup({ state: "found", position });
        },
        // The address itself stays out of the log: it is a customer's.
        (error: unknown) => {
          console.warn(`Geocoding failed: ${error instanceof Error ? error.message : String(error)}`);
          if (current) setLookup({ state: "not-found" });
        },
      );
    return () => {
      current = false;
    };
  }, [address]);

  return (
    <div className="google-map-widget">
      {lookup.state === "pending" && <IonSpinner name="circular" className="corvane-spinner" aria-label="Localizando endereço" />}
      {lookup.state === "not-found" && (
        <div className="google-map-widget__missing" role="note">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          <span>{ADDRESS_NOT_FOUND}</span>
        </div>
      )}
      {lookup.state === "found" && (
        <MapView
          // A new position is a new initial camera.
          key={`${lookup.position.lat},${lookup.position.lng}`}
          initialCamera={{ target: lookup.position, zoom: ZOOM, bearing: BEARING_DEG, tilt: 0 }}
          mapType="hybrid"
          markers={markers}
          compassEnabled
          mapToolbarEnabled
          zoomControlsEnabled={false}
        />
      )}
    </div>
  );
}
