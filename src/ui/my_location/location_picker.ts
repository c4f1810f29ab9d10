import { useMemo, useRef, useState } from 'react';
import { Config, type DeviceLocation } from '../../common/config';
import { log } from '../../common/log';
import { parseDecimal } from '../../common/utils';
import { placeSearch, type PlacePrediction } from '../../platform/place_search';
import { readCurrentLocation } from '../setup/login/current_location';
import type { UserData } from '../../redux/user_data';
import {
  mapCoordinate,
  samePoint,
  type MapController,
  type MapCoordinate,
} from '../widgets/map_camera';
import type { MapViewProps } from '../widgets/map_view';

/** Where the my-location map opens when the profile has no location. */
export const DEFAULT_CENTRE: MapCoordinate = mapCoordinate(11.247937409354801, 75.83876486867666);

/**
 * Where the my-location map opens: the stored position, or the default centre
 * when the stored latitude is missing, "0.0" or not a number (the longitude
 * is not looked at then).
 */
export function storedCentre(user: UserData | null): MapCoordinate {
  const latitude = user?.latitude ?? null;
  if (latitude === null || latitude === '0.0') return DEFAULT_CENTRE;
  const lat = parseDecimal(latitude);
  const lng = parseDecimal(user?.longitude);
  return lat === null || lng === null ? DEFAULT_CENTRE : mapCoordinate(lat, lng);
}

/**
 * Reads the device's position into `Config().currentLocation` and gives it,
 * with the map screens' console lines; null when the service gives none.
 */
export async function locateDevice(): Promise<DeviceLocation | null> {
  await readCurrentLocation();
  const position = Config().currentLocation;
  if (position) {
    log('locationLatitude: ', position.latitude);
    log('locationLongitude: ', position.longitude);
  }
  return position;
}

/** A map screen's chosen point (under the pin) and its address line. */
export interface LocationPicker {
  /** The address line under the map: the geocoder's, or a picked place's description. */
  readonly address: string;
  /** The point under the pin now. */
  centre(): MapCoordinate;
  /** What the map view reports to. */
  readonly mapEvents: Pick<
    MapViewProps,
    'initialCentre' | 'onMapCreated' | 'onCameraMove' | 'onCameraIdle'
  >;
  /** A place picked in the place search: the camera flies there. Null changes nothing. */
  pickPlace(prediction: PlacePrediction | null): Promise<void>;
  /** Moves the camera there, unless the customer has moved the map or picked a place. */
  moveIfUntouched(target: MapCoordinate): void;
}

/**
 * The point and address of a map screen. The centre follows the camera
 * without a redraw; each time the camera comes to rest its address is looked
 * up, and only the reply to the latest lookup is shown.
 */
export function useLocationPicker(start: () => MapCoordinate): LocationPicker {
  const [initialCentre] = useState(start);
  const [address, setAddress] = useState('');
  const centre = useRef(initialCentre);
  const controller = useRef<MapController | null>(null);
  /** Where the camera is to go once the map exists. */
  const pendingMove = useRef<MapCoordinate | null>(null);
  const lookups = useRef(0);
  const picks = useRef(0);
  const picked = useRef(false);

  const parts = useMemo(() => {
    const getAddress = async () => {
      const lookup = ++lookups.current;
      const { latitude, longitude } = centre.current;
      try {
        const [first] = await placeSearch().reverse(latitude, longitude);
        if (!first || lookup !== lookups.current) return;
        log(first.featureName, ', ', first.addressLine);
        setAddress(first.addressLine);
      } catch (error) {
        log('getAddress failed: ', error);
      }
    };

    const mapEvents: LocationPicker['mapEvents'] = {
      initialCentre,
      onMapCreated: (made) => {
        controller.current = made;
        const target = pendingMove.current;
        pendingMove.current = null;
        if (target) made.moveCamera(target);
      },
      onCameraMove: (target) => {
        centre.current = target;
      },
      onCameraIdle: () => {
        log(centre.current.latitude, ' ', centre.current.longitude);
        void getAddress();
      },
    };

    const pickPlace = async (prediction: PlacePrediction | null) => {
      if (!prediction) return;
      picked.current = true;
      const pick = ++picks.current;
      try {
        const position = await placeSearch().details(prediction.placeId);
        if (!position || pick !== picks.current) return;
        // A lookup still running for the old point must not replace the description.
        lookups.current++;
        const target = mapCoordinate(position.latitude, position.longitude);
        centre.current = target;
        setAddress(prediction.description);
        controller.current?.animateCamera(target);
      } catch (error) {
        log('place details failed: ', error);
      }
    };

    const moveIfUntouched = (target: MapCoordinate) => {
      if (picked.current || !samePoint(centre.current, initialCentre)) return;
      if (controller.current) controller.current.moveCamera(target);
      else pendingMove.current = target;
    };

    return { mapEvents, pickPlace, moveIfUntouched, centre: () => centre.current };
  }, [initialCentre]);

  return { address, ...parts };
}
