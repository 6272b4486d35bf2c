import type { Connectivity } from './platform';

/**
 * Connectivity of the web build. A browser only says whether it believes it is
 * online, not over what, so the answer is ["wifi"] or ["none"]. "Online" can be
 * wrong (a captive portal, a dead router): callers treat it as a hint, as the
 * native query is too.
 */
export class WebConnectivity implements Connectivity {
  constructor(private readonly nav: Pick<Navigator, 'onLine'> = navigator) {}

  async checkConnectivity(): Promise<string[]> {
    return this.nav.onLine ? ['wifi'] : ['none'];
  }
}
