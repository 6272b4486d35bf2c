import type { ApiBaseHelper } from '../../core/api/api-base-helper';

type Reply = unknown | Error | (() => Promise<unknown>);

/**
 * A stand-in for the backend client that answers `get` by path prefix and
 * records every path asked. Replies may be values, errors, or functions that
 * return a promise the test settles when it likes.
 */
export function fakeCatalogueApi(replies: Record<string, Reply>) {
  const paths: string[] = [];
  const api = {
    get: async (path: string) => {
      paths.push(path);
      const prefix = Object.keys(replies).find((p) => path.startsWith(p));
      if (prefix === undefined) throw new Error(`No reply for ${path}`);
      const reply = replies[prefix];
      if (reply instanceof Error) throw reply;
      return typeof reply === 'function' ? (reply as () => Promise<unknown>)() : reply;
    },
  };
  return { api: api as unknown as ApiBaseHelper, paths, replies };
}

export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
