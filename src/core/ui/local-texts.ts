/**
 * The few accessible names the shared blocks need that have no translation key
 * (the translation files hold only the keys the screens show). Chosen by the
 * current language; keep this table small and move an entry to the translation
 * files if a screen ever shows it.
 */
const texts = {
  back: { ar: 'رجوع', en: 'Back' },
  loading: { ar: 'جارٍ التحميل', en: 'Loading' },
  refreshing: { ar: 'جارٍ التحديث', en: 'Refreshing' },
  pullToRefresh: { ar: 'اسحب للتحديث', en: 'Pull to refresh' },
} as const;

export type LocalText = keyof typeof texts;

export function localText(name: LocalText, isAr: boolean): string {
  return isAr ? texts[name].ar : texts[name].en;
}
