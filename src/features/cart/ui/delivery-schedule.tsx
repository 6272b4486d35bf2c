import { useCallback, useId, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { radioKeyTarget, radioTabStop } from '../../../core/ui/radio-group-keys';
import { useWatch } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { Header } from '../../../core/ui/header';
import { scrollEdgeAttributes, useScrollEdges } from '../../../core/ui/scroll-edges';
import { CartProvider } from '../cart-provider';
import type { DeliveryPeriodData } from '../delivery-period';
import { isDayOffered, isSlotOffered } from '../schedule-offer';
import { MissingChoice } from '../checkout-choices';
import { AddressProvider } from '../../location/address-provider';
import { AddressChoice } from '../../location/address-choice';
import { LocationProvider } from '../../location/location-provider';

/** One choice of a schedule row (a day, a slot, a sacrifice day): a radio of its group. */
export function ScheduleChoice({ className, selected, label, onSelect, children }: { className: string; selected: boolean; label?: string; onSelect(): void; children: ReactNode }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      className={`${className}${selected ? ' cart-choice-selected' : ''}`}
      onClick={onSelect}
    >
      {children}
    </button>
  );
}

/**
 * A sideways scrolling row of choices, faded out at an edge beyond which it
 * holds more: a chip cut by the fade shows that the row scrolls.
 */
export function ChoiceRow({ className, labelledBy, children }: { className: string; labelledBy: string; children: ReactNode }) {
  const [measured, edges] = useScrollEdges<HTMLDivElement>();
  const element = useRef<HTMLDivElement | null>(null);
  const row = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      measured(node);
    },
    [measured],
  );
  const { isAr } = useTranslate();
  const radios = () => [...(element.current?.querySelectorAll<HTMLButtonElement>('[role="radio"]') ?? [])];
  // One Tab stop for the row, on the chosen entry (else the first), as a radio group has;
  // the entries come and go with the days on offer, so it is set after every draw.
  useLayoutEffect(() => {
    const all = radios();
    const stop = radioTabStop(all.findIndex((radio) => radio.getAttribute('aria-checked') === 'true'), all.length);
    all.forEach((radio, i) => (radio.tabIndex = i === stop ? 0 : -1));
  });
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const all = radios();
    const target = radioKeyTarget(event.key, all.indexOf(document.activeElement as HTMLButtonElement), all.length, isAr);
    if (target === undefined) return;
    event.preventDefault();
    // As a radio group: the arrow keys choose and move. The choice first: a tap on the
    // page beside a field (this click bubbles there) hands the focus back to the page.
    all[target]?.click();
    all[target]?.focus();
  };
  return (
    // eslint-disable-next-line jsx-a11y/interactive-supports-focus -- the radios inside take the focus, the group only hears their keys
    <div ref={row} className={`cart-row ${className}`} role="radiogroup" aria-labelledby={labelledBy} onKeyDown={onKeyDown} {...scrollEdgeAttributes(edges)}>
      {children}
    </div>
  );
}

/** The delivery days of an ordinary cart; days that can no longer be served are left out, keeping their index. */
export function DeliveryDate() {
  const cart = useWatch(CartProvider);
  const { translate, languageCode } = useTranslate();
  const headerId = useId();
  const locale = `${languageCode}-u-nu-latn`;
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  const month = new Intl.DateTimeFormat(locale, { month: 'short' });
  return (
    <section className="cart-section" aria-labelledby={headerId} data-choice={MissingChoice.deliveryDay}>
      <Header id={headerId} titleKey="delivery_date" />
      <ChoiceRow className="cart-days" labelledBy={headerId}>
        {cart.choices.deliveryDays.map((date, i) => {
          if (!isDayOffered(cart.dateTimeHelper, date, cart.choices.deliveryPeriods)) return null;
          const relative = cart.dateTimeHelper.relativeDay(date);
          const label = relative ? translate(relative) : weekday.format(date);
          return (
            <ScheduleChoice
              key={i}
              className="cart-day"
              selected={i === cart.choices.selectedDate}
              label={`${label} ${date.getDate()} ${month.format(date)}`}
              onSelect={() => cart.choices.selectDate(i)}
            >
              <span className="text-bodySmall">{label}</span>
              <span className="cart-day-number">{date.getDate()}</span>
              <span className="text-bodySmall">{month.format(date)}</span>
            </ScheduleChoice>
          );
        })}
      </ChoiceRow>
    </section>
  );
}

/**
 * A slot's name in the language on show. A slot the shop named in one language
 * only shows that name, and one named in neither its time: each slot keeps a
 * text of its own, so no two read alike and none is a nameless button.
 */
function slotName(period: DeliveryPeriodData, isAr: boolean): string {
  const names = isAr ? [period.nameAr, period.nameEn] : [period.nameEn, period.nameAr];
  return names.find((name) => name !== undefined && name.trim() !== '') ?? period.timeHhmm ?? '';
}

/** The time slots of the chosen day; on the current day only those still ahead. */
export function DeliveryPeriods() {
  const cart = useWatch(CartProvider);
  const { isAr } = useTranslate();
  const headerId = useId();
  const { selectedDate } = cart.choices;
  const day = selectedDate === null ? undefined : cart.choices.deliveryDays[selectedDate];
  return (
    <section className="cart-section" aria-labelledby={headerId} data-choice={MissingChoice.slot}>
      <Header id={headerId} titleKey="delivery_time" />
      <ChoiceRow className="cart-slots" labelledBy={headerId}>
        {(cart.choices.deliveryPeriods ?? []).map((period, i) => {
          if (!isSlotOffered(cart.dateTimeHelper, day, period)) return null;
          return (
            <ScheduleChoice key={i} className="cart-slot" selected={i === cart.choices.selectedTime} onSelect={() => cart.choices.selectTime(i)}>
              {slotName(period, isAr)}
            </ScheduleChoice>
          );
        })}
      </ChoiceRow>
    </section>
  );
}

/** The address the order goes to, as chosen in the address sheet or on the map. */
export function DeliveryAddress() {
  const cart = useWatch(CartProvider);
  const addresses = useWatch(AddressProvider);
  const location = useWatch(LocationProvider);
  const { isAr } = useTranslate();
  const headerId = useId();
  // Either one of the AddressChoice constants or an index into the saved addresses.
  const choice = addresses.selectedAddress;
  // The two constants must be ruled out first, because whatever remains is used as an array index.
  // The current location is held per language, while the map address is a single text. An index
  // with no saved address, or one without a label, shows an empty line.
  const text =
    choice === AddressChoice.currentLocation
      ? isAr
        ? cart.currentLocationAr
        : cart.currentLocationEn
      : choice === AddressChoice.pickedOnMap
        ? location.address
        : (addresses.userAddress?.data?.[choice]?.label ?? '');
  return (
    <section className="cart-section" aria-labelledby={headerId}>
      <Header id={headerId} titleKey="delivery_address" />
      <p className="cart-address text-bodyMedium">{text}</p>
    </section>
  );
}
