import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { timestamp } from '../clock';

/** "+9665•••••01": enough to tell numbers apart in a log, not enough to sign in as one. */
export function maskedMobile(mobile: string): string {
  if (mobile.length <= 7) return '•'.repeat(mobile.length);
  return `${mobile.slice(0, 5)}${'•'.repeat(mobile.length - 7)}${mobile.slice(-2)}`;
}

/**
 * Stand-in for the SMS gateway: messages are kept in a table and listed at
 * /sms-outbox (outside production mode), so a developer can read the sign-in
 * code of any number. The log names the number masked, and carries the message
 * (with its code) only outside production mode: a log is read by more people
 * than the shop's customers would like, and a code with its number is a sign-in.
 */
export function sendSms(ctx: ServerContext, mobile: string, body: string): void {
  ctx.db.prepare('INSERT INTO sms_outbox (mobile, body, created_at) VALUES (?, ?, ?)').run(mobile, body, timestamp(ctx.now()));
  ctx.log(ctx.settings.production ? `SMS sent to ${maskedMobile(mobile)}` : `SMS outbox: to ${maskedMobile(mobile)}: ${body}`);
}

export interface OutboxMessage {
  id: number;
  mobile: string;
  body: string;
  /** The four-digit code in the message, when there is one. */
  code: string | null;
  created_at: string;
}

/** The latest messages, newest first, optionally of one number. */
export function latestMessages(db: Database.Database, mobile: string | null, limit = 50): OutboxMessage[] {
  const rows = (mobile === null
    ? db.prepare('SELECT id, mobile, body, created_at FROM sms_outbox ORDER BY id DESC LIMIT ?').all(limit)
    : db.prepare('SELECT id, mobile, body, created_at FROM sms_outbox WHERE mobile = ? ORDER BY id DESC LIMIT ?').all(mobile, limit)
  ) as Omit<OutboxMessage, 'code'>[];
  return rows.map((r) => ({ ...r, code: /\b(\d{4})\b/.exec(r.body)?.[1] ?? null }));
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c] ?? c);
}

function outboxPage(messages: OutboxMessage[]): string {
  const rows = messages
    .map((m) => `<tr><td>${escapeHtml(m.created_at)}</td><td dir="ltr">${escapeHtml(m.mobile)}</td>`
      + `<td class="code" dir="ltr">${escapeHtml(m.code ?? '')}</td><td>${escapeHtml(m.body)}</td></tr>`)
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="5">
<title>SMS outbox — local shop backend</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 1.5rem; color: #2b2d2b; }
  table { border-collapse: collapse; width: 100%; }
  th, td { text-align: start; padding: 0.4rem 0.6rem; border-block-end: 1px solid #ddd; }
  .code { font-size: 1.4rem; font-weight: 700; letter-spacing: 0.2rem; }
</style>
</head>
<body>
<h1>SMS outbox</h1>
<p>Text messages the local shop backend would have sent, newest first. The page refreshes every 5 seconds.</p>
${messages.length === 0 ? '<p>No messages yet. Ask for a sign-in code in the app.</p>' : `<table>
<thead><tr><th>Sent</th><th>To</th><th>Code</th><th>Message</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>`}
</body>
</html>
`;
}

export function smsOutboxPageRoute(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/sms-outbox', async (_req, reply) => {
    return reply
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(outboxPage(latestMessages(ctx.db, null)));
  });
}
