import { useCallback, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { log } from '../../common/log';
import { useBackHandler, useRouteArgument } from '../../navigation/route_context';
import { Routes } from '../../navigation/routes';
import { useViewModel } from '../../redux/use_view_model';
import { EmptyWidget } from '../widgets/empty_widget';
import { useMadeUpLoad } from '../widgets/first_load';
import { AppIcon, Icons } from '../widgets/icons';
import { NetworkImage } from '../widgets/network_image';
import { RetryLayer } from '../widgets/retry_layer';
import { SearchServicesBox } from '../widgets/search_services_box';
import { VelMarAppBar } from '../widgets/velmar_app_bar';
import { pictureAddress, type ServiceProvider } from './models/service_provider';
import {
  needsProvidersFor,
  providersFor,
  ServiceProviderViewModel,
} from './redux/service_provider_view_model';
import { useRowSlices } from '../widgets/end_of_list';
import { SlicedRows } from '../widgets/sliced_rows';

function DocCard({
  provider,
  baseImageURL,
  onPress,
}: {
  provider: ServiceProvider;
  baseImageURL: string;
  onPress: () => void;
}) {
  const picture = pictureAddress(provider.picture, baseImageURL);
  useEffect(() => {
    log('picture ', picture);
  }, [picture]);
  return (
    <>
      <ButtonBase
        onClick={onPress}
        data-provider={provider.id ?? ''}
        sx={{
          width: '100%',
          display: 'flex',
          justifyContent: 'flex-start',
          alignItems: 'center',
          px: '15px',
          py: '10px',
          textAlign: 'left',
        }}
      >
        <NetworkImage
          src={picture}
          width={100}
          height={65}
          fit="cover"
          radius={8}
          fadeIn
          placeholder={{ width: 97, height: 64 }}
        />
        <Box sx={{ width: 15, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="p" variant="body1" noWrap sx={{ fontWeight: 700, m: 0 }}>
            {provider.name}
          </Typography>
          <Typography component="p" variant="caption" noWrap sx={{ fontWeight: 700, m: 0 }}>
            {provider.profession}
          </Typography>
        </Box>
        <Box
          aria-hidden
          sx={(theme) => ({
            width: 32,
            height: 32,
            ml: '10px',
            flexShrink: 0,
            borderRadius: '50%',
            border: `1px solid ${alpha(theme.palette.focus, 0.5)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: 'text.primary',
          })}
        >
          <AppIcon icon={Icons.chevronRight} size={18} />
        </Box>
      </ButtonBase>
      <Divider />
    </>
  );
}

/**
 * A provider row: the picture (a relative name put behind `baseImageURL`),
 * the name over the profession, and an arrow; a tap runs `onPress`.
 */
export function _getDocCard(
  provider: ServiceProvider,
  baseImageURL: string,
  onPress: () => void,
  key?: string,
) {
  return <DocCard key={key} provider={provider} baseImageURL={baseImageURL} onPress={onPress} />;
}

/** The providers of a sub-category; a tap on one opens its details with today's slots. */
export function ServiceProviderPage() {
  const {
    payload: { request, title },
  } = useRouteArgument(Routes.serviceProvider);
  const viewModel = useViewModel(ServiceProviderViewModel.create);
  const {
    baseImageURL,
    errorMessage,
    onLoadServiceProviders,
    onOpenServiceProvider,
    onOpenSearch,
    onSystemBack,
  } = viewModel;
  const providers = providersFor(viewModel, request);
  const scroller = useRef<HTMLDivElement>(null);
  const shown = useRowSlices(scroller, providers.length);
  const row = useCallback(
    (provider: ServiceProvider, index: number) =>
      _getDocCard(
        provider,
        baseImageURL,
        () => void onOpenServiceProvider(provider, baseImageURL),
        `${index}:${provider.id ?? ''}`,
      ),
    [baseImageURL, onOpenServiceProvider],
  );

  useBackHandler(() => {
    onSystemBack();
    return false;
  });
  useMadeUpLoad(needsProvidersFor(viewModel, request), () => void onLoadServiceProviders(request));

  return (
    <Box
      data-testid="service-provider-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'primary.main' }}
    >
      {VelMarAppBar.getTextAppBar(title)}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ px: '15px', pt: '15px', flexShrink: 0 }}>
            <SearchServicesBox bold onPress={onOpenSearch} />
          </Box>
          <Box sx={{ height: 10, flexShrink: 0 }} />
          {providers.length === 0 ? (
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <EmptyWidget />
            </Box>
          ) : (
            <Box
              ref={scroller}
              data-testid="provider-rows"
              sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
            >
              <SlicedRows items={providers} shown={shown} row={row} />
            </Box>
          )}
        </Box>
        <RetryLayer
          errorMessage={errorMessage}
          onTap={() => void onLoadServiceProviders(request)}
        />
      </Box>
    </Box>
  );
}
