/*
 * Checks how the order list and the single-order model are read from backend answers, and when
 * reading is refused. Cases take a fixture builder's answer with a few fields replaced, or a small
 * literal, and hand it to a constructor that does the whole reading at once. The nulls and gaps
 * tried here come out as undefined or an empty list, whereas a value of the wrong type throws
 * JsonFormatError for the whole answer, however deep it sits. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../core/api/json-reader';
import { orderDetailsJson, orderJson, orderLineJson, orderSummaryJson, ordersListJson, summaryLine } from '../../testing/order-answers';
import { OrderModel } from './order';
import { OrdersData } from './orders-data';

describe('OrdersData: the order list answer', () => {
  it('keeps the orders two levels down, in the order sent, with their lines and pictures', () => {
    const list = new OrdersData(
      ordersListJson([
        orderSummaryJson({ ref_no: 'AE2', orderProducts: [summaryLine(['a.jpg', 'b.jpg']), summaryLine(null, 2)] }),
        orderSummaryJson({ ref_no: 'SA1' }),
      ]),
    );
    expect(list.orders.map((o) => o.refNo)).toEqual(['AE2', 'SA1']);
    const first = list.orders[0]!;
    // The amount stays the text that was sent, zeros included; turning it into a number is left to
    // amountOf.
    expect(first).toMatchObject({ totalAmountAfterDiscount: '1525.00', orderStateId: 1, orderStateEn: 'Order placed', orderStateAr: 'تم استلام الطلب' });
    // A line built with null for its pictures keeps its place and reads as undefined, so the outer
    // array still has one entry per line.
    expect(first.orderProducts?.map((l) => l.product?.productImages?.map((i) => i.imageUrl))).toEqual([['a.jpg', 'b.jpg'], undefined]);
  });

  // The last two columns are the number of orders and whether `data` is defined. Both are needed:
  // four of these answers give zero orders, but a null or absent "data" leaves `data` undefined,
  // while an empty object or an empty inner list still defines it.
  it.each([
    ['an empty list', { data: { data: [] } }, 0, true],
    ['"data": null', { data: null }, 0, false],
    ['no "data"', { success: true }, 0, false],
    ['"data" without a list', { data: {} }, 0, true],
    ['"payment_price" as a number', ordersListJson([orderSummaryJson({ payment_price: 12.5 })]), 1, true],
    ['"payment_price" as text', ordersListJson([orderSummaryJson({ payment_price: '12.5' })]), 1, true],
    ['absent amount and state names', ordersListJson([orderSummaryJson({ total_amount_after_discount: null, order_state_ar: undefined })]), 1, true],
  ])('reads %s', (_name, answer, count, hasData) => {
    const list = new OrdersData(answer);
    expect(list.orders).toHaveLength(count);
    expect(list.data !== undefined).toBe(hasData);
  });

  // Being readable as a number is not enough: an order state id of '3' is refused, and so is a
  // total of 1525 without quotes. The amount 'abc' has the right type and still fails, which is
  // what lets amountOf parse without a check of its own.
  it.each([
    ['a state id as text', orderSummaryJson({ order_state_id: '3' })],
    ['a reference as a number', orderSummaryJson({ ref_no: 100 })],
    ['an amount as a number', orderSummaryJson({ total_amount_after_discount: 1525 })],
    ['an amount that is no number', orderSummaryJson({ total_amount_after_discount: 'abc' })],
    ['a validated-only integer as text', orderSummaryJson({ payment_type_id: '1' })],
    ['a validated-only text as a number', orderSummaryJson({ delivery_fee: 25 })],
    ['lines that are not a list', orderSummaryJson({ orderProducts: {} })],
    ['a line that is not an object', orderSummaryJson({ orderProducts: ['x'] })],
    ['a picture address as a number', orderSummaryJson({ orderProducts: [{ id: 1, product: { product_images: [{ image_url: 5 }] } }] })],
  ])('fails the whole list on %s', (_name, order) => {
    // A valid order goes in first, so a reader that dropped the bad entry and kept the good one
    // would fail here.
    expect(() => new OrdersData(ordersListJson([orderSummaryJson(), order]))).toThrow(JsonFormatError);
  });

  it('fails an answer that is not an object', () => {
    expect(() => new OrdersData([])).toThrow(JsonFormatError);
  });
});

describe('OrderModel: one order with its lines', () => {
  it('reads the order, its nested records and the lines in the order received', () => {
    const model = new OrderModel(orderDetailsJson(orderJson(), [orderLineJson(), orderLineJson({ quantity: 2, is_Ras: 'without', product: null })]));
    const order = model.data?.order;
    // The figures fit together: 1500 for the goods plus 25 delivery less 150 discount is 1375, and
    // 10 of wallet credit leaves the 1365 to pay. orderTotal adds that 10 back.
    expect(order).toMatchObject({
      refNo: 'SA100000001', deliveryFee: '25.00', orderSubtotal: '1500.00', totalAmountAfterDiscount: '1365.00',
      walletAmountUsed: '10.00', discountApplied: '150.00', orderStateId: 3, deliveryDate: '2024-03-02',
    });
    expect(order?.paymentType?.nameEn).toBe('Cash on delivery');
    expect(order?.orderState?.stateAr).toBe('خرج للتوصيل');
    expect(order?.deliveryPeriod?.nameAr).toBe('الفترة الصباحية');
    expect(order?.selectedAddress?.address).toBe('حي العليا، الرياض');
    const [first, second] = model.data?.products ?? [];
    expect(first).toMatchObject({ quantity: 1, totalPrice: '1500.00', isRas: 'salkh', isKarashah: false });
    expect([first?.size?.nameEn, first?.cut?.nameAr, first?.preparation?.nameEn]).toEqual(['Large', 'أرباع', 'Bags']);
    expect(first?.product).toMatchObject({ id: 101, nameAr: 'نعيمي', nameEn: 'Naimi' });
    expect(first?.micedMeat).toBeUndefined();
    expect(second).toMatchObject({ quantity: 2, isRas: 'without' });
    // The line survives a null product, so code that uses a line has to allow for `product` being
    // undefined, as orderLineRequest does by skipping it as incomplete.
    expect(second?.product).toBeUndefined();
  });

  // An empty option object and a null one must stay distinct. In orderLineRequest, `size: {}`
  // counts as a choice that can no longer be matched, while an undefined cut counts as no choice
  // made.
  it.each([
    ['"is_Ras": "salkh" with "is_karashah": true', orderLineJson({ is_Ras: 'salkh', is_karashah: true }), { isRas: 'salkh', isKarashah: true }],
    ['minced meat', orderLineJson({ miced_meat: { name_ar: 'مفروم', name_en: 'Minced', price: '20.00' } }), { micedMeat: { nameAr: 'مفروم', nameEn: 'Minced', price: '20.00' } }],
    ['options without names or ids', orderLineJson({ size: {}, cut: null }), { size: {}, cut: undefined }],
  ])('keeps a line with %s', (_name, line, expected) => {
    expect(new OrderModel(orderDetailsJson(orderJson(), [line])).data?.products?.[0]).toMatchObject(expected);
  });

  // "is_Ras" has two types depending on where it sits: text on the line, where it holds the
  // choice, and not text on the product, where orderLineRequest compares it with true. A price of
  // '1,500' fails because of its comma, and a latitude must be text, so 24.6 as a number is
  // refused.
  it.each([
    ['"is_Ras" as a boolean on the line', orderDetailsJson(orderJson(), [orderLineJson({ is_Ras: true })])],
    ['"is_karashah" as text', orderDetailsJson(orderJson(), [orderLineJson({ is_karashah: 'true' })])],
    ['the product\'s "is_Ras" as text', orderDetailsJson(orderJson(), [orderLineJson({ product: { ...(orderLineJson().product as object), is_Ras: 'salkh' } })])],
    ['a quantity as text', orderDetailsJson(orderJson(), [orderLineJson({ quantity: '1' })])],
    ['a line price as a number', orderDetailsJson(orderJson(), [orderLineJson({ total_price: 1500 })])],
    ['a minced-meat price that is no number', orderDetailsJson(orderJson(), [orderLineJson({ miced_meat: { price: '1,500' } })])],
    ['a shalwata that is not an object', orderDetailsJson(orderJson(), [orderLineJson({ shalwata: 'yes' })])],
    ['an option id as text', orderDetailsJson(orderJson(), [orderLineJson({ size: { id: '1' } })])],
    ['the state code as text', orderDetailsJson(orderJson({ order_state: { code: '3' } }))],
    ['a payment type that is a list', orderDetailsJson(orderJson({ payment_type: [] }))],
    ['a time slot name as a number', orderDetailsJson(orderJson({ delivery_period: { name_ar: 'صباحي', name_en: 9 } }))],
    ['a product picture address as a number', orderDetailsJson(orderJson(), [orderLineJson({ product: { id: 1, product_images: [{ image_url: 1 }] } })])],
    ['an address coordinate as a number', orderDetailsJson(orderJson({ selected_address: { address: 'x', lat: 24.6 } }))],
    ['"version_app" as text', orderDetailsJson(orderJson({ version_app: '5' }))],
    ['lines that are not a list', { data: { order: orderJson(), products: {} } }],
  ])('fails the whole order on %s', (_name, answer) => {
    // The constructor runs inside the arrow function so that expect can catch what it throws;
    // called directly, the error would end the test before the matcher ran.
    expect(() => new OrderModel(answer)).toThrow(JsonFormatError);
  });

  // An answer without "data" is not malformed, so callers must check for undefined as well as
  // catch JsonFormatError.
  it('reads an answer without "data" as no order', () => {
    expect(new OrderModel({ success: true }).data).toBeUndefined();
  });
});
