import type { OptionSeed, TagSeed } from './seed-types';

/** Sizes of a whole animal: the size's price replaces the product's, so each is a full price. */
export function animalSizes(base: number, weights: [string, string, string], sale = 0): OptionSeed[] {
  const [small, medium, large] = weights;
  const sizes: [number, string, string, string][] = [
    [1, 'صغير', 'Small', small],
    [1.15, 'وسط', 'Medium', medium],
    [1.3, 'كبير', 'Large', large],
  ];
  return sizes.map(([factor, labelAr, labelEn, weight]) => {
    const price = Math.round((base * factor) / 5) * 5;
    return {
      nameAr: `${labelAr} (${weight})`,
      nameEn: `${labelEn} (${weight.replace('كجم', 'kg')})`,
      price,
      salePrice: sale > 0 ? price - (base - sale) : 0,
      weight,
    };
  });
}

/** Sizes of meat sold by weight. */
export function kiloSizes(perKilo: number, sale = 0): OptionSeed[] {
  return [1, 2, 5].map((kg) => ({
    nameAr: `${kg} كجم`,
    nameEn: `${kg} kg`,
    price: kg * perKilo - (kg - 1) * 2,
    salePrice: sale > 0 ? kg * sale - (kg - 1) * 2 : 0,
    weight: `${kg} كجم`,
  }));
}

/*
 * Cuts and packaging cost nothing, and minced meat has no reduced price. The
 * cart line's price in the app counts only the size (or the product) and the
 * minced meat at its regular price, while the product page adds every option at
 * its reduced price: any other price here would show one amount on the product
 * page and another in the cart and on the invoice.
 */

export const WHOLE_ANIMAL_CUTS: OptionSeed[] = [
  { nameAr: 'تقطيع ثلاجة', nameEn: 'Fridge cut (small pieces)', price: 0 },
  { nameAr: 'أرباع', nameEn: 'Quarters', price: 0 },
  { nameAr: 'أنصاف', nameEn: 'Halves', price: 0 },
  { nameAr: 'مفطح (كامل)', nameEn: 'Whole (mufattah)', price: 0 },
  { nameAr: 'تقطيع حضرمي', nameEn: 'Hadrami cut', price: 0 },
  { nameAr: 'تقطيع كباب وشرائح', nameEn: 'Kebab and slices', price: 0 },
];

export const CALF_CUTS: OptionSeed[] = [
  { nameAr: 'تقطيع ثلاجة', nameEn: 'Fridge cut', price: 0 },
  { nameAr: 'قطع كبيرة', nameEn: 'Large pieces', price: 0 },
  { nameAr: 'ستيك وشرائح', nameEn: 'Steaks and slices', price: 0 },
];

export const KILO_CUTS: OptionSeed[] = [
  { nameAr: 'مكعبات', nameEn: 'Cubes', price: 0 },
  { nameAr: 'شرائح', nameEn: 'Slices', price: 0 },
  { nameAr: 'قطع مع العظم', nameEn: 'Bone-in pieces', price: 0 },
];

export const PACKAGING: OptionSeed[] = [
  { nameAr: 'أكياس', nameEn: 'Bags', price: 0 },
  { nameAr: 'أطباق مغلفة', nameEn: 'Wrapped trays', price: 0 },
  { nameAr: 'كرتون', nameEn: 'Carton box', price: 0 },
  { nameAr: 'تغليف مفرغ من الهواء', nameEn: 'Vacuum packed', price: 0 },
];

export const KILO_PACKAGING: OptionSeed[] = [
  { nameAr: 'أكياس', nameEn: 'Bags', price: 0 },
  { nameAr: 'أطباق مغلفة', nameEn: 'Wrapped trays', price: 0 },
];

export const MINCED_MEAT: OptionSeed[] = [
  { nameAr: '1 كجم مفروم', nameEn: '1 kg minced', price: 20 },
  { nameAr: '2 كجم مفروم', nameEn: '2 kg minced', price: 35 },
  { nameAr: '3 كجم مفروم', nameEn: '3 kg minced', price: 50 },
];

export const TAGS = {
  bestSeller: { nameAr: 'الأكثر مبيعاً', nameEn: 'Best seller', color: '#C0392B' },
  offer: { nameAr: 'عرض', nameEn: 'Offer', color: '#27AE60' },
  new: { nameAr: 'جديد', nameEn: 'New', color: '#2980B9' },
  eid: { nameAr: 'العيد', nameEn: 'Eid', color: '#8E44AD' },
  local: { nameAr: 'بلدي', nameEn: 'Local', color: '#D35400' },
} satisfies Record<string, TagSeed>;
