/**
 * The few texts of the catalogue screens that have no translation key: names
 * for assistive technology and the browser's location help. Chosen by the
 * current language; move an entry to the translation files if it is ever shown
 * on a native build as well.
 */
const texts = {
  bannerName: { ar: 'عرض {n} من {total}', en: 'Offer {n} of {total}' },
  banners: { ar: 'العروض', en: 'Offers' },
  refreshing: { ar: 'جارٍ التحديث', en: 'Refreshing' },
  pullToRefresh: { ar: 'اسحب للتحديث', en: 'Pull to refresh' },
  browserLocationHelp: {
    ar: 'المتصفح يمنع هذه الصفحة من معرفة موقعك. افتح إعدادات الموقع من الرمز بجانب شريط العنوان، واختر السماح بالوصول إلى الموقع، ثم اضغط الزر مرة ثانية.',
    en: 'Your browser is blocking location for this page. Open the site settings from the icon beside the address bar, allow Location, then press the button again.',
  },
} as const;

export type CatalogueText = keyof typeof texts;

export function catalogueText(name: CatalogueText, isAr: boolean, values: Record<string, string | number> = {}): string {
  const text: string = isAr ? texts[name].ar : texts[name].en;
  return text.replace(/\{(\w+)\}/g, (_, key: string) => String(values[key] ?? ''));
}
