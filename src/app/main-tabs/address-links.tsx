import { useAddressLinks, type AddressLinksOptions } from './use-address-links';

/**
 * The tabbed screen's addresses as a component of their own, so that their
 * code comes in its own chunk once the screen is on show: beneath the splash
 * there is no address to write and no link to open yet (each waits for the
 * screen to be on show), and the start then fetches less.
 */
export default function AddressLinks(options: AddressLinksOptions): null {
  useAddressLinks(options);
  return null;
}
