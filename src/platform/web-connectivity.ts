import type { Connectivity } from './platform';

/**
 * Connectivity of the web build. A browser only says whether it believes it is
 * online, not over what, so the answer is ["wifi"] or ["none"]. "Online" can be
 * wrong (a captive portal, a dead router): callers treat it as a hint, as the
 * native query is too. Its "online" and "offline" events are the changes.
 */
export class WebConnectivity implements Connectivity {
  constructor(
    private readonly nav: Pick<Navigator, 'onLine'> = navigator,
    private readonly win: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  async checkConnectivity(): Promise<string[]> {
    return this.nav.onLine ? ['wifi'] : ['none'];
  }

  onChange(listener: (connected: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    this.win.addEventListener('online', online);
    this.win.addEventListener('offline', offline);
    return () => {
      this.win.removeEventListener('online', online);
      this.win.removeEventListener('offline', offline);
    };
  }
}
