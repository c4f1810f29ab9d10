import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppIcon, Icons } from './icons';

export const SEARCH_SERVICES_TEXT = 'Search categories / services';

/**
 * The way into the combined search from the browsing pages: a box with
 * rounded ends that looks like a search field; a tap runs `onPress`, which
 * opens the search screen.
 */
export function SearchServicesBox({
  bold = false,
  onPress,
}: {
  bold?: boolean;
  onPress: () => void;
}) {
  return (
    <ButtonBase
      onClick={onPress}
      data-testid="search-services-box"
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: '10px',
        width: '100%',
        minHeight: 48,
        px: '20px',
        borderRadius: 9999,
        bgcolor: (theme) => theme.palette.secondaryHeader,
        color: 'text.primary',
        textAlign: 'left',
      }}
    >
      <Typography
        component="span"
        variant="body1"
        noWrap
        sx={{ fontWeight: bold ? 700 : 400, minWidth: 0 }}
      >
        {SEARCH_SERVICES_TEXT}
      </Typography>
      <AppIcon icon={Icons.search} size={20} />
    </ButtonBase>
  );
}
