/*
 * Checks which rows and links the about and contact cards get, and how outside addresses are
 * opened, without rendering anything. The lists are compared whole, so the order of the rows is
 * fixed here as well as their presence.
 */
import { describe, expect, it } from 'vitest';
import { aboutRows, contactLinks, openOutsideLink } from './information-links';

describe('the about card rows', () => {
  it.each([
    [false, false, ['about', 'privacy_policy']],
    [false, true, ['about', 'privacy_policy', 'log_out']],
    [true, false, ['about', 'faq', 'privacy_policy']],
    [true, true, ['about', 'faq', 'privacy_policy', 'log_out']],
  ])('Arabic %s, signed in %s', (isAr, isAuth, rows) => {
    expect(aboutRows({ isAr, isAuth })).toEqual(rows);
  });
});

describe('contact links', () => {
  it('calls, writes on WhatsApp with a blank text, and mails the shop', () => {
    expect(contactLinks({ supportPhone: '+966511111111', contactEmail: 'care@shop.example' }).map((l) => l.url)).toEqual([
      'tel:+966511111111',
      'whatsapp://send?phone=+966511111111&text=%20',
      'mailto:care@shop.example',
    ]);
  });

  // Two ways to fail: canOpen answers no, so open is not reached, or canOpen answers yes and open
  // throws before it records the address. In both the promise must resolve, not reject.
  it.each([
    ['nothing can open it', false, null],
    ['opening throws', true, new Error('no app')],
  ])('a link is dropped silently when %s', async (_label, canOpen, error) => {
    const opened: string[] = [];
    const opener = {
      canOpen: async () => canOpen,
      open: async (url: string) => {
        if (error) throw error;
        opened.push(url);
        return true;
      },
      openAppSettings: async () => false,
    };
    await expect(openOutsideLink(opener, 'whatsapp://send?phone=1')).resolves.toBeUndefined();
    expect(opened).toEqual([]);
  });
});
