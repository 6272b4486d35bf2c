import type { TranslationKey } from '../../../core/localization/translation-key';
import { MissingChoice } from '../checkout-choices';

const sectionKeys: Record<MissingChoice, TranslationKey> = {
  [MissingChoice.deliveryDay]: 'delivery_date',
  [MissingChoice.sacrificeDay]: 'the_day_of_sacrifice',
  [MissingChoice.slot]: 'delivery_time',
  [MissingChoice.payment]: 'payment_method',
};

/** One warning naming every missing choice: "please select" and the sections joined by "and". */
export function missingChoicesText(missing: readonly MissingChoice[], translate: (key: TranslationKey) => string): string {
  return translate('please_select') + missing.map((choice) => translate(sectionKeys[choice])).join(translate('and'));
}

/**
 * Scrolls the cart's list to the section of the first missing choice (each
 * section says which choice it holds in `data-choice`), so the customer sees
 * where to choose.
 */
export function scrollToChoice(list: HTMLElement | null, choice: MissingChoice | undefined): void {
  if (!list || choice === undefined) return;
  const section = list.querySelector<HTMLElement>(`[data-choice="${choice}"]`);
  if (!section) return;
  const top = section.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
  list.scrollTo?.({ top, behavior: 'smooth' });
}
