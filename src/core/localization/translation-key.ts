// Type-only imports: the tables stay in their own on-demand chunks, the
// bundle gets no copy of either.
import type arTable from '../../assets/language/ar.json';
import type enTable from '../../assets/language/en.json';

/** A key of the translation tables; Arabic, the default language, is the reference. */
export type TranslationKey = keyof typeof arTable;

type NoKeys<K extends never> = K;
/** Does not compile while a key is in one language's file only; the error names the key. */
export type KeysMissingInOneLanguage = NoKeys<
  Exclude<keyof typeof arTable, keyof typeof enTable> | Exclude<keyof typeof enTable, keyof typeof arTable>
>;
