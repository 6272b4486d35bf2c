/*
 * Builds, once at module load, the seed records of the sacrifice animals and of the meat sold by
 * the kilogram. Sacrifice records share one cut list derived here from the whole-animal cuts; the
 * kilogram records share their packaging, and the ones already minced offer no cuts. Where a
 * record calls animalSizes or kiloSizes, it hands over the same price and reduced price as the
 * product itself, 1850 and 1790 for 402, so both places must change together. Records 403 and 602
 * have no sizes, so the product's own price counts, 990 for 403.
 */
import type { OptionSeed, ProductSeed } from './seed-types';
import { animalSizes, KILO_CUTS, KILO_PACKAGING, kiloSizes, PACKAGING, TAGS, WHOLE_ANIMAL_CUTS } from './option-sets';

/** The one cut the shop does on the first two sacrifice days; the app asks for this id on those days. */
const FIRST_SACRIFICE_DAYS_CUT_ID = 2;

/**
 * On the first and second sacrifice day the app offers only the first cut of the
 * list and refuses a cart whose cut id is not 2, so the first cut carries that id:
 * quarters, quick enough for the busiest days.
 */
const quarters = WHOLE_ANIMAL_CUTS.find((cut) => cut.nameEn === 'Quarters') as OptionSeed;
/**
 * Spreading into a new object gives the copy id 2 and leaves the entry in WHOLE_ANIMAL_CUTS, which
 * the sheep use too, unchanged. The filter compares object identity, so it drops exactly the entry
 * that was found and quarters is listed once. With cuts A, Quarters, B the result is Quarters with
 * id 2, then A, then B. One entry must keep the English name 'Quarters': without it find returns
 * undefined, and the list would open with an option that has only an id. Ids made from a position
 * depend on this order.
 */
const SACRIFICE_CUTS: OptionSeed[] = [
  { ...quarters, id: FIRST_SACRIFICE_DAYS_CUT_ID },
  ...WHOLE_ANIMAL_CUTS.filter((cut) => cut !== quarters),
];

/** Sacrifice animals (categories 4 and 6): no minced meat, the shop distributes a share as the rite asks. */
export const SACRIFICE: ProductSeed[] = [
  {
    id: 401, subCategoryId: 41, nameAr: 'أضحية نعيمي', nameEn: 'Naimi sacrifice sheep',
    descriptionAr: 'أضحية نعيمي مستوفية للشروط، تذبح في اليوم الذي تختاره من أيام العيد.',
    descriptionEn: 'A Naimi sheep that meets the sacrifice conditions, slaughtered on the Eid day you choose.',
    weight: '18-20 كجم', price: 1700,
    pictures: [{ animal: 'sheep', colour: '1e7b4f' }],
    tags: [TAGS.eid], sizes: animalSizes(1700, ['16-18 كجم', '18-20 كجم', '20-22 كجم']),
    cuts: SACRIFICE_CUTS, preparations: PACKAGING, micedMeats: [], isRas: true, isKarashah: true,
  },
  {
    id: 402, subCategoryId: 41, nameAr: 'أضحية نجدي', nameEn: 'Najdi sacrifice sheep',
    descriptionAr: 'أضحية نجدي بلدي.', descriptionEn: 'A local Najdi sacrifice sheep.',
    weight: '18-20 كجم', price: 1850, salePrice: 1790,
    pictures: [{ animal: 'sheep', colour: '2e8b57' }],
    tags: [TAGS.eid, TAGS.offer], sizes: animalSizes(1850, ['16-18 كجم', '18-20 كجم', '20-22 كجم'], 1790),
    cuts: SACRIFICE_CUTS, preparations: PACKAGING, micedMeats: [], isRas: true, isKarashah: true,
  },
  {
    id: 403, subCategoryId: 41, nameAr: 'أضحية سواكني', nameEn: 'Sawakni sacrifice sheep',
    descriptionAr: 'أضحية سواكني بسعر اقتصادي.', descriptionEn: 'An economical Sawakni sacrifice sheep.',
    weight: '20-22 كجم', price: 1050, salePrice: 990,
    pictures: [{ animal: 'sheep', colour: '3cb371' }],
    sizes: [], cuts: SACRIFICE_CUTS, preparations: PACKAGING, micedMeats: [], isRas: true, isKarashah: false,
  },
  {
    id: 601, subCategoryId: 61, nameAr: 'أضحية تيس بلدي', nameEn: 'Local sacrifice goat',
    descriptionAr: 'تيس بلدي للأضحية.', descriptionEn: 'A local goat for the sacrifice.',
    weight: '14-16 كجم', price: 1400,
    pictures: [{ animal: 'goat', colour: '2e8b57' }],
    tags: [TAGS.eid], sizes: animalSizes(1400, ['12-14 كجم', '14-16 كجم', '16-18 كجم']),
    cuts: SACRIFICE_CUTS, preparations: PACKAGING, micedMeats: [], isRas: true, isKarashah: true,
  },
  {
    id: 602, subCategoryId: 61, nameAr: 'أضحية تيس عارضي', nameEn: 'Ardi sacrifice goat',
    descriptionAr: 'تيس عارضي للأضحية.', descriptionEn: 'An Ardi goat for the sacrifice.',
    weight: '15-17 كجم', price: 1550,
    pictures: [{ animal: 'goat', colour: '228b22' }],
    sizes: [], cuts: SACRIFICE_CUTS, preparations: PACKAGING, micedMeats: [], isRas: false, isKarashah: true,
  },
];

/** Meat by the kilogram: the size is the weight ordered. */
export const MEAT: ProductSeed[] = [
  {
    id: 501, subCategoryId: 51, nameAr: 'لحم غنم طازج', nameEn: 'Fresh lamb meat',
    descriptionAr: 'لحم غنم طازج بالكيلو.', descriptionEn: 'Fresh lamb meat by the kilo.',
    weight: '1 كجم', price: 65,
    pictures: [{ animal: 'meat', colour: 'b22222' }],
    tags: [TAGS.bestSeller], sizes: kiloSizes(65),
    cuts: KILO_CUTS, preparations: KILO_PACKAGING, micedMeats: [], isRas: false, isKarashah: false,
  },
  {
    id: 502, subCategoryId: 51, nameAr: 'لحم عجل طازج', nameEn: 'Fresh veal',
    descriptionAr: 'لحم عجل طازج بالكيلو.', descriptionEn: 'Fresh veal by the kilo.',
    weight: '1 كجم', price: 55, salePrice: 49,
    pictures: [{ animal: 'meat', colour: '8b0000' }],
    tags: [TAGS.offer], sizes: kiloSizes(55, 49),
    cuts: KILO_CUTS, preparations: KILO_PACKAGING, micedMeats: [], isRas: false, isKarashah: false,
  },
  {
    id: 503, subCategoryId: 51, nameAr: 'لحم حاشي طازج', nameEn: 'Fresh camel meat',
    descriptionAr: 'لحم حاشي طازج بالكيلو.', descriptionEn: 'Fresh camel meat by the kilo.',
    weight: '1 كجم', price: 60, countries: ['SA', 'AE', 'QA', 'OM'],
    pictures: [{ animal: 'meat', colour: 'a52a2a' }],
    sizes: kiloSizes(60), cuts: KILO_CUTS, preparations: KILO_PACKAGING, micedMeats: [], isRas: false, isKarashah: false,
  },
  {
    id: 504, subCategoryId: 52, nameAr: 'لحم غنم مفروم', nameEn: 'Minced lamb',
    descriptionAr: 'لحم غنم مفروم طازج.', descriptionEn: 'Freshly minced lamb.',
    weight: '1 كجم', price: 70,
    pictures: [{ animal: 'minced', colour: 'cd5c5c' }],
    sizes: kiloSizes(70), cuts: [], preparations: KILO_PACKAGING, micedMeats: [], isRas: false, isKarashah: false,
  },
  {
    id: 505, subCategoryId: 52, nameAr: 'لحم عجل مفروم', nameEn: 'Minced veal',
    descriptionAr: 'لحم عجل مفروم طازج.', descriptionEn: 'Freshly minced veal.',
    weight: '1 كجم', price: 58, salePrice: 52,
    pictures: [{ animal: 'minced', colour: 'e9967a' }],
    tags: [TAGS.new], sizes: kiloSizes(58, 52), cuts: [], preparations: KILO_PACKAGING, micedMeats: [], isRas: false, isKarashah: false,
  },
];
