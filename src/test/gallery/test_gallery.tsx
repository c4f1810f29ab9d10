/*
 * Shows one named section of shared widgets in a fixed layer over the app. The default export
 * looks `name` up in a table of render functions, puts a landing-page route entry around the
 * result and prints a short notice for an unknown name. Sections that count presses keep the count
 * in local state and print it, so a test can read the effect of a click from the page. The error
 * section differs: it follows the app store, so its card appears when the store's error message
 * changes.
 */
import { lazy, Suspense, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Button from '@mui/material/Button';
import { useTheme, type TypographyVariant } from '@mui/material/styles';
import { Colors, PALETTE_TEXTS } from '../../common/color_settings';
import { RouteContext, type RouteContextValue } from '../../navigation/route_context';
import { Routes } from '../../navigation/routes';
import { useAppSelector } from '../../redux/hooks';
import {
  CustomButton,
  CustomIconButton,
  CustomShadowButton,
} from '../../ui/widgets/custom_buttons';
import { EmptyWidget } from '../../ui/widgets/empty_widget';
import { ErrorDialog } from '../../ui/widgets/error_dialog';
import { Icons } from '../../ui/widgets/icons';
import { RetryWidget } from '../../ui/widgets/retry_widget';
import { BannerLoading, CategoryLoading } from '../../ui/widgets/shimmer_loading';
import { VelMarAppBar } from '../../ui/widgets/velmar_app_bar';
import { LoadingScreen } from '../../ui/loading/loading_screen';
import { showToast, VelmarToast } from '../../ui/widgets/velmar_toast';
import type { GalleryProps } from './test_gallery_slot';

/*
 * Test build only: the shared pieces on their own, so that end-to-end tests
 * can look at them in both themes before the screens that use them exist.
 */

function Swatch({ name, color }: { name: string; color: string }) {
  // The name goes into `data-swatch` and the colour into the visible text, so a box can be found
  // by name and its colour compared with what it claims. The outline keeps a box visible when its
  // colour equals the page behind it, and takes no layout space.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: '2px' }}>
      <Box
        data-swatch={name}
        sx={{
          width: 44,
          height: 22,
          bgcolor: color,
          borderRadius: '4px',
          outline: '1px solid rgba(128,128,128,0.5)',
        }}
      />
      <Typography variant="body2" component="span">
        {name} {color}
      </Typography>
    </Box>
  );
}

/**
 * The first group calls the `Colors` methods directly, the second reads the active theme, so only
 * the second depends on the theme provider above. A key added to `PALETTE_TEXTS` gets its swatch
 * here without a change.
 */
function PaletteSection() {
  const theme = useTheme();
  const colors = new Colors();
  // `Object.keys` is typed as plain strings; the cast restores the key type so that `colors[name]`
  // compiles.
  const names = Object.keys(PALETTE_TEXTS) as (keyof typeof PALETTE_TEXTS)[];
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h4">Palette</Typography>
      {names.map((name) => (
        <Swatch key={name} name={name} color={colors[name](1)} />
      ))}
      <Swatch name="secondColor(0.5)" color={colors.secondColor(0.5)} />
      <Typography variant="h4" sx={{ mt: 2 }}>
        Theme
      </Typography>
      <Swatch name="primary" color={theme.palette.primary.main} />
      <Swatch name="background" color={theme.palette.background.default} />
      <Swatch name="accent" color={theme.palette.secondary.main} />
      <Swatch name="hint" color={theme.palette.hint} />
      <Swatch name="focus" color={theme.palette.focus} />
      <Swatch name="divider" color={theme.palette.divider} />
      <Swatch name="secondaryHeader" color={theme.palette.secondaryHeader} />
      <Swatch name="card" color={theme.palette.background.paper} />
    </Box>
  );
}

/**
 * The order here is the order on the page. The first item of a pair must be a typography variant
 * known to the theme, the second is free text for the row.
 */
const ROLES: [TypographyVariant, string][] = [
  ['h1', 'Headline 1'],
  ['h2', 'Headline 2'],
  ['h3', 'Headline 3'],
  ['h4', 'Headline 4'],
  ['h5', 'Headline 5'],
  ['h6', 'Headline 6'],
  ['subtitle1', 'Subtitle 1'],
  ['subtitle2', 'Subtitle 2'],
  ['body1', 'Body 1'],
  ['body2', 'Body 2'],
  ['caption', 'Caption'],
  ['button', 'Button'],
];

function TypeSection() {
  const theme = useTheme();
  return (
    <Box sx={{ p: 2 }}>
      {ROLES.map(([variant, label]) => {
        // Size and weight are read from the theme object, not measured on the rendered text. A
        // variant without one of them would print "undefined" rather than a gap, because of
        // `String`.
        const style = theme.typography[variant];
        // `component="p"` gives each row the same element, so `h1` to `h6` add no headings to the
        // page, and `m: 0` removes the paragraph margin. Only the button row has the secondary
        // colour behind it.
        return (
          <Box
            key={variant}
            sx={{ py: '3px', bgcolor: variant === 'button' ? 'secondary.main' : undefined }}
          >
            <Typography variant={variant} component="p" data-role={variant} sx={{ m: 0 }}>
              {label} {String(style.fontSize)} {String(style.fontWeight)}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The bars come from plain function calls, not from components of their own, so any hook inside
 * those functions would run as part of this section.
 */
function AppBarsSection() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {VelMarAppBar.getAppBar()}
      {VelMarAppBar.getNormalAppBar()}
      {VelMarAppBar.getTextAppBar('Refer and Reward')}
    </Box>
  );
}

function ButtonsSection() {
  // One counter serves all the buttons: pressing two different ones gives "pressed 2".
  const [pressed, setPressed] = useState(0);
  // The updater form counts from the latest value, so two clicks handled before a render still add
  // two.
  const press = () => setPressed((n) => n + 1);
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 3 }}>
      <CustomButton
        label="Book Now"
        backgroundColor="#E21A27"
        labelColor="#ffffff"
        onPress={press}
      />
      <CustomShadowButton
        label="Back to Home"
        backgroundColor="#ffffff"
        labelColor="#E21A27"
        onPress={press}
      />
      <CustomIconButton label="Login" icon={Icons.arrowRight} onPress={press} />
      <CustomIconButton label="Continue to the next step" icon={Icons.arrowRight} onPress={press} />
      <CustomIconButton
        label="Continue to the next steps"
        icon={Icons.arrowRight}
        onPress={press}
      />
      <Typography variant="body2" data-testid="pressed">
        pressed {pressed}
      </Typography>
    </Box>
  );
}

/**
 * The full height resolves against the gallery's fixed layer, and `flex: 1` hands the retry widget
 * whatever the counter line leaves.
 */
function RetrySection() {
  const [taps, setTaps] = useState(0);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Typography variant="body2" data-testid="retried" sx={{ p: 1 }}>
        retried {taps}
      </Typography>
      <Box sx={{ flex: 1 }}>
        <RetryWidget onTap={() => setTaps((n) => n + 1)} />
      </Box>
    </Box>
  );
}

function ErrorSection() {
  // The selector subscribes the section to the store: with an empty message only the text shows,
  // and a message set while the section is open brings up the card.
  const errorMessage = useAppSelector((state) => state.loadingState.errorMessage);
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="body1">The screen under the card</Typography>
      {errorMessage !== '' ? <ErrorDialog errorMessage={errorMessage} /> : null}
    </Box>
  );
}

/**
 * The first two toasts are rendered in place as ordinary elements, while the button goes through
 * `showToast`.
 */
function ToastSection() {
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
      <VelmarToast message="Logged out successfully" />
      <VelmarToast message="A longer message that needs two lines to be shown in full, and is then cut off after the second line" />
      <CustomButton
        label="Show toast"
        backgroundColor="#E21A27"
        labelColor="#ffffff"
        onPress={() => showToast('Logged out successfully', 2000)}
      />
    </Box>
  );
}

function ShimmerSection() {
  return (
    <Box>
      <BannerLoading />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', p: '5px' }}>
        {[0, 1, 2, 3].map((i) => (
          <CategoryLoading key={i} />
        ))}
      </Box>
    </Box>
  );
}

/** A button under the busy overlay: taps must not reach it while the overlay shows. */
function LoadingSection() {
  // The count is part of the button's own label, so a tap that got through the overlay would read
  // "under the overlay 1".
  const [taps, setTaps] = useState(0);
  return (
    <Box sx={{ position: 'relative', height: 400 }}>
      <Button onClick={() => setTaps((n) => n + 1)} sx={{ m: 2 }}>
        under the overlay {taps}
      </Button>
      <LoadingScreen color="transparent" />
    </Box>
  );
}

// The pickers bring their own code, fetched when their section opens.
const CropSection = lazy(() =>
  import('./test_gallery_pickers').then((m) => ({ default: m.CropSection })),
);
/**
 * `lazy` expects a module with a default export, hence the mapping of the named one. Both pickers
 * share one module, so opening the second fetches nothing new. These calls must stay outside the
 * components: made during a render, they would create a new component type each time and lose the
 * section's state.
 */
const DatePickerSection = lazy(() =>
  import('./test_gallery_pickers').then((m) => ({ default: m.DatePickerSection })),
);

/**
 * The keys are the names a test asks for. Values are functions, so no element is created for a
 * section that is not chosen.
 */
const SECTIONS: Record<string, () => ReactNode> = {
  // This inner boundary catches the wait for the picker code, so the gallery's own layer stays
  // mounted and is merely blank meanwhile.
  crop: () => (
    <Suspense fallback={null}>
      <CropSection />
    </Suspense>
  ),
  'date-picker': () => (
    <Suspense fallback={null}>
      <DatePickerSection />
    </Suspense>
  ),
  loading: () => <LoadingSection />,
  palette: () => <PaletteSection />,
  type: () => <TypeSection />,
  'app-bars': () => <AppBarsSection />,
  buttons: () => <ButtonsSection />,
  empty: () => <EmptyWidget />,
  retry: () => <RetrySection />,
  error: () => <ErrorSection />,
  toast: () => <ToastSection />,
  shimmer: () => <ShimmerSection />,
};

/**
 * The route value is memoised so that its readers render again only when `back` changes.
 * `container` is still null during the first render, so readers must look at `container.current`
 * in effects or handlers.
 */
export default function TestGallery({ name, back }: GalleryProps) {
  const container = useRef<HTMLDivElement>(null);
  // The gallery stands over the landing page, the screen its tests open.
  const route = useMemo<RouteContextValue>(
    () => ({
      entry: { route: Routes.landingPage, argument: null, key: -1 },
      isTop: true,
      container,
      back,
    }),
    [back],
  );
  // `name` is any string: "retry" finds a function, while "foo" finds undefined and falls through
  // to the notice below.
  const section = SECTIONS[name];
  return (
    <Box
      ref={container}
      data-testid="test-gallery"
      data-gallery={name}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        overflow: 'auto',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <RouteContext.Provider value={route}>
        {section ? section() : <Typography>no such section</Typography>}
      </RouteContext.Provider>
    </Box>
  );
}
