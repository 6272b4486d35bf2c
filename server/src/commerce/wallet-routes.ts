/*
 * Answers the app's wallet page with the balance and its movements, read from the wallet store
 * without changing anything.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { apiPath } from '../http/api-base';
import { milliToText } from '../money';
import { walletBalance, walletLogs } from './wallet-store';

export function walletRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get(apiPath('get-customer-wallet'), async (req) => {
    // The customer comes from the request's session, never from a parameter, so a caller sees just
    // their own wallet.
    const customer = ctx.requireCustomer(req);
    // Stored thousandths leave as text through milliToText, in the balance and the logs alike.
    return {
      success: true,
      data: {
        wallet: milliToText(walletBalance(ctx.db, customer.id)),
        wallet_logs: walletLogs(ctx.db, customer.id).map((log) => ({
          id: log.id,
          last_amount: milliToText(log.last_amount),
          new_amount: milliToText(log.new_amount),
          message_ar: log.message_ar,
          message_en: log.message_en,
          action: log.action,
          action_id: log.action_id,
          expired_at: log.expired_at,
          created_at: log.created_at,
        })),
      },
    };
  });
}
