import { useId, type ReactNode } from 'react';
import { useWatch } from '../../../core/controllers';
import { dayText } from '../../../core/format/date-time-helper';
import { useTranslate } from '../../../core/localization/use-translate';
import { Header } from '../../../core/ui/header';
import { CartProvider } from '../cart-provider';
import type { DeliveryPeriodData } from '../delivery-period';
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

/** The delivery days of an ordinary cart; days that can no longer be served are left out, keeping their index. */
export function DeliveryDate() {
  const cart = useWatch(CartProvider);
  const { translate, languageCode } = useTranslate();
  const headerId = useId();
  const periods = cart.deliveryPeriods ?? [];
  const lastSlot = periods.length > 0 ? (periods[periods.length - 1]?.timeHhmm ?? '') : '';
  const locale = `${languageCode}-u-nu-latn`;
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  const month = new Intl.DateTimeFormat(locale, { month: 'short' });
  return (
    <section className="cart-section" aria-labelledby={headerId}>
      <Header id={headerId} titleKey="delivery_date" />
      <div className="cart-row cart-days" role="radiogroup" aria-labelledby={headerId}>
        {cart.dateTimeList.map((date, i) => {
          if (!cart.dateTimeHelper.checkDate(dayText(date), lastSlot)) return null;
          const relative = cart.dateTimeHelper.relativeDay(date);
          const label = relative ? translate(relative) : weekday.format(date);
          return (
            <ScheduleChoice
              key={i}
              className="cart-day"
              selected={i === cart.selectedDate}
              label={`${label} ${date.getDate()} ${month.format(date)}`}
              onSelect={() => cart.selectDate(i)}
            >
              <span className="text-bodySmall">{label}</span>
              <span className="cart-day-number">{date.getDate()}</span>
              <span className="text-bodySmall">{month.format(date)}</span>
            </ScheduleChoice>
          );
        })}
      </div>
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
  const day = cart.dateTimeList[cart.selectedDate];
  return (
    <section className="cart-section" aria-labelledby={headerId}>
      <Header id={headerId} titleKey="delivery_time" />
      <div className="cart-row cart-slots" role="radiogroup" aria-labelledby={headerId}>
        {(cart.deliveryPeriods ?? []).map((period, i) => {
          if (day && !cart.dateTimeHelper.checkPeriod(dayText(day), period.timeHhmm ?? '')) return null;
          return (
            <ScheduleChoice key={i} className="cart-slot" selected={i === cart.selectedTime} onSelect={() => cart.selectTime(i)}>
              {slotName(period, isAr)}
            </ScheduleChoice>
          );
        })}
      </div>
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
  const choice = addresses.selectedAddress;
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
