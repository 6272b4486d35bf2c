/*
 * Renders a ProductCard for made-up products and checks what is heard and what is drawn: the
 * accessible name, the visible price line, the badge and its colours, and the product passed on by
 * a click. The product helper builds the data from defaults, showCard renders it and returns the
 * card's button, and the tables run these two over prices, currencies and tags.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { renderScreen } from '../../../testing/render-screen';
import { ProductData } from '../product-data';
import { ProductCard } from './product-card';

/**
 * The case's own fields are spread last and replace the defaults. A sale price of "0" means not on
 * sale, and no weight is given, so the expected names hold no price per kilogram.
 */
const product = (json: Record<string, unknown> = {}) =>
  new ProductData({
    id: 7,
    name_ar: 'نعيمي',
    name_en: 'Naimi',
    price: '100',
    sale_price: '0',
    category_id: 2,
    product_images: [{ image_url: 'https://shop.test/naimi.jpg' }],
    ...json,
  });

/**
 * The currency is passed in whatever the language, so an English card still says ريال unless a
 * case gives another. getByRole throws unless there is exactly one button.
 */
function showCard(p: ProductData, { language = 'ar' as 'ar' | 'en', currency = 'ريال', decimals = 2 } = {}) {
  const onOpen = vi.fn();
  const r = renderScreen(<ProductCard product={p} currency={{ text: currency, decimals }} onOpen={onOpen} />, { language });
  return { ...r, onOpen, card: screen.getByRole('button') };
}

describe('ProductCard prices', () => {
  // For 100 and 80 the line is the struck 100, a blank, 80, then the currency once. A sale price
  // of -5 fails the "above 0" test, so 100 stands alone. Whole amounts have no decimals, while
  // 99.5 is written 99.50.
  it.each<[string, string, string, string, string, string | null]>([
    // price, sale price → what a screen reader says after the name, the prices line on screen, the struck-through amount
    ['not on sale', '100', '0', '100 ريال', '100 ريال', null],
    ['a sale price equal to the price', '100', '100', '100 ريال', '100 ريال', null],
    ['on sale', '100', '80', 'كان 100 ريال، والآن 80 ريال', '100 80 ريال', '100'],
    ['a fractional sale price', '99.5', '75.25', 'كان 99.50 ريال، والآن 75.25 ريال', '99.50 75.25 ريال', '99.50'],
    ['a negative sale price counts as none', '100', '-5', '100 ريال', '100 ريال', null],
  ])('%s', (_name, price, salePrice, heard, line, struck) => {
    const { card } = showCard(product({ price, sale_price: salePrice }));
    expect(card).toHaveAccessibleName(`نعيمي ${heard}`);
    // The visible line is hidden from screen readers, so it is found by its class and its text is
    // compared blanks included.
    const prices = card.querySelector('.product-card-prices')!;
    expect(prices.textContent).toBe(line);
    expect(prices.querySelector('s')?.textContent ?? null).toBe(struck);
    // Amounts stay left to right inside Arabic text, on screen and in what is heard.
    const amounts = [...card.querySelectorAll('bdi')];
    // Each amount is written twice, once in the visible line and once in the hidden spoken text:
    // two amounts make four elements when on sale, one amount makes two.
    expect(amounts.length).toBe(struck ? 4 : 2);
    for (const amount of amounts) expect(amount).toHaveAttribute('dir', 'ltr');
  });

  it.each<[string, string, string]>([
    ['1500', '0', 'Naimi 1500 SAR'],
    ['100', '80', 'Naimi was 100 SAR, now 80 SAR'],
  ])('reads %s / %s in English as "%s"', (price, salePrice, name) => {
    const { card } = showCard(product({ price, sale_price: salePrice }), { language: 'en', currency: 'SAR' });
    expect(card).toHaveAccessibleName(name);
  });

  // The decimals apply only to fractional amounts: with three, 135.25 becomes 135.250 while 127
  // stays 127.
  it.each<[string, string, string, string, number, string]>([
    ['1500', '0', 'en', 'KWD', 3, 'Naimi 1500 KWD'],
    ['135.25', '127', 'en', 'KWD', 3, 'Naimi was 135.250 KWD, now 127 KWD'],
    ['135.25', '0', 'ar', 'دينار', 3, 'نعيمي 135.250 دينار'],
    ['1617', '1519.5', 'en', 'AED', 2, 'Naimi was 1617 AED, now 1519.50 AED'],
  ])('writes %s / %s in %s with the currency given and its decimals', (price, salePrice, language, currency, decimals, name) => {
    const { card } = showCard(product({ price, sale_price: salePrice }), { language: language as 'ar' | 'en', currency, decimals });
    expect(card).toHaveAccessibleName(name);
  });

  // With an empty currency text the card draws no label, so neither the word nor the blank before
  // it is left in the name.
  it.each<[string, string, string]>([
    ['100', '0', 'نعيمي 100'],
    ['100', '80', 'نعيمي كان 100، والآن 80'],
  ])('writes no currency outside the Gulf (%s / %s)', (price, salePrice, name) => {
    const { card } = showCard(product({ price, sale_price: salePrice }), { currency: '' });
    expect(card).toHaveAccessibleName(name);
  });

  it('opens the product', async () => {
    const { card, user, onOpen } = showCard(product());
    await user.click(card);
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 7, nameEn: 'Naimi' }));
  });
});

describe('ProductCard tag', () => {
  // The six characters after the first are read in pairs: "X1E7D32" gives 1E, 7D, 32, which is 30,
  // 125, 50. "1E7D32" has only five left after its first, so no colour is set. On #d35400 white
  // reaches a contrast of about 4.2 and black about 5.0, so black is chosen.
  it.each<[string, Record<string, unknown>[] | null, 'ar' | 'en', string | null, string, string]>([
    // tags, language → badge text, its background, its text colour
    ['the first tag, by language', [{ name_ar: 'جديد', name_en: 'New', color: '#1E7D32' }, { name_en: 'Other', color: '#000000' }], 'en', 'New', 'rgb(30, 125, 50)', 'rgb(255, 255, 255)'],
    ['in Arabic', [{ name_ar: 'جديد', name_en: 'New', color: '#1e7d32' }], 'ar', 'جديد', 'rgb(30, 125, 50)', 'rgb(255, 255, 255)'],
    ['black on a light green', [{ name_ar: 'طازج', name_en: 'Fresh', color: '#27ae60' }], 'en', 'Fresh', 'rgb(39, 174, 96)', 'rgb(0, 0, 0)'],
    ['black on an orange that white would miss', [{ name_ar: 'عرض', name_en: 'Offer', color: '#d35400' }], 'en', 'Offer', 'rgb(211, 84, 0)', 'rgb(0, 0, 0)'],
    ['a colour without its "#": the six after the first', [{ name_en: 'New', color: 'X1E7D32' }], 'en', 'New', 'rgb(30, 125, 50)', 'rgb(255, 255, 255)'],
    ['a colour of only six digits falls back to the theme', [{ name_en: 'New', color: '1E7D32' }], 'en', 'New', '', ''],
    ['a malformed colour falls back to the theme', [{ name_ar: 'عرض', name_en: 'Offer', color: '#12' }], 'en', 'Offer', '', ''],
    ['no tags', null, 'en', null, '', ''],
    ['an empty tag list', [], 'en', null, '', ''],
  ])('%s', (_name, tags, language, text, background, colour) => {
    const { card } = showCard(product({ tags }), { language });
    const name = language === 'ar' ? 'نعيمي 100 ريال' : 'Naimi 100 ريال';
    // The badge is heard after the name and the price, though drawn on the picture.
    expect(card).toHaveAccessibleName(text ? `${name} ${text}` : name);
    // Without a tag the exact name above already shows that no badge text was added.
    if (text) {
      const badge = within(card).getByText(text);
      // These are the inline styles only; an empty string means the card set none and the
      // stylesheet decides.
      expect([badge.style.backgroundColor, badge.style.color]).toEqual([background, colour]);
    }
  });
});
