/*
 * Draws the day choice of a sacrifice cart from the cart's list of date texts. The offered days
 * arrive as indexes into that list, and the same index picks the day's name, its date and the
 * value stored as the selected date. Texts are turned into local dates first and then formatted in
 * the customer's language; one that cannot be read drops its date without stopping the section.
 */
import { useId } from 'react';
import { useWatch } from '../../../core/controllers';
import type { TranslationKey } from '../../../core/localization/translation-key';
import { useTranslate } from '../../../core/localization/use-translate';
import { fillIn } from '../../../core/ui/fill-in';
import { CartProvider } from '../cart-provider';
import { sacrificeDaysOnOffer } from '../sacrifice-days';
import { MissingChoice } from '../checkout-choices';
import { ChoiceRow, ScheduleChoice } from './delivery-schedule';
import './sacrifice.css';

/**
 * Matched by position to the cart's sacrifice dates: index 0 is the first day. An index past 3 has
 * no name here and gets no tile.
 */
const sacrificeDayKeys: TranslationKey[] = ['first_day', 'second_day', 'third_day', 'fourth_day'];

/** A "yyyy-MM-dd" day as a local date; none for any other text. */
function localDay(text: string | undefined): Date | undefined {
  const m = text === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  // Months count from 0 in Date, so "2024-06-16" becomes new Date(2024, 5, 16), local midnight.
  // Handing the text itself to Date would mean midnight UTC, which shows as the 15th in time zones
  // behind UTC.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/**
 * A sacrifice cart's days: which days the sacrifice days are and until when
 * one can be ordered, then one choice per day on offer with its date. The
 * goats are not slaughtered on the first day; a day the city does not deliver
 * on, or one gone by, is left out.
 */
export function DayOfSacrifice() {
  const cart = useWatch(CartProvider);
  const { translate, languageCode } = useTranslate();
  const headerId = useId();
  const infoId = useId();
  const offered = sacrificeDaysOnOffer(cart);
  // The extension keeps Latin digits in every language, Arabic included.
  const locale = `${languageCode}-u-nu-latn`;
  const dayMonth = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long' });
  const withYear = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric' });
  const withWeekday = new Intl.DateTimeFormat(locale, { weekday: 'long', day: 'numeric', month: 'long' });
  // The bdi element keeps a date's own text direction from reordering the sentence it is placed
  // in.
  const dated = (text: string | undefined, format: Intl.DateTimeFormat) => {
    const day = localDay(text);
    return day ? <bdi>{format.format(day)}</bdi> : undefined;
  };
  // With an empty list both lookups give undefined, and the sentence with the range is left out.
  const first = dated(cart.sacrificeDates[0], dayMonth);
  const last = dated(cart.sacrificeDates[cart.sacrificeDates.length - 1], withYear);
  // Takes the final entry as the ordering deadline, which holds as long as the offered indexes run
  // in ascending date order.
  const lastIndex = offered.at(-1);
  const lastOnOffer = lastIndex === undefined ? undefined : dated(cart.sacrificeDates[lastIndex], withWeekday);
  return (
    <section className="cart-section" aria-labelledby={headerId} aria-describedby={infoId} data-choice={MissingChoice.sacrificeDay}>
      <h2 id={headerId} className="cart-sacrifice-title text-displaySmall">
        {translate('choose_the_day_of_sacrifice')}
      </h2>
      <p id={infoId} className="cart-sacrifice-info text-bodyMedium">
        {first && last && <>{fillIn(translate('sacrifice_days_are'), { first, last })} </>}
        {lastOnOffer ? fillIn(translate('sacrifice_orders_until'), { last: lastOnOffer }) : translate('no_sacrifice_day_on_offer')}
      </p>
      <ChoiceRow className="cart-sacrifice-days" labelledBy={headerId}>
        {offered.map((i) => {
          const key = sacrificeDayKeys[i];
          if (!key) return null;
          const day = localDay(cart.sacrificeDates[i]);
          // An unreadable date leaves the tile with the day's name alone, and the day can still be
          // chosen.
          const date = day ? dayMonth.format(day) : '';
          return (
            <ScheduleChoice key={key} className="cart-sacrifice-day" selected={i === cart.choices.selectedDate} label={`${translate(key)} ${date}`} onSelect={() => cart.choices.selectDate(i)}>
              <span>{translate(key)}</span>
              {date !== '' && <span className="cart-sacrifice-date text-bodySmall">{date}</span>}
            </ScheduleChoice>
          );
        })}
      </ChoiceRow>
    </section>
  );
}
