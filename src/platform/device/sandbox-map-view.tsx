import type { LatLng } from "./lat-lng";
import type { MapViewProps } from "./map-view-props";
import "./sandbox-map-view.css";

const TILE_PX = 256;

/** Web Mercator world coordinates at zoom 0, in pixels of a 256-pixel world. */
function worldPoint({ lat, lng }: LatLng): { x: number; y: number } {
  const sin = Math.min(Math.max(Math.sin((lat * Math.PI) / 180), -0.9999), 0.9999);
  return { x: TILE_PX * (0.5 + lng / 360), y: TILE_PX * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) };
}

/** Where a position lies from the camera's target, in screen pixels, before the bearing turns the map. */
function offsetFromTarget(position: LatLng, target: LatLng, zoom: number): { dx: number; dy: number } {
  const scale = 2 ** zoom;
  const p = worldPoint(position);
  const t = worldPoint(target);
  return { dx: (p.x - t.x) * scale, dy: (p.y - t.y) * scale };
}

/**
 * The sandbox's stand-in for a Google map, which needs the network and a key:
 * a drawn ground with a pin per marker where the map would put it. Its data
 * attributes carry the camera and markers for the end-to-end tests.
 */
export function SandboxMapView({ initialCamera, mapType, markers, compassEnabled }: MapViewProps) {
  const { target, zoom, bearing } = initialCamera;
  const pins = [...markers.values()];
  return (
    <div
      className={`map-view sandbox-map sandbox-map--${mapType}`}
      role="region"
      aria-label="Mapa"
      data-testid="map-view"
      data-target={`${target.lat},${target.lng}`}
      data-zoom={zoom}
      data-bearing={bearing}
      data-markers={pins.map((m) => `${m.id}@${m.position.lat},${m.position.lng}`).join(" ")}
    >
      <div className="sandbox-map__ground" style={{ transform: `rotate(${-bearing}deg)` }} />
      {pins.map(({ id, position }) => {
        const { dx, dy } = offsetFromTarget(position, target, zoom);
        const r = (-bearing * Math.PI) / 180;
        const x = dx * Math.cos(r) - dy * Math.sin(r);
        const y = dx * Math.sin(r) + dy * Math.cos(r);
        return <span key={id} className="sandbox-map__pin" data-testid="map-marker" style={{ left: `calc(50% + ${x}px)`, top: `calc(50% + ${y}px)` }} />;
      })}
      {compassEnabled && bearing !== 0 && (
        <span className="sandbox-map__compass" aria-hidden="true" style={{ transform: `rotate(${-bearing}deg)` }} />
      )}
    </div>
  );
}
