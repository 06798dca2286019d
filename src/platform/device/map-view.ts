import type { ComponentType } from "react";
import { SANDBOX } from "../../settings";
import { GoogleMapView } from "./google-map-view";
import type { MapViewProps } from "./map-view-props";
import { SandboxMapView } from "./sandbox-map-view";

export type { MapCamera, MapMarker, MapType, MapViewProps } from "./map-view-props";

/** The app's map: Google's in production, a drawn stand-in in sandbox mode. */
export const MapView: ComponentType<MapViewProps> = SANDBOX ? SandboxMapView : GoogleMapView;
