import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Backend settings, from the environment with demo defaults (see settings.ts). */
export interface Settings {
  port: number;
  host: string;
  /**
   * "http(s)://host[:port]" the shop is reached at, for the absolute addresses it
   * hands out (pictures, payment pages); "" builds them from the listening address
   * or a loopback Host (see `originOf`).
   */
  publicOrigin: string;
  /** Production mode turns the test-control API off. */
  production: boolean;
  /** Folder of the SQLite database (outside git). ':memory:' in tests. */
  dataDir: string;
  /** The key every request must carry in the "App-Key" header (demo value shared with the app's build default). */
  appKey: string;
  /** The newest app version the backend announces. */
  announcedVersion: string;
  /** How many days from today a city offers for delivery. */
  deliveryDays: number;
  /** The four Eid sacrifice days, "yyyy-MM-dd". */
  sacrificeDates: string[];
  /** A session ends this many days after sign-in, used or not. */
  sessionLifetimeDays: number;
  /** A session ends after this many days without a request. */
  sessionIdleDays: number;
  tabbySecretKey: string;
  tabbyMerchantCodes: Record<string, string>;
  /** Shared secret of the signed Tabby payment notification. */
  tabbySigningSecret: string;
  /** Orders one customer may place in any 60 seconds. */
  ordersPerMinute: number;
  /** Cash orders one customer may have open (placed or out for delivery) at once. */
  maxOpenCashOrders: number;
  /** How many of a customer's newest orders the order list answers. */
  orderListLength: number;
  /** Minutes an online order (card, Tamara, Tabby) waits for its payment before it expires. */
  unpaidOrderMinutes: number;
  /** Payment type ids the shop offers (`PAYMENT_METHODS`); the others answer inactive and are refused. */
  paymentMethods: number[];
  /** Lines one cart may hold. */
  maxCartLines: number;
  /** Pieces one cart line may hold. */
  maxLineQuantity: number;
  /** Saved addresses one customer may have. */
  maxAddresses: number;
  /** Highest total of a cash order, in Saudi riyals (converted for the other countries). */
  maxCashOrderRiyals: number;
  /** Wrong sign-in codes one client address may try for one number within a day. */
  signInTriesPerAddress: number;
  /** Origins of web builds served elsewhere whose cross-origin requests are answered (`CORS_ORIGINS`). */
  corsOrigins: string[];
  /**
   * The payment return addresses send the browser back into the app (`/?checkout_return=`)
   * instead of showing the result. Off by default: the shop's own backend does not, and
   * the app must not need it.
   */
  checkoutReturnRedirects: boolean;
}

export interface Customer {
  id: number;
  name: string | null;
  mobile: string;
  email: string | null;
  createdAt: string;
}

export interface TimeSlot {
  id: number;
  nameAr: string;
  nameEn: string;
  /** "HH:mm" */
  timeHhmm: string;
}

export interface City {
  id: number;
  nameAr: string;
  nameEn: string;
  countryIso: string;
  currency: string;
  /** Minimum order value, decimal text. */
  minPrice: string;
  allowCash: boolean;
  latitude: number;
  longitude: number;
  radiusKm: number;
  /** Delivery fee, decimal number. */
  deliveryFee: number;
  slots: TimeSlot[];
  /** Categories sold in this city; null means every category of its country. */
  categoryIds: number[] | null;
}

/** The "?longitude=…&latitude=…&countryId=…" pairs of a location-bound request. */
export interface LocationQuery {
  longitude: number;
  latitude: number;
  countryId: string;
}

/** JSON records exactly as the app's parsers read them (keys and JSON types fixed by the app). */
export type JsonRecord = Record<string, unknown>;

/** One product with everything a cart line needs, for one country. */
export interface CatalogueProduct {
  id: number;
  categoryId: number;
  /** The product record of the lists ("id", "name_ar", "price" as text, ...). */
  listRecord: JsonRecord;
  /** Option records by kind, each with "id", "name_ar", "name_en", "price", "sale_price" as the details answer gives them. */
  sizes: JsonRecord[];
  cuts: JsonRecord[];
  preparations: JsonRecord[];
  micedMeats: JsonRecord[];
  /** Unit price before options, decimal number (the sale price when on sale). */
  basePrice: number;
  /** False once the shop has withdrawn the product. */
  isActive: boolean;
  /** False while the product is out of stock. */
  isAvailable: boolean;
}

/** An order as a payment service sees it: what to charge, and whether that is still open. */
export interface PayableOrder {
  id: number;
  refNo: string;
  countryIso: string;
  /** Thousandths of the currency unit (see money.ts). */
  amountDue: number;
  /** The currency of the order's country. */
  currency: string;
  /** "pending" while the payment is open; "paid", "failed" or "cod" once it is not. */
  paymentStatus: string;
  /** Placed and pending: only then may a payment settle it (a cancelled order stays cancelled). */
  awaitingPayment: boolean;
}

export type PaymentPageProvider = 'card' | 'tamara';

/** A payment as it reaches the shop: who took it, its reference there, and how much. */
export interface IncomingPayment {
  provider: PaymentPageProvider | 'tabby';
  /** The service's reference of the payment (the page token, Tabby's payment id). */
  reference: string;
  /** Thousandths of the order's currency. */
  amount: number;
}

/** "settled": the order moved; "refund": money the order cannot take, kept for refund; "unchanged": nothing to do. */
export type SettleResult = 'settled' | 'refund' | 'unchanged';

/**
 * What the payment stand-ins may see of the shop's orders and do to them,
 * the way the real services would through their webhooks (commerce keeps the
 * orders, see commerce/payment-desk.ts).
 */
export interface PaymentDesk {
  /** Tamara's plan, in instalments, as the shop offers it. */
  readonly tamaraInstalments: number;
  /** The order a card or Tamara page was issued for, with the page's outcome (null while unused). */
  pageOrder(token: string, provider: PaymentPageProvider): { token: string; outcome: string | null; order: PayableOrder } | null;
  /** Records a page's one outcome; false when the page was already used. */
  recordPageOutcome(token: string, outcome: string): boolean;
  /**
   * The Tabby order a Tabby payment is exactly for: its reference, amount due,
   * the currency and merchant code of the order's country. Null for anything
   * else, since anyone holding the app's Tabby key can open a session naming
   * any reference.
   */
  tabbyOrderFor(payment: TabbyPaymentRecord): PayableOrder | null;
  /**
   * Whether a buyer's phone, as a payment service names it, is the mobile
   * number of the order's customer ("5XXXXXXXX", "05…", "9665…" or "+9665…").
   */
  isOrderBuyer(orderId: number, phone: string): boolean;
  /**
   * Ends the payment of an order awaiting one (a failed one gives back spent
   * wallet credit). A payment for an order that no longer awaits it is kept for
   * refund and never moves the order.
   */
  settle(orderId: number, outcome: 'paid' | 'failed', payment: IncomingPayment): SettleResult;
}

/** Tabby's record of a payment (the stand-in's), which the shop checks a Tabby notice against. */
export interface TabbyPaymentRecord {
  referenceId: string;
  /** Thousandths of the currency unit. */
  amount: number;
  currency: string;
  merchantCode: string;
  status: 'CREATED' | 'AUTHORIZED' | 'REJECTED' | 'EXPIRED' | 'CANCELLED' | 'CLOSED';
}

export interface ServerContext {
  db: Database.Database;
  settings: Settings;
  /** The current moment in milliseconds since 1970; tests may set the clock. */
  now(): number;
  /** Today's date "yyyy-MM-dd" in the shop's time zone; tests may replace it. */
  today(): string;
  /**
   * The guard of signed-in routes: the request's customer, or throws the 401
   * `HttpError` every route answers alike. Call it first in the handler.
   */
  requireCustomer(req: FastifyRequest): Customer;
  /** The served city at a position, or null outside every served city. */
  cityAt(latitude: number, longitude: number): City | null;
  cityById(id: number): City | null;
  /** The delivery days a city offers now, "yyyy-MM-dd", in order. */
  deliveryDates(city: City): string[];
  /**
   * A product of the catalogue as sold in a country, or null. Picture addresses
   * are root-relative ("/media/…") unless `origin` ("http://host:port", see
   * `originOf`) is given, which makes them absolute for clients outside the page.
   */
  productFor(productId: number, countryIso: string, origin?: string): CatalogueProduct | null;
  /**
   * "http(s)://host[:port]" for the absolute addresses of an answer: the
   * configured public origin, a loopback Host as sent, or else the listening
   * address; never another Host a client sent.
   */
  originOf(req: FastifyRequest): string;
  /** Prints one line to the server log (never a token; the SMS outbox line is the one exception). */
  log(line: string): void;
  /** Records an analytics event sent by the app (development and tests only). */
  recordEvent(name: string, parameters: Record<string, string>): void;
  /** The shop's orders as the payment stand-ins reach them. */
  payments: PaymentDesk;
  /** Tabby's record of a payment by Tabby's payment id, or null. */
  tabbyPayment(paymentId: string): TabbyPaymentRecord | null;
}

/** One area of the backend: its tables, its seed data and its routes. */
export interface ServerModule {
  name: string;
  migrate(db: Database.Database): void;
  /** Fills the module's tables with the demo shop; runs on first start and on reset. */
  seed(ctx: ServerContext): void;
  routes(app: FastifyInstance, ctx: ServerContext): void | Promise<void>;
}
