import type { FastifyInstance } from 'fastify';
import { page } from './html';

/** Demo text only: the shop's real policy lives on its own site (the app's VITE_POLICY_URL). */
const body = `<h1>سياسة الخصوصية · Privacy policy</h1>
<p dir="rtl" lang="ar">هذه صفحة تجريبية من الخادم المحلي. نستخدم رقم جوالك واسمك وعناوينك لتوصيل طلباتك فقط، ولا نبيع بياناتك لأي جهة.</p>
<p>This is a demo page of the local backend. We use your mobile number, name and addresses only to deliver your orders, and never sell your data.</p>
<p class="note">Demo content for development and tests.</p>`;

export function policyPageRoutes(app: FastifyInstance): void {
  app.get('/standins/policy', async (_req, reply) => {
    // The app frames this page on its own origin: only that origin may frame it
    // (the full policy, with frame-ancestors 'self', comes from security-headers.ts).
    reply.header('x-frame-options', 'SAMEORIGIN');
    reply.type('text/html; charset=utf-8');
    return page('Privacy policy', body);
  });
}
