/**
 * Delivery-day rules. `checkDate` (which days a city delivers on) and
 * `checkPeriod` (which time slots of a day are still open) are added together
 * with delivery scheduling in the cart feature; until then this registry entry
 * holds nothing, on purpose, so no caller can rely on a guessed rule.
 */
export class DateTimeHelper {}
