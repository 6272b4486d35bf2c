/**
 * Something fetched at most once at a time, code of a later chunk mostly:
 * `fetch()` asks for it, shares a fetch still on its way, and forgets a
 * failed one (the device was offline), so the next call asks again; `value`
 * is what came, once it is in.
 */
export class FetchedOnce<T> {
  value: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  fetch(): Promise<T> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    this.loading ??= this.load().then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
