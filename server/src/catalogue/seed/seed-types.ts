/** Shapes of the catalogue's seed data. Prices are in Saudi riyals and converted per country. */
export type Animal = 'sheep' | 'goat' | 'calf' | 'camel' | 'meat' | 'minced';

/** A generated picture: an animal on a coloured tile (see the media module). */
export interface PictureSeed {
  animal: Animal;
  /** Six hex digits, no number sign. */
  colour: string;
}

export interface TagSeed {
  nameAr: string;
  nameEn: string;
  /** "#RRGGBB" */
  color: string;
}

export interface OptionSeed {
  /** An id of its own (unique within the product); otherwise one is made from the product id and position. */
  id?: number;
  nameAr: string;
  nameEn: string;
  /** Riyals: a size's price replaces the product's, other options add theirs. */
  price: number;
  /** Riyals; 0 when not reduced. */
  salePrice?: number;
  weight?: string;
}

export interface ProductSeed {
  id: number;
  subCategoryId: number;
  nameAr: string;
  nameEn: string;
  descriptionAr: string;
  descriptionEn: string;
  /** Weight description; "0" hides the weight line in the app. */
  weight: string;
  price: number;
  salePrice?: number;
  pictures: PictureSeed[];
  tags?: TagSeed[];
  isRas: boolean;
  isKarashah: boolean;
  isActive?: boolean;
  isAvailable?: boolean;
  sizes: OptionSeed[];
  cuts: OptionSeed[];
  preparations: OptionSeed[];
  micedMeats: OptionSeed[];
  /** Countries where it is sold; every country when absent. */
  countries?: string[];
}

export interface CategorySeed {
  id: number;
  typeAr: string;
  typeEn: string;
  descriptionAr: string;
  descriptionEn: string;
  picture: PictureSeed;
  /** Countries where it is sold; every country when absent. */
  countries?: string[];
  subCategories: { id: number; typeAr: string; typeEn: string; picture: PictureSeed }[];
}
