import { useMemo, useRef, useState } from 'react';
import { Config, type DeviceLocation } from '../../common/config';
import { log } from '../../common/log';
import { parseDecimal } from '../../common/utils';
import type { PlacePrediction } from '../../platform/place_search';
import { useViewModel } from '../../redux/use_view_model';
import { readCurrentLocation } from '../setup/login/current_location';
import type { UserData } from '../../redux/user_data';
import {
  mapCoordinate,
  samePoint,
  type MapController,
  type MapCoordinate,
} from '../widgets/map_camera';
import type { MapViewProps } from '../widgets/map_view';
import { showToast } from '../widgets/velmar_toast';
import { SEARCH_FAILED } from './place_search_overlay';
import { MapLookupsViewModel } from './redux/map_lookups_view_model';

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

/** How long the message of a failed place look-up stays. */
const SEARCH_FAILED_TOAST_MS = 2000;

/** An address with the centre it was found (or picked) for. */
interface HeldAddress {
  readonly centre: MapCoordinate;
  readonly text: string;
}

/** A map screen's chosen point (under the pin) and its address line. */
export interface LocationPicker {
  /** The address line under the map: the geocoder's, or a picked place's description. */
  readonly address: string;
  /** The point under the pin now. */
  centre(): MapCoordinate;
  /** The address of the point under the pin now; "" when none was found for it. */
  addressHere(): string;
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
 * without a redraw; each time the camera comes to rest at a new point, the
 * address line empties and the point's address is looked up. The address is
 * held with the point it belongs to: a reply for a point the map has left
 * is dropped, and a failed look-up leaves the point without an address.
 */
export function useLocationPicker(start: () => MapCoordinate): LocationPicker {
  const { lookUpAddress, placePosition } = useViewModel(MapLookupsViewModel.create);
  const [initialCentre] = useState(start);
  const [address, setAddress] = useState<HeldAddress>(() => ({ centre: initialCentre, text: '' }));
  const held = useRef(address);
  const centre = useRef(initialCentre);
  const controller = useRef<MapController | null>(null);
  /** Where the camera is to go once the map exists. */
  const pendingMove = useRef<MapCoordinate | null>(null);
  const picks = useRef(0);
  const picked = useRef(false);

  const parts = useMemo(() => {
    const hold = (at: MapCoordinate, text: string) => {
      held.current = { centre: at, text };
      setAddress(held.current);
    };

    const getAddress = async () => {
      const here = centre.current;
      // A new point has no address until its own look-up finds one.
      if (!samePoint(held.current.centre, here)) hold(here, '');
      const found = await lookUpAddress(here);
      if (found.kind !== 'found' || !found.value || !samePoint(centre.current, here)) return;
      log(found.value.featureName, ', ', found.value.addressLine);
      hold(here, found.value.addressLine);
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
      const found = await placePosition(prediction.placeId);
      if (found.kind === 'dropped' || pick !== picks.current) return;
      if (found.kind === 'failed') {
        showToast(SEARCH_FAILED, SEARCH_FAILED_TOAST_MS);
        return;
      }
      if (!found.value) return;
      const target = mapCoordinate(found.value.latitude, found.value.longitude);
      centre.current = target;
      // The description shows during the flight; the look-up at rest replaces it.
      hold(target, prediction.description);
      controller.current?.animateCamera(target);
    };

    const moveIfUntouched = (target: MapCoordinate) => {
      if (picked.current || !samePoint(centre.current, initialCentre)) return;
      if (controller.current) controller.current.moveCamera(target);
      else pendingMove.current = target;
    };

    const addressHere = () =>
      samePoint(held.current.centre, centre.current) ? held.current.text : '';

    return {
      mapEvents,
      pickPlace,
      moveIfUntouched,
      addressHere,
      centre: () => centre.current,
    };
  }, [initialCentre, lookUpAddress, placePosition]);

  return { address: address.text, ...parts };
}
