import { field, record, shownEntry, type RecordOf } from '../../../common/json';
import { envelopeRecord } from '../../../remote/envelope';
import { CommonData } from '../../categories/models/category';

/** A service provider: every value a text; a missing key reads "" except the three marked. */
export const ServiceProvider = record('service provider', {
  /** The provider whose time slots are asked for; may be missing. */
  id: field.text('id'),
  name: field.text('name', ''),
  category: field.text('category', ''),
  mobile: field.text('mobile', ''),
  profession: field.text('profession', ''),
  subCategory: field.text('sub_category', ''),
  description: field.text('description', ''),
  /** A file name to put behind a base address, or an address starting with "http". */
  picture: field.text('picture', ''),
  /** The booking fee; may be missing. */
  serviceCharge: field.text('service_charge'),
  /** Carried; may be missing. */
  distance: field.text('distance'),
  /** The provider's own picture base address. */
  imageBaseUrl: field.text('image_base_url', ''),
  rewardPoints: field.text('reward_points', ''),
  /** "1" when the provider confirms each booking by hand. */
  reviewBooking: field.text('review_booking', ''),
});
export type ServiceProvider = RecordOf<typeof ServiceProvider>;

/** A provider in a list: its row shows the picture, the name and the profession. */
export const ServiceProviderEntry = shownEntry(ServiceProvider, ['name', 'profession', 'picture']);

/**
 * The full address of a picture: one that starts with "http" is already
 * full; any other is put behind `baseImageURL`. An empty picture has no
 * address (""), so the placeholder stays. Applying it to its own result
 * gives the same address.
 */
export function pictureAddress(picture: string, baseImageURL: string): string {
  if (picture === '' || picture.startsWith('http')) return picture;
  return baseImageURL + picture;
}

/** The provider with its picture as a full address; the same object when it already is one. */
export function withFullPicture(provider: ServiceProvider, baseImageURL: string): ServiceProvider {
  const picture = pictureAddress(provider.picture, baseImageURL);
  return picture === provider.picture ? provider : { ...provider, picture };
}

/** Values shared by every provider of the reply: the same key as a category reply's. */
export const SPCommonData = CommonData;
export type SPCommonData = CommonData;

/** The providers of the reply; the list is not paged. */
export const SPData = record('data', {
  items: field.list('items', ServiceProviderEntry),
});
export type SPData = RecordOf<typeof SPData>;

/** The reply of GET "/service-providers". */
export const ServiceProviderResponse = envelopeRecord({
  commonData: field.object('common_data', SPCommonData),
  data: field.object('data', SPData),
});
export type ServiceProviderResponse = RecordOf<typeof ServiceProviderResponse>;
