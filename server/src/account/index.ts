import type { FastifyInstance } from 'fastify';
import type { ServerContext, ServerModule } from '../context';
import { apiPath } from '../http/api-base';
import { HttpError, badRequest, unauthorised } from '../http/http-error';
import { asFields, nameProblem, textField } from '../http/request-reader';
import { customerJson } from './customer-json';
import {
  createCustomer, customerByMobile, deleteCustomer, migrateAccountTables, renameCustomer, seedCustomers,
} from './customer-store';
import { checkCode, newCode, storeCode, takeRequestSlot } from './one-time-codes';
import { endSession, issueSession, sessionLifetimes } from './sessions';
import { bearerToken } from './session-guard';
import { sendSms, smsOutboxPageRoute } from './sms-outbox';

/** A Saudi mobile number in international form: +966 and nine digits starting with 5. */
export const SAUDI_MOBILE = /^\+9665\d{8}$/;

/** The app's name field allows 120 characters. */
const MAX_NAME_LENGTH = 120;

/** Code-request answer for a number without a named account: the app then asks for a name. */
export const CODE_NEW_ACCOUNT = 'C100';
export const CODE_KNOWN_ACCOUNT = 'C200';

function smsText(code: string): string {
  return `رمز التحقق: ${code} — Your verification code is ${code}. It expires in 5 minutes.`;
}

function routes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const lifetimes = sessionLifetimes(ctx.settings);

  app.post(apiPath('sendOtpCode'), async (req) => {
    const mobile = textField(asFields(req.body), 'mobile', { required: true, max: 20 }).trim();
    if (!SAUDI_MOBILE.test(mobile)) throw badRequest('The mobile number must be +966 followed by 9 digits starting with 5');
    const now = ctx.now();
    const wait = takeRequestSlot(db, mobile, req.ip, now);
    if (wait > 0) throw new HttpError(429, 'Too many code requests, try again later', { headers: { 'Retry-After': String(wait) } });
    const customer = customerByMobile(db, mobile);
    if (customer?.deleted) throw unauthorised('This account was deleted');
    const code = newCode();
    storeCode(db, mobile, code, now);
    sendSms(ctx, mobile, smsText(code));
    const named = customer !== null && (customer.name ?? '').trim() !== '';
    return { code: named ? CODE_KNOWN_ACCOUNT : CODE_NEW_ACCOUNT, message: 'The verification code was sent' };
  });

  app.post(apiPath('verfiyOtpCode'), async (req) => {
    const fields = asFields(req.body);
    const mobile = textField(fields, 'mobile', { required: true, max: 20 }).trim();
    const typedCode = textField(fields, 'mobile_verification_code', { required: true, max: 10 });
    if (!SAUDI_MOBILE.test(mobile)) throw badRequest('Invalid activation code');
    const now = ctx.now();
    if (checkCode(db, mobile, typedCode.trim(), now, req.ip, ctx.settings.signInTriesPerAddress) !== 'accepted') throw badRequest('Invalid activation code');
    const signedIn = db.transaction(() => {
      const existing = customerByMobile(db, mobile);
      if (existing?.deleted) return null;
      const customer = existing ?? createCustomer(db, mobile, now);
      return { customer, token: issueSession(db, customer.id, now, lifetimes) };
    })();
    if (!signedIn) throw unauthorised('This account was deleted');
    return { code: CODE_KNOWN_ACCOUNT, message: 'Signed in', data: customerJson(signedIn.customer, signedIn.token) };
  });

  app.get(apiPath('customers/show-profile'), async (req) => {
    const customer = ctx.requireCustomer(req);
    return { code: CODE_KNOWN_ACCOUNT, data: customerJson(customer, bearerToken(req) ?? '') };
  });

  app.post(apiPath('customers/edit-profile'), async (req) => {
    const customer = ctx.requireCustomer(req);
    // Any length is read: a name too long is the 422 below, not a reader's 400.
    const typed = textField(asFields(req.body), 'name', { required: true, max: Number.POSITIVE_INFINITY });
    const name = typed.trim();
    // Not 400: the app reads 400 on this request as "e-mail already used".
    if (name === '' || name.length > MAX_NAME_LENGTH) throw new HttpError(422, `The name must have 1 to ${MAX_NAME_LENGTH} characters`);
    const problem = nameProblem(typed);
    if (problem) throw new HttpError(422, `The name ${problem}`);
    renameCustomer(db, customer.id, name);
    // The answer carries the presented token: the profile takes its token from this record.
    return {
      code: CODE_KNOWN_ACCOUNT,
      message: 'The profile was updated',
      data: customerJson({ ...customer, name }, bearerToken(req) ?? ''),
    };
  });

  app.delete(apiPath('customers/delete-customer'), async (req) => {
    const customer = ctx.requireCustomer(req);
    deleteCustomer(db, customer.id, ctx.now());
    return { code: CODE_KNOWN_ACCOUNT, message: 'The account was deleted' };
  });

  // Ends the presented session only; the customer's other sessions stay.
  app.post(apiPath('customers/logout'), async (req) => {
    ctx.requireCustomer(req);
    endSession(db, bearerToken(req) ?? '');
    return { code: CODE_KNOWN_ACCOUNT, message: 'Signed out' };
  });

  // The page shows every code sent: anyone who can read it can sign in as anyone.
  if (!ctx.settings.production) smsOutboxPageRoute(app, ctx);
}

export const accountModule: ServerModule = {
  name: 'account',
  migrate: migrateAccountTables,
  seed: (ctx) => seedCustomers(ctx.db, ctx.now()),
  routes,
};
