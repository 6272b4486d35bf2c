/*
 * Lists the goats, calves and camels as plain data, with prices in riyals that are converted to
 * local ones at seeding. Whole animals get three sizes from animalSizes, while the other entries
 * have none and sell at their own price. The cut, packaging and minced meat arrays are shared
 * between products, so editing one changes every product that uses it.
 */
import type { ProductSeed } from './seed-types';
import { animalSizes, CALF_CUTS, MINCED_MEAT, PACKAGING, TAGS, WHOLE_ANIMAL_CUTS } from './option-sets';

/**
 * The base and sale price given to animalSizes repeat the product's own and must change with them.
 * For product 202 the reduction of 60 riyals carries over to each size: the large one costs 1450 *
 * 1.3 = 1885, reduced to 1825. Product 203 is stored as inactive.
 */
export const GOATS: ProductSeed[] = [
  {
    id: 201, subCategoryId: 21, nameAr: 'تيس بلدي', nameEn: 'Local goat',
    descriptionAr: 'تيس بلدي طازج.', descriptionEn: 'A fresh local goat.',
    weight: '12-14 كجم', price: 1300,
    pictures: [{ animal: 'goat', colour: '556b2f' }],
    tags: [TAGS.local], sizes: animalSizes(1300, ['10-12 كجم', '12-14 كجم', '14-16 كجم']),
    cuts: WHOLE_ANIMAL_CUTS, preparations: PACKAGING, micedMeats: MINCED_MEAT, isRas: true, isKarashah: true,
  },
  {
    id: 202, subCategoryId: 21, nameAr: 'تيس عارضي', nameEn: 'Ardi goat',
    descriptionAr: 'تيس عارضي من المراعي.', descriptionEn: 'An Ardi goat from the pastures.',
    weight: '14-16 كجم', price: 1450, salePrice: 1390,
    pictures: [{ animal: 'goat', colour: '6b8e23' }],
    tags: [TAGS.new], sizes: animalSizes(1450, ['12-14 كجم', '14-16 كجم', '16-18 كجم'], 1390),
    cuts: WHOLE_ANIMAL_CUTS, preparations: PACKAGING, micedMeats: [], isRas: true, isKarashah: false,
  },
  {
    id: 203, subCategoryId: 22, nameAr: 'تيس بربري', nameEn: 'Barbari goat',
    descriptionAr: 'تيس بربري مستورد.', descriptionEn: 'An imported Barbari goat.',
    weight: '10-12 كجم', price: 900, isActive: false,
    pictures: [{ animal: 'goat', colour: '808000' }],
    sizes: [], cuts: WHOLE_ANIMAL_CUTS, preparations: PACKAGING, micedMeats: [], isRas: false, isKarashah: false,
  },
];

/**
 * The sizes of product 301 come to 6500, 7475 and 8450 riyals.
 */
export const CALVES: ProductSeed[] = [
  {
    id: 301, subCategoryId: 31, nameAr: 'عجل بلدي', nameEn: 'Local calf',
    descriptionAr: 'عجل بلدي كامل.', descriptionEn: 'A whole local calf.',
    weight: '90-110 كجم', price: 6500,
    pictures: [{ animal: 'calf', colour: '8b4513' }],
    sizes: animalSizes(6500, ['90-100 كجم', '100-110 كجم', '110-120 كجم']),
    cuts: CALF_CUTS, preparations: PACKAGING, micedMeats: MINCED_MEAT, isRas: false, isKarashah: true,
  },
  {
    id: 302, subCategoryId: 31, nameAr: 'نصف عجل', nameEn: 'Half a calf',
    descriptionAr: 'نصف عجل بلدي.', descriptionEn: 'Half a local calf.',
    weight: '45-55 كجم', price: 3400, salePrice: 3250,
    pictures: [{ animal: 'calf', colour: 'a0522d' }],
    tags: [TAGS.offer], sizes: [],
    cuts: CALF_CUTS, preparations: PACKAGING, micedMeats: MINCED_MEAT, isRas: false, isKarashah: false,
  },
];

/**
 * Neither entry has a country list of its own; the limit to four countries stands on category 7.
 */
export const CAMELS: ProductSeed[] = [
  {
    id: 701, subCategoryId: 71, nameAr: 'حاشي صغير', nameEn: 'Young camel (hashi)',
    descriptionAr: 'حاشي صغير كامل.', descriptionEn: 'A whole young camel.',
    weight: '150-180 كجم', price: 9000,
    pictures: [{ animal: 'camel', colour: 'c19a6b' }],
    sizes: animalSizes(9000, ['150-160 كجم', '160-170 كجم', '170-180 كجم']),
    cuts: CALF_CUTS, preparations: PACKAGING, micedMeats: MINCED_MEAT, isRas: false, isKarashah: false,
  },
  {
    id: 702, subCategoryId: 71, nameAr: 'ربع حاشي', nameEn: 'Quarter camel',
    descriptionAr: 'ربع حاشي طازج.', descriptionEn: 'A fresh quarter of a young camel.',
    weight: '40 كجم', price: 2500,
    pictures: [{ animal: 'camel', colour: 'd2b48c' }],
    sizes: [], cuts: CALF_CUTS, preparations: PACKAGING, micedMeats: [], isRas: false, isKarashah: false,
  },
];
