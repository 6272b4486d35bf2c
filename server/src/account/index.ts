import type { FastifyInstance } from 'fastify';
import type { ServerContext, ServerModule } from '../context';
import { apiPath } from '../http/api-base';
import { customerJson } from './customer-json';
import {
  createCustomer, customerByMobile, deleteCustomer, migrateAccountTables, renameCustomer, seedCustomers,
} from './customer-store';
import { checkCode, endSession, issueSession, newCode, storeCode, takeRequestSlot } from './one-time-codes';
import { bearerToken } from './session-guard';
import { sendSms, smsOutboxPageRoute } from './sms-outbox';

/** A Saudi mobile number in international form: +966 and nine digits starting with 5. */
export const SAUDI_MOBILE = /^\+9665\d{8}$/;

/** The app's name field allows 120 characters. */
const MAX_NAME_LENGTH = 120;

/** Code-request answer for a number without a named account: the app then asks for a name. */
export const CODE_NEW_ACCOUNT = 'C100';
export const CODE_KNOWN_ACCOUNT = 'C200';

const mobileBody = {
  type: 'object',
  required: ['mobile'],
  properties: { mobile: { type: 'string', maxLength: 20 } },
} as const;

const verifyBody = {
  type: 'object',
  required: ['mobile', 'mobile_verification_code'],
  properties: {
    mobile: { type: 'string', maxLength: 20 },
    mobile_verification_code: { type: 'string', maxLength: 10 },
  },
} as const;

const nameBody = {
  type: 'object',
  required: ['name'],
  properties: { name: { type: 'string' } },
} as const;

function smsText(code: string): string {
  return `رمز التحقق: ${code} — Your verification code is ${code}. It expires in 5 minutes.`;
}

function routes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.post<{ Body: { mobile: string } }>(apiPath('sendOtpCode'), { schema: { body: mobileBody } }, async (req, reply) => {
    const mobile = req.body.mobile.trim();
    if (!SAUDI_MOBILE.test(mobile)) {
      return reply.code(400).send({ message: 'The mobile number must be +966 followed by 9 digits starting with 5' });
    }
    const now = ctx.now();
    const wait = takeRequestSlot(db, mobile, req.ip, now);
    if (wait > 0) {
      return reply.code(429).header('Retry-After', String(wait)).send({ message: 'Too many code requests, try again later' });
    }
    const customer = customerByMobile(db, mobile);
    if (customer?.deleted) {
      return reply.code(401).send({ message: 'This account was deleted' });
    }
    const code = newCode();
    storeCode(db, mobile, code, now);
    sendSms(ctx, mobile, smsText(code));
    const named = customer !== null && (customer.name ?? '').trim() !== '';
    return { code: named ? CODE_KNOWN_ACCOUNT : CODE_NEW_ACCOUNT, message: 'The verification code was sent' };
  });

  app.post<{ Body: { mobile: string; mobile_verification_code: string } }>(
    apiPath('verfiyOtpCode'),
    { schema: { body: verifyBody } },
    async (req, reply) => {
      const mobile = req.body.mobile.trim();
      if (!SAUDI_MOBILE.test(mobile)) {
        return reply.code(400).send({ message: 'Invalid activation code' });
      }
      const now = ctx.now();
      if (checkCode(db, mobile, req.body.mobile_verification_code.trim(), now) !== 'accepted') {
        return reply.code(400).send({ message: 'Invalid activation code' });
      }
      const signedIn = db.transaction(() => {
        const existing = customerByMobile(db, mobile);
        if (existing?.deleted) return null;
        const customer = existing ?? createCustomer(db, mobile, now);
        return { customer, token: issueSession(db, customer.id, now) };
      })();
      if (!signedIn) return reply.code(401).send({ message: 'This account was deleted' });
      return { code: CODE_KNOWN_ACCOUNT, message: 'Signed in', data: customerJson(signedIn.customer, signedIn.token) };
    },
  );

  app.get(apiPath('customers/show-profile'), async (req, reply) => {
    const customer = ctx.requireCustomer(req, reply);
    if (!customer) return reply;
    return { code: CODE_KNOWN_ACCOUNT, data: customerJson(customer, bearerToken(req) ?? '') };
  });

  app.post<{ Body: { name: string } }>(apiPath('customers/edit-profile'), { schema: { body: nameBody } }, async (req, reply) => {
    const customer = ctx.requireCustomer(req, reply);
    if (!customer) return reply;
    const name = req.body.name.trim();
    // Not 400: the app reads 400 on this request as "e-mail already used".
    if (name === '' || name.length > MAX_NAME_LENGTH) {
      return reply.code(422).send({ message: `The name must have 1 to ${MAX_NAME_LENGTH} characters` });
    }
    renameCustomer(db, customer.id, name);
    // The answer carries the presented token: the profile takes its token from this record.
    return {
      code: CODE_KNOWN_ACCOUNT,
      message: 'The profile was updated',
      data: customerJson({ ...customer, name }, bearerToken(req) ?? ''),
    };
  });

  app.delete(apiPath('customers/delete-customer'), async (req, reply) => {
    const customer = ctx.requireCustomer(req, reply);
    if (!customer) return reply;
    deleteCustomer(db, customer.id, ctx.now());
    return { code: CODE_KNOWN_ACCOUNT, message: 'The account was deleted' };
  });

  // Ends the presented session only; the customer's other sessions stay.
  app.post(apiPath('customers/logout'), async (req, reply) => {
    const customer = ctx.requireCustomer(req, reply);
    if (!customer) return reply;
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
