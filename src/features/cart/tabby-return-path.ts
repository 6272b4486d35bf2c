/** Where the app's own Tabby return pages live, below the return origin. */
export const TABBY_RETURN_PATH = '/tabby-return/';
