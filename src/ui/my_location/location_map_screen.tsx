import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CustomIconButton } from '../widgets/custom_buttons';
import { ErrorLine } from '../widgets/error_line';
import { AppIcon, Icons } from '../widgets/icons';
import type { MapCoordinate } from '../widgets/map_camera';
import { MapView } from '../widgets/map_view';
import { VelMarAppBar } from '../widgets/velmar_app_bar';
import type { LocationPicker } from './location_picker';
import { PlaceSearchOverlay } from './place_search_overlay';
import { SearchPlaceWidget } from './search_place_widget';

const PIN_SIZE = 40;

/**
 * What both map screens show: the "My Location" bar; the map with the
 * accent pin fixed at its middle (the chosen point) and the search box at
 * the top left, leaving the top right to the my-location button; then the
 * address line and "Save Location", with the error line above it when
 * `errorLine` is set. The place search opens over the screen.
 */
export function LocationMapScreen({
  testId,
  picker,
  myLocation,
  errorLine = false,
  onSave,
}: {
  testId: string;
  picker: LocationPicker;
  myLocation: MapCoordinate | null;
  errorLine?: boolean;
  onSave: () => void;
}) {
  // Where the place search was opened: its suggestions favour places near there.
  const [searchNear, setSearchNear] = useState<MapCoordinate | null>(null);
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'primary.main',
        color: 'text.primary',
      }}
    >
      {VelMarAppBar.getTextAppBar('My Location')}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <MapView {...picker.mapEvents} myLocation={myLocation} />
        <Box
          data-testid="map-pin"
          sx={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            zIndex: 1,
            // The pin's tip marks the point.
            transform: 'translate(-50%, -100%)',
            color: 'secondary.main',
            pointerEvents: 'none',
            display: 'flex',
          }}
        >
          <AppIcon icon={Icons.locationPin} size={PIN_SIZE} />
        </Box>
        <Box sx={{ position: 'absolute', top: 10, left: 10, right: 60, zIndex: 1 }}>
          <SearchPlaceWidget onTap={() => setSearchNear(picker.centre())} />
        </Box>
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          px: '16px',
          pt: '12px',
          pb: 'calc(16px + var(--app-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        <Typography variant="body1" noWrap data-testid="address-line">
          {`Address - ${picker.address}`}
        </Typography>
        {errorLine ? <ErrorLine /> : null}
        <CustomIconButton label="Save Location" icon={Icons.save} onPress={onSave} />
      </Box>
      {searchNear ? (
        <PlaceSearchOverlay
          near={searchNear}
          onDone={(choice) => {
            setSearchNear(null);
            void picker.pickPlace(choice);
          }}
        />
      ) : null}
    </Box>
  );
}
