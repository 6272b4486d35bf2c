/*
 * Checks that a share ends as shared, cancelled or unavailable, both in the browser and in the
 * native shell, and that copying on the web falls back to a second way. Each adapter gets a small
 * fake environment or plugin, so a table row sets how the platform behaves and names the outcome
 * it must lead to.
 */
import { describe, expect, it } from 'vitest';
import { NativeSharing } from './native-sharing';
import { WebSharing, type WebSharingEnv } from './web-sharing';

/**
 * Sets the error's name as well as its message, since browsers mark a rejected share by name:
 * 'AbortError' for a dismissed sheet, 'NotAllowedError' for a refusal.
 */
const named = (name: string) => Object.assign(new Error(name), { name });
const content = { title: 'ذبيحة نجدي', url: 'https://shop.example/products/101' };

describe('sharing a product', () => {
  // In the `canShare` row `share` itself would succeed, so 'unavailable' there shows that a false
  // `canShare` decides the outcome.
  it.each<[string, WebSharingEnv, string]>([
    ['the Web Share API shares', { share: async () => {} }, 'shared'],
    ['the customer closes the sheet', { share: () => Promise.reject(named('AbortError')) }, 'cancelled'],
    ['the browser refuses it', { share: () => Promise.reject(named('NotAllowedError')) }, 'unavailable'],
    ['the browser cannot share this', { share: async () => {}, canShare: () => false }, 'unavailable'],
    ['no Web Share API', {}, 'unavailable'],
  ])('on the web: %s → %s', async (_case, env, outcome) => {
    expect(await new WebSharing(env).share(content)).toBe(outcome);
  });

  it('copies on the web through the clipboard, else the old way, and says when neither worked', async () => {
    const written: string[] = [];
    expect(await new WebSharing({ clipboard: { writeText: async (t) => void written.push(t) } }).copy(content.url)).toBe(true);
    expect(written).toEqual([content.url]);
    const refused = { writeText: () => Promise.reject(named('NotAllowedError')) };
    expect(await new WebSharing({ clipboard: refused, copyBySelection: () => true }).copy(content.url)).toBe(true);
    expect(await new WebSharing({ clipboard: refused, copyBySelection: () => false }).copy(content.url)).toBe(false);
  });

  // Both rejections here are plain errors, so only the message tells a cancelled share from a
  // failed one.
  it.each<[string, boolean, (() => Promise<unknown>) | undefined, string]>([
    ['the plugin shares', true, undefined, 'shared'],
    ['the customer closes the sheet', true, () => Promise.reject(new Error('Share canceled')), 'cancelled'],
    ['the plugin fails', true, () => Promise.reject(new Error('Something went wrong')), 'unavailable'],
    ['the device cannot share', false, undefined, 'unavailable'],
  ])('in the shell: %s → %s', async (_case, can, share, outcome) => {
    const sent: unknown[] = [];
    const plugin = { canShare: async () => ({ value: can }), share: share ?? (async (o: unknown) => void sent.push(o)) };
    expect(await new NativeSharing(plugin, { copy: async () => true }).share(content)).toBe(outcome);
    if (outcome === 'shared') expect(sent).toEqual([{ title: content.title, text: content.title, url: content.url, dialogTitle: content.title }]);
  });
});
