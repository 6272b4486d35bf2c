/**
 * Answers of the orders requests, shaped as the backend sends them. Each
 * builder gives a complete record; pass only what a test is about.
 */
type Json = Record<string, unknown>;

/**
 * `null` leaves the `product_images` key out altogether, while `[]` sends it as an empty list, so
 * a test can tell the two cases apart. The id stays 1 unless given, so several lines in one order
 * need their own ids to differ.
 */
export function summaryLine(imageUrls: string[] | null = ['https://shop.test/p.jpg'], id = 1): Json {
  return { id, product: imageUrls === null ? {} : { product_images: imageUrls.map((image_url) => ({ image_url })) } };
}

/**
 * The default amounts agree (1500.00 + 25.00 = 1525.00), but nothing is recalculated: overriding
 * `delivery_fee` alone leaves `total_amount` at 1525.00. Overrides replace whole top-level keys,
 * so `orderProducts` swaps the entire list.
 */
export function orderSummaryJson(overrides: Json = {}): Json {
  return {
    id: 1,
    ref_no: 'SA100000001',
    order_state_id: 1,
    order_state_ar: 'تم استلام الطلب',
    order_state_en: 'Order placed',
    created_at: '2024-03-01T22:30:00.000000Z',
    updated_at: '2024-03-01T22:30:00.000000Z',
    delivery_fee: '25.00',
    order_subtotal: '1500.00',
    total_amount: '1525.00',
    total_amount_after_discount: '1525.00',
    discount_applied: '0.00',
    wallet_amount_used: '0.00',
    using_wallet: 0,
    applied_discount_code: null,
    comment: '',
    address: 'Home',
    address_address: 'Al Olaya, Riyadh',
    delivery_date: '2024-03-02',
    delivery_period_name: 'Morning',
    delivery_period_time: '09:00',
    payment_type_id: 1,
    payment_type_name: 'Cash',
    payment_status: 'cod',
    payment_price: '1525.00',
    shalwata_id: null,
    orderProducts: [summaryLine()],
    ...overrides,
  };
}

/**
 * The orders sit two levels down, at `data.data`, unlike the details answer, whose `data` holds
 * the record directly.
 */
export function ordersListJson(orders: Json[]): Json {
  return { success: true, data: { data: orders } };
}

/**
 * `total_price` is fixed text, so a quantity of 2 still says 1500.00 unless both are overridden.
 * The merge is shallow: a `product` override must bring every product field the test reads, and
 * `product_id` repeats its id separately.
 */
export function orderLineJson(overrides: Json = {}): Json {
  return {
    id: 11,
    product_id: 101,
    order_ref_no: 'SA100000001',
    quantity: 1,
    total_price: '1500.00',
    is_Ras: 'salkh',
    is_karashah: false,
    is_kwar3: false,
    is_lyh: false,
    size: { id: 1, name_ar: 'كبير', name_en: 'Large' },
    cut: { id: 2, name_ar: 'أرباع', name_en: 'Quarters' },
    preparation: { id: 3, name_ar: 'أكياس', name_en: 'Bags' },
    miced_meat: null,
    shalwata: null,
    product: {
      id: 101,
      name_ar: 'نعيمي',
      name_en: 'Naimi',
      description_ar: '',
      description_en: '',
      price: '1500.00',
      sale_price: '0.00',
      is_kwar3: false,
      is_Ras: true,
      is_lyh: false,
      is_karashah: true,
      is_shalwata: true,
      product_images: [{ image_url: 'https://shop.test/101.jpg' }],
    },
    created_at: '2024-03-01T22:30:00.000000Z',
    updated_at: '2024-03-01T22:30:00.000000Z',
    ...overrides,
  };
}

/**
 * Here the final amount takes off both the discount and the wallet share: 1525.00 - 150.00 - 10.00
 * = 1365.00. The state appears twice, as `order_state_id` and `order_state.code`, so change both
 * together.
 */
export function orderJson(overrides: Json = {}): Json {
  return {
    id: 1,
    ref_no: 'SA100000001',
    customer_id: 7,
    address_id: 3,
    payment_type_id: 1,
    delivery_period_id: 2,
    order_state_id: 3,
    using_wallet: 1,
    delivery_fee: '25.00',
    order_subtotal: '1500.00',
    total_amount: '1525.00',
    total_amount_after_discount: '1365.00',
    wallet_amount_used: '10.00',
    discount_applied: '150.00',
    applied_discount_code: 'EID10',
    comment: '',
    delivery_date: '2024-03-02',
    created_at: '2024-03-01T22:30:00.000000Z',
    updated_at: '2024-03-01T22:30:00.000000Z',
    payment_type: { id: 1, name_ar: 'الدفع عند الاستلام', name_en: 'Cash on delivery' },
    order_state: { code: 3, state_ar: 'خرج للتوصيل', state_en: 'Out for delivery' },
    delivery_period: { name_ar: 'الفترة الصباحية', name_en: 'Morning' },
    selected_address: { address: 'حي العليا، الرياض', comment: '', label: 'المنزل', long: '46.68', lat: '24.69' },
    ...overrides,
  };
}

/**
 * The default order and line share the reference SA100000001; an order with another `ref_no` needs
 * lines whose `order_ref_no` is set to match.
 */
export function orderDetailsJson(order: Json = orderJson(), products: Json[] = [orderLineJson()]): Json {
  return { success: true, data: { order, products } };
}
