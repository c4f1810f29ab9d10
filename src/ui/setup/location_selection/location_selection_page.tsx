import { useEffect, useState } from 'react';
import { Config, type DeviceLocation } from '../../../common/config';
import { log } from '../../../common/log';
import { useViewModel } from '../../../redux/use_view_model';
import { LocationMapScreen } from '../../my_location/location_map_screen';
import { locateDevice, useLocationPicker } from '../../my_location/location_picker';
import { ProfileUpdateRequest } from '../../profile/models/profile_update_request';
import { mapCoordinate, type MapCoordinate } from '../../widgets/map_camera';
import { LoginViewModel } from '../login/redux/login_view_model';

/** Where the map opens while the device's position is not known. */
const ORIGIN: MapCoordinate = mapCoordinate(0, 0);

function knownPosition(): MapCoordinate {
  const known = Config().currentLocation;
  return known ? mapCoordinate(known.latitude, known.longitude) : ORIGIN;
}

/**
 * The first location of a new profile, picked on a map before the app
 * opens. It is the only screen on the stack. The map opens on the device's
 * position when it is known; otherwise at 0, 0 while the position is read,
 * and moves there once when it comes, unless the customer has moved the map
 * or picked a place meanwhile.
 */
export function LocationSelection() {
  const { onLocationUpdate } = useViewModel(LoginViewModel.create);
  const picker = useLocationPicker(knownPosition);
  const { moveIfUntouched } = picker;
  const [device, setDevice] = useState<DeviceLocation | null>(() => Config().currentLocation);

  useEffect(() => {
    log('Mylat ', Config().userData?.latitude ?? null);
    // A known position's address is looked up when the map first comes to rest.
    if (Config().currentLocation) return undefined;
    let shown = true;
    void locateDevice().then((position) => {
      if (!shown || !position) return;
      setDevice(position);
      moveIfUntouched(mapCoordinate(position.latitude, position.longitude));
    });
    return () => {
      shown = false;
    };
  }, [moveIfUntouched]);

  const save = () => {
    const user = Config().userData;
    if (!user) return;
    const centre = picker.centre();
    log('saveeee ---- ', centre.latitude);
    void onLocationUpdate(
      ProfileUpdateRequest.forFirstLocation(user, picker.addressHere(), centre),
    );
  };

  return (
    <LocationMapScreen
      testId="location-selection-page"
      picker={picker}
      myLocation={device}
      errorLine
      onSave={save}
    />
  );
}
