import type { AppLinks } from './platform';

/**
 * The browser's addresses: the start's is the page's own address; later ones
 * come as steps of the browser's history, which the life cycle reports.
 */
export class WebAppLinks implements AppLinks {
  private readonly startPath: string;

  /** Read when made: after the checkout adapter has taken a return address out of it. */
  constructor(location: Pick<Location, 'pathname' | 'search'> = window.location) {
    this.startPath = location.pathname + location.search;
  }

  async launchPath(): Promise<string> {
    return this.startPath;
  }

  onOpen(): () => void {
    return () => undefined;
  }
}
