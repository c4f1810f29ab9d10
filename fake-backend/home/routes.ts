// The home screen's data: banners, the first categories and the customer's
// next appointment, with the banner and icon addresses. Pictures are served
// by this back end (../images.ts).
import { catalogueRecord } from '../catalogue/store';
import type { FakeData } from '../data';
import { ok } from '../envelope';
import { imagesAddress } from '../images';
import { providerRecord } from '../providers/store';
import { route } from '../route';
import { PAGES_PREFIX } from '../web_pages';
import { HOME_CATEGORY_COUNT, SEED_BANNERS, type BannerSeed } from './store';

/** A banner as the app reads it: the category or provider it opens sent with it. */
function bannerRecord(data: FakeData, b: BannerSeed, origin: string) {
  const category = b.type === '2' ? data.findCategory(b.linkTo) : undefined;
  const provider = b.type === '3' ? data.findProvider(b.linkTo) : undefined;
  return {
    file: b.file,
    type: b.type,
    link_to: b.type === '1' ? `${origin}${PAGES_PREFIX}${b.linkTo}` : b.linkTo,
    category: category ? catalogueRecord(category) : null,
    service_provider: provider ? providerRecord(provider, { origin }) : null,
  };
}

export const homeRoutes = [
  route({
    method: 'GET',
    path: '/homes',
    auth: true,
    handler: (_req, { data, customer, origin }) => {
      const next = data.nextAppointmentOf(customer.mobile);
      const home = {
        // Left out when the customer has nothing booked.
        ...(next ? { next_appointment: data.appointmentRecord(next) } : {}),
        banners: SEED_BANNERS.map((b) => bannerRecord(data, b, origin)),
        categories: data.categories().slice(0, HOME_CATEGORY_COUNT).map(catalogueRecord),
      };
      return ok(home, '', {
        common_data: {
          banner_base_image_url: imagesAddress(origin, 'banners'),
          category_base_image_url: imagesAddress(origin, 'icons'),
        },
      });
    },
  }),
];
