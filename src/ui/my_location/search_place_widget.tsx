import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { AppIcon, Icons } from '../widgets/icons';

/** The map screens' search box: a tap anywhere on it opens the place search. */
export function SearchPlaceWidget({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="search-place"
      sx={(theme) => ({
        width: '100%',
        minHeight: 44,
        px: '12px',
        gap: '10px',
        justifyContent: 'flex-start',
        bgcolor: 'primary.main',
        border: `1px solid ${alpha(theme.palette.focus, 0.2)}`,
        borderRadius: '5px',
        color: 'secondary.main',
      })}
    >
      <AppIcon icon={Icons.search} size={20} />
      <Typography component="span" noWrap sx={{ color: 'text.primary', minWidth: 0 }}>
        Search Places
      </Typography>
    </ButtonBase>
  );
}
