import type { Animal } from './seed-types';

/** Home slider banners, the same in every country (a banner is shown only where its product is sold). */
export interface BannerSeed {
  id: number;
  /** Key of the generated banner picture (media module). */
  picture: string;
  titleAr: string;
  titleEn: string;
  animal: Animal;
  colour: string;
  /** "2": opens the product in the app; "1": opens the outside link. */
  type: '1' | '2';
  productId?: number;
  redirectUrl?: string;
}

export const BANNERS: BannerSeed[] = [
  { id: 1, picture: 'eid-sacrifice', titleAr: 'احجز أضحيتك الآن', titleEn: 'Book your Eid sacrifice',
    animal: 'sheep', colour: '1e7b4f', type: '2', productId: 401 },
  { id: 2, picture: 'sawakni-offer', titleAr: 'عرض السواكني', titleEn: 'Sawakni offer',
    animal: 'sheep', colour: 'a0522d', type: '2', productId: 106 },
  { id: 3, picture: 'fresh-daily', titleAr: 'لحوم طازجة يومياً', titleEn: 'Fresh meat every day',
    animal: 'meat', colour: 'b22222', type: '1', redirectUrl: 'https://www.example.com/fresh-meat' },
];
