/*
 * Renders the map view against fake Map and Marker classes and follows one marker through
 * creation, move and removal. The fakes add themselves to module-level lists when constructed, so
 * the list lengths tell how many objects the component made, and their fields show the last values
 * it set. The lists are not emptied between tests, so a further test would have to clear them.
 */
import { render, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { GoogleMapView } from "./google-map-view";
import type { MapMarker, MapViewProps } from "./map-view-props";

const maps: { options: google.maps.MapOptions }[] = [];
const markers: FakeMarker[] = [];

class FakeMap {
  constructor(_el: HTMLElement, readonly options: google.maps.MapOptions) {
    maps.push(this);
  }
}

class FakeMarker {
  map: unknown;
  position: google.maps.LatLngLiteral;
  draggable: boolean;
  constructor(options: { map: unknown; position: google.maps.LatLngLiteral; draggable: boolean }) {
    ({ map: this.map, position: this.position, draggable: this.draggable } = options);
    markers.push(this);
  }
  setMap(map: unknown) {
    this.map = map;
  }
  setPosition(position: google.maps.LatLngLiteral) {
    this.position = position;
  }
  setDraggable(draggable: boolean) {
    this.draggable = draggable;
  }
}

vi.mock("./google-maps-api", () => ({
  // The view loads two libraries; "maps" gets the fake map and any other name the fake marker.
  googleMapsLibrary: async (name: string) => (name === "maps" ? { Map: FakeMap } : { Marker: FakeMarker }),
}));

/**
 * Returns a new Map on each call, so a rerender passes a changed reference and the marker effect
 * runs again.
 */
const at = (lat: number, lng: number): ReadonlyMap<string, MapMarker> => new Map([["1", { id: "1", position: { lat, lng }, draggable: false }]]);

function props(markerSet: ReadonlyMap<string, MapMarker>): MapViewProps {
  return {
    initialCamera: { target: { lat: -23.56, lng: -46.65 }, zoom: 16, bearing: 30, tilt: 0 },
    mapType: "hybrid",
    markers: markerSet,
    compassEnabled: true,
    mapToolbarEnabled: true,
    zoomControlsEnabled: false,
  };
}

describe("GoogleMapView", () => {
  it("makes one map with the initial camera and controls, and keeps one marker per id", async () => {
    const view = render(<GoogleMapView {...props(at(-23.56, -46.65))} />);
    // The libraries arrive through promises, so nothing is drawn yet when render returns.
    await waitFor(() => expect(markers).toHaveLength(1));
    expect(maps).toHaveLength(1);
    expect(maps[0].options).toMatchObject({
      center: { lat: -23.56, lng: -46.65 },
      zoom: 16,
      heading: 30,
      tilt: 0,
      mapTypeId: "hybrid",
      disableDefaultUI: true,
      rotateControl: true,
      zoomControl: false,
    });
    expect(markers[0]).toMatchObject({ map: maps[0], position: { lat: -23.56, lng: -46.65 }, draggable: false });

    view.rerender(<GoogleMapView {...props(at(-23.5, -46.6))} />);
    await waitFor(() => expect(markers[0].position).toEqual({ lat: -23.5, lng: -46.6 }));
    view.rerender(<GoogleMapView {...props(new Map())} />);
    // A marker leaves the map through setMap(null); the fake stays in the list, which is why the
    // length is still 1 below.
    await waitFor(() => expect(markers[0].map).toBeNull());
    expect(markers).toHaveLength(1);
    expect(maps).toHaveLength(1);
  });
});
