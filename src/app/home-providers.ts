import { Auth } from '../features/account/auth';
import { AppLanguage } from '../core/localization/app-language';
import { loadMessageBarView } from '../core/ui/message-bar';
import { CarryOnProvider } from '../features/account/carry-on-provider';
import { CatalogueTaps } from '../features/catalogue/catalogue-taps';
import { AddressHandle } from '../features/location/address-handle';
import { CartHandle } from './main-tabs/cart-handle';
import { entry, type ControllerEntry, type ControllerGraph } from './providers-list';

/**
 * Gives a start graph what the tabbed screen and the home draw with (their
 * controllers come with the tabbed screen's code), and where the rest comes
 * from: the orders, cart, favourites and profile controllers and their
 * services, in a chunk of their own (`later-providers.ts`), fetched once the
 * home is on show or as soon as a page looks one of them up, together with
 * the device adapters that come later (`AppPlatform.loadLater`) and the rest
 * of the language's texts (`AppLanguage.completeTexts`).
 */
export function addHomeControllers(graph: ControllerGraph): void {
  graph.add(homeProviders());
  // The adapters of a later chunk and the rest of the texts come with them: a later page needs all three.
  graph.addLater(async () => {
    // Not waited for: a bar shows before its code is in (`MessageBarProvider`).
    loadMessageBarView().catch(() => undefined);
    await Promise.all([
      import('./later-providers').then((later) => later.addLaterControllers(graph)),
      graph.platform.loadLater?.(),
      graph.get(AppLanguage).completeTexts(),
    ]);
  });
}

/** The controllers of the tabbed screen, the home and what a first tap on it opens, in order. */
export function homeProviders(): ControllerEntry[] {
  return [
    entry({
      type: CarryOnProvider,
      create: () => new CarryOnProvider(),
      sources: [Auth],
      update: (c, g) => {
        const auth = g.get(Auth);
        c.updateCarryOn({ isAuth: auth.isAuth, needsName: auth.needsName, customerId: auth.userData?.id });
      },
    }),
    entry({ type: AddressHandle, create: () => new AddressHandle() }),
    entry({ type: CatalogueTaps, create: () => new CatalogueTaps() }),
    entry({ type: CartHandle, create: () => new CartHandle() }),
  ];
}
