import type { ReactNode } from 'react';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { Settings } from '../../common/settings';
import { useViewModel } from '../../redux/use_view_model';
import { LogoPage } from '../aboutus/about_us';
import { ContactUsViewModel } from './contact_us_view_model';

function Tappable({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <Link
      component="button"
      type="button"
      onClick={onTap}
      color="secondary"
      underline="none"
      sx={{ font: 'inherit', verticalAlign: 'baseline' }}
    >
      {children}
    </Link>
  );
}

/** The care e-mail address, the two care numbers and the website, each opening its app or page. */
export function ContactUs() {
  const { onMail, onCall, onWebsite } = useViewModel(ContactUsViewModel.create);
  const email = Settings.customerCareEmail();
  const phone1 = Settings.customerCarePhone1();
  const phone2 = Settings.customerCarePhone2();
  const website = Settings.website();
  return (
    <LogoPage title="Contact Us" testId="contact-lines">
      <Typography component="p" sx={{ m: 0 }}>
        {'Email : '}
        <Tappable onTap={() => void onMail(email)}>{email}</Tappable>
      </Typography>
      <Typography component="p" sx={{ m: 0 }}>
        {'Contact Numbers : '}
        <Tappable onTap={() => void onCall(phone1)}>{phone1}</Tappable>
        {' / '}
        <Tappable onTap={() => void onCall(phone2)}>{phone2}</Tappable>
      </Typography>
      <Typography component="p" sx={{ m: 0 }}>
        <Tappable onTap={() => onWebsite(website)}>{website}</Tappable>
      </Typography>
    </LogoPage>
  );
}
