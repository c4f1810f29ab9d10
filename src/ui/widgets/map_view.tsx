import 'leaflet/dist/leaflet.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Map as LeafletMap, ZoomPanOptions } from 'leaflet';
import {
  AttributionControl,
  CircleMarker,
  MapContainer,
  TileLayer,
  ZoomControl,
} from 'react-leaflet';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Settings } from '../../common/settings';
import { AppIcon, Icons } from './icons';
import {
  CAMERA_ZOOM,
  keepShownMap,
  mapCoordinate,
  samePoint,
  type MapCamera,
  type MapController,
  type MapCoordinate,
} from './map_camera';
import { MIN_TAP_HEIGHT, tapArea } from '../../common/tap_area';

export interface MapViewProps {
  /** Where the camera opens, at zoom 15; read once. */
  initialCentre: MapCoordinate;
  /** The device's position: drawn as a dot, and where the my-location button flies to. */
  myLocation: MapCoordinate | null;
  onMapCreated: (controller: MapController) => void;
  /** Every camera position while the camera moves. */
  onCameraMove: (target: MapCoordinate) => void;
  /** The camera has come to rest; also once when the map has opened. */
  onCameraIdle: () => void;
}

/** Tiles are drawn up to this zoom; closer, the closest tiles are enlarged. */
const MAX_TILE_ZOOM = 19;
const MAX_ZOOM = 21;

/**
 * Sets the view anew instead of panning by whole pixels, so the camera ends
 * exactly on the point given (an option the map library reads but does not
 * declare).
 */
const RESET = { reset: true } as ZoomPanOptions;

const DOT = { color: '#ffffff', weight: 3, fillColor: '#1a73e8', fillOpacity: 1 } as const;

/**
 * A map of the tiles at the tile-address setting, with every gesture and the
 * zoom buttons, a dot at the device's position and, at the top right, a
 * button that flies to it. The camera has no bearing or tilt.
 */
export function MapView(props: MapViewProps) {
  const [map, setMap] = useState<LeafletMap | null>(null);
  const [controller, setController] = useState<MapController | null>(null);
  const [start] = useState(() => props.initialCentre);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (!map) return undefined;
    const camera = (): MapCamera => {
      const centre = map.getCenter();
      return { ...mapCoordinate(centre.lat, centre.lng), zoom: map.getZoom() };
    };
    // Where the camera last came to rest: a size change that keeps it there is no rest.
    let rest: MapCamera | null = null;
    const made: MapController = {
      animateCamera: (target, zoom = CAMERA_ZOOM) => {
        rest = null;
        map.flyTo([target.latitude, target.longitude], zoom);
      },
      moveCamera: (target) => {
        rest = null;
        map.setView([target.latitude, target.longitude], map.getZoom(), RESET);
      },
      camera,
    };
    const onMove = () => {
      const { latitude, longitude } = camera();
      latest.current.onCameraMove({ latitude, longitude });
    };
    const onMoveEnd = () => {
      const now = camera();
      if (rest && samePoint(rest, now) && rest.zoom === now.zoom) return;
      rest = now;
      latest.current.onCameraIdle();
    };
    map.on('move', onMove);
    map.on('moveend', onMoveEnd);
    // The map takes its new size (a screen below another is hidden, then shown
    // again; the layout around it settles) and keeps its centre exactly.
    const resized = new ResizeObserver(([entry]) => {
      if (!entry || entry.contentRect.width === 0 || entry.contentRect.height === 0) return;
      const centre = map.getCenter();
      map.invalidateSize({ pan: false });
      map.setView(centre, map.getZoom(), RESET);
    });
    resized.observe(map.getContainer());
    setController(made);
    latest.current.onMapCreated(made);
    onMoveEnd();
    const forget = __TEST_HOOK__ ? keepShownMap(made) : null;
    return () => {
      map.off('move', onMove);
      map.off('moveend', onMoveEnd);
      resized.disconnect();
      forget?.();
    };
  }, [map]);

  const attribution = Settings.mapTileAttribution();
  const { myLocation } = props;
  return (
    <Box
      data-testid="map"
      sx={{
        position: 'absolute',
        inset: 0,
        // Its own layer, so the map's panes stay under what the screen puts over it.
        zIndex: 0,
        '& .leaflet-container': { width: '100%', height: '100%', bgcolor: '#e8e6df' },
        // The 30 px zoom buttons take taps 44 px across: the upper one's area
        // grows upwards, the lower one's mostly downwards, so neither covers
        // the other and both stay inside the map's edge.
        '& .leaflet-control-zoom a': { position: 'relative' },
        '& .leaflet-control-zoom a::after': {
          content: '""',
          position: 'absolute',
          left: -7,
          right: -7,
          height: MIN_TAP_HEIGHT,
        },
        '& .leaflet-control-zoom-in::after': { top: -16 },
        '& .leaflet-control-zoom-out::after': { top: -2 },
      }}
    >
      <MapContainer
        ref={setMap}
        center={[start.latitude, start.longitude]}
        zoom={CAMERA_ZOOM}
        maxZoom={MAX_ZOOM}
        zoomControl={false}
        attributionControl={false}
      >
        <TileLayer
          url={Settings.mapTileUrl()}
          attribution={attribution}
          maxNativeZoom={MAX_TILE_ZOOM}
          maxZoom={MAX_ZOOM}
        />
        <ZoomControl position="bottomright" />
        {attribution !== '' ? <AttributionControl position="bottomleft" prefix={false} /> : null}
        {myLocation ? (
          <CircleMarker
            center={[myLocation.latitude, myLocation.longitude]}
            radius={8}
            pathOptions={DOT}
            interactive={false}
          />
        ) : null}
      </MapContainer>
      <ButtonBase
        aria-label="My location"
        onClick={() => {
          if (myLocation && controller && map) controller.animateCamera(myLocation, map.getZoom());
        }}
        sx={{
          ...tapArea,
          position: 'absolute',
          top: 10,
          right: 10,
          zIndex: 1000,
          width: 40,
          height: 40,
          borderRadius: '2px',
          bgcolor: 'rgba(255, 255, 255, 0.9)',
          color: '#5f6368',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
        }}
      >
        <AppIcon icon={Icons.crosshair} size={22} />
      </ButtonBase>
    </Box>
  );
}
