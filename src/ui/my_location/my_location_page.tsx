import { useEffect, useState } from 'react';
import { Config, type DeviceLocation } from '../../common/config';
import { log } from '../../common/log';
import { useViewModel } from '../../redux/use_view_model';
import { ProfileUpdateRequest } from '../profile/models/profile_update_request';
import { ProfileViewModel } from '../profile/redux/profile_view_model';
import { LocationMapScreen } from './location_map_screen';
import { locateDevice, storedCentre, useLocationPicker } from './location_picker';

/**
 * The signed-in customer's location on a map: it opens on the stored
 * position (or the default centre), and "Save Location" stores the point
 * under the pin and its address as the profile's map location; a success
 * closes the screen.
 */
export function MyLocation() {
  const { onUpdateProfile } = useViewModel(ProfileViewModel.create);
  const picker = useLocationPicker(() => storedCentre(Config().userData));
  // The device's position only shows as the map's dot; it never moves the map.
  const [device, setDevice] = useState<DeviceLocation | null>(null);

  useEffect(() => {
    log('Mylat ', Config().userData?.latitude ?? null);
    let shown = true;
    void locateDevice().then((position) => {
      if (shown) setDevice(position);
    });
    return () => {
      shown = false;
    };
  }, []);

  const save = () => {
    const user = Config().userData;
    if (!user) return;
    const request = ProfileUpdateRequest.forMapLocation(
      user,
      picker.addressHere(),
      picker.centre(),
    );
    void onUpdateProfile(request, 'MY_LOCATION');
  };

  return (
    <LocationMapScreen
      testId="my-location-page"
      picker={picker}
      myLocation={device}
      onSave={save}
    />
  );
}
