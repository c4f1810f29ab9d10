import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { Settings } from '../../common/settings';
import { useViewModel } from '../../redux/use_view_model';
import { LogoPage } from '../aboutus/about_us_page';
import { ContactUsPageViewModel } from './contact_us_page_view_model';
import { MIN_TAP_HEIGHT, tapArea } from '../../common/tap_area';

function Tappable({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <Link
      component="button"
      type="button"
      onClick={onTap}
      color="secondary"
      underline="none"
      sx={{ ...tapArea, font: 'inherit', verticalAlign: 'baseline' }}
    >
      {children}
    </Link>
  );
}

/** The care e-mail address, the two care numbers and the website, each opening its app or page. */
export function ContactUs() {
  const { onMail, onCall, onWebsite } = useViewModel(ContactUsPageViewModel.create);
  const email = Settings.customerCareEmail();
  const phone1 = Settings.customerCarePhone1();
  const phone2 = Settings.customerCarePhone2();
  const website = Settings.website();
  return (
    <LogoPage title="Contact Us" testId="contact-lines">
      {/* Lines 44 px apart: each tappable text's tap area is its whole line, none covering another. */}
      <Box sx={{ lineHeight: `${MIN_TAP_HEIGHT}px` }}>
        <Typography component="p" sx={{ m: 0, lineHeight: 'inherit' }}>
          {'Email : '}
          <Tappable onTap={() => void onMail(email)}>{email}</Tappable>
        </Typography>
        <Typography component="p" sx={{ m: 0, lineHeight: 'inherit' }}>
          {'Contact Numbers : '}
          <Tappable onTap={() => void onCall(phone1)}>{phone1}</Tappable>
          {' / '}
          <Tappable onTap={() => void onCall(phone2)}>{phone2}</Tappable>
        </Typography>
        <Typography component="p" sx={{ m: 0, lineHeight: 'inherit' }}>
          <Tappable onTap={() => onWebsite(website)}>{website}</Tappable>
        </Typography>
      </Box>
    </LogoPage>
  );
}
