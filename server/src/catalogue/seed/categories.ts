/*
 * Holds the category tree as plain data, which seedCatalogue writes to the categories and
 * sub_categories tables. Products hang on it through their sub-category id, and the category
 * follows from the entry that contains that sub-category. Array order is kept as the stored
 * position, both for categories and for the sub-categories within each one.
 */
import type { CategorySeed } from './seed-types';

/**
 * Category ids are part of the shop's rules: 4 and 6 hold the Eid sacrifice
 * animals, and a cart with any of them is a sacrifice cart (delivered on a
 * sacrifice day, without a time slot).
 */
export const SACRIFICE_CATEGORIES = [4, 6];

/**
 * Sub-category ids must be unique across the whole tree, not just within their category, because
 * they are a primary key and the lookup key for products. Removing one that a product still names
 * stops the seeding with an error. An entry without a country list is stored with null, while
 * category 7 names four of the six priced countries, leaving out KW and BH. A picture's colour
 * carries no "#" because it becomes part of a path: the first entry gives
 * /media/pictures/sheep/c9a227.svg.
 */
export const CATEGORIES: CategorySeed[] = [
  {
    id: 1, typeAr: 'الخراف', typeEn: 'Sheep',
    descriptionAr: 'ذبائح طازجة من أجود السلالات', descriptionEn: 'Fresh sheep of the finest breeds',
    picture: { animal: 'sheep', colour: 'c9a227' },
    subCategories: [
      { id: 11, typeAr: 'نجدي', typeEn: 'Najdi', picture: { animal: 'sheep', colour: 'b5651d' } },
      { id: 12, typeAr: 'نعيمي', typeEn: 'Naimi', picture: { animal: 'sheep', colour: 'd4a017' } },
      { id: 13, typeAr: 'حري', typeEn: 'Harri', picture: { animal: 'sheep', colour: '8b5a2b' } },
      { id: 14, typeAr: 'سواكني', typeEn: 'Sawakni', picture: { animal: 'sheep', colour: 'a0522d' } },
    ],
  },
  {
    id: 2, typeAr: 'التيوس', typeEn: 'Goats',
    descriptionAr: 'تيوس بلدية طازجة', descriptionEn: 'Fresh local goats',
    picture: { animal: 'goat', colour: '6b8e23' },
    subCategories: [
      { id: 21, typeAr: 'تيوس بلدية', typeEn: 'Local goats', picture: { animal: 'goat', colour: '556b2f' } },
      { id: 22, typeAr: 'تيوس مستوردة', typeEn: 'Imported goats', picture: { animal: 'goat', colour: '808000' } },
    ],
  },
  {
    id: 3, typeAr: 'العجول', typeEn: 'Calves',
    descriptionAr: 'عجول طازجة بالكامل أو بالنصف', descriptionEn: 'Whole or half fresh calves',
    picture: { animal: 'calf', colour: '8b4513' },
    subCategories: [{ id: 31, typeAr: 'عجول بلدية', typeEn: 'Local calves', picture: { animal: 'calf', colour: '8b4513' } }],
  },
  {
    id: 4, typeAr: 'الأضاحي', typeEn: 'Eid sacrifice',
    descriptionAr: 'أضاحي العيد تذبح في أيام التشريق', descriptionEn: 'Eid sacrifice sheep, slaughtered on the days of Eid',
    picture: { animal: 'sheep', colour: '1e7b4f' },
    subCategories: [{ id: 41, typeAr: 'أضاحي الخراف', typeEn: 'Sacrifice sheep', picture: { animal: 'sheep', colour: '1e7b4f' } }],
  },
  {
    id: 5, typeAr: 'لحوم بالكيلو', typeEn: 'Meat by the kilo',
    descriptionAr: 'لحوم طازجة ومفرومة بالوزن', descriptionEn: 'Fresh and minced meat by weight',
    picture: { animal: 'meat', colour: 'b22222' },
    subCategories: [
      { id: 51, typeAr: 'لحوم طازجة', typeEn: 'Fresh meat', picture: { animal: 'meat', colour: 'b22222' } },
      { id: 52, typeAr: 'لحم مفروم', typeEn: 'Minced meat', picture: { animal: 'minced', colour: 'cd5c5c' } },
    ],
  },
  {
    id: 6, typeAr: 'أضاحي التيوس', typeEn: 'Sacrifice goats',
    descriptionAr: 'تيوس الأضاحي لأيام العيد', descriptionEn: 'Sacrifice goats for the days of Eid',
    picture: { animal: 'goat', colour: '2e8b57' },
    subCategories: [{ id: 61, typeAr: 'أضاحي التيوس', typeEn: 'Sacrifice goats', picture: { animal: 'goat', colour: '2e8b57' } }],
  },
  {
    id: 7, typeAr: 'الحاشي', typeEn: 'Camels',
    descriptionAr: 'حاشي صغير كامل أو بالربع', descriptionEn: 'Young camel, whole or by the quarter',
    picture: { animal: 'camel', colour: 'c19a6b' },
    countries: ['SA', 'AE', 'QA', 'OM'],
    subCategories: [{ id: 71, typeAr: 'حاشي', typeEn: 'Young camels', picture: { animal: 'camel', colour: 'c19a6b' } }],
  },
];
