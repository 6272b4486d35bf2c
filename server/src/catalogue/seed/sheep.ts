/*
 * Builds the seed records of the sheep products once at module load. Most of a record's options
 * come from one shared object, while its sizes come from animalSizes, fed with the product's own
 * price and reduced price, or are written out by hand where the sizes need prices of their own.
 * Cart tests refer to product 101 and to its options by id, so renumbering a product or reordering
 * options breaks them.
 */
import type { ProductSeed } from './seed-types';
import { animalSizes, MINCED_MEAT, PACKAGING, TAGS, WHOLE_ANIMAL_CUTS } from './option-sets';

/**
 * Options common to the sheep sold whole. Each record that uses it spreads it last, so a cuts,
 * isRas or similar key written earlier in the same record would be overwritten. Product 107 needs
 * isRas false and therefore lists the options itself. The spread is shallow: the products share
 * the same option arrays, so changing an array in place would change it for all of them.
 */
const whole = { cuts: WHOLE_ANIMAL_CUTS, preparations: PACKAGING, micedMeats: MINCED_MEAT, isRas: true, isKarashah: true };

/**
 * A chosen size's price replaces the product's. For 108 the medium size therefore costs 1500, its
 * reduced price, while small stays at 1400 and large at 1800. Product 102 has isAvailable false
 * but is not inactive, and the cart still accepts it. Product 105 has the weight '0', which hides
 * the weight line, and is limited to Saudi Arabia like 108.
 */
export const SHEEP: ProductSeed[] = [
  {
    id: 101, subCategoryId: 11, nameAr: 'ذبيحة نجدي', nameEn: 'Najdi sheep',
    descriptionAr: 'خروف نجدي بلدي طازج، يذبح ويجهز حسب طلبك.',
    descriptionEn: 'A fresh local Najdi sheep, slaughtered and prepared to your order.',
    weight: '16-18 كجم', price: 1650, salePrice: 1550,
    pictures: [{ animal: 'sheep', colour: 'b5651d' }, { animal: 'sheep', colour: '8b4513' }],
    tags: [TAGS.bestSeller], sizes: animalSizes(1650, ['14-16 كجم', '16-18 كجم', '18-20 كجم'], 1550), ...whole,
  },
  {
    id: 102, subCategoryId: 11, nameAr: 'نجدي لباني', nameEn: 'Najdi milk-fed lamb',
    descriptionAr: 'حمل نجدي صغير لباني.', descriptionEn: 'A young milk-fed Najdi lamb.',
    weight: '9-11 كجم', price: 1250, isAvailable: false,
    pictures: [{ animal: 'sheep', colour: 'deb887' }],
    sizes: animalSizes(1250, ['8-9 كجم', '9-10 كجم', '10-11 كجم']), ...whole,
  },
  {
    id: 103, subCategoryId: 12, nameAr: 'ذبيحة نعيمي', nameEn: 'Naimi sheep',
    descriptionAr: 'خروف نعيمي طازج بلحم طري.', descriptionEn: 'A fresh Naimi sheep with tender meat.',
    weight: '15-17 كجم', price: 1500,
    pictures: [{ animal: 'sheep', colour: 'd4a017' }],
    tags: [TAGS.local], sizes: animalSizes(1500, ['13-15 كجم', '15-17 كجم', '17-19 كجم']), ...whole,
  },
  {
    id: 104, subCategoryId: 12, nameAr: 'نعيمي جذع', nameEn: 'Naimi yearling',
    descriptionAr: 'نعيمي جذع كبير الحجم.', descriptionEn: 'A large Naimi yearling.',
    weight: '20-24 كجم', price: 1800, salePrice: 1700,
    pictures: [{ animal: 'sheep', colour: 'cd853f' }],
    tags: [TAGS.offer], sizes: animalSizes(1800, ['20-22 كجم', '22-24 كجم', '24-26 كجم'], 1700), ...whole,
  },
  {
    id: 105, subCategoryId: 13, nameAr: 'ذبيحة حري', nameEn: 'Harri sheep',
    descriptionAr: '-', descriptionEn: '-',
    weight: '0', price: 1200, countries: ['SA'],
    pictures: [{ animal: 'sheep', colour: '8b5a2b' }],
    sizes: animalSizes(1200, ['12-14 كجم', '14-16 كجم', '16-18 كجم']), ...whole,
  },
  {
    id: 106, subCategoryId: 14, nameAr: 'ذبيحة سواكني', nameEn: 'Sawakni sheep',
    descriptionAr: 'خروف سواكني مستورد بسعر مناسب.', descriptionEn: 'An imported Sawakni sheep at a fair price.',
    weight: '18-20 كجم', price: 950, salePrice: 890,
    pictures: [{ animal: 'sheep', colour: 'a0522d' }],
    tags: [TAGS.offer, TAGS.new], sizes: animalSizes(950, ['16-18 كجم', '18-20 كجم', '20-22 كجم'], 890), ...whole,
  },
  {
    // One size only: the app draws no size card and counts that size as chosen.
    id: 107, subCategoryId: 12, nameAr: 'نصف ذبيحة نعيمي', nameEn: 'Half a Naimi sheep',
    descriptionAr: 'نصف خروف نعيمي طازج، مناسب للعائلة الصغيرة.', descriptionEn: 'Half a fresh Naimi sheep, right for a small family.',
    weight: '7-9 كجم', price: 780,
    pictures: [{ animal: 'sheep', colour: 'c68e17' }],
    sizes: [{ nameAr: 'نصف (7-8 كجم)', nameEn: 'Half (7-8 kg)', price: 800, weight: '7-8 كجم' }],
    cuts: WHOLE_ANIMAL_CUTS, preparations: PACKAGING, micedMeats: MINCED_MEAT, isRas: false, isKarashah: true,
  },
  {
    // Reduced on one size only: the product itself has no reduced price.
    id: 108, subCategoryId: 11, nameAr: 'ذبيحة عرابي', nameEn: 'Arabi sheep',
    descriptionAr: 'خروف عرابي طازج، الحجم الوسط عليه عرض.', descriptionEn: 'A fresh Arabi sheep; the medium size is on offer.',
    weight: '14-18 كجم', price: 1400, countries: ['SA'],
    pictures: [{ animal: 'sheep', colour: '9c661f' }],
    tags: [TAGS.offer],
    sizes: [
      { nameAr: 'صغير (14-15 كجم)', nameEn: 'Small (14-15 kg)', price: 1400, weight: '14-15 كجم' },
      { nameAr: 'وسط (16-17 كجم)', nameEn: 'Medium (16-17 kg)', price: 1600, salePrice: 1500, weight: '16-17 كجم' },
      { nameAr: 'كبير (18-19 كجم)', nameEn: 'Large (18-19 kg)', price: 1800, weight: '18-19 كجم' },
    ],
    ...whole,
  },
];
