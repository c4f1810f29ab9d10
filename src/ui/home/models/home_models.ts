import { field, record, shownEntry, type RecordOf } from '../../../common/json';
import { envelopeRecord } from '../../../remote/envelope';
import { Appointment } from '../../appointments/models/appointment';
import { Category, categoryEntry } from '../../categories/models/category';
import { ServiceProvider } from '../../service_provider/models/service_provider';

/** A picture of the home pager and what a tap on it opens. */
export const Banner = record('banner', {
  /** The picture's file name, put behind the banner base address. */
  file: field.text('file'),
  /** "1" a web page, "2" a category, "3" a service provider; anything else opens nothing. */
  type: field.text('type'),
  /** The web address, the category id or the provider id, by `type`. */
  linkTo: field.text('link_to'),
  /** The category a type "2" banner opens. */
  category: field.object('category', Category),
  /** The provider a type "3" banner opens. */
  serviceProvider: field.object('service_provider', ServiceProvider),
});
export type Banner = RecordOf<typeof Banner>;

/**
 * What the home tab shows. A next appointment without the provider, the day
 * or the slot that its tile shows reads as none; a banner with neither its
 * picture nor what a tap opens is skipped.
 */
export const HomeData = record('data', {
  nextAppointment: field.object(
    'next_appointment',
    shownEntry(Appointment, ['serviceProviderName', 'time_slot_date', 'slotFrom', 'slotTo']),
  ),
  banners: field.list('banners', shownEntry(Banner, ['file', 'linkTo'])),
  categories: field.list('categories', categoryEntry(Category)),
});
export type HomeData = RecordOf<typeof HomeData>;

/** The two picture base addresses of the home reply. */
export const HomeCommonData = record('common_data', {
  bannerBaseImageUrl: field.text('banner_base_image_url'),
  categoryBaseImageUrl: field.text('category_base_image_url'),
});
export type HomeCommonData = RecordOf<typeof HomeCommonData>;

/** The reply of GET "/homes". */
export const HomeResponse = envelopeRecord({
  commonData: field.object('common_data', HomeCommonData),
  data: field.object('data', HomeData),
});
export type HomeResponse = RecordOf<typeof HomeResponse>;
