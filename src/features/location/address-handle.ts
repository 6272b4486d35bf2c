import { LaterHandle } from '../../core/later-handle';
import type { AddressProvider } from './address-provider';

/**
 * The address controller as the home's address box reaches it: its code (and
 * the saved addresses' requests) comes with the later chunk, fetched once the
 * home is on show. Until then the box names the choice every start begins
 * with, the device's current location: the saved addresses are not needed to
 * name it.
 */
export class AddressHandle extends LaterHandle<AddressProvider> {}
