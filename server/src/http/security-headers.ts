import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { apiPath } from './api-base';

/**
 * The pages of the payment stand-ins: the app's payment pages show them in a
 * frame of their own origin (Tabby's hosted page is framed, Tamara's return
 * addresses are watched there), so these alone may be framed, and only by the
 * same origin.
 */
const FRAMEABLE = [
  (route: string) => route.startsWith('/standins/'),
  (route: string) => ['checkout/success', 'checkout/failure', 'checkout/cancel'].map(apiPath).includes(route),
];

function sha256Source(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The contents of every inline <script> or <style> block of a page the backend wrote itself. */
function inlineBlocks(html: string, tag: 'script' | 'style'): string[] {
  const blocks: string[] = [];
  const pattern = new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g');
  for (const match of html.matchAll(pattern)) blocks.push(match[1] ?? '');
  return blocks;
}

/**
 * The policy of an HTML answer: scripts, styles, pictures and connections from
 * this origin only, nothing inline except blocks of the page's own whose hashes
 * it names (the stand-ins' and the SMS outbox's small pages; the built app has
 * none), no plug-ins, and no framing by anyone else.
 */
export function htmlPolicy(html: string | null, frameable: boolean): string {
  const scripts = html === null ? [] : inlineBlocks(html, 'script').map(sha256Source);
  const styles = html === null ? [] : inlineBlocks(html, 'style').map(sha256Source);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scripts].join(' '),
    ["style-src 'self'", ...styles].join(' '),
    "img-src 'self' data: blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    `frame-ancestors ${frameable ? "'self'" : "'none'"}`,
  ].join('; ');
}

function isHtml(type: unknown): boolean {
  return typeof type === 'string' && type.toLowerCase().startsWith('text/html');
}

/** HSTS only over TLS: sent over plain HTTP it is ignored, and it would pin a local backend to https. */
function servedOverTls(req: FastifyRequest): boolean {
  return req.protocol === 'https';
}

/**
 * Headers on every answer: no content-type sniffing (a JSON answer or an
 * uploaded text must not run as a script), no Referer (payment page tokens sit
 * in their addresses), HSTS over TLS, and a Content-Security-Policy on every
 * HTML page that has not set its own.
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    if (servedOverTls(req)) reply.header('Strict-Transport-Security', 'max-age=31536000; includeSubDomains');
    if (isHtml(reply.getHeader('content-type')) && !reply.hasHeader('content-security-policy')) {
      const route = req.routeOptions.url ?? '';
      // A file streamed from dist/ (the built app's index.html) has no inline blocks to hash.
      const html = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : null;
      reply.header('Content-Security-Policy', htmlPolicy(html, FRAMEABLE.some((test) => test(route))));
    }
    return payload;
  });
}
