import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Portal from '@mui/material/Portal';
import { UnreadableImage } from '../../platform/image_canvas';
import type { CropSettings, ImageCropper } from '../../platform/image_cropper';
import type { PickedFile } from '../../platform/picked_file';
import { useBackHandler, usePopupContainer } from '../../navigation/route_context';

// The cropper's code is fetched the first time a picture is cropped.
const CropView = lazy(() => import('./crop_view'));

interface Pending {
  image: PickedFile;
  imageUrl: string;
  settings: CropSettings;
  finish: (cropped: PickedFile | null) => void;
  fail: (error: unknown) => void;
}

/**
 * The image cropper of a screen: `crop` opens the full-screen crop view over
 * the screen and settles with the cropped file, or null when the user
 * cancels (also by system back, or when the screen goes); a picture that
 * cannot be shown closes the view and fails with `UnreadableImage`. The
 * screen renders `view` once, anywhere in its tree.
 */
export function useImageCropper(): ImageCropper & { view: ReactNode } {
  const [pending, setPending] = useState<Pending | null>(null);
  const current = useRef<Pending | null>(null);
  const container = usePopupContainer();

  const crop = useCallback(
    (image: PickedFile, settings: CropSettings) =>
      new Promise<PickedFile | null>((resolve, reject) => {
        current.current?.finish(null);
        const imageUrl = URL.createObjectURL(image.blob);
        const close = () => {
          if (current.current !== request) return false;
          current.current = null;
          URL.revokeObjectURL(imageUrl);
          setPending(null);
          return true;
        };
        const request: Pending = {
          image,
          imageUrl,
          settings,
          finish: (cropped) => {
            if (close()) resolve(cropped);
          },
          fail: (error) => {
            if (close())
              reject(error instanceof UnreadableImage ? error : new UnreadableImage(error));
          },
        };
        current.current = request;
        setPending(request);
      }),
    [],
  );

  // A screen that goes while the view is open cancels the crop.
  useEffect(() => () => current.current?.finish(null), []);

  useBackHandler(() => {
    current.current?.finish(null);
    return true;
  }, pending !== null);

  const view = pending ? (
    <Portal container={container}>
      <Suspense fallback={null}>
        <CropView
          key={pending.imageUrl}
          image={pending.image}
          imageUrl={pending.imageUrl}
          settings={pending.settings}
          onCancel={() => pending.finish(null)}
          onDone={(cropped) => pending.finish(cropped)}
          onUnreadable={(error) => pending.fail(error)}
        />
      </Suspense>
    </Portal>
  ) : null;

  return { crop, view };
}
