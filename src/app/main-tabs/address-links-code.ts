import { useEffect, useRef, useState, type ComponentType } from 'react';
import type { AppLinks } from '../../platform/platform';
import type { AddressLinksOptions } from './use-address-links';

export interface AddressLinksCode {
  /** The addresses' component once its code is in. */
  AddressLinks: ComponentType<AddressLinksOptions> | undefined;
  /** Links the shell opened before then, oldest first, for the component to open as it mounts. */
  earlyLinks: string[];
}

/**
 * The addresses' code (`AddressLinks`), a chunk of its own: fetched as the
 * tabbed screen goes on show, since what it does waits for that, except when
 * the app was started at an address other than the home's, whose screen is
 * then opened beneath the splash as before (the customer never sees the home
 * first). Until it is in, the shell's links are kept. A failed fetch (offline)
 * is tried again when the browser is back online.
 */
export function useAddressLinksCode(links: AppLinks, onShow: boolean, startTaken: boolean): AddressLinksCode {
  const [AddressLinks, setCode] = useState<ComponentType<AddressLinksOptions>>();
  const [wanted, setWanted] = useState(false);
  const earlyLinks = useRef<string[]>([]);

  useEffect(() => {
    if (startTaken) return;
    let live = true;
    void links.launchPath().then((path) => {
      if (live && path !== '/') setWanted(true);
    });
    return () => {
      live = false;
    };
  }, [links, startTaken]);

  useEffect(() => {
    if (AddressLinks) return;
    return links.onOpen((path) => earlyLinks.current.push(path));
  }, [links, AddressLinks]);

  useEffect(() => {
    if (!(onShow || wanted) || AddressLinks) return;
    let live = true;
    const load = () => {
      import('./address-links').then(
        (module) => {
          if (live) setCode(() => module.default);
        },
        () => window.addEventListener('online', load, { once: true }),
      );
    };
    load();
    return () => {
      live = false;
      window.removeEventListener('online', load);
    };
  }, [onShow, wanted, AddressLinks]);

  return { AddressLinks, earlyLinks: earlyLinks.current };
}
