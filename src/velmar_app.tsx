import { useEffect } from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from './redux/app_store';
import { DynamicTheme } from './common/dynamic_theme';
import { Navigator } from './navigation/navigator';
import type { NavStack } from './navigation/nav_stack';
import type { BackDispatcher } from './navigation/back_button';
import { ToastHost } from './ui/widgets/velmar_toast';
import { TestGallerySlot } from './ui/widgets/test_gallery_slot';

export const APP_TITLE = 'VelMar';

/** The root: the store provider around the theme switcher around the route stack. */
export function VelmarApp({
  store,
  stack,
  back,
}: {
  store: AppStore;
  stack: NavStack;
  back: BackDispatcher;
}) {
  useEffect(() => {
    // The first screen has committed with its handlers; the start-up bench reads this mark.
    performance.mark('velmar-interactive');
  }, []);
  return (
    <Provider store={store}>
      <DynamicTheme>
        <Navigator stack={stack} back={back} />
        <ToastHost />
        {__TEST_HOOK__ ? <TestGallerySlot back={back} /> : null}
      </DynamicTheme>
    </Provider>
  );
}
