/**
 * JSON builders for the product details and cart answers, as the backend sends
 * them (prices as decimal text, invoice amounts as numbers). Each gives the
 * smallest valid answer; pass only what a test is about.
 */
type Json = Record<string, unknown>;

let nextId = 1000;

export function choiceJson(over: Json = {}): Json {
  return { id: nextId++, name_ar: 'خيار', name_en: 'Choice', price: '0', sale_price: '0', ...over };
}

export function productDetailsJson(over: Json = {}): { data: Json } {
  return {
    data: {
      id: 101,
      name_ar: 'ذبيحة نجدي',
      name_en: 'Najdi sheep',
      price: '1500',
      sale_price: '0',
      weight: '16-18 كجم',
      description_ar: 'وصف',
      description_en: 'Description',
      is_active: true,
      is_available: true,
      is_Ras: false,
      is_karashah: false,
      sub_category: { id: 11, category_id: 1 },
      images: [{ image_url: 'https://shop.example/p.png' }],
      sizes: [],
      cuts: [],
      preparations: [],
      MicedMeats: [],
      ...over,
    },
  };
}

export function productJson(over: Json = {}): Json {
  return { id: 101, name_ar: 'ذبيحة', name_en: 'Sheep', price: '1200', sale_price: '0', category_id: 1, product_images: [], ...over };
}

export function cartLineJson(over: Json = {}): Json {
  return { id: nextId++, quantity: 1, product: productJson(), is_Ras: 'without', is_karashah: false, ...over };
}

export function cartAnswerJson(lines: Json[] = [], data: Json = {}, root: Json = {}): Json {
  return {
    data: {
      cart: { total: lines.length, data: lines },
      customer_wallet: '0',
      'invoice-preview': { delivery_fee: 0, order_subtotal: 0, discount_applied: 0, total_amount_after_discount: 0 },
      ...data,
    },
    ...root,
  };
}
