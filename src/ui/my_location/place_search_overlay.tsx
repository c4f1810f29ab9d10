import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { Settings } from '../../common/settings';
import { useBackHandler } from '../../navigation/route_context';
import type { PlacePrediction } from '../../platform/place_search';
import { useViewModel } from '../../redux/use_view_model';
import { AppIcon, Icons } from '../widgets/icons';
import type { MapCoordinate } from '../widgets/map_camera';
import { MapLookupsViewModel } from './redux/map_lookups_view_model';

export const NO_PLACES = 'No places found';
export const SEARCH_FAILED = 'Places could not be searched. Please try again.';

/** The suggestions for the text last typed: a list, or why there is none. */
type Suggestions = readonly PlacePrediction[] | 'failed' | null;

/**
 * The place search over the map screen: a text field, the suggestions for
 * what is typed (places in India, in English, near `near` first), and a close
 * button. It ends with the suggestion tapped, or null when closed (by its
 * button or by system back).
 */
export function PlaceSearchOverlay({
  near,
  onDone,
}: {
  near: MapCoordinate;
  onDone: (choice: PlacePrediction | null) => void;
}) {
  const { searchPlaces } = useViewModel(MapLookupsViewModel.create);
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestions>(null);
  // Only the reply for the latest text is shown.
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current++;
    },
    [],
  );
  useBackHandler(() => {
    onDone(null);
    return true;
  });

  const search = (typed: string) => {
    setText(typed);
    const request = ++latest.current;
    if (typed.trim() === '') {
      setSuggestions(null);
      return;
    }
    const options = {
      key: Settings.placeSearchKey(),
      language: 'en',
      country: 'in',
      location: near,
      radius: 50,
    };
    void searchPlaces(typed, options).then((found) => {
      if (request !== latest.current || found.kind === 'dropped') return;
      setSuggestions(found.kind === 'found' ? found.value : 'failed');
    });
  };

  const message =
    suggestions === 'failed' ? SEARCH_FAILED : suggestions?.length === 0 ? NO_PLACES : null;
  return (
    <Box
      role="dialog"
      aria-label="Search Places"
      data-testid="place-search"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'primary.main',
        color: 'text.primary',
        pt: 'var(--app-inset-top)',
      }}
    >
      <Box
        sx={{
          height: 56,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          px: '4px',
          borderBottom: 1,
          borderColor: 'divider',
        }}
      >
        <IconButton
          aria-label="Close"
          onClick={() => onDone(null)}
          sx={{ color: 'text.primary', width: 48, height: 48 }}
        >
          <AppIcon icon={Icons.arrowLeft} size={24} />
        </IconButton>
        <InputBase
          autoFocus
          fullWidth
          value={text}
          onChange={(event) => search(event.target.value)}
          placeholder="Search"
          inputProps={{
            'aria-label': 'Search Places',
            autoComplete: 'off',
            enterKeyHint: 'search',
          }}
          sx={(theme) => ({
            fontSize: '16px',
            '& input::placeholder': { color: theme.palette.hint, opacity: 0.8 },
          })}
        />
        {text !== '' ? (
          <IconButton
            aria-label="Clear"
            onClick={() => search('')}
            sx={{ color: 'text.primary', width: 48, height: 48 }}
          >
            <AppIcon icon={Icons.close} size={20} />
          </IconButton>
        ) : null}
      </Box>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', overflowY: 'auto', flex: 1 }}>
        {Array.isArray(suggestions)
          ? suggestions.map((prediction) => (
              <li key={prediction.placeId}>
                <ButtonBase
                  onClick={() => onDone(prediction)}
                  sx={{
                    width: '100%',
                    minHeight: 56,
                    px: '16px',
                    py: '8px',
                    gap: '12px',
                    justifyContent: 'flex-start',
                    textAlign: 'left',
                    borderBottom: 1,
                    borderColor: 'divider',
                  }}
                >
                  <Box component="span" sx={{ color: 'secondary.main', display: 'inline-flex' }}>
                    <AppIcon icon={Icons.locationPin} size={20} />
                  </Box>
                  <Typography component="span" variant="body1" sx={{ minWidth: 0 }}>
                    {prediction.description}
                  </Typography>
                </ButtonBase>
              </li>
            ))
          : null}
      </Box>
      {message ? (
        <Typography
          role="status"
          sx={{ position: 'absolute', top: 'calc(var(--app-inset-top) + 72px)', left: 0, right: 0 }}
          align="center"
        >
          {message}
        </Typography>
      ) : null}
    </Box>
  );
}
