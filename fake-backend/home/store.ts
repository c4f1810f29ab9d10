// The home screen's banners: one of each kind. A banner's picture is a file
// in fake-backend/images/banners/; what it opens is named by `link_to`: a web
// page (type "1", one of the back end's own test pages), a category (type "2")
// or a provider (type "3"), sent with the banner.

export interface BannerSeed {
  file: string;
  type: '1' | '2' | '3';
  /** Type "1": a test page under PAGES_PREFIX; else the category's or the provider's id. */
  linkTo: string;
}

export const SEED_BANNERS: readonly Readonly<BannerSeed>[] = Object.freeze([
  { file: 'health_week.svg', type: '1', linkTo: 'one.html' },
  { file: 'doctors.svg', type: '2', linkTo: '1' },
  { file: 'city_clinic.svg', type: '3', linkTo: '1' },
  { file: 'salon.svg', type: '2', linkTo: '3' },
]);

/** How many categories the home screen's grid gets; the categories tab has them all. */
export const HOME_CATEGORY_COUNT = 6;
