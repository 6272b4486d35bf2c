/**
 * Texts of the address sheet and the map picker that have no translation key:
 * names and announcements for assistive technology. Latin digits in both
 * languages, like every number the app shows.
 */
const texts = {
  closeSheet: { ar: 'إغلاق', en: 'Close' },
  map: { ar: 'الخريطة: حرّكها بالأسهم لتضع الدبوس على مكان التوصيل', en: 'Map: move it with the arrow keys to put the pin on the delivery spot' },
  pinAt: { ar: 'الدبوس عند', en: 'Pin at' },
  mapUnavailable: { ar: 'تعذّر تحميل الخريطة', en: "The map couldn't be loaded" },
  zoomIn: { ar: 'تكبير الخريطة', en: 'Zoom in' },
  zoomOut: { ar: 'تصغير الخريطة', en: 'Zoom out' },
} as const;

export type LocationText = keyof typeof texts;

export function locationText(name: LocationText, isAr: boolean): string {
  return isAr ? texts[name].ar : texts[name].en;
}
