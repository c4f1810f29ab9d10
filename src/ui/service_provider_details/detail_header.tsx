import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { tapArea, tapAreaOnTop } from '../../common/tap_area';
import { accentTextTint } from '../../common/theme_settings';
import { urlLauncher } from '../../platform/url_launcher';
import type { ServiceProvider } from '../service_provider/models/service_provider';
import { AppIcon, Icons } from '../widgets/icons';
import { NetworkImage } from '../widgets/network_image';

/** A number the header can call: none for "" and "null". */
function callableNumber(mobile: string): string | null {
  return mobile === '' || mobile === 'null' ? null : mobile;
}

/** The telephone link of a number, percent-encoded so no character of it can change the link. */
export function telLink(mobile: string): string {
  return `tel:${encodeURIComponent(mobile)}`;
}

/** The reward banner is shown unless the points are "0" or "". */
export function showsRewardBanner(rewardPoints: string): boolean {
  return rewardPoints !== '0' && rewardPoints !== '';
}

async function call(mobile: string): Promise<void> {
  const link = telLink(mobile);
  const launcher = urlLauncher();
  if (await launcher.canOpenUrl(link)) await launcher.openUrl(link);
}

/** The provider on top of the details screen: the reward banner, the picture, the contact, the description. */
export function DetailHeader({ provider }: { provider: ServiceProvider }) {
  const number = callableNumber(provider.mobile);
  return (
    <Box data-testid="detail-header">
      {showsRewardBanner(provider.rewardPoints) ? (
        <Box
          data-testid="reward-banner"
          sx={(theme) => ({
            m: '15px',
            mb: 0,
            p: '10px',
            borderRadius: '5px',
            bgcolor: accentTextTint(theme),
          })}
        >
          <Typography sx={{ color: 'secondary.main', fontWeight: 700, fontSize: 14 }}>
            {`You can earn up to ${provider.rewardPoints} reward points for this booking`}
          </Typography>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '15px', px: '15px', pt: '15px' }}>
        <NetworkImage
          src={provider.picture}
          width={80}
          height={80}
          fit="cover"
          radius={8}
          fadeIn
          placeholder={{ width: 80, height: 80 }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, m: 0 }}>
            {provider.name}
          </Typography>
          <Typography variant="body2">{`• ${provider.profession}`}</Typography>
          <Box data-testid="phone-row" sx={{ display: 'flex', alignItems: 'center' }}>
            {number !== null ? (
              <>
                <IconButton
                  aria-label="Call"
                  size="small"
                  onClick={() => void call(number)}
                  // Its tap area lies over the number's edge: both call.
                  sx={{
                    ...tapAreaOnTop,
                    color: 'secondary.main',
                    ml: '-5px',
                  }}
                >
                  <AppIcon icon={Icons.phone} size={16} />
                </IconButton>
                <ButtonBase onClick={() => void call(number)} sx={tapArea}>
                  <Typography variant="body2" data-testid="phone-text">
                    {` ${number}`}
                  </Typography>
                </ButtonBase>
              </>
            ) : (
              <Typography variant="body2" data-testid="phone-text">
                Phone : -
              </Typography>
            )}
          </Box>
        </Box>
      </Box>
      <Typography variant="body2" sx={{ color: '#666666', px: '15px', pt: '10px' }}>
        {provider.description}
      </Typography>
    </Box>
  );
}
