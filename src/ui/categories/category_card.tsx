import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { pictureAddress } from '../service_provider/models/service_provider';
import { clampLines } from '../widgets/line_clamp';
import { NetworkImage } from '../widgets/network_image';
import type { Category } from './models/category';

/**
 * A grid cell of the categories: a rounded card with a soft shadow holding
 * the category's icon and, under it, its name. It fills the cell it is put in.
 */
export function CategoryCard({
  category,
  baseImageURL,
  onPress,
}: {
  category: Category;
  baseImageURL: string;
  onPress: () => void;
}) {
  return (
    <ButtonBase
      onClick={onPress}
      data-category-card={category.id ?? ''}
      sx={(theme) => ({
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '5px',
        p: '10px',
        borderRadius: '12px',
        bgcolor: 'background.paper',
        boxShadow: `0 2px 12px ${alpha(theme.palette.focus, theme.palette.mode === 'dark' ? 0.25 : 0.2)}`,
      })}
    >
      <NetworkImage
        src={pictureAddress(category.icon ?? '', baseImageURL)}
        width={60}
        height={60}
        fit="contain"
        placeholder={{ width: 55, height: 55 }}
      />
      <Typography
        component="span"
        data-category-name
        sx={{
          fontSize: '16px',
          lineHeight: 1.25,
          textAlign: 'center',
          color: 'text.primary',
          ...clampLines(2),
        }}
      >
        {category.name ?? ''}
      </Typography>
    </ButtonBase>
  );
}
