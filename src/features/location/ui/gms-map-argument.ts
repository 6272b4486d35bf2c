/** The argument of the "/GMSMap" route: where the picker was opened from. */
export type GMSMapArgument = typeof OPEN_FROM_ADDRESS_SHEET;

/** The address sheet's "add_new_delivery_address" row opens the picker with this value. */
export const OPEN_FROM_ADDRESS_SHEET = -100;
