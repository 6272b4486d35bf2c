/*
 * Holds the constant list that seedCities copies into the database when the shop is first seeded
 * or rebuilt. Requests are answered from the tables, so an edit here does not reach an already
 * seeded file until it is reset. Each city refers to one of two shared slot lists, whose order
 * becomes the slots' position and part of their ids.
 */
import type { City } from '../context';

/**
 * The demo shop's delivery cities. Each is a circle around its centre; a point
 * inside two circles belongs to the nearer centre. Minimum order values are
 * decimal text in the city's currency (Kuwaiti, Bahraini and Omani amounts keep
 * three decimals); delivery fees are numbers. A seeded city is a `City` whose
 * slots do not have their ids yet.
 */
export type CitySeed = Omit<City, 'slots'> & { slots: SlotSeed[] };

/**
 * Has no id because seedCities derives one from the city and the slot's place in its list.
 */
export interface SlotSeed {
  nameAr: string;
  nameEn: string;
  /**
   * Local time as two-digit hours and minutes, HH:mm, the form the schedule request also demands.
   */
  timeHhmm: string;
}

/**
 * Shared by reference between cities, so an edit changes them all. The order matters: for city 7
 * these become slots 701 to 704, and inserting one at the front would shift every id after it.
 */
const DAY_SLOTS: SlotSeed[] = [
  { nameAr: 'الفترة الصباحية', nameEn: 'Morning', timeHhmm: '09:00' },
  { nameAr: 'فترة الظهيرة', nameEn: 'Midday', timeHhmm: '13:00' },
  { nameAr: 'الفترة المسائية', nameEn: 'Evening', timeHhmm: '17:00' },
  { nameAr: 'الفترة الليلية', nameEn: 'Night', timeHhmm: '21:00' },
];

/**
 * The shorter day, with ids ending in 01 and 02; Taif uses it, giving 601 and 602.
 */
const SHORT_SLOTS: SlotSeed[] = [
  { nameAr: 'الفترة الصباحية', nameEn: 'Morning', timeHhmm: '10:00' },
  { nameAr: 'الفترة المسائية', nameEn: 'Evening', timeHhmm: '18:00' },
];

/** The sheep category, the only one sold in the small city of Taif. */
export const TAIF_CATEGORY = 1;

/**
 * Ids must be unique, since they are the primary key and the base of the slot ids. A null
 * categoryIds leaves the choice to the categories' own country limits, while a list narrows it
 * further: Taif's [1] hides the other categories even though they may be sold elsewhere in Saudi
 * Arabia. Prices are looked up by countryIso, so cities of one country share them. Tests rely on
 * several entries, among them Riyadh as city 1 with four slots and Dubai refusing cash.
 */
export const SERVED_CITIES: CitySeed[] = [
  { id: 1, nameAr: 'الرياض', nameEn: 'Riyadh', countryIso: 'SA', currency: 'SAR', minPrice: '100.00', allowCash: true,
    latitude: 24.7136, longitude: 46.6753, radiusKm: 60, deliveryFee: 25, categoryIds: null, slots: DAY_SLOTS },
  { id: 2, nameAr: 'جدة', nameEn: 'Jeddah', countryIso: 'SA', currency: 'SAR', minPrice: '100.00', allowCash: true,
    latitude: 21.5433, longitude: 39.1728, radiusKm: 50, deliveryFee: 25, categoryIds: null, slots: DAY_SLOTS },
  { id: 3, nameAr: 'الدمام', nameEn: 'Dammam', countryIso: 'SA', currency: 'SAR', minPrice: '150.00', allowCash: true,
    latitude: 26.4207, longitude: 50.0888, radiusKm: 40, deliveryFee: 30, categoryIds: null, slots: DAY_SLOTS },
  { id: 4, nameAr: 'مكة المكرمة', nameEn: 'Makkah', countryIso: 'SA', currency: 'SAR', minPrice: '100.00', allowCash: true,
    latitude: 21.3891, longitude: 39.8579, radiusKm: 30, deliveryFee: 25, categoryIds: null, slots: DAY_SLOTS },
  { id: 5, nameAr: 'المدينة المنورة', nameEn: 'Madinah', countryIso: 'SA', currency: 'SAR', minPrice: '100.00', allowCash: true,
    latitude: 24.4672, longitude: 39.6112, radiusKm: 35, deliveryFee: 25, categoryIds: null, slots: DAY_SLOTS },
  { id: 6, nameAr: 'الطائف', nameEn: 'Taif', countryIso: 'SA', currency: 'SAR', minPrice: '200.00', allowCash: true,
    latitude: 21.2703, longitude: 40.4158, radiusKm: 25, deliveryFee: 35, categoryIds: [TAIF_CATEGORY], slots: SHORT_SLOTS },
  { id: 7, nameAr: 'دبي', nameEn: 'Dubai', countryIso: 'AE', currency: 'AED', minPrice: '100.00', allowCash: false,
    latitude: 25.2048, longitude: 55.2708, radiusKm: 40, deliveryFee: 25, categoryIds: null, slots: DAY_SLOTS },
  { id: 8, nameAr: 'أبوظبي', nameEn: 'Abu Dhabi', countryIso: 'AE', currency: 'AED', minPrice: '100.00', allowCash: true,
    latitude: 24.4539, longitude: 54.3773, radiusKm: 45, deliveryFee: 25, categoryIds: null, slots: DAY_SLOTS },
  { id: 9, nameAr: 'الدوحة', nameEn: 'Doha', countryIso: 'QA', currency: 'QAR', minPrice: '100.00', allowCash: true,
    latitude: 25.2854, longitude: 51.531, radiusKm: 35, deliveryFee: 25, categoryIds: null, slots: DAY_SLOTS },
  { id: 10, nameAr: 'مدينة الكويت', nameEn: 'Kuwait City', countryIso: 'KW', currency: 'KWD', minPrice: '10.000', allowCash: true,
    latitude: 29.3759, longitude: 47.9774, radiusKm: 40, deliveryFee: 2, categoryIds: null, slots: DAY_SLOTS },
  { id: 11, nameAr: 'المنامة', nameEn: 'Manama', countryIso: 'BH', currency: 'BHD', minPrice: '10.000', allowCash: true,
    latitude: 26.2285, longitude: 50.586, radiusKm: 20, deliveryFee: 2, categoryIds: null, slots: DAY_SLOTS },
  { id: 12, nameAr: 'مسقط', nameEn: 'Muscat', countryIso: 'OM', currency: 'OMR', minPrice: '10.000', allowCash: true,
    latitude: 23.588, longitude: 58.3829, radiusKm: 40, deliveryFee: 2, categoryIds: null, slots: DAY_SLOTS },
];
