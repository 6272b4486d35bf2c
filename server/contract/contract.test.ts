/*
 * Drives the app's own repositories, parsers and cart controller against one running backend and
 * compares what they read with the shop's known data. The backend starts once and keeps its state
 * between tests, so tests that change the cart or the account mostly use a phone number of their
 * own, and changes to shared rows or settings are put back in a finally block. A typical test
 * signs in for a token, loads through a repository, then checks the parsed model, sometimes beside
 * the raw JSON that the backend recorded for the same request. The drift cases work the other way
 * round: they spoil a real answer and expect the parser to refuse it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppVersion, VersionRepository } from '../../src/core/version/version-repository';
import { RequestStatus } from '../../src/core/api/request-status';
import { LoginRepository } from '../../src/features/account/login-repository';
import { UserData, UserType } from '../../src/features/account/user-data';
import { UserRepository } from '../../src/features/account/user-repository';
import { BannersData } from '../../src/features/catalogue/banners-data';
import { CategoryData } from '../../src/features/catalogue/category-data';
import { HomeRepository } from '../../src/features/catalogue/home-repository';
import { JsonFormatError } from '../../src/core/api/json-reader';
import { CategoryProducts } from '../../src/features/catalogue/category-products';
import { ProductsRepository } from '../../src/features/catalogue/products-repository';
import { CalculateHelper } from '../../src/features/catalogue/calculate-helper';
import { ProductDetailsModel } from '../../src/features/catalogue/product-details-model';
import { addToCartValues, initialChoices, shownCuts, type ProductChoices } from '../../src/features/catalogue/product-details-rules';
import { CartData } from '../../src/features/cart/cart-data';
import { CartProvider } from '../../src/features/cart/cart-provider';
import { CartRepository } from '../../src/features/cart/cart-repository';
import { lineChoices } from '../../src/features/cart/cart-line-choices';
import { PaymentRepository } from '../../src/features/cart/payment-repository';
import { GeoPoint } from '../../src/features/location/geo-point';
import { locationQuery } from '../../src/features/location/location-query';
import { DEMO_CUSTOMER } from '../src/testing/shop-data';
import { requestCode, signIn, startContractBackend, type ContractBackend } from './contract-backend';
import { nth } from '../../src/testing/nth';

/**
 * The backend's real answers, fetched by the app's own client and repositories
 * and read by the app's own model parsers. A key renamed, a price sent as a
 * number or a list sent as an object on either side fails here, not on a phone.
 */

let backend: ContractBackend;
// One backend serves every test below. Carts, accounts and names written by one test are still
// there for the next, so a new test that needs an empty cart or an unnamed account needs a number
// not used elsewhere.
beforeAll(async () => {
  backend = await startContractBackend();
});
afterAll(async () => {
  // The optional call matters when the start itself failed: `backend` is then still undefined, and
  // the teardown would add a second error on top of the real one.
  await backend?.close();
});

/** The code the code request gives a number that has no named account yet. */
const NEW_ACCOUNT = 'C100';
const DEMO_MOBILE = DEMO_CUSTOMER.mobile;
const bearer = (token: string) => `Bearer ${token}`;

/** `token`: the session the request presented, which the profile answers must carry back. */
function expectCustomer(user: UserData, expected: { id?: number; mobile: string; token?: string }, where: string): void {
  // `data` is optional in the model, so its presence is asserted first; the non-null assertions
  // below rest on that check.
  const data = user.data;
  expect(data, `${where}: no customer record`).toBeDefined();
  // An id outside the safe integer range could be rounded when the JSON is read and then name
  // another customer; a fraction or a text fails here as well.
  expect(Number.isSafeInteger(data!.id), `${where}: id`).toBe(true);
  if (expected.id !== undefined) expect(data!.id, where).toBe(expected.id);
  expect(data!.mobile, where).toBe(expected.mobile);
  expect(data!.mobile.startsWith('+966'), where).toBe(true);
  // Checked only when the caller passes a token. The code check is what issues the token, so those
  // callers have nothing earlier to compare it with.
  if (expected.token !== undefined) expect(data!.accessToken, where).toBe(expected.token);
}

describe('the version answer', () => {
  it('gives the announced version, also after the backend announces a newer one', async () => {
    const versions = new VersionRepository(backend.api);
    // Read before the change below, so the same value serves as the first expectation and as the
    // one to restore.
    const announced = backend.server.ctx.settings.announcedVersion;
    expect((await versions.getLatestAppVersion()).data?.value).toBe(announced);

    const set = await backend.server.request('POST', '/test-control/version', { json: { value: '5.7.0' } });
    expect(set.statusCode).toBe(200);
    // The announced version belongs to the shared backend, so it is put back even when the
    // expectation throws; otherwise one failure here would leave later tests with 5.7.0.
    try {
      expect((await versions.getLatestAppVersion()).data?.value).toBe('5.7.0');
    } finally {
      await backend.server.request('POST', '/test-control/version', { json: { value: announced } });
    }
  });
});

describe('the sign-in and profile answers', () => {
  // The first number must not be given a name anywhere else in these tests: the backend remembers
  // accounts, and a named one no longer gets the new-account code. Only a code is requested here,
  // no sign-in is completed.
  it.each([
    ['a number never seen', '+966512340001', true],
    ['the demo customer', DEMO_MOBILE, false],
    ['the second demo customer', '+966500000002', false],
  ])('the code request tells the app whether %s needs a name', async (_who, mobile, isNew) => {
    const { userType } = await requestCode(backend, mobile);
    expect(userType.code === NEW_ACCOUNT).toBe(isNew);
  });

  it('the code check and the profile give the demo customer with the presented token', async () => {
    const session = await signIn(backend, DEMO_MOBILE);
    // Customer 1 is the demo customer's fixed row in the shop data. No token is expected here
    // because this answer is the one that hands it out.
    expectCustomer(session.user, { id: 1, mobile: DEMO_MOBILE }, 'verfiyOtpCode');
    expect(session.user.data?.name).toBe('Demo Customer');
    expect(session.user.data?.email).toBe('demo@example.com');

    const profile = await new LoginRepository(backend.api).login(bearer(session.token));
    expect(profile?.statusCode).toBe(200);
    const user = UserData.fromBody(profile!.body);
    expectCustomer(user, { id: 1, mobile: DEMO_MOBILE, token: session.token }, 'show-profile');
    // The same creation time in both answers shows that they describe one stored record and write
    // its date in the same form.
    expect(user.data?.createdAt).toBe(session.user.data?.createdAt);
  });

  it('a new number signs up, is named in Arabic through the profile edit and is known from then on', async () => {
    const mobile = '+966512340002';
    const session = await signIn(backend, mobile);
    expect(session.userType.code).toBe(NEW_ACCOUNT);
    expectCustomer(session.user, { mobile }, 'verfiyOtpCode');
    // Kept so that the edit below can be shown to change this account and not to create a second
    // one.
    const id = session.user.data!.id;

    // A space and Arabic letters: the form encoding and the answer's charset both matter here.
    const name = 'محمد العتيبي';
    const edited = await new UserRepository(backend.api).updateInfo({ name }, bearer(session.token));
    expect(edited?.statusCode, edited?.body).toBe(200);
    const editedUser = UserData.fromBody(edited!.body);
    expectCustomer(editedUser, { id, mobile, token: session.token }, 'edit-profile');
    expect(editedUser.data?.name).toBe(name);

    // Read again with a separate request: the edit answer could merely echo the name, while this
    // one shows that it was stored.
    const profile = await new LoginRepository(backend.api).login(bearer(session.token));
    expect(UserData.fromBody(profile!.body).data?.name).toBe(name);
    // Naming the account is what ends its new state. The sign-in alone did not, since the first
    // code request of this test still reported C100.
    expect((await requestCode(backend, mobile)).userType.code).not.toBe(NEW_ACCOUNT);
  });
});

/**
 * What one delivery place should offer. Each row of the table below runs the whole group of
 * catalogue tests once.
 */
interface CityCase {
  city: string;
  at: GeoPoint;
  country: string;
  /** Decimals of the country's prices as the backend writes them. */
  decimals: number;
  /** Category ids on sale: Taif sells one, which puts the home screen in its single-category mode. */
  categories: number[];
  /** Products the home slider's banners open. */
  bannerProducts: number[];
  /** Najdi sheep (101): price and sale price in the country's currency. */
  najdi: [price: number, sale: number];
}

/**
 * Riyadh must stay first, because the cart and details tests take entry 0 as their location.
 * Prices are the parsed numbers: Kuwait's 135.25 is sent as "135.250", with three decimals, and
 * reads back as 135.25.
 */
const CITIES: CityCase[] = [
  { city: 'Riyadh', at: new GeoPoint(24.7136, 46.6753), country: 'SA', decimals: 2,
    categories: [1, 2, 3, 4, 5, 6, 7], bannerProducts: [401, 106], najdi: [1650, 1550] },
  { city: 'Dubai', at: new GeoPoint(25.2048, 55.2708), country: 'AE', decimals: 2,
    categories: [1, 2, 3, 4, 5, 6, 7], bannerProducts: [401, 106], najdi: [1617, 1519] },
  { city: 'Kuwait City', at: new GeoPoint(29.3759, 47.9774), country: 'KW', decimals: 3,
    categories: [1, 2, 3, 4, 5, 6], bannerProducts: [401, 106], najdi: [135.25, 127] },
  { city: 'Taif', at: new GeoPoint(21.2703, 40.4158), country: 'SA', decimals: 2,
    categories: [1], bannerProducts: [106], najdi: [1650, 1550] },
];

/** A picture address on this backend: the app loads pictures from wherever the answer points. */
const mediaAddress = () => new RegExp(`^${backend.origin.replace(/\./g, '\\.')}/media/`);

/**
 * The fields are `unknown` on purpose: the raw answer is what is being checked, so its types must
 * be proved by the expectations and not assumed.
 */
type RawProduct = { id: unknown; price: unknown; sale_price: unknown; tags?: { color: unknown }[] };

describe.each(CITIES)('the catalogue answers in $city', (c) => {
  // A function and not a constant, because the body of a describe runs while tests are collected,
  // before `beforeAll` has assigned `backend`.
  const home = () => new HomeRepository(backend.api);

  it('categories: the ids on sale, Arabic names intact and pictures on this backend', async () => {
    const categories = (await home().getCategoriesList(c.at, c.country)).data ?? [];
    // Compares the whole list in order, so a missing, extra or moved category fails. In Taif that
    // means exactly [1].
    expect(categories.map((x) => x.id)).toEqual(c.categories);
    expect(categories[0]).toMatchObject({ id: 1, typeAr: 'الخراف', typeEn: 'Sheep' });
    for (const x of categories) expect(x.imageUrl, `category ${x.id}`).toMatch(mediaAddress());
  });

  it('banners: in-app ones name a product and the route, outside ones a link', async () => {
    const banners = (await home().getBannersList(c.at, c.country)).data ?? [];
    // The type is compared as text: "2" marks a banner that opens a product in the app, "1" one
    // that opens a web link.
    const inApp = banners.filter((b) => b.type === '2');
    expect(inApp.map((b) => b.productId)).toEqual(c.bannerProducts);
    for (const b of inApp) expect(b.redirectMobileUrl).toBe('/ProductDetails');
    const links = banners.filter((b) => b.type === '1');
    // Without this the loop over the links would pass on an empty list and check nothing.
    expect(links.length).toBeGreaterThan(0);
    for (const b of links) expect(b.redirectUrl).toMatch(/^https:\/\//);
    // The picture address is trimmed before it is matched, so blanks around it are tolerated here.
    for (const b of banners) expect(b.url?.trim()).toMatch(mediaAddress());
  });

  it('products of every category on sale: prices parsed to the very decimal text sent', async () => {
    const products = new ProductsRepository(backend.api);
    // Built from the country's decimals: with 3 it accepts "135.250" but neither "135.25" nor a
    // JSON number, as `toMatch` needs a string.
    const pricePattern = new RegExp(`^\\d+\\.\\d{${c.decimals}}$`);
    for (const categoryId of c.categories) {
      const parsed = (await products.getProductsList(String(categoryId), c.at, c.country)).data ?? [];
      // Must equal the path and the start of the query that the repository just requested, since
      // `lastAnswer` finds the recorded body by them. The same `locationQuery` is used for that
      // reason.
      const path = `products/by-category/${categoryId}${locationQuery(c.at, c.country)}`;
      // Raw and parsed sections are both flattened in answer order, so that position i in one list
      // is the same product in the other.
      const raw = (backend.lastAnswer(path) as { data: { products: RawProduct[] }[] }).data.flatMap((s) => s.products);
      const list = parsed.flatMap((s) => s.products ?? []);
      expect(list.length, `category ${categoryId}`).toBeGreaterThan(0);
      // Proves equal length and order first; the loop below pairs the two lists by index and would
      // otherwise compare different products.
      expect(list.map((p) => p.id)).toEqual(raw.map((p) => p.id));
      list.forEach((p, i) => {
        const where = `category ${categoryId}, product ${p.id}`;
        const rawProduct = nth(raw, i);
        expect(rawProduct.price, where).toMatch(pricePattern);
        // Compared with the number read from the sent text, so "1650.00" must give exactly 1650,
        // with no rounding or unit change on the way.
        expect(p.price, where).toBe(Number(rawProduct.price));
        // No reduction is written "0"; a reduction has the country's decimals and is below the price.
        expect(rawProduct.sale_price, where).toMatch(new RegExp(`^0$|${pricePattern.source}`));
        expect(p.salePrice, where).toBe(Number(rawProduct.sale_price));
        if (p.salePrice > 0) expect(p.salePrice, where).toBeLessThan(p.price);
        // The client's model must carry the category as a number equal to the one asked for,
        // although the request passes it as text.
        expect(p.categoryId, where).toBe(categoryId);
        expect(p.productImages?.[0]?.imageUrl, where).toMatch(mediaAddress());
        for (const tag of p.tags ?? []) expect(tag.color, where).toMatch(/^#[0-9A-Fa-f]{6}$/);
      });
    }
  });

  it('sheep: the Najdi price and sale price, and the tags with their colours', async () => {
    const sections = (await new ProductsRepository(backend.api).getProductsList('1', c.at, c.country)).data ?? [];
    const sheep = sections.flatMap((s) => s.products ?? []);
    const najdi = sheep.find((p) => p.id === 101);
    expect([najdi?.price, najdi?.salePrice]).toEqual(c.najdi);
    // The whole tag list is compared, so an added tag or another order fails too. Product 106
    // below covers the case of two tags.
    expect(najdi?.tags?.map((t) => [t.nameEn, t.color])).toEqual([['Best seller', '#C0392B']]);
    const sawakni = sheep.find((p) => p.id === 106);
    expect(sawakni?.tags?.map((t) => [t.nameAr, t.color])).toEqual([['عرض', '#27AE60'], ['جديد', '#2980B9']]);
  });
});

const RIYADH = nth(CITIES, 0);
/**
 * The text begins with "?", so it can be appended to a path directly; where another query comes
 * first, that character has to be cut off.
 */
const riyadhQuery = () => locationQuery(RIYADH.at, RIYADH.country);


/** The cart controller as the app builds it, signed in at Riyadh. */
function signedInCart(token: string): CartProvider {
  // The vibration is a stub that does nothing, while both repositories are real and use the
  // recording client, so each request of this controller ends up in `backend.exchanges`.
  const cart = new CartProvider(new CartRepository(backend.api), { vibrate() {} }, {}, {
    paymentRepository: new PaymentRepository(backend.api),
  });
  // Session and location are set before the cart is used. The point and country are those of
  // `riyadhQuery`, which lets the recorded request addresses be compared with it.
  cart.updateCartProvider({
    token, isAuth: true, latLng: RIYADH.at, userData: undefined, countryCode: RIYADH.country,
    currentLocationAr: 'الرياض', currentLocationEn: 'Riyadh',
  });
  return cart;
}

/** The first offered id of each option group of a product, as the product page would send them. */
async function firstOptions(productId: number): Promise<Record<'size' | 'cut' | 'preparation', string>> {
  // Goes through the test server's helper and not the app's client, so this request is not
  // recorded and cannot be mistaken for one of the app's.
  const answer = await backend.server.api('GET', `products/getProduct/${productId}${riyadhQuery()}`);
  const data = (answer.json() as { data: Record<'sizes' | 'cuts' | 'preparations', { id: number }[]> }).data;
  // Ids arrive as numbers but are form fields in the add request, hence the text. The product must
  // offer at least one size, cut and packaging.
  return { size: String(nth(data.sizes, 0).id), cut: String(nth(data.cuts, 0).id), preparation: String(nth(data.preparations, 0).id) };
}

/** Adds one Najdi sheep in Riyadh with the add request's fields, in the order the cart controller sends them. */
async function addNajdi(token: string): Promise<number> {
  const options = await firstOptions(101);
  const fields = {
    product_id: '101',
    quantity: '1',
    preparation_id: options.preparation,
    size_id: options.size,
    cut_id: options.cut,
    is_Ras: 'salkh',
    is_karashah: '0',
    miced_meat_id: '',
    comment: '',
    applied_discount_code: '',
  };
  // Yields the HTTP status only, so callers have to check for 200 themselves before they count on
  // the line being there.
  return backend.api.postFormStatus(`carts/add-to-cart-v2${riyadhQuery()}`, fields, bearer(token));
}

describe('the cart answer and the badge count', () => {
  let token: string;
  beforeAll(async () => {
    // The file-level `beforeAll` has run by now, so the backend is up. One session serves the
    // whole group.
    token = (await signIn(backend, DEMO_MOBILE)).token;
  });

  /** The count the tab bar shows after the cart controller loads the cart through the real repository. */
  async function badgeCount(): Promise<number> {
    // A new controller for every count: the number can then come only from the cart just loaded,
    // not from state kept by an earlier one.
    const cart = signedInCart(token);
    await cart.getCartData();
    expect(cart.status, 'the cart load failed').toBe(RequestStatus.completed);
    return cart.cartCount;
  }

  it('counts the quantities of the lines: one more after adding a line, three more after raising it to three', async () => {
    // The demo customer's cart is not assumed to be empty, so the later counts are relative. If it
    // starts at 2, the expected counts are 3 after the add and 5 after the raise.
    const before = await badgeCount();
    expect(await addNajdi(token)).toBe(200);
    expect(await badgeCount()).toBe(before + 1);

    // Reuses the answer that `badgeCount` just caused. The location parameters come after these
    // two in the query, so this beginning is enough to find it.
    const lines = CartData.fromJson(backend.lastAnswer('carts?page=1&per_page=500')).data?.cart?.data ?? [];
    // The line just added is expected at the end of the list. It has quantity 1, which the sum in
    // the last expectation depends on.
    const line = nth(lines, -1);
    expect(Number.isSafeInteger(line.id)).toBe(true);
    const update = `carts/update-cart/${line.id}${riyadhQuery()}`;
    expect(await backend.api.postFormStatus(update, { quantity: '3', comment: '' }, bearer(token))).toBe(200);
    // The update sets the quantity and does not add to it: the line goes from 1 to 3, which is
    // three above the count before the line existed.
    expect(await badgeCount()).toBe(before + 3);
  });
});

/** Sets one value deep inside a copy of a JSON answer. */
function doctored(json: unknown, path: (string | number)[], value: unknown): unknown {
  // A deep copy, so the caller's real answer stays as it was and can still be parsed.
  const copy = structuredClone(json) as Record<string | number, unknown>;
  let node = copy;
  // Stops one key short of the end to reach the object that holds the value. For ['data', 0, 'id']
  // it steps into `data`, then into entry 0, and `id` is set there.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = nth(path, -1);
  // Assigning to a key that does not exist would silently add one. Requiring it in the real answer
  // keeps each case a change of value, and reports a renamed key by its full path.
  expect(node[last], `the real answer has no ${path.join('.')}`).toBeDefined();
  node[last] = value;
  return copy;
}

describe('a drift of the backend is caught by the parsers', () => {
  const riyadh = RIYADH;
  // Computed while tests are collected, which works because it needs only the fixed Riyadh entry
  // and not the running backend.
  const query = riyadhQuery();

  /** Each case: how to fetch a real answer, a change a drifted backend might make, the parser that must refuse it. */
  const cases: {
    what: string;
    /**
     * A function, so that the request is sent when the test runs. Repositories return parsed
     * models, so most cases load through one and then take the recorded JSON.
     */
    answer: () => Promise<unknown>;
    path: (string | number)[];
    value: unknown;
    parse: (json: unknown) => unknown;
    /**
     * The `never[]` parameters let any error class fit here, whatever its constructor takes.
     */
    error: new (...args: never[]) => Error;
  }[] = [
    {
      what: 'the version as a number',
      answer: async () => {
        await new VersionRepository(backend.api).getLatestAppVersion();
        return backend.lastAnswer('setting-app/version/2');
      },
      path: ['data', 'value'], value: 5.61, parse: (j) => AppVersion.fromJson(j), error: JsonFormatError,
    },
    {
      what: 'the code of the code request as a number',
      answer: async () => JSON.parse((await requestCode(backend, '+966512340003')).body),
      path: ['code'], value: 100, parse: (j) => new UserType(j), error: JsonFormatError,
    },
    {
      what: 'the customer id as text',
      // The profile needs a session, so the inner sign-in finishes first and its token is used for
      // the request whose body is parsed.
      answer: async () => JSON.parse((await new LoginRepository(backend.api).login(bearer((await signIn(backend, '+966500000002')).token)))!.body),
      path: ['data', 'id'], value: '2', parse: (j) => new UserData(j), error: JsonFormatError,
    },
    {
      what: 'a category id as text',
      answer: async () => {
        await new HomeRepository(backend.api).getCategoriesList(riyadh.at, riyadh.country);
        return backend.lastAnswer(`categories/categories-app-v2${query}`);
      },
      path: ['data', 0, 'id'], value: '1', parse: (j) => new CategoryData(j), error: JsonFormatError,
    },
    {
      what: 'the product id of a banner as text',
      answer: async () => {
        await new HomeRepository(backend.api).getBannersList(riyadh.at, riyadh.country);
        return backend.lastAnswer(`banners/by-category/1${query}`);
      },
      path: ['data', 0, 'product_id'], value: '401', parse: (j) => new BannersData(j), error: JsonFormatError,
    },
    {
      what: 'a price as a JSON number',
      answer: async () => {
        await new ProductsRepository(backend.api).getProductsList('1', riyadh.at, riyadh.country);
        return backend.lastAnswer(`products/by-category/1${query}`);
      },
      path: ['data', 0, 'products', 0, 'price'], value: 1650, parse: (j) => new CategoryProducts(j), error: JsonFormatError,
    },
    {
      what: 'the quantity of a cart line as text',
      answer: async () => {
        const token = (await signIn(backend, DEMO_MOBILE)).token;
        // Adds its own line so that index 0 of the path below exists even when this case runs
        // alone.
        expect(await addNajdi(token)).toBe(200);
        await new CartRepository(backend.api).getCartList(bearer(token), riyadh.at, riyadh.country);
        return backend.lastAnswer('carts?page=1&per_page=500');
      },
      path: ['data', 'cart', 'data', 0, 'quantity'], value: '1', parse: (j) => CartData.fromJson(j), error: JsonFormatError,
    },
  ];

  it.each(cases)('$what', async ({ answer, path, value, parse, error }) => {
    const real = await answer();
    // The unchanged answer has to parse first. If it were refused already, the throw expected next
    // would say nothing about the changed value.
    expect(() => parse(real)).not.toThrow();
    expect(() => parse(doctored(real, path, value))).toThrow(error);
  });
});

describe('the product details answer in Riyadh', () => {
  // Holds nothing from the backend, so one instance can be made during collection and shared by
  // the tests of this group.
  const calculate = new CalculateHelper();
  const details = (id: number) => new ProductsRepository(backend.api).getProduct(String(id), RIYADH.at, RIYADH.country);

  /** Each kind of product the details screen draws differently. */
  it.each([
    { id: 101, what: 'reduced on the product', sizes: 3, category: 1, active: true, available: true, ras: true, tripe: true },
    { id: 107, what: 'one size', sizes: 1, category: 1, active: true, available: true, ras: false, tripe: true },
    { id: 108, what: 'reduced on a size only', sizes: 3, category: 1, active: true, available: true, ras: true, tripe: true },
    { id: 302, what: 'no size', sizes: 0, category: 3, active: true, available: true, ras: false, tripe: false },
    { id: 401, what: 'sacrifice of category 4', sizes: 3, category: 4, active: true, available: true, ras: true, tripe: true },
    { id: 601, what: 'sacrifice of category 6', sizes: 3, category: 6, active: true, available: true, ras: true, tripe: true },
    { id: 203, what: 'inactive', sizes: 0, category: 2, active: false, available: true, ras: false, tripe: false },
    { id: 102, what: 'unavailable', sizes: 3, category: 1, active: true, available: false, ras: true, tripe: true },
  ])('$id, $what: read whole, with pictures on this backend and a total for every choice', async (c) => {
    const model = await details(c.id);
    const d = model.data;
    // For a product without sizes the expected length is 0, so the answer must carry an empty
    // list; a missing one would give undefined and fail.
    expect([d.id, d.sizes?.length, d.categoryId, d.isActive, d.isAvailable, d.isRas, d.isKarashah]).toEqual([
      c.id, c.sizes, c.category, c.active, c.available, c.ras, c.tripe,
    ]);
    expect(d.images?.[0]?.imageUrl).toMatch(mediaAddress());
    // One choice at a time, in the helper's order of positions: cut, minced meat, packaging, size.
    const lists = [d.cuts, d.micedMeats, d.preparations, d.sizes];
    // All four lists must be present, but an empty one simply adds no checks.
    lists.forEach((list, which) => {
      list!.forEach((_choice, i) => {
        // -1 stands for nothing chosen at that position. With the size list (which = 3) and its
        // second entry (i = 1) this gives [-1, -1, -1, 1].
        const positions = lists.map((_l, w) => (w === which ? i : -1)) as [number, number, number, number];
        expect(calculate.getProductPrice(model, ...positions)).toBeGreaterThan(0);
        // Holds for unreduced products as well, because the helper then gives the full price and
        // not 0; the 1400 and 1400 of product 108 further down show it.
        expect(calculate.getProductSalePrice(model, ...positions)).toBeGreaterThan(0);
      });
    });
  });

  it('the sacrifice animals offer several cuts, and the one cut of the first two days is the one the shop takes then', async () => {
    for (const id of [401, 601]) {
      const d = (await details(id)).data;
      expect(d.cuts!.length, `product ${id}`).toBeGreaterThan(1);
      // Day index 0 leaves only cut 2 to choose from, although the product itself lists several.
      expect(shownCuts(d, 0).map((cut) => cut.id)).toEqual([2]);
    }
  });

  it('a product not sold here is a failure, not a page', async () => {
    await expect(details(999)).rejects.toThrow();
  });

  it('the reduced size shows as reduced, the product price alone does not', async () => {
    const model = await details(108);
    // With no size chosen the product's own price counts, and as it has no reduction both results
    // are 1400.
    expect([calculate.getProductPrice(model, -1, -1, -1, -1), calculate.getProductSalePrice(model, -1, -1, -1, -1)]).toEqual([1400, 1400]);
    // The second size has its own price of 1600, reduced to 1500, so the reduction appears only
    // once that size is chosen.
    expect([calculate.getProductPrice(model, -1, -1, -1, 1), calculate.getProductSalePrice(model, -1, -1, -1, 1)]).toEqual([1600, 1500]);
  });
});

describe('the five cart requests, as the cart controller sends them', () => {
  it('add, count, change, discount code (refused and accepted), delete', async () => {
    // A number that no other test uses, so the cart starts empty and the exact counts below hold.
    const token = (await signIn(backend, '+966512340077')).token;
    const cart = signedInCart(token);
    const model = await new ProductsRepository(backend.api).getProduct('401', RIYADH.at, RIYADH.country);
    // Product 401 has its cut fixed on day index 0, so day index 2 goes with the pick of the
    // fourth cut. The other indexes also count from 0: size 1 is the second size.
    const choices: ProductChoices = { ...initialChoices(model.data), dayIndex: 2, sizeIndex: 1, cutIndex: 3, preparationIndex: 0, headIndex: 1, tripeIndex: 1 };

    expect(await cart.addToCart(addToCartValues(model.data, choices))).toBe(true);
    expect([cart.status, cart.cartCount, cart.isSacrificeCart]).toEqual([RequestStatus.completed, 1, true]);
    const line = nth(cart.cartData?.lines ?? [], 0);
    // Traces the indexes to stored values: head index 1 arrives as "shalwta" and tripe index 1 as
    // true, while size and cut must be the ids found at those positions.
    expect([line.product?.id, line.size?.id, line.cut?.id, line.isRas, line.isKarashah]).toEqual([
      401, nth(model.data.sizes ?? [], 1).id, nth(model.data.cuts ?? [], 3).id, 'shalwta', true,
    ]);
    // Compared while the quantity is still 1, so the line's total and the unit price are the same
    // number.
    expect(new CalculateHelper().getCartItemTotalPrice(line)).toBe(calculateLine(model, choices));
    expect(cart.total).toBeGreaterThan(0);

    expect(await cart.updateCartItem(String(line.id), '2')).toBe(true);
    // The new quantity replaces the old one: 1 becomes 2, not 3.
    expect(cart.cartCount).toBe(2);

    cart.discountCode.input.text = '  NOPE  ';
    // True here does not mean that the code was accepted. A refused code also returns true, and
    // the outcome has to be read from `applied`, `refused` and `refusal`.
    expect(await cart.discountCode.send()).toBe(true);
    expect([cart.discountCode.applied, cart.discountCode.refused, cart.discountCode.refusal]).toEqual([false, true, 'code_unknown']);
    cart.discountCode.input.text = 'RAMADAN15';
    expect(await cart.discountCode.send()).toBe(true);
    expect([cart.discountCode.applied, cart.discountCode.refused, cart.discountCode.refusal]).toEqual([false, true, 'code_expired']);
    cart.discountCode.input.text = ' EID10 ';
    // Read after the two refused codes and just before the valid one, so the drop in the total can
    // only come from this code.
    const before = cart.total;
    expect(await cart.discountCode.send()).toBe(true);
    // The field now holds the code without the blanks that were typed around it, and the earlier
    // refusal is gone.
    expect([cart.discountCode.applied, cart.discountCode.refused, cart.discountCode.input.text]).toEqual([true, false, 'EID10']);
    expect(cart.total).toBeLessThan(before);

    expect(await cart.deleteCartItem(String(line.id))).toBe(true);
    // Emptying the cart also clears its sacrifice state, which the line of product 401 had set.
    expect([cart.cartCount, cart.isSacrificeCart, cart.status]).toEqual([0, false, RequestStatus.completed]);

    // Every cart load in Saudi Arabia also asks the payment types: left out here, they are not cart requests.
    const paths = backend.exchanges
      .map((e) => `${e.method} ${e.url.split('/dashboard/api/v2/')[1]}`)
      .filter((p) => p !== 'GET payment-types')
      .slice(-12);
    // Drops the leading "?", because the cart load already has a query of its own and joins the
    // location to it with "&".
    const q = riyadhQuery().slice(1);
    // Each request must be among the last twelve recorded, in whatever order. That limit keeps the
    // cart requests of earlier groups from matching, as their add and load addresses are the same.
    expect(paths).toEqual(expect.arrayContaining([
      `POST carts/add-to-cart-v2?${q}`,
      `GET carts?page=1&per_page=500&${q}`,
      `POST carts/update-cart/${line.id}?${q}`,
      `POST carts/check-coupon?${q}`,
      `DELETE carts/delete-cart/${line.id}?${q}`,
    ]));
  });

  it('a line removed and put back is the line the customer chose, options, quantity and what its text reads', async () => {
    const token = (await signIn(backend, '+966512340079')).token;
    const cart = signedInCart(token);
    const model = await new ProductsRepository(backend.api).getProduct('201', RIYADH.at, RIYADH.country);
    // Picks mostly second or later options, so a value lost on the way and replaced by a first one
    // would show. Head index 0 and tripe index 0 are read back below as "salkh" and false.
    const choices: ProductChoices = { ...initialChoices(model.data), sizeIndex: 1, cutIndex: 2, preparationIndex: 1, headIndex: 0, tripeIndex: 0, micedIndex: 1 };
    expect(await cart.addToCart(addToCartValues(model.data, choices))).toBe(true);
    const added = nth(cart.cartData?.lines ?? [], 0);
    expect(await cart.updateCartItem(String(added.id), '2')).toBe(true);
    // Taken again after the update, since the copy in `added` was read when the quantity was 1.
    const line = nth(cart.cartData?.lines ?? [], 0);
    // The product says which choices it offered: a tripe "yes" is a choice, not a silence.
    expect([line.offersHeadAndTrotters, line.offersTripe, line.isKarashah, line.unsold]).toEqual([true, true, false, undefined]);
    const put = lineChoices(line)!;
    // Everything must equal the original add request except the quantity, which follows the line's
    // current 2 and is text as in the form.
    expect(put).toEqual({ ...addToCartValues(model.data, choices), quantity: '2' });

    expect(await cart.deleteCartItem(String(line.id))).toBe(true);
    // Sends the values rebuilt from the removed line. They were worked out before the delete, so
    // they do not depend on the line still existing.
    expect(await cart.addToCart(put)).toBe(true);
    const back = nth(cart.cartData?.lines ?? [], 0);
    // Compares the options and not the line id, as it is the customer's choice that has to
    // survive.
    expect([back.quantity, back.size?.id, back.cut?.id, back.preparation?.id, back.micedMeat?.id, back.isRas, back.isKarashah]).toEqual([
      2, line.size?.id, line.cut?.id, line.preparation?.id, line.micedMeat?.id, 'salkh', false,
    ]);
  });

  it.each([
    ['is_active', 'withdrawn', 'product_withdrawn'],
    ['is_available', 'outOfStock', 'product_out_of_stock'],
  ] as const)('a product whose %s went false stays in the cart marked %s, and adding it is refused with its reason', async (flag, mark, reason) => {
    // Each case has its own customer, so the cart holds just this product and index 0 is the right
    // line.
    const token = (await signIn(backend, flag === 'is_active' ? '+966512340080' : '+966512340081')).token;
    const cart = signedInCart(token);
    const model = await new ProductsRepository(backend.api).getProduct('201', RIYADH.at, RIYADH.country);
    // Built while the product is still on sale. The second add repeats these very values, so its
    // refusal is due to the flag and not to the choices.
    const values = addToCartValues(model.data, { ...initialChoices(model.data), sizeIndex: 0, cutIndex: 0, preparationIndex: 0, headIndex: 2, tripeIndex: 1 });
    expect(await cart.addToCart(values)).toBe(true);
    // A column name cannot be bound as a parameter, so it is put into the text; it is one of the
    // two literals in the table above.
    backend.server.ctx.db.prepare(`UPDATE products SET ${flag} = 0 WHERE id = 201`).run();
    try {
      // The controller still holds the cart as loaded before the flag changed, so the mark appears
      // only after this reload.
      await cart.getCartData();
      expect(nth(cart.cartData?.lines ?? [], 0).unsold).toBe(mark);
      expect(await cart.addToCart(values)).toBe(false);
      expect(cart.addRefusal).toBe(reason);
    } finally {
      // Product 201 is shared with the other case and the test before, so it goes back on sale
      // even when an expectation fails.
      backend.server.ctx.db.prepare(`UPDATE products SET ${flag} = 1 WHERE id = 201`).run();
    }
  });

  it('a refused add is false and changes nothing', async () => {
    const token = (await signIn(backend, '+966512340078')).token;
    const cart = signedInCart(token);
    const model = await new ProductsRepository(backend.api).getProduct('101', RIYADH.at, RIYADH.country);
    // No size, cut or packaging: the backend refuses what the screen would never send.
    const values = addToCartValues(model.data, initialChoices(model.data));
    // A refusal comes back as false and not as a thrown error, so callers have to look at the
    // result.
    expect(await cart.addToCart(values)).toBe(false);
    expect(cart.cartCount).toBe(0);
  });
});

/** The unit price the cart line should carry for these choices: size (or product) at its reduced price, plus minced meat. */
function calculateLine(model: ProductDetailsModel, c: ProductChoices): number {
  // The choices must name a size: the price comes from the size at that index, not from the
  // product.
  const size = nth(model.data.sizes ?? [], c.sizeIndex);
  const sale = Number(size.salePrice);
  // A sale price of 0 means no reduction, so the full price applies. A size at 1600 with a sale
  // price of 1500 gives 1500; with 0 it gives 1600.
  return sale > 0 ? sale : Number(size.price);
}
