import { useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { log } from '../../common/log';
import { cropToJpeg, type CropSettings } from '../../platform/image_cropper';
import type { PickedFile } from '../../platform/picked_file';
import { AppIcon, Icons } from './icons';
import { TOOLBAR_HEIGHT } from './velmar_app_bar';

export interface CropViewProps {
  image: PickedFile;
  /** The picture's address for the view (an object address of its bytes). */
  imageUrl: string;
  settings: CropSettings;
  onCancel: () => void;
  onDone: (cropped: PickedFile) => void;
  /** The picture cannot be shown or cut. */
  onUnreadable: (error: unknown) => void;
}

const WHITE = '#ffffff';

/**
 * The full-screen crop view: a bar in the accent colour with "Cancel", the
 * title and "Done", over the picture with a frame of a fixed aspect that the
 * user moves and zooms under (drag, pinch, wheel).
 */
export default function CropView({
  image,
  imageUrl,
  settings,
  onCancel,
  onDone,
  onUnreadable,
}: CropViewProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [busy, setBusy] = useState(false);
  const area = useRef<Area | null>(null);

  const done = async () => {
    const pixels = area.current;
    if (!pixels || busy) return;
    setBusy(true);
    try {
      onDone(await cropToJpeg(image, pixels, settings.jpegQuality));
    } catch (error) {
      log('crop failed: ', error);
      onUnreadable(error);
    }
  };

  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={settings.title}
      data-testid="crop-view"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#000000',
      }}
    >
      <Box
        component="header"
        sx={{ flexShrink: 0, pt: 'var(--app-inset-top)', bgcolor: 'secondary.main', color: WHITE }}
      >
        <Box sx={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', px: 0.5 }}>
          <IconButton
            aria-label="Cancel"
            onClick={onCancel}
            sx={{ color: WHITE, width: 48, height: 48 }}
          >
            <AppIcon icon={Icons.close} size={24} />
          </IconButton>
          <Typography
            variant="h6"
            component="h1"
            noWrap
            sx={{ flex: 1, minWidth: 0, color: WHITE, m: 0, pl: 2 }}
          >
            {settings.title}
          </Typography>
          <IconButton
            aria-label="Done"
            onClick={() => void done()}
            disabled={busy}
            sx={{ color: WHITE, width: 48, height: 48, '&.Mui-disabled': { color: WHITE } }}
          >
            <AppIcon icon={Icons.check} size={24} />
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={settings.aspect}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => {
            area.current = pixels;
          }}
          mediaProps={{ onError: () => onUnreadable(new Error('the picture does not load')) }}
        />
      </Box>
    </Box>
  );
}
