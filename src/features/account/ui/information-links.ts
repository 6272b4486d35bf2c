import { laterConfig } from '../../../later-config';
import type { UrlOpener } from '../../../platform/platform';

export type AboutRowKey = 'about' | 'faq' | 'privacy_policy' | 'log_out';

/** The about card's rows: the questions exist in Arabic only, sign-out only with a session. */
export function aboutRows({ isAr, isAuth }: { isAr: boolean; isAuth: boolean }): AboutRowKey[] {
  const rows: AboutRowKey[] = ['about'];
  if (isAr) rows.push('faq');
  rows.push('privacy_policy');
  if (isAuth) rows.push('log_out');
  return rows;
}

export type ContactRowKey = 'contact_support' | 'contact_whatsApp' | 'contact_email';

/** The contact card's rows and what each opens. */
export function contactLinks(settings: Pick<typeof laterConfig, 'supportPhone' | 'contactEmail'> = laterConfig): { key: ContactRowKey; icon: string; url: string }[] {
  return [
    { key: 'contact_support', icon: 'assets/svg/support.svg', url: `tel:${settings.supportPhone}` },
    // WhatsApp opens a chat only with a text, so the text is one blank.
    { key: 'contact_whatsApp', icon: 'assets/svg/whatsapp.svg', url: `whatsapp://send?phone=${settings.supportPhone}&text=${encodeURIComponent(' ')}` },
    { key: 'contact_email', icon: 'assets/svg/mail.svg', url: `mailto:${settings.contactEmail}` },
  ];
}

/**
 * Opens an outside address with the device's own handler. A link that nothing
 * on the device can open (no WhatsApp installed) is ignored without a message.
 */
export async function openOutsideLink(opener: UrlOpener, url: string): Promise<void> {
  try {
    if (await opener.canOpen(url)) await opener.open(url, 'external');
  } catch {
    // Nothing to tell the customer: the shop's rule is silence.
  }
}
