// What the screens and the test hook know of a map, without the map's code:
// the coordinate rule, the camera controller and, in the test build, the map
// on screen. The map itself (map_view.tsx) loads with the screens that show one.

/** A point of the map, in degrees. */
export interface MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}

/** The zoom the maps open at and fly to. */
export const CAMERA_ZOOM = 15;

/**
 * A map coordinate: the latitude clamped to [-90, 90], the longitude wrapped
 * into [-180, 180). A value already in range is kept exactly.
 */
export function mapCoordinate(latitude: number, longitude: number): MapCoordinate {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** The same point: a flight ends on its target only up to float rounding. */
export function samePoint(a: MapCoordinate, b: MapCoordinate): boolean {
  const near = (x: number, y: number) => Math.abs(x - y) < 1e-9;
  return near(a.latitude, b.latitude) && near(a.longitude, b.longitude);
}

/** Where the camera is. Bearing and tilt are always 0. */
export interface MapCamera extends MapCoordinate {
  readonly zoom: number;
}

/** Moves a shown map's camera. */
export interface MapController {
  /** Flies to the target at `zoom` (15 unless given); the camera comes to rest there. */
  animateCamera(target: MapCoordinate, zoom?: number): void;
  /** Jumps to the target at the zoom shown, then comes to rest as after a drag. */
  moveCamera(target: MapCoordinate): void;
  camera(): MapCamera;
}

/** The maps on screen, the last shown last; only the test build keeps them. */
const shownMaps: MapController[] = [];

/** The test build: a map keeps itself here while it is shown; the result forgets it. */
export function keepShownMap(controller: MapController): () => void {
  shownMaps.push(controller);
  return () => {
    const index = shownMaps.indexOf(controller);
    if (index >= 0) shownMaps.splice(index, 1);
  };
}

/** The map shown last (the top screen's), for the test hook. */
export function shownMap(): MapController | null {
  return shownMaps[shownMaps.length - 1] ?? null;
}
