import { StrictMode, useEffect, useLayoutEffect, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from './redux/app_store';
import { DynamicTheme } from './common/dynamic_theme';
import { releaseFirstFrame } from './first_frame';
import { Navigator } from './navigation/navigator';
import type { NavStack } from './navigation/nav_stack';
import type { BackDispatcher } from './navigation/back_button';
import { IconFonts } from './ui/widgets/icons';
import { ToastHost } from './ui/widgets/velmar_toast';
import { TestGallerySlot } from './test/gallery/test_gallery_slot';

export const APP_TITLE = 'VelMar';

interface AppProps {
  store: AppStore;
  stack: NavStack;
  back: BackDispatcher;
}

/** The root: the store provider around the theme switcher around the route stack. */
export function VelmarApp({ store, stack, back }: AppProps) {
  useLayoutEffect(() => {
    // Before the first commit paints: the page shows what the app drew and takes taps.
    releaseFirstFrame();
  }, []);
  useEffect(() => {
    // The first screen has committed, or hydrated, with its handlers; the start-up bench reads this mark.
    performance.mark('velmar-interactive');
  }, []);
  return (
    <Provider store={store}>
      <DynamicTheme>
        <IconFonts />
        <Navigator stack={stack} back={back} />
        <ToastHost />
        {__TEST_HOOK__ ? <TestGallerySlot back={back} /> : null}
      </DynamicTheme>
    </Provider>
  );
}

/**
 * The element the page's root renders, or hydrates: the build's prerendered
 * first screen is made from the same element, so the two trees match.
 */
export function appRoot(props: AppProps): ReactElement {
  return (
    <StrictMode>
      <VelmarApp {...props} />
    </StrictMode>
  );
}
