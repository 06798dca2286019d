import type { LatLng } from "./lat-lng";

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly draggable: boolean;
}

export interface MapCamera {
  readonly target: LatLng;
  readonly zoom: number;
  /** Degrees clockwise from north. */
  readonly bearing: number;
  /** Degrees from straight down. */
  readonly tilt: number;
}

export type MapType = "roadmap" | "satellite" | "hybrid" | "terrain";

export interface MapViewProps {
  /** Where the map first looks; later changes do not move it. */
  readonly initialCamera: MapCamera;
  readonly mapType: MapType;
  /** Keyed by marker id: one id is one marker, however often it is put in. */
  readonly markers: ReadonlyMap<string, MapMarker>;
  readonly compassEnabled: boolean;
  /** The buttons that open the marked place in the maps app. */
  readonly mapToolbarEnabled: boolean;
  readonly zoomControlsEnabled: boolean;
}
