/*
 * Runs the product details page against a fake backend and checks what the customer sees and which
 * requests go out. The loading tests hold every details answer back in a deferred promise, so they
 * choose whether the page is open, closed or replaced when it arrives. The later groups answer the
 * details at once and look at adding to the cart, currencies, the choice groups and the sacrifice
 * days. Where a test needs a signed-in customer, it writes the fields of the account object
 * directly and then notifies its listeners by hand. Steps that let promises settle run inside act,
 * so the assertions after them see the finished draw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deferred, FakeApi, flushPromises, rawResponse, type ApiCall, type Deferred } from '../../../../testing/fakes';
import ar from '../../../../assets/language/ar.json';
import { cartAnswerJson, cartLineJson, productDetailsJson, productJson } from '../../../../testing/builders';
import { RouteStandIn, renderScreen } from '../../../../testing/render-screen';
import { GeoPoint } from '../../../location/geo-point';
import { LocationProvider } from '../../../location/location-provider';
import { Auth } from '../../../account/auth';
import { CartProvider } from '../../../cart/cart-provider';
import { CartRepository } from '../../../cart/cart-repository';
import { PaymentTypes } from '../../../cart/payment-types';
import { ProductProvider } from '../../product-provider';
import { ProductsRepository } from '../../products-repository';
import { ProductData } from '../../product-data';
import ProductDetails from './product-details-screen';

const najdi = productDetailsJson({ id: 101, name_ar: 'ذبيحة نجدي' });
const harri = productDetailsJson({ id: 202, name_ar: 'ذبيحة حري' });

/**
 * The products page with the details page opening over it; each product's
 * details answer waits until the test resolves it.
 */
function openShop() {
  // One pending answer per product id, keyed by the id as text because it is cut out of the
  // request path. Asking again for the same id shares the promise until fail() drops it.
  const answers = new Map<string, Deferred<unknown>>();
  const api = new FakeApi().onGet(
    (p) => p.startsWith('products/getProduct/'),
    (call: ApiCall) => {
      // Keeps what stands between the prefix and the query: "products/getProduct/101?x=1" gives
      // "101".
      const id = call.path.slice('products/getProduct/'.length).split('?')[0]!;
      if (!answers.has(id)) answers.set(id, deferred());
      return answers.get(id)!.promise;
    },
  );
  // Made outside the render, so a test can record a tapped card on the very instance the page will
  // read.
  const provider = new ProductProvider(new ProductsRepository(api.client));
  provider.updateLocation({ latLng: new GeoPoint(24.7, 46.7), countryCode: 'SA' });
  const r = renderScreen(<RouteStandIn />, {
    routeName: '/Products',
    api,
    routes: { '/ProductDetails': ProductDetails },
    controllers: [{ type: ProductProvider, create: () => provider }],
  });
  /** Opens the details of `id` and waits until its answer has been asked for. */
  const openDetails = async (id: number) => {
    // The void makes the callback return undefined, which keeps act synchronous whatever push
    // returns.
    act(() => void r.navigator.root.push('/ProductDetails', id));
    // The page starts its load from a timer after its first draw, so the request may not exist yet
    // when push returns. Without this wait, answer() and fail() could find no entry for the id.
    await waitFor(() => expect(answers.has(String(id))).toBe(true));
  };
  const answer = async (id: number, json: unknown) => {
    // Resolving and flushing inside one act lets the page's awaited load run on and its state
    // updates reach the screen before the helper returns.
    await act(async () => {
      answers.get(String(id))!.resolve(json);
      await flushPromises();
    });
  };
  const fail = async (id: number) => {
    // The rejection is delivered and flushed first; only then is the entry removed, so the failed
    // load sees its own answer and not a fresh one.
    await act(async () => {
      answers.get(String(id))!.reject(new Error('offline'));
      await flushPromises();
      // A later ask (the retry) waits for an answer of its own.
      answers.delete(String(id));
    });
  };
  return { ...r, provider, openDetails, answer, fail };
}

describe('Product details page: an answer that arrives after the page closed', () => {
  const consoleError = vi.spyOn(console, 'error');
  // Clears the recorded calls but leaves the spy in place, so each test counts console errors from
  // zero.
  afterEach(() => consoleError.mockClear());

  it('changes nothing on screen and throws nothing', async () => {
    const r = openShop();
    await r.openDetails(101);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    act(() => r.navigator.back());
    // The route list and the spinner are both waited for, since the closed page has to be out of
    // the DOM before the markup is recorded. Taken earlier, the snapshot would differ from the
    // later one merely because the page left.
    await waitFor(() => expect(r.rootNames()).toEqual(['/Products']));
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    const before = r.container.innerHTML;

    // Closing the page raised its load counter, so this answer carries an outdated ticket and the
    // load returns before it writes any state.
    await r.answer(101, najdi);

    expect(r.container.innerHTML).toBe(before);
    expect(screen.queryByRole('heading', { name: 'ذبيحة نجدي' })).not.toBeInTheDocument();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('leaves a details page opened meanwhile showing its own product', async () => {
    const r = openShop();
    await r.openDetails(101);
    act(() => r.navigator.back());
    await waitFor(() => expect(r.rootNames()).toEqual(['/Products']));
    // The second page is a new instance with its own state and load counter, while the request for
    // 101 is still pending.
    await r.openDetails(202);

    // The closed page's answer first: the open page is still loading its own.
    await r.answer(101, najdi);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'ذبيحة نجدي' })).not.toBeInTheDocument();

    // Only the answer for 202 may end the loading state; the name of 101 has to stay absent after
    // it as well.
    await r.answer(202, harri);
    expect(await screen.findByRole('heading', { name: 'ذبيحة حري' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'ذبيحة نجدي' })).not.toBeInTheDocument();
    expect(r.rootNames()).toEqual(['/Products', '/ProductDetails']);
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('Product details page: opened by a card of a list', () => {
  // Name and picture differ from those of the answer used below, so each assertion can tell which
  // of the two sources was drawn.
  const card = new ProductData(productJson({ id: 101, name_ar: 'نجدي البطاقة', product_images: [{ image_url: 'https://shop.test/card.jpg' }] }));
  // Limited to the details route, because the products page stays mounted beneath it. Gives
  // undefined when no picture is drawn.
  const pictureOf = (r: ReturnType<typeof openShop>) => r.container.querySelector('[data-route="/ProductDetails"] .product-image img')?.getAttribute('src');

  it("draws the card's picture and name at once, then the answer's page, the answer winning", async () => {
    const r = openShop();
    // Has to come before the page opens: the page reads the tapped record once, when its state is
    // first set up.
    r.provider.beginProductDetails('101', card);
    await r.openDetails(101);
    expect(screen.getByRole('heading', { level: 1, name: 'نجدي البطاقة' })).toBeInTheDocument();
    expect(pictureOf(r)).toBe('https://shop.test/card.jpg');
    // The price and the choices are the answer's to tell.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('product-price')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: ar.add_to_cart })).not.toBeInTheDocument();
    expect(screen.getByRole('main')).toHaveAttribute('aria-busy', 'true');

    await r.answer(101, productDetailsJson({ id: 101, name_ar: 'ذبيحة نجدي', images: [{ image_url: 'https://shop.test/answer.jpg' }] }));
    // Comparing the whole list of headings also catches a card's name left standing beside the
    // answer's.
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual(['ذبيحة نجدي']);
    expect(pictureOf(r)).toBe('https://shop.test/answer.jpg');
    expect(screen.getByTestId('product-price')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // This one needs waiting for: the later choice groups are drawn a frame after the price, and
    // the page stays busy until then.
    await waitFor(() => expect(screen.getByRole('main')).not.toHaveAttribute('aria-busy'));
  });

  it("keeps the card's picture element when the answer names the same picture: it neither loads again nor moves", async () => {
    const r = openShop();
    r.provider.beginProductDetails('101', card);
    await r.openDetails(101);
    const picture = r.container.querySelector('[data-route="/ProductDetails"] .product-image img');
    await r.answer(101, productDetailsJson({ id: 101, images: [{ image_url: 'https://shop.test/card.jpg' }] }));
    expect(screen.getByTestId('product-price')).toBeInTheDocument();
    // toBe compares the element itself, not its address, so an image mounted anew with the same
    // source would fail here.
    expect(r.container.querySelector('[data-route="/ProductDetails"] .product-image img')).toBe(picture);
  });

  it("shows the retry view alone when the answer fails, and no card's top on the retry", async () => {
    const r = openShop();
    r.provider.beginProductDetails('101', card);
    await r.openDetails(101);
    await r.fail(101);
    // The failure also discards the tapped record, which is why the name goes away together with
    // the loading state.
    expect(screen.queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
    // With the record gone, the retry shows the plain loading view, although the card was recorded
    // before the page opened.
    await userEvent.click(screen.getByRole('button', { name: ar.try_again }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
  });

  // Each row is a step that runs after the card of 101 was recorded and must leave nothing of it
  // for the page opened next: a start without a card, a start for another product, or a load that
  // uses the record up.
  it.each([
    ['a banner, after a card of the same product', (r: ReturnType<typeof openShop>) => r.provider.beginProductDetails('101')],
    ["a card of another product", (r: ReturnType<typeof openShop>) => r.provider.beginProductDetails('202', card)],
    // The card's page came and went: its load took the record.
    ["a link, after that card's page", (r: ReturnType<typeof openShop>) => void r.provider.getProductDetails('101')],
  ])('draws only the loading state when opened by %s', async (_, before) => {
    const r = openShop();
    r.provider.beginProductDetails('101', card);
    // The order matters: run before the card was recorded, the step could not displace it.
    before(r);
    await r.openDetails(101);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
  });
});

describe('Product details page: add to cart', () => {
  const riyadh = new GeoPoint(24.7136, 46.6753);
  // Opens the page for a signed-in customer in Riyadh. The `added` callback supplies the backend's
  // answer to an add, so a test can delay it or refuse.
  function openDetails(added: () => unknown) {
    const api = new FakeApi()
      .onGet((p) => p.startsWith('products/getProduct/'), najdi)
      .answer('postForm', (p) => p.startsWith('carts/add-to-cart-v2?'), added)
      .onGet((p) => p.startsWith('carts?'), cartAnswerJson([cartLineJson()]));
    const cart = new CartProvider(new CartRepository(api.client), { vibrate() {} }, {}, {
      paymentRepository: { getPaymentTypes: async () => new PaymentTypes({ data: [] }) },
    });
    const products = new ProductProvider(new ProductsRepository(api.client));
    products.updateLocation({ latLng: riyadh, countryCode: 'SA' });
    const r = renderScreen(<ProductDetails />, {
      routeName: '/ProductDetails',
      argument: 101,
      api,
      controllers: [{ type: CartProvider, create: () => cart }, { type: ProductProvider, create: () => products }],
    });
    Object.assign(r.graph.get(LocationProvider), { latLng: riyadh, countryCode: 'SA' });
    const auth = r.graph.get(Auth);
    // Plain assignment tells nobody about the change, so the listeners are notified next, inside
    // act, to make the page redraw as signed in.
    Object.assign(auth, { isAuth: true, token: 'tok' });
    act(() => auth.notifyListeners());
    return { api };
  }

  it.each([
    ['three taps in one frame', 3],
    ['a double tap', 2],
  ])('%s add the product once; the next tap after the answer adds again', async (_case, taps) => {
    // The add stays unanswered during the taps, which keeps the page's guard against repeated adds
    // closed.
    const added = deferred<unknown>();
    const { api } = openDetails(() => added.promise);
    const button = await screen.findByRole('button', { name: 'أضف للسلة' });
    // All clicks share one act and fire with no await between them, so no redraw can put the
    // progress dialog over the button. Only the page's own flag, set before its first await, can
    // stop the second and third.
    act(() => {
      for (let i = 0; i < taps; i++) button.click();
    });
    await act(async () => {
      added.resolve(rawResponse(200));
      await flushPromises();
    });
    expect(api.callsTo('postForm')).toHaveLength(1);
    // The finished add has released the flag, so this tap sends a second request: two in total,
    // not one. It receives the same promise, by now resolved.
    await act(async () => {
      button.click();
      await flushPromises();
    });
    expect(api.callsTo('postForm')).toHaveLength(2);
  });

  // The body's message is "refused" in every row; the expected text follows the reason instead.
  // Without a reason, the page's fallback key unexpected_error decides.
  it.each([
    ['out of stock', { reason: 'product_out_of_stock' }, ar.This_product_is_currently_out_of_stock],
    ['withdrawn', { reason: 'product_withdrawn' }, ar.product_no_longer_sold],
    ['refused without a reason', {}, ar.unexpected_error],
  ])('an add refused as %s says so', async (_case, body, text) => {
    openDetails(() => rawResponse(400, { success: false, message: 'refused', ...body }));
    const button = await screen.findByRole('button', { name: 'أضف للسلة' });
    await act(async () => {
      button.click();
      await flushPromises();
    });
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(text));
  });
});

describe('Product details page: amounts in the currency in use', () => {
  // Whole amounts carry no decimals, as in 12 BHD. Fractions are filled up to the currency's own
  // length: 7.75 becomes 7.750 in Kuwait, 10.5 becomes 10.50 in the Emirates.
  it.each([
    // country of the position in use, language, the size's sale price → how the price line and the size's row write it
    ['KW', 'ar', '7.75', '7.750 دينار'],
    ['KW', 'en', '7.75', '7.750 KWD'],
    ['BH', 'en', '12', '12 BHD'],
    ['AE', 'en', '311', '311 AED'],
    ['AE', 'ar', '10.5', '10.50 درهم'],
    ['SA', 'en', '1500', '1500 SAR'],
  ])('in %s (%s) a size of %s reads %s', async (country, language, sizePrice, shown) => {
    const api = new FakeApi().onGet(
      (p) => p.startsWith('products/getProduct/101?'),
      productDetailsJson({
        price: sizePrice,
        sizes: [
          { id: 1, name_ar: 'كبير', name_en: 'Large', price: sizePrice, sale_price: sizePrice },
          { id: 2, name_ar: 'صغير', name_en: 'Small', price: sizePrice, sale_price: sizePrice },
        ],
      }),
    );
    const r = renderScreen(<ProductDetails />, { routeName: '/ProductDetails', argument: 101, api, language: language as 'ar' | 'en' });
    // The point is the same in every row, so only the country code can account for the different
    // currencies.
    act(() => r.graph.get(LocationProvider).updateLocationData(country, new GeoPoint(29.37, 47.97)));
    await waitFor(() => expect(screen.getByTestId('product-price')).toHaveTextContent(new RegExp(`^${shown}$`)));
    // Anchored at the end only, since a row's accessible name starts with the size. Both sizes
    // cost the same, hence two matches.
    expect(screen.getAllByRole('radio', { name: new RegExp(`${shown}$`) })).toHaveLength(2);
    // Looks through the whole page for an amount left in another currency: dinar or dirham when
    // the country is SA, riyal everywhere else.
    expect(document.body.textContent).not.toMatch(country === 'SA' ? /KWD|AED|دينار|درهم/ : /SAR|ريال/);
  });
});

describe('Product details page: single-choice groups', () => {
  // Every sale price is 0, so the price line holds a single amount and the sums below can be read
  // directly from the price fields.
  const details = productDetailsJson({
    price: '1000',
    sizes: [
      { id: 1, name_ar: 'صغير', name_en: 'Small', price: '1000', sale_price: '0' },
      { id: 2, name_ar: 'وسط', name_en: 'Medium', price: '1100', sale_price: '0' },
      { id: 3, name_ar: 'كبير', name_en: 'Large', price: '1200', sale_price: '0' },
    ],
    MicedMeats: [
      { id: 7, name_ar: '1 كجم مفروم', name_en: '1 kg minced', price: '20', sale_price: '0' },
      { id: 8, name_ar: '2 كجم مفروم', name_en: '2 kg minced', price: '35', sale_price: '0' },
    ],
  });
  const open = async (language: 'ar' | 'en') => {
    const api = new FakeApi().onGet((p) => p.startsWith('products/getProduct/101?'), details);
    const r = renderScreen(<ProductDetails />, { routeName: '/ProductDetails', argument: 101, api, language });
    act(() => r.graph.get(LocationProvider).updateLocationData('SA', new GeoPoint(24.7, 46.7)));
    // The groups after the first come a frame after the price.
    await screen.findByRole('radiogroup', { name: language === 'ar' ? ar.minced_meat : 'Minced meat' });
    const group = (name: string) => screen.getByRole('radiogroup', { name });
    // Gives the chosen state of every entry in drawn order, so one comparison shows both what is
    // chosen and that nothing else is.
    const checked = (name: string) =>
      within(group(name))
        .getAllByRole('radio')
        .map((radio) => radio.getAttribute('aria-checked') === 'true');
    return { ...r, group, checked };
  };

  it('takes the minced meat back when its chosen entry is tapped again, while a size stays chosen', async () => {
    const r = await open('en');
    const minced = within(r.group('Minced meat')).getAllByRole('radio');
    // The second entry costs 35, so the price line goes from 1000 to 1035.
    await r.user.click(minced[1]!);
    expect(r.checked('Minced meat')).toEqual([false, true]);
    expect(screen.getByTestId('product-price')).toHaveTextContent('1035 SAR');

    // The same entry again: this group is optional, so the choice is withdrawn and the 35 leaves
    // the price.
    await r.user.click(minced[1]!);
    expect(r.checked('Minced meat')).toEqual([false, false]);
    expect(screen.getByTestId('product-price')).toHaveTextContent(/^1000 SAR$/);
    expect(r.group('Minced meat')).toHaveAccessibleDescription('Optional: tap your choice again to remove it');

    const sizes = within(r.group('Size')).getAllByRole('radio');
    // Two taps on the same size. The group is required, so the second tap leaves the third entry
    // chosen.
    await r.user.click(sizes[2]!);
    await r.user.click(sizes[2]!);
    expect(r.checked('Size')).toEqual([false, false, true]);
  });

  // Arabic runs from right to left, so the left arrow moves forward there and the right arrow
  // moves back.
  it.each([
    // language, the key that moves to the next entry, the key that moves back
    ['en', 'ArrowRight', 'ArrowLeft'],
    ['ar', 'ArrowLeft', 'ArrowRight'],
  ] as const)('(%s) is one Tab stop whose arrow keys move and choose, wrapping round', async (language, next, back) => {
    const r = await open(language);
    const name = language === 'en' ? 'Size' : 'الحجم';
    const sizes = within(r.group(name)).getAllByRole('radio');
    // Only one entry can be reached with Tab, at the start the first; the others take focus
    // through the arrow keys.
    expect(sizes.map((s) => s.tabIndex)).toEqual([0, -1, -1]);

    // Positions from here on: 0, down to 1, forward to 2, down wraps to 0, back wraps to 2. Each
    // move also chooses the entry it lands on.
    act(() => sizes[0]!.focus());
    await r.user.keyboard('{ArrowDown}');
    expect(r.checked(name)).toEqual([false, true, false]);
    expect(sizes[1]).toHaveFocus();
    await r.user.keyboard(`{${next}}`);
    expect(r.checked(name)).toEqual([false, false, true]);
    await r.user.keyboard('{ArrowDown}');
    expect(r.checked(name)).toEqual([true, false, false]);
    await r.user.keyboard(`{${back}}`);
    expect(r.checked(name)).toEqual([false, false, true]);
    // The Tab stop has followed the choice to the last entry, so returning to the group lands on
    // the chosen size.
    expect(sizes.map((s) => s.tabIndex)).toEqual([-1, -1, 0]);

    // Tab leaves the group for the next one rather than walking its entries.
    await r.user.tab();
    // Nothing is chosen among the minced meats, so their first entry is the one that takes focus.
    expect(within(r.group(language === 'en' ? 'Minced meat' : 'لحم مفروم')).getAllByRole('radio')[0]).toHaveFocus();
  });
});

describe('Product details page: a sacrifice animal and the cart', () => {
  const riyadh = new GeoPoint(24.7136, 46.6753);
  const DATES = ['2027-05-16', '2027-05-17', '2027-05-18', '2027-05-19'];
  const sheep = productDetailsJson({ id: 401, sub_category: { id: 41, category_id: 4 } });
  // The category of the cart line decides each case below: 6 removes the first day and brings no
  // note, 5 leaves all four days and brings the note.
  const lineOf = (category: number) => cartLineJson({ product: productJson({ category_id: category }) });

  /** The sheep's page of a signed-in customer whose cart answers `lines`; the page loads that cart itself. */
  async function openSheep(lines: Record<string, unknown>[]) {
    const api = new FakeApi()
      .onGet((p) => p.startsWith('products/getProduct/'), sheep)
      .answer('postForm', (p) => p.startsWith('carts/add-to-cart-v2?'), rawResponse(200, { success: true }))
      .onGet((p) => p.startsWith('carts?'), cartAnswerJson(lines, {}, { currentCity: { dates: DATES } }));
    const cart = new CartProvider(new CartRepository(api.client), { vibrate() {} }, {}, {
      paymentRepository: { getPaymentTypes: async () => new PaymentTypes({ data: [] }) },
      sacrificeDates: DATES,
      // Months count from 0, so 4 is May. The fixed clock stands fifteen days before the first
      // delivery day, whenever the tests are run.
      now: () => new Date(2027, 4, 1),
    });
    const products = new ProductProvider(new ProductsRepository(api.client));
    products.updateLocation({ latLng: riyadh, countryCode: 'SA' });
    const r = renderScreen(<ProductDetails />, {
      routeName: '/ProductDetails',
      argument: 401,
      api,
      language: 'en',
      controllers: [{ type: CartProvider, create: () => cart }, { type: ProductProvider, create: () => products }],
    });
    Object.assign(r.graph.get(LocationProvider), { latLng: riyadh, countryCode: 'SA' });
    const auth = r.graph.get(Auth);
    Object.assign(auth, { isAuth: true, token: 'tok' });
    // Signing in is what makes the page fetch the cart: its effect runs once the customer is
    // signed in and no cart answer is there yet.
    act(() => auth.notifyListeners());
    await screen.findByRole('button', { name: 'Add to cart' });
    // The button only proves that the details have arrived. This flush lets the cart's answer in
    // too, on which the offered days depend.
    await act(async () => flushPromises());
    return { cart, api };
  }

  // The labels in drawn order, so a missing day and a changed order both show.
  const dayNames = () => within(screen.getByRole('radiogroup', { name: 'Choose the sacrifice day' })).getAllByRole('radio').map((d) => d.textContent);

  it('offers the days the cart will, and the day chosen is the cart’s after the add', async () => {
    const { cart } = await openSheep([lineOf(6)]);
    // A goat in the cart: the cart will not offer the first day, so neither does the page.
    expect(dayNames()).toEqual(['Second day', 'Third day', 'Fourth day']);
    // Sheep and goat are the same kind for the cart, so there is no mixing to warn about.
    expect(screen.queryByRole('note')).toBeNull();
    // Third day stands at position 1 of the shortened list but is day 2 counted from 0. The value
    // expected in the cart is that day number, not the position in the list.
    await act(async () => screen.getByRole('radio', { name: 'Third day' }).click());
    await act(async () => {
      screen.getByRole('button', { name: 'Add to cart' }).click();
      await flushPromises();
    });
    // The add's own reload takes the day; the cart tab's next reload keeps it.
    expect(cart.choices.selectedDate).toBe(2);
    // Another answer with the same lines and dates must not reset the chosen day.
    await act(async () => cart.getCartData());
    expect(cart.choices.selectedDate).toBe(2);
  });

  it('says before the add that the cart holds items of the other kind', async () => {
    await openSheep([lineOf(5)]);
    expect(dayNames()).toEqual(['First day', 'Second day', 'Third day', 'Fourth day']);
    // The wording also shows the direction: the product is the sacrifice animal and the cart holds
    // the other items, not the reverse.
    expect(screen.getByRole('note')).toHaveTextContent(/holds items that are not sacrifice animals/);
  });
});
