import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { renderScreen } from '../../../testing/render-screen';
import { ProductData } from '../product-data';
import { ProductCard } from './product-card';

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

function showCard(p: ProductData, { language = 'ar' as 'ar' | 'en', currency = 'ريال' } = {}) {
  const onOpen = vi.fn();
  const r = renderScreen(<ProductCard product={p} currency={currency} onOpen={onOpen} />, { language });
  return { ...r, onOpen, card: screen.getByRole('button') };
}

describe('ProductCard prices', () => {
  it.each<[string, string, string, string, string | null]>([
    // price, sale price → the prices line as read, the struck-through amount
    ['not on sale', '100', '0', '100 ريال', null],
    ['a sale price equal to the price', '100', '100', '100 ريال', null],
    ['on sale', '100', '80', '100 80 ريال', '100'],
    ['a fractional sale price', '99.5', '75.25', '99.50 75.25 ريال', '99.50'],
    ['a negative sale price counts as none', '100', '-5', '100 ريال', null],
  ])('%s', (_name, price, salePrice, line, struck) => {
    const { card } = showCard(product({ price, sale_price: salePrice }));
    expect(card).toHaveAccessibleName(`نعيمي ${line}`);
    expect(card.querySelector('s')?.textContent ?? null).toBe(struck);
    // Amounts stay left to right inside Arabic text.
    const amounts = [...card.querySelectorAll('bdi')];
    expect(amounts.map((a) => a.textContent).join(' ')).toBe(line.replace(/ ريال$/, ''));
    for (const amount of amounts) expect(amount).toHaveAttribute('dir', 'ltr');
  });

  it('shows the English name and the currency it is given in English', () => {
    const { card } = showCard(product({ price: '1500' }), { language: 'en', currency: 'SAR' });
    expect(card).toHaveAccessibleName('Naimi 1500 SAR');
  });

  it('writes no currency outside the Gulf', () => {
    const { card } = showCard(product(), { currency: '' });
    expect(card).toHaveAccessibleName('نعيمي 100');
  });

  it('opens the product', async () => {
    const { card, user, onOpen } = showCard(product());
    await user.click(card);
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 7, nameEn: 'Naimi' }));
  });
});

describe('ProductCard tag', () => {
  it.each<[string, Record<string, unknown>[] | null, 'ar' | 'en', string | null, string]>([
    ['the first tag, by language', [{ name_ar: 'جديد', name_en: 'New', color: '#1E7D32' }, { name_en: 'Other', color: '#000000' }], 'en', 'New', 'rgb(30, 125, 50)'],
    ['in Arabic', [{ name_ar: 'جديد', name_en: 'New', color: '#1e7d32' }], 'ar', 'جديد', 'rgb(30, 125, 50)'],
    ['a colour without its "#": the six after the first', [{ name_en: 'New', color: 'X1E7D32' }], 'en', 'New', 'rgb(30, 125, 50)'],
    ['a colour of only six digits falls back to the theme', [{ name_en: 'New', color: '1E7D32' }], 'en', 'New', ''],
    ['a malformed colour falls back to the theme', [{ name_ar: 'عرض', name_en: 'Offer', color: '#12' }], 'en', 'Offer', ''],
    ['no tags', null, 'en', null, ''],
    ['an empty tag list', [], 'en', null, ''],
  ])('%s', (_name, tags, language, text, colour) => {
    const { card } = showCard(product({ tags }), { language });
    const name = language === 'ar' ? 'نعيمي 100 ريال' : 'Naimi 100 ريال';
    // The badge is read first: it sits on the picture, above the name.
    expect(card).toHaveAccessibleName(text ? `${text} ${name}` : name);
    if (text) expect(within(card).getByText(text).style.backgroundColor).toBe(colour);
  });
});
