import type { ShareOutcome, Sharing } from './platform';

/** The parts of the Capacitor Share plugin this adapter uses. */
export interface SharePluginLike {
  canShare(): Promise<{ value: boolean }>;
  share(options: { title?: string; text?: string; url?: string; dialogTitle?: string }): Promise<unknown>;
}

/**
 * The shell's share sheet over the Capacitor Share plugin; copying stays the
 * web view's clipboard (`copy`, from the web adapter). The plugin rejects a
 * sheet the customer closed with a message saying it was cancelled, on both
 * platforms; any other failure counts as no sheet, and the caller copies.
 */
export class NativeSharing implements Sharing {
  constructor(
    private readonly plugin: SharePluginLike,
    private readonly clipboard: Pick<Sharing, 'copy'>,
  ) {}

  async share({ title, url }: { title: string; url: string }): Promise<ShareOutcome> {
    try {
      if (!(await this.plugin.canShare()).value) return 'unavailable';
      await this.plugin.share({ title, text: title, url, dialogTitle: title });
      return 'shared';
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return /cancel/i.test(message) ? 'cancelled' : 'unavailable';
    }
  }

  copy(text: string): Promise<boolean> {
    return this.clipboard.copy(text);
  }
}
