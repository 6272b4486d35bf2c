import type { NamedRecord } from '../../../core/api/json-reader';
import type { TranslationKey } from '../../../core/localization/translation-key';
import type { ItemData } from '../cart-data';

/** Head-and-trotters values that are a choice of their own; "without" is also what a product without the group sends. */
const HEAD_AND_TROTTERS_CHOICES = ['salkh', 'shalwta'] as const;

/** One blank for every run of white space, none at the ends: names come from the shop's back office as typed. */
const tidy = (text: string | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

/** Words that tell a name apart: a short word ("1", "kg") says nothing of what the name is about. */
const words = (text: string) => text.toLocaleLowerCase().split(' ').filter((w) => w.length >= 3);

/**
 * The small line of a cart line's choices, as the customer made them, in the
 * language on show: size, cut and packaging by name, then head and trotters,
 * tripe and minced meat each with the name of its choice group, joined by the
 * language's comma. A choice the product did not offer says nothing: "without"
 * head and trotters is shown only for a product that offered the choice, a
 * tripe "yes" only for one that asked (a line of the shop's own contract does
 * not say, and then only "without tripe" shows). A minced-meat option already
 * named for what it is ("1 kg minced") is not labelled again.
 */
export function cartOptionLine(line: ItemData, isAr: boolean, translate: (key: TranslationKey) => string): string {
  const named = (o: NamedRecord | undefined) => tidy(isAr ? o?.nameAr : o?.nameEn);
  const labelled = (group: TranslationKey, choice: string) => `${translate(group)}: ${choice}`;
  const parts = [named(line.size), named(line.cut), named(line.preparation)];

  const head = HEAD_AND_TROTTERS_CHOICES.find((c) => c === line.isRas);
  if (head) parts.push(labelled('head_and_trotters', translate(head)));
  else if (line.isRas === 'without' && line.offersHeadAndTrotters === true) parts.push(labelled('head_and_trotters', translate('without')));

  if (line.isKarashah) parts.push(translate('without_tripe'));
  else if (line.offersTripe === true) parts.push(labelled('tripe', translate('yes')));

  const minced = named(line.micedMeat);
  if (minced !== '') {
    const group = translate('minced_meat');
    const saysIt = words(group).some((w) => words(minced).some((m) => m.includes(w) || w.includes(m)));
    parts.push(saysIt ? minced : `${group}: ${minced}`);
  }
  return parts.filter((part) => part !== '').join(isAr ? '، ' : ', ');
}
