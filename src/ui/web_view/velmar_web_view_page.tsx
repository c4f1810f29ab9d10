/*
 * Shows a web address in an embedded view, with a waiting text over it until the first page has
 * finished and a bar of buttons under it. The address is checked first; a refused one is logged
 * and no view is created. One controller links the buttons to the view, and the view reports back
 * through callbacks for the first finished page and for closing.
 */
import { useContext, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { log, logFailure } from '../../common/log';
import { RouteContext } from '../../navigation/route_context';
import {
  EmbeddedWebView,
  createWebViewController,
  schemeOf,
  webAddress,
  type JsChannel,
} from '../../platform/web_view';
import { AppIcon, Icons, type IconGlyph } from '../widgets/icons';
import { VelMarAppBar } from '../widgets/velmar_app_bar';

/** The channels every web view offers: "Print" writes what the page posts to the console. */
export const jsChannels: ReadonlySet<JsChannel> = new Set([
  { name: 'Print', onMessage: (message: string) => log(message) },
]);

/**
 * The icon carries no text, so `label` is the button's only name for screen readers.
 */
function BarButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IconGlyph;
  onPress: () => void;
}) {
  return (
    <IconButton aria-label={label} onClick={onPress} sx={{ color: 'text.primary' }}>
      <AppIcon icon={icon} size={24} />
    </IconButton>
  );
}

/**
 * One web page inside the app, under the app's title bar and over a back,
 * forward and reload bar. The page stays hidden behind "Loading..." until it
 * has finished loading; an address that is not http or https never loads.
 */
export function VelmarWebView({ url }: { url: unknown }) {
  // The function is passed, not called, so React runs it once and the buttons and the view keep
  // the same controller across renders.
  const [controller] = useState(createWebViewController);
  // Only ever set to true, so a later reload does not bring the waiting text back.
  const [loaded, setLoaded] = useState(false);
  const address = webAddress(url);
  const route = useContext(RouteContext);

  // Logging in an effect keeps it out of rendering, so it is not repeated while the address stays
  // the same. Only the scheme is logged, not the whole address.
  useEffect(() => {
    if (address === null) logFailure(`web view: refused an address (${schemeOf(url)})`);
  }, [address, url]);

  // Goes back only while this page is on top; otherwise the press would act on whatever page
  // covers it. Without a route around it, nothing happens.
  const leave = () => {
    if (route?.isTop) route.back.handleBack();
  };

  // The view is mounted before it is visible, because it has to load in order to report its first
  // finished page. With a refused address no view exists to report, so the waiting text stays.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      {VelMarAppBar.getTextAppBar('Velmar Web')}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {!loaded ? (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Typography variant="h2" component="p" sx={{ letterSpacing: '3px', m: 0 }}>
              Loading...
            </Typography>
          </Box>
        ) : null}
        {address !== null ? (
          <EmbeddedWebView
            url={address}
            controller={controller}
            channels={jsChannels}
            visible={loaded}
            onFirstPageFinished={() => setLoaded(true)}
            onClosed={leave}
          />
        ) : null}
      </Box>
      <Box
        component="nav"
        aria-label="Page"
        sx={{
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'center',
          height: 'calc(56px + var(--app-inset-bottom))',
          pb: 'var(--app-inset-bottom)',
          bgcolor: 'primary.main',
        }}
      >
        <BarButton label="Go back" icon={Icons.arrowLeft} onPress={controller.goBack} />
        <BarButton label="Go forward" icon={Icons.arrowRight} onPress={controller.goForward} />
        <BarButton label="Reload" icon={Icons.reload} onPress={controller.reload} />
      </Box>
    </Box>
  );
}
