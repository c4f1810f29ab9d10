// The catalogue: service categories and their sub-categories, which the
// seeded providers (../providers/store.ts) belong to. A category's id is its
// place in the list from 1; its sub-categories' ids are the category's id
// times 100 plus their place from 1 ("101" is Doctors' first). Icons are the
// files in fake-backend/images/icons/; a sub-category shows its category's.

/** A category or a sub-category as the app reads it. */
export interface CatalogueItem {
  /**
   * Digits kept as text and matched with ===, so the number 1 or the text "01" finds nothing.
   */
  id: string;
  name: string;
  /**
   * A bare file name such as "dental.svg"; the routes send the folder's address beside the items
   * as base_image_url.
   */
  icon: string;
  /**
   * The place from 1 within its own list, as text, so it restarts at "1" under each category.
   * Nothing here sorts by it, the arrays are already in order; compared as text, "10" would come
   * before "2".
   */
  sortOrder: string;
}

export interface SubCategory extends CatalogueItem {
  /**
   * The parent's id, which ties the two flat lists together: subCategoriesOf filters on it.
   * catalogueRecord leaves it out of what the app gets.
   */
  category_id: string;
}

/**
 * With 48 categories this gives five pages, the last holding 8.
 */
export const CATEGORY_PAGE_SIZE = 10;
export const SUB_CATEGORY_PAGE_SIZE = 10;

/**
 * The position here decides the id: "General Physician" is 101 and "Family Medicine" 125. Add new
 * names at the end, since one put in earlier renumbers all that follow while the providers still
 * refer to the old ids. At 25 names this is the one list longer than a page.
 */
const DOCTORS = [
  'General Physician',
  'Pediatrician',
  'Dermatologist',
  'Gynaecologist',
  'Ear, Nose & Throat',
  'Cardiologist',
  'Orthopaedic Surgeon',
  'Neurologist',
  'Psychiatrist',
  'Diabetologist',
  'Gastroenterologist',
  'Pulmonologist',
  'Nephrologist',
  'Urologist',
  'Oncologist',
  'Endocrinologist',
  'Rheumatologist',
  'General Surgeon',
  'Plastic Surgeon',
  'Allergist',
  'Geriatrician',
  'Sleep Specialist',
  'Infectious Diseases',
  'Sports Medicine',
  'Family Medicine',
];

/** Each category: its name, its icon and its sub-categories' names, in list order. */
const CATALOGUE: readonly (readonly [string, string, readonly string[]])[] = [
  ['Doctors', 'health', DOCTORS],
  [
    'Dental Care',
    'dental',
    ['Dental Check-up', 'Braces & Aligners', 'Root Canal', 'Teeth Whitening', 'Orthodontist'],
  ],
  ['Salon & Spa', 'beauty', ['Haircut & Styling', 'Spa & Massage', 'Facials', 'Bridal Makeup']],
  ['Physiotherapy', 'fitness', ['Sports Injury', 'Back & Neck Pain', 'Post-surgery Rehab']],
  ['Pet Care', 'pets', ['Veterinary Clinic', 'Pet Grooming', 'Pet Boarding']],
  ['Car & Bike Service', 'vehicle', ['Car Service', 'Bike Service', 'Car Wash & Detailing']],
  ['Ayurveda & Wellness', 'wellness', ['Ayurvedic Consultation', 'Panchakarma']],
  [
    'Eye Care',
    'eye',
    ['Eye Test & Spectacles', 'Contact Lenses', 'Eye Surgeon', 'Ophthalmologist'],
  ],
  ['Diagnostics & Labs', 'health', ['Blood Tests', 'X-ray & Scans']],
  ['Hospitals', 'health', ['Outpatient Clinic', 'Health Check-up Packages']],
  ['Homeopathy', 'wellness', ['Homeopathic Consultation']],
  ['Counselling & Therapy', 'wellness', ['Counsellor', 'Speech Therapy', 'Child Psychologist']],
  ['Nutrition & Diet', 'food', ['Dietician', 'Weight Management', 'Nutritionist']],
  ['Yoga & Fitness', 'fitness', ['Yoga Classes', 'Personal Trainer']],
  ['Beauty & Makeup', 'beauty', ['Makeup Artist', 'Mehendi']],
  ['Barbers', 'beauty', ["Men's Haircut", 'Beard Grooming']],
  ['Nail Studios', 'beauty', ['Manicure & Pedicure', 'Nail Art']],
  ['Tattoo & Piercing', 'beauty', ['Tattoo Studio', 'Piercing']],
  ['Banks', 'office', ['Account Opening', 'Loans']],
  ['Government Services', 'office', ['Aadhaar Services', 'Property Registration']],
  ['Passport & Visa', 'office', []],
  ['Legal Services', 'office', ['Family Lawyer', 'Notary']],
  ['Tax & Accounting', 'office', ['Income Tax Filing', 'GST Registration']],
  ['Insurance', 'office', ['Health Insurance', 'Vehicle Insurance']],
  ['Real Estate', 'home', ['Property Viewing', 'Rental Agreements']],
  ['Home Repairs', 'home', ['Handyman', 'Painting']],
  ['Electricians', 'home', ['Wiring & Repairs', 'Inverter Installation']],
  ['Plumbers', 'home', ['Leak Repairs', 'Bathroom Fittings']],
  ['Carpenters', 'home', ['Furniture Repair', 'Modular Kitchens']],
  ['Pest Control', 'home', ['Termite Control', 'Cockroach Control']],
  ['Home Cleaning', 'home', ['Deep Cleaning', 'Sofa & Carpet Cleaning']],
  ['Laundry & Dry Cleaning', 'home', ['Dry Cleaning', 'Ironing']],
  ['Tailoring & Alterations', 'beauty', ['Blouse Stitching', 'Alterations']],
  ['Mobile & Laptop Repair', 'office', ['Screen Replacement', 'Laptop Service']],
  ['Appliance Repair', 'home', ['AC Service', 'Washing Machine Repair', 'Refrigerator Repair']],
  ['Tutors & Coaching', 'learning', ['Maths Tutor', 'Exam Coaching']],
  ['Music & Dance Classes', 'learning', ['Guitar Lessons', 'Bharatanatyam']],
  ['Driving Schools', 'vehicle', ['Car Driving Lessons', 'Two-wheeler Lessons']],
  ['Photography', 'learning', ['Portrait Photography', 'Event Photography']],
  ['Event Venues', 'food', ['Banquet Halls', 'Party Lawns']],
  ['Catering', 'food', ['Wedding Catering', 'Party Catering']],
  ['Restaurants', 'food', ['Table Reservations', 'Private Dining']],
  ['Travel Agents', 'office', ['Holiday Packages', 'Ticket Booking']],
  ['Courier & Packers', 'vehicle', ['Packers & Movers', 'Courier Pick-up']],
  ['Blood Banks', 'health', ['Blood Donation']],
  ['Vaccination Centres', 'health', ['Child Vaccination', 'Travel Vaccination']],
  ['Pharmacies', 'health', ['Medicine Pick-up']],
  ['Hearing Care', 'health', ['Hearing Test', 'Hearing Aids', 'Audiologist']],
];

/**
 * Freezing is shallow, so each item is frozen as well as the array. Ids come from the index:
 * "Dental Care" at index 1 becomes "2".
 */
export const SEED_CATEGORIES: readonly Readonly<CatalogueItem>[] = Object.freeze(
  CATALOGUE.map(([name, icon], i) =>
    Object.freeze({ id: String(i + 1), name, icon: `${icon}.svg`, sortOrder: String(i + 1) }),
  ),
);

/**
 * "Root Canal" has i = 1 and j = 2, so its id is 2 * 100 + 2 + 1 = 203. A category has room for
 * 100 names; a 101st under Doctors would become 201, the id of "Dental Check-up". An empty list,
 * as for "Passport & Visa", adds nothing.
 */
export const SEED_SUB_CATEGORIES: readonly Readonly<SubCategory>[] = Object.freeze(
  CATALOGUE.flatMap(([, icon, names], i) =>
    names.map((name, j) =>
      Object.freeze({
        id: String((i + 1) * 100 + j + 1),
        name,
        icon: `${icon}.svg`,
        sortOrder: String(j + 1),
        category_id: String(i + 1),
      }),
    ),
  ),
);

/** A category or sub-category as the app reads it: four keys. */
export function catalogueRecord({ id, name, icon, sortOrder }: CatalogueItem): CatalogueItem {
  // Naming the four keys drops any others, so a sub-category loses its category_id, and gives a
  // new object that can be changed without touching the store.
  return { id, name, icon, sortOrder };
}

/**
 * The store starts empty: until reseed has run, the lists are empty and both finds give undefined.
 */
export function createCatalogueStore() {
  let categories: CatalogueItem[] = [];
  let subCategories: SubCategory[] = [];

  return {
    // Copies each frozen seed item, so a change to a stored one never reaches the seed. One level
    // of copying is enough because the fields are all texts. Both arrays are replaced, so a list
    // fetched before a reseed goes stale; fetch it again through the methods.
    reseed() {
      categories = SEED_CATEGORIES.map((c) => ({ ...c }));
      subCategories = SEED_SUB_CATEGORIES.map((s) => ({ ...s }));
    },

    /** Every category, in list order. */
    categories: () => categories,

    // Gives undefined for an id not in the list, such as "99"; the routes turn that into a 404.
    findCategory: (id: string) => categories.find((c) => c.id === id),

    /** A category's sub-categories, in list order. */
    subCategoriesOf: (categoryId: string) =>
      subCategories.filter((s) => s.category_id === categoryId),

    // Needs no category, because the hundreds in the id already keep sub-categories of different
    // categories apart.
    findSubCategory: (id: string) => subCategories.find((s) => s.id === id),

    /** Every sub-category, in catalogue order. */
    allSubCategories: () => subCategories,
  };
}
