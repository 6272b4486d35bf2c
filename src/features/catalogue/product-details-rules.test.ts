/*
 * Checks the rules that turn the customer's taps on the details screen into shown lists,
 * missing-choice messages and the values of the add request. The products come from built JSON put
 * through `ProductDetailsModel`, so a fixture must pass the model's own checks before a rule sees
 * it. Choices are plain positions with -1 for none, and the cases follow them from tap to request,
 * where positions become ids. The functions are pure, so the cases share constant fixtures and
 * need no order.
 */
import { describe, expect, it } from 'vitest';
import { choiceJson, productDetailsJson } from '../../testing/builders';
import { ProductDetailsModel } from './product-details-model';
import {
  addToCartValues,
  choiceAfterTap,
  descriptionText,
  initialChoices,
  missingChoiceKey,
  NO_CHOICE,
  sacrificeDayChoices,
  shownCuts,
  type ProductChoices,
} from './product-details-rules';

/**
 * The ids start at 2, so a position sent in place of an id shows up: position 0 is id 2.
 */
const cuts = [choiceJson({ id: 2 }), choiceJson({ id: 3 }), choiceJson({ id: 4 })];
/**
 * An override replaces a key of the built JSON; one that breaks the model's checks throws here,
 * before any expectation runs.
 */
const details = (over: Record<string, unknown> = {}) => new ProductDetailsModel(productDetailsJson(over)).data;
const sacrifice = (category: number) => details({ sub_category: { category_id: category }, cuts });

describe('sacrifice days and the cutting restriction', () => {
  it('the group offers the days on offer, named in both languages', () => {
    expect(sacrificeDayChoices([0, 1, 2, 3]).map((d) => d.nameEn)).toEqual(['First day', 'Second day', 'Third day', 'Fourth day']);
    expect(sacrificeDayChoices([1, 2, 3]).map((d) => d.nameAr)).toEqual(['اليوم الثاني', 'اليوم الثالث', 'اليوم الرابع']);
    // The number picks from the full table of four days, so 2 is the third day even as the single
    // entry.
    expect(sacrificeDayChoices([2]).map((d) => d.nameEn)).toEqual(['Third day']);
  });

  // The day is the sacrifice day itself (0 first … 3 fourth), whatever the group offers.
  it.each([
    [4, -1, [2, 3, 4]],
    [4, 0, [2]],
    [4, 1, [2]],
    [4, 2, [2, 3, 4]],
    [4, 3, [2, 3, 4]],
    [6, 1, [2]],
    [6, 2, [2, 3, 4]],
  ])('category %s, sacrifice day %s: cuts %j', (category, day, ids) => {
    // Days 0 and 1 cut the list to its first entry, id 2; -1, 2 and 3 leave it whole.
    expect(shownCuts(sacrifice(category), day).map((c) => c.id)).toEqual(ids);
  });

  it('an ordinary product always offers every cut', () => {
    // -1 means no chosen day, so the list is not shortened.
    expect(shownCuts(details({ cuts }), -1)).toHaveLength(3);
  });
});

describe('a tap on a choice', () => {
  it.each([
    // required, chosen position, tapped position, position after the tap
    [false, 1, 1, -1],
    [false, -1, 1, 1],
    [false, 0, 2, 2],
    [true, 1, 1, 1],
    [true, -1, 0, 0],
    [true, 0, 2, 2],
  ])('required %s, chosen %i, tapped %i: %i', (required, chosen, tapped, after) => {
    // Only an optional group tapped on its current position falls back to -1; otherwise the tapped
    // position wins.
    expect(choiceAfterTap(required, chosen, tapped)).toBe(after);
  });
});

describe('the required checks, in order', () => {
  const full = details({
    sizes: [choiceJson(), choiceJson()],
    cuts,
    preparations: [choiceJson()],
    is_Ras: true,
    is_karashah: true,
  });
  // Minced meat and day stay at -1 here, as neither has a check; each failing row below then takes
  // one answer away.
  const all: ProductChoices = { ...NO_CHOICE, sizeIndex: 0, cutIndex: 0, preparationIndex: 0, headIndex: 0, tripeIndex: 0 };

  it.each([
    ['nothing chosen', NO_CHOICE, 'please_select_size'],
    ['size only', { ...NO_CHOICE, sizeIndex: 1 }, 'please_select_cut'],
    ['no packaging', { ...all, preparationIndex: -1 }, 'please_select_pack'],
    ['no head and trotters', { ...all, headIndex: -1 }, 'please_select_head_and_trotters'],
    ['no tripe', { ...all, tripeIndex: -1 }, 'please_select_tripe'],
    ['every required group', all, undefined],
    ['no minced meat and no day are fine', { ...all, micedIndex: -1, dayIndex: -1 }, undefined],
  ])('%s → %s', (_case, choices, key) => {
    // The first gap decides: with nothing chosen all five groups are open, yet the size message
    // comes back.
    expect(missingChoiceKey(full, choices)).toBe(key);
  });

  it('a product with no sizes has no size check; one with one size starts with it chosen', () => {
    expect(missingChoiceKey(details(), NO_CHOICE)).toBeUndefined();
    const one = details({ sizes: [choiceJson()] });
    expect(initialChoices(one).sizeIndex).toBe(0);
    // The starting choice must already satisfy the size check, since the customer has no size card
    // to tap.
    expect(missingChoiceKey(one, initialChoices(one))).toBeUndefined();
    expect(initialChoices(details({ sizes: [choiceJson(), choiceJson()] })).sizeIndex).toBe(-1);
  });
});

describe('the add request values', () => {
  const d = details({
    id: 401,
    sub_category: { category_id: 4 },
    sizes: [choiceJson({ id: 11 }), choiceJson({ id: 12 })],
    cuts,
    preparations: [choiceJson({ id: 31 })],
    MicedMeats: [choiceJson({ id: 41 })],
  });

  it('sends ids of the chosen positions, "shalwta" and tripe "No" as "1"', () => {
    // Day 3 keeps the full cutting list, so cut position 2 gives id 4; on day 0 or 1 the same
    // position would throw a `RangeError`. The day itself is not among these values.
    const values = addToCartValues(d, { ...NO_CHOICE, sizeIndex: 1, cutIndex: 2, preparationIndex: 0, micedIndex: 0, headIndex: 1, tripeIndex: 1, dayIndex: 3 });
    expect(values).toEqual({ cutId: '4', isRas: 'shalwta', isKarashah: '1', micedMeatId: '41', preparationId: '31', productId: '401', sizeId: '12' });
  });

  it.each([
    [0, 'salkh'],
    [1, 'shalwta'],
    [2, 'without'],
    [-1, 'without'],
  ])('head and trotters position %s sends %s', (headIndex, value) => {
    // Position -1 finds no entry in the value table, and the fallback "without" takes over.
    expect(addToCartValues(d, { ...NO_CHOICE, headIndex }).isRas).toBe(value);
  });

  it('nothing chosen sends "" for every id and tripe "0"', () => {
    expect(addToCartValues(d, NO_CHOICE)).toEqual({ cutId: '', isRas: 'without', isKarashah: '0', micedMeatId: '', preparationId: '', productId: '401', sizeId: '' });
  });

  it('the cut position counts in the list as shown on a restricted day', () => {
    // Day 0 leaves a list of one, so position 0 gives id 2 and position 1 would throw.
    expect(addToCartValues(d, { ...NO_CHOICE, dayIndex: 0, cutIndex: 0 }).cutId).toBe('2');
  });
});

describe('texts', () => {
  it.each([
    [{ description_ar: 'وصف', description_en: 'Text' }, true, 'وصف'],
    [{ description_ar: 'وصف', description_en: 'Text' }, false, 'Text'],
    [{ description_ar: '-', description_en: 'Text' }, false, undefined],
    [{ description_ar: 'وصف', description_en: '' }, false, undefined],
  ])('description %j in Arabic %s → %s', (over, isAr, shown) => {
    // The third row asks for English but gets none because of the Arabic "-"; the fourth gets none
    // because the requested text itself is empty.
    expect(descriptionText(details(over), isAr)).toBe(shown);
  });
});
