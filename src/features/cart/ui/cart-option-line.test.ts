/*
 * Checks the text that sums up a cart line's choices, in Arabic and English, against the app's
 * real language files. Each case overrides part of a cart line's JSON, parses it into ItemData and
 * compares both languages, so the reading of the backend's fields is exercised along with the
 * wording.
 */
import { describe, expect, it } from 'vitest';
import ar from '../../../assets/language/ar.json';
import en from '../../../assets/language/en.json';
import type { TranslationKey } from '../../../core/localization/translation-key';
import { cartLineJson, choiceJson, productJson } from '../../../testing/builders';
import { ItemData } from '../cart-data';
import { cartOptionLine } from './cart-option-line';

type Json = Record<string, unknown>;
/**
 * Arabic comes first here, as in the expected texts of each case.
 */
const option = (nameAr: string, nameEn: string) => choiceJson({ name_ar: nameAr, name_en: nameEn });
const large = option('كبير (10-12 كجم)', 'Large (10-12 kg)');
const quarters = option('أرباع', 'Quarters');
const bags = option('أكياس', 'Bags');
/** The product record says which choices it offered ("is_Ras", "is_karashah"); a contract-only backend does not. */
const whole = productJson({ is_Ras: true, is_karashah: true });
/**
 * Explicit false, unlike the bare productJson() of the third case; both must keep "without" and
 * the tripe "yes" silent.
 */
const byTheKilo = productJson({ is_Ras: false, is_karashah: false });

const line = (changes: Json) => new ItemData(cartLineJson(changes));
/**
 * An unknown key is returned as it is, so a missing translation shows up in the compared text.
 */
const text = (item: ItemData, table: Record<string, string>, isAr: boolean) => cartOptionLine(item, isAr, (key: TranslationKey) => table[key] ?? key);

describe('a cart line reads as the customer chose', () => {
  // On the line itself is_karashah true means "without tripe", and false reads as "Tripe: Yes"
  // only if the product offered it. "1 kg minced" shares the word "minced" with its group name and
  // stays bare, whereas "2 kg" has no word of three letters and gets the label. Blank names drop
  // out together with their comma, which is why the "Medium" case has two parts in Arabic but one
  // in English.
  it.each<[string, Json, string, string]>([
    [
      'a whole animal with every choice',
      { product: whole, size: large, cut: quarters, preparation: bags, is_Ras: 'salkh', is_karashah: false, miced_meat: { id: 7, name_ar: '1 كجم مفروم', name_en: '1 kg minced', price: '20' } },
      'كبير (10-12 كجم)، أرباع، أكياس، الراس والكوارع: سلخ، الكرشة: نعم، 1 كجم مفروم',
      'Large (10-12 kg), Quarters, Bags, Head and trotters: Skinned, Tripe: Yes, 1 kg minced',
    ],
    [
      'meat by the kilo: no head and trotters, no tripe offered',
      { product: byTheKilo, cut: option('مكعبات', 'Cubes'), preparation: bags, is_Ras: 'without', is_karashah: false },
      'مكعبات، أكياس',
      'Cubes, Bags',
    ],
    [
      'a line whose product does not say what it offered',
      { product: productJson(), size: large, is_Ras: 'without', is_karashah: false },
      'كبير (10-12 كجم)',
      'Large (10-12 kg)',
    ],
    [
      'head and trotters "without" chosen, and no tripe',
      { product: whole, size: large, is_Ras: 'without', is_karashah: true },
      'كبير (10-12 كجم)، الراس والكوارع: بدون، بدون كرشة',
      'Large (10-12 kg), Head and trotters: Without, Without tripe',
    ],
    [
      'singed, and a minced-meat option named only by its weight',
      { product: whole, is_Ras: 'shalwta', is_karashah: true, miced_meat: { id: 8, name_ar: '2 كجم', name_en: '2 kg', price: '35' } },
      'الراس والكوارع: شلوطة، بدون كرشة، لحم مفروم: 2 كجم',
      'Head and trotters: Singed (shalwata), Without tripe, Minced meat: 2 kg',
    ],
    [
      'names typed with runs of blanks, and an option without a name in one language',
      { product: byTheKilo, size: option('  وسط   ', '  Medium\u00a0 (8 kg) '), cut: option('نصفين', '  '), is_Ras: '' },
      'وسط، نصفين',
      'Medium (8 kg)',
    ],
    ['nothing chosen', { product: byTheKilo, is_Ras: 'without' }, '', ''],
  ])('%s', (_case, changes, arabic, english) => {
    // One parsed item serves both languages, so only the language flag and table differ between
    // the two checks.
    const item = line(changes);
    expect(text(item, ar, true)).toBe(arabic);
    expect(text(item, en, false)).toBe(english);
  });
});
