import type { TranslationKey } from '../../../core/localization/translation-key';
import type { ItemData } from '../cart-data';

/**
 * The small line of a cart line's choices. The blanks are the shop's layout:
 * in Arabic each of size, cut and packaging is followed by a blank, in other
 * languages the last one is not.
 */
export function cartOptionLine(line: ItemData, isAr: boolean, translate: (key: TranslationKey) => string): string {
  const named = (o: { nameAr?: string; nameEn?: string } | undefined) => (isAr ? o?.nameAr : o?.nameEn) ?? '';
  const options = isAr
    ? `${named(line.size)} ${named(line.cut)} ${named(line.preparation)} `
    : `${named(line.size)} ${named(line.cut)} ${named(line.preparation)}`;
  const ras = line.isRas ? translate(line.isRas as TranslationKey) : '';
  const tripe = line.isKarashah ? translate('without_tripe') : '';
  const minced = named(line.micedMeat);
  const mincedLabel = line.micedMeat?.nameAr !== undefined ? translate('minced_meat') : '';
  return `${options} ${ras}  ${tripe}  ${minced} ${mincedLabel}`;
}
