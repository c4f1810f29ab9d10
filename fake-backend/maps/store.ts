// The outside map services' data: the places the place search and the reverse
// geocoding know (all in India), and the one key they accept.

/** The key the test build sends (its default place-search key). */
export const PLACES_KEY = 'velmar-test-places-key';

/** How far from a point the reverse geocoding still names a place. */
export const REVERSE_RADIUS_KM = 2;

/** A place as the map services know it. */
export interface Place {
  place_id: string;
  /** What a suggestion reads. */
  description: string;
  /** The reverse geocoding's short name of the spot. */
  feature_name: string;
  /** The reverse geocoding's whole address. */
  address_line: string;
  lat: number;
  lng: number;
}

const place = (
  place_id: string,
  description: string,
  feature_name: string,
  address_line: string,
  lat: number,
  lng: number,
): Readonly<Place> =>
  Object.freeze({ place_id, description, feature_name, address_line, lat, lng });

/**
 * The known places. Three sit exactly where tests put the device or the seeded
 * customer: Kasturba Road (the seeded customer and the position fake's
 * default), Koramangala (the end-to-end device position) and Thondayad (the
 * my-location map's default centre).
 */
export const SEED_PLACES: readonly Readonly<Place>[] = Object.freeze([
  place(
    'blr-kasturba-road',
    'Kasturba Road, Bengaluru, Karnataka, India',
    'Kasturba Road',
    'Kasturba Road, Sampangi Rama Nagara, Bengaluru, Karnataka 560001, India',
    12.9716,
    77.5946,
  ),
  place(
    'blr-mg-road',
    'MG Road, Bengaluru, Karnataka, India',
    'MG Road',
    'Mahatma Gandhi Road, Shanthala Nagar, Bengaluru, Karnataka 560001, India',
    12.9756,
    77.6066,
  ),
  place(
    'blr-koramangala',
    'Koramangala, Bengaluru, Karnataka, India',
    'Koramangala',
    '80 Feet Road, Koramangala 4th Block, Bengaluru, Karnataka 560034, India',
    12.9352,
    77.6245,
  ),
  place(
    'blr-indiranagar',
    'Indiranagar, Bengaluru, Karnataka, India',
    'Indiranagar',
    '100 Feet Road, Indiranagar, Bengaluru, Karnataka 560038, India',
    12.9784,
    77.6408,
  ),
  place(
    'blr-whitefield',
    'Whitefield, Bengaluru, Karnataka, India',
    'Whitefield',
    'ITPL Main Road, Whitefield, Bengaluru, Karnataka 560066, India',
    12.9698,
    77.75,
  ),
  place(
    'mys-palace',
    'Mysuru Palace, Mysuru, Karnataka, India',
    'Mysuru Palace',
    'Sayyaji Rao Road, Agrahara, Mysuru, Karnataka 570001, India',
    12.3052,
    76.6552,
  ),
  place(
    'kzd-thondayad',
    'Thondayad, Kozhikode, Kerala, India',
    'Thondayad',
    'Thondayad Bypass, Chevayur, Kozhikode, Kerala 673017, India',
    11.247937409354801,
    75.83876486867666,
  ),
  place(
    'kzd-beach',
    'Kozhikode Beach, Kozhikode, Kerala, India',
    'Kozhikode Beach',
    'Beach Road, Kozhikode, Kerala 673032, India',
    11.2588,
    75.7804,
  ),
  place(
    'cok-fort-kochi',
    'Fort Kochi, Kochi, Kerala, India',
    'Fort Kochi',
    'Tower Road, Fort Kochi, Kochi, Kerala 682001, India',
    9.9658,
    76.2421,
  ),
  place(
    'maa-t-nagar',
    'T. Nagar, Chennai, Tamil Nadu, India',
    'T. Nagar',
    'Usman Road, T. Nagar, Chennai, Tamil Nadu 600017, India',
    13.0418,
    80.2341,
  ),
  place(
    'maa-marina-beach',
    'Marina Beach, Chennai, Tamil Nadu, India',
    'Marina Beach',
    'Kamarajar Salai, Triplicane, Chennai, Tamil Nadu 600005, India',
    13.05,
    80.2824,
  ),
  place(
    'hyd-charminar',
    'Charminar, Hyderabad, Telangana, India',
    'Charminar',
    'Charminar Road, Ghansi Bazaar, Hyderabad, Telangana 500002, India',
    17.3616,
    78.4747,
  ),
  place(
    'hyd-hitec-city',
    'HITEC City, Hyderabad, Telangana, India',
    'HITEC City',
    'Cyber Towers Road, HITEC City, Hyderabad, Telangana 500081, India',
    17.4435,
    78.3772,
  ),
  place(
    'bom-marine-drive',
    'Marine Drive, Mumbai, Maharashtra, India',
    'Marine Drive',
    'Netaji Subhash Chandra Bose Road, Churchgate, Mumbai, Maharashtra 400020, India',
    18.9432,
    72.8235,
  ),
  place(
    'bom-bandra-west',
    'Bandra West, Mumbai, Maharashtra, India',
    'Bandra West',
    'Hill Road, Bandra West, Mumbai, Maharashtra 400050, India',
    19.0596,
    72.8295,
  ),
  place(
    'pnq-fc-road',
    'FC Road, Pune, Maharashtra, India',
    'FC Road',
    'Fergusson College Road, Shivajinagar, Pune, Maharashtra 411004, India',
    18.5236,
    73.8414,
  ),
  place(
    'goi-panaji',
    'Panaji, Goa, India',
    'Panaji',
    'Dayanand Bandodkar Marg, Panaji, Goa 403001, India',
    15.4909,
    73.8278,
  ),
  place(
    'del-connaught-place',
    'Connaught Place, New Delhi, Delhi, India',
    'Connaught Place',
    'Inner Circle, Connaught Place, New Delhi, Delhi 110001, India',
    28.6315,
    77.2167,
  ),
  place(
    'del-india-gate',
    'India Gate, New Delhi, Delhi, India',
    'India Gate',
    'Kartavya Path, India Gate, New Delhi, Delhi 110001, India',
    28.6129,
    77.2295,
  ),
  place(
    'jai-hawa-mahal',
    'Hawa Mahal, Jaipur, Rajasthan, India',
    'Hawa Mahal',
    'Hawa Mahal Road, Badi Choupad, Jaipur, Rajasthan 302002, India',
    26.9239,
    75.8267,
  ),
  place(
    'ccu-park-street',
    'Park Street, Kolkata, West Bengal, India',
    'Park Street',
    'Park Street, Mullick Bazar, Kolkata, West Bengal 700016, India',
    22.5526,
    88.3529,
  ),
]);

/** Great-circle distance in kilometres. */
export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function createPlaceStore() {
  return {
    /** The places are fixed: nothing to put back. */
    reseed() {},

    /** The places whose description holds every word of the text, nearest to the point first. */
    searchPlaces(text: string, near: { lat: number; lng: number }, limit = 5) {
      const words = text
        .toLowerCase()
        .split(/[\s,]+/)
        .filter(Boolean);
      const away = (p: Place) => distanceKm(near.lat, near.lng, p.lat, p.lng);
      return SEED_PLACES.filter((p) => words.every((w) => p.description.toLowerCase().includes(w)))
        .sort((a, b) => away(a) - away(b))
        .slice(0, limit);
    },

    findPlace(placeId: string) {
      return SEED_PLACES.find((p) => p.place_id === placeId);
    },

    /** The place nearest to the point within REVERSE_RADIUS_KM, if any. */
    placeNear(lat: number, lng: number) {
      let best: Readonly<Place> | undefined;
      let bestKm = REVERSE_RADIUS_KM;
      for (const p of SEED_PLACES) {
        const km = distanceKm(lat, lng, p.lat, p.lng);
        if (km <= bestKm) [best, bestKm] = [p, km];
      }
      return best;
    },
  };
}
