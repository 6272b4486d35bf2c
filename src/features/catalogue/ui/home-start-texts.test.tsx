/*
 * Draws Home in seven states, in Arabic and in English, with text tables cut down to the keys of
 * start-keys.json, and expects that no other key is asked for. StartPartLanguage takes the place
 * of AppLanguage in the rendered graph and gathers the missing keys of both tables in one list.
 * Each case registers the fake answers, renders, sets the location status, waits for what that
 * state shows, and only then reads the list.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import ar from '../../../assets/language/ar.json';
import en from '../../../assets/language/en.json';
import startKeys from '../../../assets/language/start-keys.json';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppLocalizations, type LanguageCode } from '../../../core/localization/app-localizations';
import type { PreferenceStore } from '../../../platform/platform';
import { FakeApi, quietDevice, quietGeocoder } from '../../../testing/fakes';
import { renderScreen } from '../../../testing/render-screen';
import { RIYADH, pointOf } from '../../../testing/builders';
import { LocationProvider } from '../../location/location-provider';
import { LocationStatus } from '../../location/location-status';
import Home from './home-screen';

/** Only the start's part of each table, as the app has it until the home is on show; every key it lacks is recorded. */
class StartPartLanguage extends AppLanguage {
  readonly missing: string[] = [];
  private readonly parts: Record<LanguageCode, AppLocalizations>;
  /**
   * Field initialisers run once super() has returned, so missing exists when the tables are built,
   * and a table() call made during super() would find parts undefined.
   */
  constructor(preferences: PreferenceStore) {
    super(preferences);
    // Only the keys listed in start-keys.json are copied. A listed key that the language file
    // lacks is kept with the value undefined.
    const part = (code: LanguageCode, file: Record<string, string>) =>
      new AppLocalizations(code, Object.fromEntries(startKeys.map((key) => [key, file[key]])), { onMissing: (key) => this.missing.push(key) });
    this.parts = { ar: part('ar', ar), en: part('en', en) };
  }
  override table(code: LanguageCode): AppLocalizations {
    return this.parts[code];
  }
}

const categories = { data: [{ id: 1, type_ar: 'ذبائح', type_en: 'Whole animals', image_url: 'https://shop.test/c1.jpg' }, { id: 2, type_ar: 'لحوم', type_en: 'Meat', image_url: 'https://shop.test/c2.jpg' }] };
const banners = { data: [{ url: 'https://shop.test/b1.jpg', type: '2', product_id: 12, category_id: 1, title_ar: 'احجز أضحيتك', title_en: 'Book your Eid sacrifice' }, { url: 'https://shop.test/b2.jpg', type: '1', redirect_url: 'https://shop.test/eid' }] };
/**
 * On sale, as 1400 is above 0 and differs from 1500. The weight is a range: 1400 / 25 = 56 and
 * 1400 / 20 = 70 per kilogram.
 */
const naimi = { id: 7, name_ar: 'نعيمي', name_en: 'Naimi', price: '1500', sale_price: '1400', category_id: 3, product_images: [], weight: '20-25' };
const sections = { data: [{ type_ar: 'خراف', type_en: 'Sheep', products: [naimi, { ...naimi, id: 8, sale_price: null, price_per_kilo: '45' }] }] };

type HomeState = [name: string, answers: Record<string, unknown>, status: LocationStatus, shown: (lang: LanguageCode) => Promise<unknown>];
/**
 * The last entry of a state waits for something that state draws. The wording is looked up in the
 * full language files, not in the cut-down tables. While the position is being determined there is
 * no such element, so that entry resolves at once.
 */
const states: HomeState[] = [
  ['categories and banners', { categories, banners }, LocationStatus.located, (lang) => screen.findByRole('button', { name: lang === 'ar' ? 'ذبائح' : 'Whole animals' })],
  ['one category as product rows', { categories: { data: [categories.data[0]] }, banners: { data: [] }, 'products/by-category/1?': sections }, LocationStatus.located, () => screen.findAllByRole('listitem')],
  ['an area not served', { categories: { data: [] }, banners }, LocationStatus.located, (lang) => screen.findByText((lang === 'ar' ? ar : en).not_supported_area)],
  ['failed categories', { categories: new Error('500'), banners }, LocationStatus.located, (lang) => screen.findByRole('button', { name: (lang === 'ar' ? ar : en).try_again })],
  ['the position being determined', { categories, banners }, LocationStatus.locating, () => Promise.resolve()],
  ['the position refused', { categories, banners }, LocationStatus.refused, (lang) => screen.findByText((lang === 'ar' ? ar : en).we_need_your_location_information)],
  ['the position not found', { categories, banners }, LocationStatus.failed, (lang) => screen.findByText((lang === 'ar' ? ar : en).we_were_unable_to_determine_your_current_location)],
];

describe('the home drawn with only the start part of the texts', () => {
  // Two languages times seven states gives 14 cases.
  it.each((['ar', 'en'] as const).flatMap((lang) => states.map((state) => [lang, ...state] as const)))(
    'in %s, with %s, asks for no key outside it',
    async (lang, _name, answers, status, shown) => {
      const api = new FakeApi();
      // Answers are matched by the start of the path; the "?" in "products/by-category/1?" ends
      // the id, so category 10 would not match.
      for (const [prefix, answer] of Object.entries(answers)) api.onGet((p) => p.startsWith(prefix), answer);
      // Stays undefined if the graph never creates the controller; the last expectation then fails
      // instead of passing unnoticed.
      let language: StartPartLanguage | undefined;
      const r = renderScreen(<Home />, {
        tab: 0,
        api,
        language: lang,
        platform: { deviceLocation: quietDevice, geocoder: quietGeocoder },
        controllers: [{ type: AppLanguage, create: (d) => (language = new StartPartLanguage(d.platform.preferences)) }],
      });
      const location = r.graph.get(LocationProvider);
      // The status is set before the listeners are told, so a redraw sees the new value.
      act(() => {
        location.locationStatus = status;
        if (status === LocationStatus.located) location.updateLocationData('SA', pointOf(RIYADH));
        else location.notifyListeners();
      });
      // An empty list proves nothing until the state's texts have been drawn, so this wait must
      // come before the check.
      await shown(lang);
      expect(language?.missing).toEqual([]);
    },
  );
});

