import { keepFailedLoad } from './navigator/lazy-screen';

/**
 * The fetch of controllers that come with a later chunk of code, as the graph
 * throws it to a draw that looks one of them up before they are in: while on
 * its way, the promise (the page's Suspense shows its loading state until it
 * settles); once failed, the error (the page's error boundary says so and
 * offers "try_again", which fetches again). The failure is kept until then,
 * not dropped once thrown: React draws a failing component again before the
 * boundary gets the error, and each of those draws would fetch again.
 */
export class LaterControllers {
  private loading: Promise<void> | undefined;
  private failure: { error: unknown } | undefined;

  constructor(private readonly load: () => Promise<void>) {}

  /** Starts the fetch (once) and resolves when it has settled; a failure is kept, not rejected. */
  fetch(): Promise<void> {
    this.loading ??= this.load().then(
      () => undefined,
      (error: unknown) => {
        this.failure = { error };
        keepFailedLoad(() => {
          this.failure = undefined;
          this.loading = undefined;
        });
      },
    );
    return this.loading;
  }

  /** What a look-up of a controller still to come throws. */
  pending(): unknown {
    return this.failure ? this.failure.error : this.fetch();
  }
}
