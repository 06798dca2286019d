import { useEffect, useRef, useState } from "react";
import { googleMapsLibrary } from "./google-maps-api";
import type { MapViewProps } from "./map-view-props";

interface LoadedMap {
  readonly map: google.maps.Map;
  readonly Marker: typeof google.maps.Marker;
}

/**
 * A Google map through the Maps JavaScript API. The web API has no map toolbar
 * and no compass button of its own: the compass is its rotate control, and a
 * tap on a marker offers nothing further.
 */
export function GoogleMapView({ initialCamera, mapType, markers, compassEnabled, zoomControlsEnabled }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState<LoadedMap | null>(null);
  const drawn = useRef(new Map<string, google.maps.Marker>());

  // Made once: the camera and options are the map's initial ones.
  useEffect(() => {
    let live = true;
    Promise.all([googleMapsLibrary("maps"), googleMapsLibrary("marker")]).then(
      ([maps, marker]) => {
        if (!live || !box.current) return;
        const { target, zoom, bearing, tilt } = initialCamera;
        const map = new maps.Map(box.current, {
          center: target,
          zoom,
          heading: bearing,
          tilt,
          mapTypeId: mapType,
          disableDefaultUI: true,
          rotateControl: compassEnabled,
          zoomControl: zoomControlsEnabled,
        });
        setLoaded({ map, Marker: marker.Marker });
      },
      // The box stays empty: a map is a help on the page, not its content.
      () => console.warn("Google Maps could not be loaded"),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!loaded) return;
    const shown = drawn.current;
    for (const [id, marker] of shown) {
      if (!markers.has(id)) {
        marker.setMap(null);
        shown.delete(id);
      }
    }
    for (const [id, { position, draggable }] of markers) {
      const marker = shown.get(id);
      if (marker) {
        marker.setPosition(position);
        marker.setDraggable(draggable);
      } else {
        shown.set(id, new loaded.Marker({ map: loaded.map, position, draggable }));
      }
    }
  }, [loaded, markers]);

  return <div ref={box} className="map-view" role="region" aria-label="Mapa" />;
}
