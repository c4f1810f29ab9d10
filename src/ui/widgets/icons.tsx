import GlobalStyles from '@mui/material/GlobalStyles';
import Box from '@mui/material/Box';
import octiconsUrl from 'react-native-vector-icons/Fonts/Octicons.ttf';
import featherUrl from 'react-native-vector-icons/Fonts/Feather.ttf';
import evilIconsUrl from 'react-native-vector-icons/Fonts/EvilIcons.ttf';
import materialIconsUrl from 'react-native-vector-icons/Fonts/MaterialIcons.ttf';

export type IconFamily = 'Octicons' | 'Feather' | 'EvilIcons' | 'MaterialIcons';

export interface IconGlyph {
  readonly family: IconFamily;
  /** The glyph's name in its family's glyph map. */
  readonly name: string;
  readonly code: number;
}

function glyph(family: IconFamily, name: string, code: number): IconGlyph {
  return { family, name, code };
}

/**
 * The glyphs the app draws. Only these code points are kept here, so the
 * glyph maps stay out of the bundle; a font file is fetched by the browser
 * only when a glyph of it is on screen.
 */
export const Icons = {
  home: glyph('Octicons', 'home', 0xf184),
  appointments: glyph('Octicons', 'calendar', 0xf127),
  categories: glyph('Feather', 'grid', 0xf17d),
  settings: glyph('EvilIcons', 'gear', 0xf118),
  locationPin: glyph('Feather', 'map-pin', 0xf198),
  bell: glyph('Feather', 'bell', 0xf11e),
  check: glyph('Feather', 'check', 0xf12b),
  arrowLeft: glyph('Feather', 'arrow-left', 0xf110),
  arrowRight: glyph('Feather', 'arrow-right', 0xf112),
  chevronRight: glyph('Feather', 'chevron-right', 0xf130),
  search: glyph('Feather', 'search', 0xf1d0),
  close: glyph('Feather', 'x', 0xf215),
  reload: glyph('Feather', 'refresh-cw', 0xf1c8),
  save: glyph('Feather', 'save', 0xf1ce),
  crosshair: glyph('Feather', 'crosshair', 0xf153),
  phone: glyph('Feather', 'phone', 0xf1b6),
  user: glyph('Feather', 'user', 0xf204),
  plus: glyph('Feather', 'plus', 0xf1c0),
  upload: glyph('Feather', 'upload', 0xf202),
  copy: glyph('Feather', 'copy', 0xf147),
  assignmentLate: glyph('MaterialIcons', 'assignment-late', 0xe85f),
  cached: glyph('MaterialIcons', 'cached', 0xe86a),
  share: glyph('MaterialIcons', 'share', 0xe80d),
  refresh: glyph('MaterialIcons', 'refresh', 0xe5d5),
  hourglass: glyph('MaterialIcons', 'hourglass-empty', 0xe88b),
  wrench: glyph('MaterialIcons', 'build', 0xe869),
  checkMark: glyph('MaterialIcons', 'check', 0xe5ca),
  brightness: glyph('MaterialIcons', 'brightness-4', 0xe3a9),
  person: glyph('MaterialIcons', 'person', 0xe7fd),
  group: glyph('MaterialIcons', 'group', 0xe7ef),
  call: glyph('MaterialIcons', 'phone', 0xe0cd),
  power: glyph('MaterialIcons', 'power-settings-new', 0xe8ac),
  forwardIos: glyph('MaterialIcons', 'arrow-forward-ios', 0xe5e1),
  checkCircle: glyph('MaterialIcons', 'check-circle', 0xe86c),
  cancel: glyph('MaterialIcons', 'cancel', 0xe5c9),
} as const satisfies Record<string, IconGlyph>;

const FONT_FILES: Record<IconFamily, string> = {
  Octicons: octiconsUrl,
  Feather: featherUrl,
  EvilIcons: evilIconsUrl,
  MaterialIcons: materialIconsUrl,
};

const fontFaces = (Object.keys(FONT_FILES) as IconFamily[]).map((family) => ({
  '@font-face': {
    fontFamily: family,
    src: `url(${FONT_FILES[family]}) format("truetype")`,
    fontDisplay: 'block',
  },
}));

/** Declares the icon fonts once; nothing is downloaded until a glyph is drawn. */
export function IconFonts() {
  return <GlobalStyles styles={fontFaces} />;
}

/** One glyph of an icon font, `size` logical pixels square. */
export function AppIcon({ icon, size, color }: { icon: IconGlyph; size: number; color?: string }) {
  return (
    <Box
      component="span"
      aria-hidden
      data-icon={`${icon.family}:${icon.name}`}
      sx={{
        fontFamily: icon.family,
        fontSize: `${size}px`,
        lineHeight: 1,
        width: size,
        height: size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        fontStyle: 'normal',
        fontWeight: 'normal',
        color: color ?? 'inherit',
        userSelect: 'none',
      }}
    >
      {String.fromCodePoint(icon.code)}
    </Box>
  );
}
