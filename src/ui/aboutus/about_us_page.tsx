import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PackageInfo } from '../../common/config';
import { appInfo } from '../../platform/app_info';
import { AppLogo } from '../widgets/app_logo';
import { VelMarAppBar } from '../widgets/velmar_app_bar';

const UNKNOWN: PackageInfo = { versionName: 'Unknown', buildNumber: 'Unknown' };

/** "Version " + name + "+" + build, both "Unknown" until (and unless) the platform answers. */
export function versionText(info: PackageInfo): string {
  return `Version ${info.versionName}+${info.buildNumber}`;
}

/** The logo and the installed version, asked once when the page is first shown. */
export function AboutUs() {
  const [info, setInfo] = useState<PackageInfo>(UNKNOWN);
  useEffect(() => {
    let shown = true;
    appInfo()
      .read()
      .then((read) => {
        if (shown) setInfo(read);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);
  return (
    <LogoPage title="About Us">
      <Typography data-testid="about-version" sx={{ textAlign: 'center' }}>
        {versionText(info)}
      </Typography>
    </LogoPage>
  );
}

/** A page of the customer's own area: the text bar, then the logo and `children` centred below it. */
export function LogoPage({
  title,
  testId,
  children,
}: {
  title: string;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'primary.main' }}>
      {VelMarAppBar.getTextAppBar(title)}
      <Box
        component="main"
        data-testid={testId}
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 2,
          textAlign: 'center',
        }}
      >
        <AppLogo />
        {children}
      </Box>
    </Box>
  );
}
