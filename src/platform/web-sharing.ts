import type { ShareOutcome, Sharing } from './platform';

/** The parts of the browser this adapter uses. */
export interface WebSharingEnv {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: Pick<Clipboard, 'writeText'>;
  /** The old way to copy, for pages without the clipboard API (plain http). */
  copyBySelection?: (text: string) => boolean;
}

function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.append(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

const browserEnv = (): WebSharingEnv => ({
  share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
  canShare: typeof navigator.canShare === 'function' ? (data) => navigator.canShare(data) : undefined,
  clipboard: navigator.clipboard,
  copyBySelection,
});

/**
 * The Web Share API where the browser has one (phones, some desktops), the
 * clipboard otherwise. A share the browser refuses (no user gesture left, a
 * policy) counts as no share sheet: the caller then copies the address.
 */
export class WebSharing implements Sharing {
  private readonly env: WebSharingEnv;

  constructor(env?: WebSharingEnv) {
    this.env = env ?? browserEnv();
  }

  async share({ title, url }: { title: string; url: string }): Promise<ShareOutcome> {
    const data: ShareData = { title, text: title, url };
    if (!this.env.share || (this.env.canShare && !this.env.canShare(data))) return 'unavailable';
    try {
      await this.env.share(data);
      return 'shared';
    } catch (error) {
      return error instanceof Error && error.name === 'AbortError' ? 'cancelled' : 'unavailable';
    }
  }

  async copy(text: string): Promise<boolean> {
    try {
      if (this.env.clipboard) {
        await this.env.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused (no focus, a policy): the old way may still work.
    }
    return this.env.copyBySelection?.(text) ?? false;
  }
}
